// The screens that other units publish, looked up by name when the app
// renders, so that a unit loaded late or not at all never breaks the page.
import type { ComponentType } from 'preact';
import { piece } from '../../shared/pieces/optional';

// Screens of other units take the properties their own units define.
type AnyScreen = ComponentType<any>;

export function published(name: string): AnyScreen | undefined {
  return piece<AnyScreen>(name);
}

// The published screen of that name, else the given stand-in.
export function screenOr(name: string, fallback: AnyScreen): AnyScreen {
  return published(name) ?? fallback;
}

export function Nothing(): null {
  return null;
}
