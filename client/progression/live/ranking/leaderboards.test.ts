/*
 * Checks the functions that turn the ranking answer, the friendships and the signed-in player into
 * board rows, on plain data without a store or rendering. ownOf shapes the player, and globalRows
 * numbers the list and marks the player in it. friendRows and leagueWindow then work from those
 * numbered rows, so their tests pass a globalRows result wherever a list matters.
 */
import { describe, expect, it } from 'vitest';
import type { FriendshipDTO, RankingEntryDTO, UserDTO } from '../../../../protocol';
import { friendRows, globalRows, leagueWindow, ownMedal, ownOf, standingOf, type Own } from './leaderboards';

// n entries, best first, 10 points apart from 2000 down
const top = (n: number): RankingEntryDTO[] =>
  Array.from({ length: n }, (_, i) => ({ id: `p${i + 1}`, displayName: `P${i + 1}`, rating: 2000 - i * 10, passActive: false }));

/**
 * The id "me" is not among p1 to pn, so the player is unlisted unless a test gives one of those
 * ids.
 */
const own = (over: Partial<Own> = {}): Own => ({ id: 'me', name: 'Eu', pts: 1000, avatar: null, passActive: false, ...over });

const friend = (id: string, rating: number, status: 'accepted' | 'pending' = 'accepted', trend?: number): FriendshipDTO =>
  ({
    id: `f-${id}`, status, direction: 'outgoing', createdAt: '', online: false, inGame: false,
    friend: { id, username: id, displayName: id.toUpperCase(), rating, trend, passActive: false },
  }) as FriendshipDTO;

/**
 * Shortens a row to rank:id, with "—" for no rank and * for the player, so the order can be
 * compared as strings.
 */
const view = (rows: { rank?: number; id: string | null; you: boolean }[]) => rows.map((r) => `${r.rank ?? '—'}:${r.id}${r.you ? '*' : ''}`);

describe('the player', () => {
  it('defaults a missing rating to 1000 and a missing name to "Você"', () => {
    expect(standingOf(null)).toEqual({ name: 'Você', pts: 1000, wins: 0, losses: 0 });
    expect(standingOf({ displayName: 'Ana', rating: 1500, seasonWins: 3, seasonLosses: 1 } as UserDTO)).toEqual({ name: 'Ana', pts: 1500, wins: 3, losses: 1 });
  });

  it('takes the equipped portrait and the premium pass', () => {
    // Only one item meets both conditions: robo is not equipped, and neon is equipped but is no
    // avatar.
    const economy = { ouro: 0, items: [
      { itemId: 'robo', kind: 'avatar', owned: true, equipped: false },
      { itemId: 'gato', kind: 'avatar', owned: true, equipped: true },
      { itemId: 'neon', kind: 'carta', owned: true, equipped: true },
    ] } as never;
    expect(ownOf({ id: 'me', displayName: 'Eu', rating: 900 } as UserDTO, economy, { premium: true } as never)).toEqual({
      id: 'me', name: 'Eu', pts: 900, avatar: 'gato', passActive: true,
    });
  });
});

describe('global board', () => {
  it('numbers the rows from 1, gives each place its medal and marks the player', () => {
    // 51 rows reach one past the last place with a medal: places 4 to 50 get merit, and the 51st
    // gets null.
    const rows = globalRows(top(51), own({ id: 'p2' }));
    expect(rows.slice(0, 4).map((r) => r.medal)).toEqual(['gold', 'silver', 'bronze', 'merit']);
    expect(rows[49]!.medal).toBe('merit');
    expect(rows[50]!.medal).toBeNull();
    expect(rows.filter((r) => r.you).map((r) => r.rank)).toEqual([2]);
    expect(ownMedal(rows)).toBe('silver');
    expect(ownMedal(globalRows(top(51), own({ id: 'p51' })))).toBeNull();
  });

  it('reads a missing trend as 0', () => {
    expect(globalRows(top(1), own())[0]!.trend).toBe(0);
  });
});

describe('league window', () => {
  // Three rows on each side of the player: 7 − 3 = 4 and 7 + 3 = 10.
  it('for the 7th shows global rows 4 to 10', () => {
    expect(view(leagueWindow(globalRows(top(20), own({ id: 'p7' })), own({ id: 'p7' })))).toEqual(['4:p4', '5:p5', '6:p6', '7:p7*', '8:p8', '9:p9', '10:p10']);
  });

  it('outside the top 50 with the 50th row\'s points: rows 48 to 50, then the player with "—"', () => {
    // 2000 − 490 = 1510, exactly the points of p50. On a tie the unlisted player goes after the
    // listed row, and nothing is left to show below.
    const me = own({ pts: 2000 - 49 * 10 });
    expect(view(leagueWindow(globalRows(top(50), me), me))).toEqual(['48:p48', '49:p49', '50:p50', '—:me*']);
  });

  it('rated above everyone but not listed: the player first, then rows 1 to 3', () => {
    // 9000 beats p1 at 2000, so the window has no rows above the player and three below.
    const me = own({ pts: 9000 });
    expect(view(leagueWindow(globalRows(top(10), me), me))).toEqual(['—:me*', '1:p1', '2:p2', '3:p3']);
  });

  it('is empty with nobody signed in, and the player alone on an empty list', () => {
    // A null id stands for nobody signed in, and no row is made up for it.
    expect(leagueWindow(globalRows(top(5), own({ id: null })), own({ id: null }))).toEqual([]);
    expect(view(leagueWindow([], own()))).toEqual(['—:me*']);
  });
});

describe('friends board', () => {
  it('without friends holds the player alone at 1', () => {
    expect(view(friendRows([], [], own()))).toEqual(['1:me*']);
  });

  it('sorts accepted friends and the player by points, the player after equals, and skips requests', () => {
    // b ties with the player at 1000 and goes first. d would lead with 5000 but is still pending.
    const friends = [friend('a', 900), friend('b', 1000), friend('c', 1200), friend('d', 5000, 'pending')];
    expect(view(friendRows(friends, [], own()))).toEqual(['1:c', '2:b', '3:me*', '4:a']);
  });

  it('gives a friend the medal of the global place, none outside the top 50, and the player the own trend', () => {
    // The player is first in the global list with a trend of 9, and that row supplies both medal
    // and trend, as own holds neither. p2 is second at 1990. p55 has 2000 − 540 = 1460 and place
    // 55, past the medals.
    const list = top(60);
    list[0] = { ...list[0]!, id: 'me', trend: 9 };
    const me = own({ pts: 2000 });
    const rows = friendRows([friend('p2', 1990), friend('p55', 1460)], globalRows(list, me), me);
    expect(rows.map((r) => [r.id, r.medal, r.trend])).toEqual([['me', 'gold', 9], ['p2', 'silver', 0], ['p55', null, 0]]);
  });
});
