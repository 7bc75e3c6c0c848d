// The card unit of the game page: every face and back of the table.
import { publish } from '../../shared/publish';
import { Card } from './Card';
import { CardBack } from './CardBack';
import { SUITS, rankLabel } from './suits';

publish({ Card, CardBack, SUITS, rankLabel });
