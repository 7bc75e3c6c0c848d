// The card unit loads before the kit; the page cannot run without it. Looked
// up at render time all the same, as the other units' pieces are.
import type { ComponentType } from 'preact';
import { piece } from '../../shared/pieces/optional';
import type { CardProps } from '../card/Card';

export const cardPiece = () => piece<ComponentType<CardProps>>('Card');
