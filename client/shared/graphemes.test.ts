import { describe, expect, it } from 'vitest';
import { firstGrapheme, graphemes } from './graphemes';

describe('a name\'s letters', () => {
  it.each([
    ['Ana', 'A'],
    ['😎 Bia', '😎'],
    ['👍🏽ok', '👍🏽'], // a skin tone
    ['👨‍👩‍👧 família', '👨‍👩‍👧'], // joined emoji
    ['🇧🇷 Zé', '🇧🇷'], // a flag: two regional letters
    ['é', 'é'], // e and a combining accent
    ['', '?'],
    [null, '?'],
  ])('the monogram of %j is %j', (name, letter) => {
    expect(firstGrapheme(name)).toBe(letter);
  });

  it('never splits a surrogate pair', () => {
    expect(graphemes('😎x')).toEqual(['😎', 'x']);
  });
});
