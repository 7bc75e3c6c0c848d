/*
 * Draws three shop pieces one at a time and reads the result back from data attributes, text and
 * inline markup. The card back case puts a mock card on the global object first, because the art
 * takes its card from there.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { AvatarFrame } from './AvatarFrame';
import { CardBackArt } from './CardBackArt';
import { ChestOfferCard } from './ChestOfferCard';

afterEach(() => {
  cleanup();
  // Takes the mock Card off the global object, so the next test does not draw through it.
  vi.unstubAllGlobals();
});

/**
 * Reads the first element that carries the attribute; if none does, the call throws and the test
 * fails.
 */
const attr = (view: ReturnType<typeof render>, name: string) => view.container.querySelector(`[${name}]`)!.getAttribute(name);

it.each([
  [undefined, 'tradicional'],
  ['noite', 'noite'],
  ['vitral', 'tradicional'], // a card style, but none of the four
])('a card back art asked for %s draws %s, through the published card', (variant, drawn) => {
  // Writes both props into one attribute, so asking for "vitral" must give "tradicional-back": the
  // fallback reaches the card itself, not just the label.
  const Card = vi.fn(({ variant: v, faceDown }: { variant: string; faceDown: boolean }) => <i data-card={`${v}-${faceDown ? 'back' : 'face'}`} />);
  vi.stubGlobal('Card', Card);
  const view = render(<CardBackArt variant={variant} />);
  expect(attr(view, 'data-card-back-art')).toBe(drawn);
  expect(attr(view, 'data-card')).toBe(`${drawn}-back`);
  expect(view.container.textContent).toBe(drawn.toUpperCase());
});

// The two fallbacks differ: no frame gives "ouro", an unknown one gives "madeira".
it.each([
  [undefined, 'ouro', false],
  ['lendario', 'lendario', true],
  ['diamante', 'madeira', false],
])('an avatar frame asked for %s draws %s; only the legendary ring turns', (frame, drawn, turns) => {
  const view = render(<AvatarFrame frame={frame} />);
  expect(attr(view, 'data-avatar-frame')).toBe(drawn);
  expect(view.container.innerHTML.includes('frameSpin')).toBe(turns);
  expect(view.container.textContent).toBe('C'); // the portrait's letter without the avatars unit
});

it('the chest offer draws its sample name, contents and price, and its shining lock', () => {
  const view = render(<ChestOfferCard />);
  expect(view.container.textContent).toBe('OFERTABAÚ DO MALANDRO3 itens · 1 raro garantido2.500COMPRAR');
  expect(view.container.innerHTML).toContain('medalShine');
});
