// A real store over the store's fake client, published as the page's
// store, for the tests of the screens after a match.
import { vi } from 'vitest';
import type { MatchDTO, PublicGameStateDTO, SeatPlayerDTO } from '../../../../protocol';
import { makeStore, user, type StoreFixture } from '../../../core/store/testing';

/**
 * Builds the store and sample data that tests of the end screens run on. The three client calls
 * are vitest mocks, placed on the fake client and also returned, so a test can change their
 * answers and check their calls on the same functions. The store goes onto a global name that
 * outlives the test, which is why the names set here must be passed to clearPublished afterwards.
 * The remaining helpers are plain builders that share no state.
 */
export interface ScreenStore extends StoreFixture {
  myMatches: ReturnType<typeof vi.fn<(limit: number) => Promise<MatchDTO[]>>>;
  reportPlayer: ReturnType<typeof vi.fn<(id: string, reason: string) => Promise<unknown>>>;
  disconnect: ReturnType<typeof vi.fn<() => void>>;
}

export function screenStore(signedIn = true): ScreenStore {
  const fx = makeStore();
  const myMatches = vi.fn<(limit: number) => Promise<MatchDTO[]>>(async () => []);
  const reportPlayer = vi.fn<(id: string, reason: string) => Promise<unknown>>(async () => ({}));
  const disconnect = vi.fn<() => void>();
  // Changes the fixture's client in place, so the client in the returned spread carries these
  // mocks too.
  Object.assign(fx.client, { myMatches, reportPlayer, disconnect });
  (globalThis as Record<string, unknown>).RarozUrivoz = fx.store;
  if (signedIn) {
    // Both user fields are set before the event goes out, so a login listener that reads the
    // client finds the user there.
    fx.client.user = fx.client.signedInUser = user('u1', { rating: 1300 });
    fx.client.emit('login', fx.client.user);
  }
  return { ...fx, myMatches, reportPlayer, disconnect };
}

export const person = (id: string, team: 'A' | 'B', name = id): SeatPlayerDTO => ({ id, name, team, isBot: false, handSize: 0 });
export const bot = (id: string, team: 'A' | 'B', name = id): SeatPlayerDTO => ({ id, name, team, isBot: true, handSize: 0 });

/**
 * The overrides are spread last and replace whole fields: passing scores must give both teams, as
 * it is not merged with 12 and 7.
 */
export function finishedState(players: SeatPlayerDTO[], over: Partial<PublicGameStateDTO> = {}): PublicGameStateDTO {
  return {
    players, scores: { A: 12, B: 7 }, stake: 1, vira: null, currentVaza: null, vazas: [], currentPlayerId: null,
    pendingZadir: null, lastRaiserTeam: null, isMaoDe11Pending: false, isMaoDeFerro: false,
    finished: true, winnerTeam: 'A', ...over,
  };
}

// One entry of the history, by default the match that just ended.
export function historyEntry(over: Partial<MatchDTO> = {}, ratings: { before?: number; after?: number } = {}): MatchDTO {
  // One clock reading serves both stamps, so the default match lasts exactly 187 seconds, 3:07.
  const now = Date.now();
  return {
    id: 'm1', mode: '1v1', kind: 'online', winnerTeam: 'A', finalScoreA: 12, finalScoreB: 7,
    startedAt: new Date(now - 187_000).toISOString(), endedAt: new Date(now).toISOString(),
    players: [{ userId: 'u1', team: 'A', ratingBefore: ratings.before, ratingAfter: ratings.after }, { userId: 'u2', team: 'B' }],
    ...over,
  };
}

export function clearPublished(names: string[]): void {
  for (const n of names) delete (globalThis as Record<string, unknown>)[n];
}
