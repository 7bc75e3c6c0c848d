/*
 * Checks the catalogue built at import, with no database: how many items each kind has, prices by
 * rarity, and which items cost nothing.
 */
import { describe, expect, it } from 'vitest';
import { CATALOG, FREE_ITEMS, catalogItem } from './catalog';

describe('catalogue', () => {
  it('holds 10 card styles, 19 avatars and 19 emotes with unique ids', () => {
    const count = (kind: string) => CATALOG.filter((i) => i.kind === kind).length;
    // Free defaults are included: 1 + 9 card styles, 1 + 18 avatars and 3 + 16 emotes.
    expect([count('carta'), count('avatar'), count('emote')]).toEqual([10, 19, 19]);
    // Lookup goes through a map keyed by id, where a repeated id would hide the earlier item.
    expect(new Set(CATALOG.map((i) => i.id)).size).toBe(CATALOG.length);
  });

  it.each([['zadir-trovao', 12000], ['astro', 12000], ['papel', 1500], ['madeira', 3500], ['rei', 6500], ['tradicional', 0]])(
    '%s costs %i', (id, price) => expect(catalogItem(id)?.price).toBe(price),
  );

  it('gives away exactly the default style, the default avatar and three emotes', () => {
    expect(FREE_ITEMS.map((i) => i.id).sort()).toEqual(['joia', 'padrao', 'risada', 'salve', 'tradicional']);
  });
});
