// Helpers for the tests against the real game server: a seat played through
// the client's own methods, and a record of what the client's handlers saw.
import { expect } from 'vitest';
import type { CardDTO, GameEndedEvent, GameEventDTO, PublicGameStateDTO } from '../../../protocol';
import { realtimeSeams } from '../../../server/realtime/hub';
import type { TestServer } from '../../../server/testing';
import type { VedavArodur } from './vedav-arodur';

// A whole match takes about a second at the small time scale, but the suite
// runs its files side by side and a loaded machine is slower.
export const MATCH_TIMEOUT_MS = 20000;

// The seat answers within milliseconds; a turn timer shrunk with everything
// else could still run out first on a loaded machine and play for it, which
// would make the seat's own move look illegal. Only the turn is lengthened.
export function patientTurns(t: TestServer, turnMs = 5000): void {
  realtimeSeams(t.ctx).pacing.turnMs = turnMs;
}

// Resolves once `test` holds, looking again every few milliseconds.
export async function until(test: () => boolean, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > deadline) throw new Error(`condition not met - timeoutMs=[${timeoutMs}]`);
    await new Promise((r) => setTimeout(r, 2));
  }
}

// Resolves from inside the client's own handlers the moment `test` holds, so
// that the caller acts before a short turn timer runs out.
export function whenSeen(c: VedavArodur, test: () => boolean, timeoutMs = 10000): Promise<void> {
  return new Promise((resolve, reject) => {
    const offs: (() => void)[] = [];
    const done = (err?: Error) => {
      clearTimeout(timer);
      for (const off of offs) off();
      if (err) reject(err);
      else resolve();
    };
    const look = () => {
      if (test()) done();
    };
    const timer = setTimeout(() => done(new Error(`not seen - timeoutMs=[${timeoutMs}]`)), timeoutMs);
    for (const ev of ['gameState', 'hand', 'turnTimer'] as const) offs.push(c.on(ev, look));
    look();
  });
}

export type SeenKind = 'connected' | 'disconnected' | 'room' | 'intro' | 'roster' | 'state' | 'hand' | 'partner' | 'event' | 'timer';

export interface Seen {
  kind: SeenKind;
  payload: unknown;
  held: PublicGameStateDTO | null; // the client's `gameState` while the handlers ran
}

// Records the client's events in the order its handlers saw them.
export function recordMatch(c: VedavArodur) {
  const log: Seen[] = [];
  let stateAtGameEnded: PublicGameStateDTO | null | undefined;
  const ends: ((e: GameEndedEvent) => void)[] = [];
  const add = (kind: SeenKind) => (payload: unknown) => log.push({ kind, payload, held: c.gameState });
  c.on('connected', add('connected'));
  c.on('disconnected', add('disconnected'));
  c.on('room', add('room'));
  c.on('matchIntro', add('intro'));
  c.on('matchRoster', add('roster'));
  c.on('gameState', add('state'));
  c.on('hand', add('hand'));
  c.on('partnerHand', add('partner'));
  c.on('turnTimer', add('timer'));
  c.on('gameEvent', (e: GameEventDTO) => {
    add('event')(e);
    if (e.type !== 'gameEnded') return;
    stateAtGameEnded = c.gameState;
    for (const fn of ends.splice(0)) fn(e);
  });
  return {
    log,
    get stateAtGameEnded() {
      return stateAtGameEnded;
    },
    gameEnded(timeoutMs = 20000): Promise<GameEndedEvent> {
      const seen = log.find((r) => r.kind === 'event' && (r.payload as GameEventDTO).type === 'gameEnded');
      if (seen) return Promise.resolve(seen.payload as GameEndedEvent);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`gameEnded not seen - timeoutMs=[${timeoutMs}]`)), timeoutMs);
        ends.push((e) => {
          clearTimeout(timer);
          resolve(e);
        });
      });
    },
  };
}

// What the table relies on, as the client's handlers saw it: the versus
// opening first; each event before the state that follows from it; one
// "maoStarted" and one "maoEnded" per hand; a score changes only with a
// "maoEnded"; "gameEnded" comes before the finished state, which is the last.
export function checkEventBeforeState(log: Seen[]): void {
  const match = log.filter((r) => r.kind === 'intro' || r.kind === 'state' || r.kind === 'event' || r.kind === 'connected');
  const firstIntro = match.findIndex((r) => r.kind === 'intro');
  const firstState = match.findIndex((r) => r.kind === 'state' && r.payload !== null);
  expect(firstIntro).toBeGreaterThanOrEqual(0);
  expect(firstIntro).toBeLessThan(firstState);
  let prev: PublicGameStateDTO | null = null;
  let pending: GameEventDTO[] = [];
  let open = false; // a hand is in play
  let finished = false;
  for (const r of match.slice(firstIntro + 1)) {
    if (r.kind === 'connected') {
      // pushes made while the channel was down are gone; the resync starts afresh
      prev = null;
      pending = [];
      continue;
    }
    if (r.kind === 'event') {
      const e = r.payload as GameEventDTO;
      expect(r.held).toBe(prev ?? r.held); // the handlers still see the state before the change
      if (e.type === 'maoStarted') {
        expect(open).toBe(false);
        open = true;
      } else if (e.type === 'maoEnded') {
        expect(open).toBe(true);
        open = false;
      }
      pending.push(e);
      continue;
    }
    const st = r.payload as PublicGameStateDTO | null;
    if (!st) continue;
    expect(finished).toBe(false);
    if (prev && (st.scores.A !== prev.scores.A || st.scores.B !== prev.scores.B)) {
      expect(pending.map((e) => e.type)).toContain('maoEnded');
    }
    for (const e of pending) {
      if (e.type !== 'cardPlayed' || !prev) continue;
      const cards = (s: PublicGameStateDTO) => s.players.find((p) => p.id === e.playerId)!.handSize;
      expect(cards(st)).toBe(cards(prev) - 1);
    }
    if (st.finished) {
      expect(pending.map((e) => e.type)).toContain('gameEnded');
      finished = true;
    }
    prev = st;
    pending = [];
  }
  expect(finished).toBe(true);
}

export interface SeatOptions {
  play?: (card: CardDTO) => Promise<unknown>; // how a card is played; default the client's own playCard
}

// Plays the signed-in player's seat whenever the match waits for it: the
// first card of the hand on its turn, accepting calls and the mão de 11.
// Refused moves are kept, not retried.
export function playSeat(c: VedavArodur, options: SeatOptions = {}) {
  const play = options.play ?? ((card: CardDTO) => c.playCard(card.id));
  const refusals: string[] = [];
  let plays = 0;
  let busy = false;
  let again = false;
  // A new deal's state comes before its private hand, and a hand ended early
  // (a refused mão de 11, a run) leaves the old cards held: wait for the deal.
  let dealt = false;

  const next = (): Promise<unknown> | null => {
    const st = c.gameState;
    const me = c.user?.id;
    if (!st || !me || st.finished || !st.players.some((p) => p.id === me)) return null;
    if (st.isMaoDe11Pending) return c.needsMaoDe11Decision() ? c.acceptMaoDe11() : null;
    if (st.pendingZadir) return st.pendingZadir.by !== c.myTeam() ? c.acceptZadir() : null;
    if (st.currentPlayerId !== me || c.hand.length === 0 || !dealt) return null;
    // the hand held is the one after the last play: it must be the state's count
    if (st.players.find((p) => p.id === me)!.handSize !== c.hand.length) return null;
    plays++;
    return play(c.hand[0]!);
  };

  const move = async (): Promise<void> => {
    if (busy) {
      again = true;
      return;
    }
    busy = true;
    try {
      await next();
    } catch (err) {
      refusals.push(String((err as { code?: unknown }).code ?? (err as Error).message));
    } finally {
      busy = false;
    }
    if (again) {
      again = false;
      await move();
    }
  };

  // the deal's marks first: a move on the same push sees them
  const offs = [
    c.on('gameEvent', (e: GameEventDTO) => {
      if (e.type === 'maoStarted') dealt = false;
    }),
    c.on('hand', () => {
      dealt = true;
    }),
    ...(['gameState', 'hand', 'turnTimer'] as const).map((ev) => c.on(ev, () => void move())),
  ];
  return {
    refusals,
    get plays() {
      return plays;
    },
    stop: () => offs.forEach((off) => off()),
  };
}
