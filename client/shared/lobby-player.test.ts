/*
 * Checks the summary built from user, economy and pass, with the sources partly missing: the rank
 * figures, which source supplies the gold, and the fallbacks for name and avatar.
 */
import { describe, expect, it } from 'vitest';
import { lobbyPlayer } from './lobby-player';

const u = (over: Record<string, unknown> = {}) => ({ displayName: 'Ana', rating: 0, ouro: 50, ...over }) as never;

describe('the lobby player summary', () => {
  // The figures are relative to the league: 840 is 240 above PRATA's floor of 600, in a window of
  // 1200 - 600. At the top xp is not capped, so 6000 shows 1800 of 1200.
  it.each([
    [0, 'BRONZE III', 0, 600, 'PRATA'],
    [undefined, 'BRONZE III', 0, 600, 'PRATA'],
    [840, 'PRATA II', 240, 600, 'OURO'],
    [6000, 'MITO I', 1800, 1200, 'NO TOPO'],
  ])('a rating of %s shows %s and %s/%s pra %s', (rating, rank, xp, xpMax, nextRank) => {
    const p = lobbyPlayer({ user: u({ rating }), economy: null, pass: null });
    expect({ rank: p.rank, xp: p.xp, xpMax: p.xpMax, nextRank: p.nextRank }).toEqual({ rank, xp, xpMax, nextRank });
  });

  // A balance of 0 is a real value, so the choice goes by type; a truthiness test would show the
  // economy's 900 here.
  it('takes the gold of the user, also 0, and the economy only without it', () => {
    const economy = { ouro: 900, items: [] };
    expect(lobbyPlayer({ user: u({ ouro: 0 }), economy, pass: null }).coins).toBe(0);
    expect(lobbyPlayer({ user: u({ ouro: undefined }), economy, pass: null }).coins).toBe(900);
    expect(lobbyPlayer({ user: null, economy: null, pass: null }).coins).toBe(0);
  });

  // The avatar must be both of kind avatar and equipped: gato fails the second test, noite the
  // first. Without a match the key is left out, not set to undefined.
  it('names "Você" without a display name, the equipped avatar and the premium pass', () => {
    const economy = {
      ouro: 1,
      items: [
        { itemId: 'gato', kind: 'avatar', owned: true, equipped: false },
        { itemId: 'rainha', kind: 'avatar', owned: true, equipped: true },
        { itemId: 'noite', kind: 'carta', owned: true, equipped: true },
      ],
    } as never;
    const p = lobbyPlayer({ user: u({ displayName: '' }), economy, pass: { premium: true } });
    expect(p).toMatchObject({ name: 'Você', avatar: 'rainha', passActive: true });
    expect(lobbyPlayer({ user: u(), economy: null, pass: { premium: false } })).not.toHaveProperty('avatar');
  });
});
