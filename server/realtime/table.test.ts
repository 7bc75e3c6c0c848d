/*
 * Plays matches of a table controller on fake timers and checks what it sends, to whom, in which
 * order and at what moment. `table()` builds a controller whose pushes for all recipients land in
 * one `sent` log, stamped with the fake clock, while `ended` collects how the match closed. The
 * tests move the clock and read the log back through small filters. The second suite turns a table
 * into its stored form, builds another from it and compares the two. A table does nothing until
 * `start()`, or `resume()` for a stored one, so the helpers leave the first call to the test or
 * make it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameEventDTO, MatchIntroDTO, PublicGameStateDTO, ServerPushes, ServerPushName, TurnTimerDTO } from '../../protocol';
import { botAction } from '../bots';
import { legalActions } from '../engine';
import { Random } from '../engine/random';
import { pacingFor } from './pacing';
import { realScheduler } from './scheduler';
import type { FinishedMatch, MatchRecorder } from './seams';
import { LIVE_FORMAT, type SavedStep, type SavedTable } from './live-format';
import { stepsAfter } from './live-rooms';
import { TableController, type PlayerIntent, type TableConfig, type TableSeat } from './table';

interface Sent {
  /**
   * Milliseconds of the fake clock, so the difference of two entries compares directly with a
   * PACING figure.
   */
  at: number;
  to: string; // a user id, or "watchers"
  event: ServerPushName;
  /**
   * Untyped because the log mixes all events; readers check `event` first and then cast. It is the
   * object the table passed, not a copy.
   */
  payload: unknown;
}

/**
 * The same figures go into the controller and into the expectations, so changing a pause moves
 * both together.
 */
const PACING = pacingFor(1);

/**
 * People take the first seats in the order given and bots fill the rest. Teams alternate by seat:
 * ['ana', 'beto'] in 2v2 gives ana A, beto B, bot-2 A and bot-3 B, so partners sit two seats
 * apart.
 */
function seatsFor(people: string[], mode: '1v1' | '2v2'): TableSeat[] {
  const n = mode === '2v2' ? 4 : 2;
  return Array.from({ length: n }, (_, i) => {
    const id = people[i];
    return id
      ? { userId: id, displayName: id, team: i % 2 ? 'B' : 'A', isBot: false }
      : { userId: `bot-${i}`, displayName: ['Gui', 'Dri', 'Sil', 'Pedro'][i]!, team: i % 2 ? 'B' : 'A', isBot: true };
  });
}

/**
 * Each call gets its own log and its own `ended`, so a test can run two tables on one clock
 * without mixing their pushes.
 */
function table(people: string[], mode: '1v1' | '2v2' = '1v1', opts: Partial<Pick<TableConfig, 'recorder' | 'saved' | 'replay' | 'changed'>> & { botRnd?: () => number } = {}) {
  const sent: Sent[] = [];
  const seats = seatsFor(people, mode);
  const intro: MatchIntroDTO = { mode, ranked: false, players: [] };
  const ended: string[] = [];
  const t = new TableController({
    roomId: 'ABCDE',
    kind: 'bot',
    mode,
    ranked: false,
    seats,
    intro,
    scheduler: realScheduler,
    pacing: PACING,
    out: {
      toPlayer: <E extends ServerPushName>(to: string, event: E, payload: ServerPushes[E]) => sent.push({ at: Date.now(), to, event, payload }),
      toWatchers: <E extends ServerPushName>(event: E, payload: ServerPushes[E]) => sent.push({ at: Date.now(), to: 'watchers', event, payload }),
    },
    recorder: opts.recorder ?? { record: () => [] },
    // The seed is fixed, but without `botRnd` the bots are handed Math.random. Tests that leave it
    // out must therefore hold for whatever course the match takes.
    bot: (state, id) => botAction(state, id, opts.botRnd ?? Math.random),
    seed: 'seed-1',
    saved: opts.saved,
    replay: opts.replay,
    changed: opts.changed,
    // A list rather than a flag: comparing it with ['finished'] also proves that the end was
    // reported exactly once, and its length is what stops the clock loops.
    onEnded: (how) => ended.push(how),
  });
  return { t, sent, ended, seats };
}

const of = (sent: Sent[], to: string) => sent.filter((s) => s.to === to);
/**
 * A push to several recipients appears once per recipient here, so narrow the log with `of` first
 * when counting events at a table with more than one person.
 */
const events = (sent: Sent[]) => sent.filter((s) => s.event === 'server:gameEvent').map((s) => s.payload as GameEventDTO);
/**
 * Reads the live pushes only, not snapshots; undefined until the first state has gone out to that
 * recipient.
 */
const lastState = (sent: Sent[], to: string) =>
  of(sent, to).filter((s) => s.event === 'server:gameState').at(-1)?.payload as PublicGameStateDTO | undefined;

// Runs the clock until the match is over, a hand at most `limitMs` long.
async function playOut(ended: string[], limitMs = 3_600_000) {
  // The async form lets promises, such as a recorder's answer, settle between timers. `limitMs`
  // bounds the whole call, by default 3600 steps of one second. Reaching it returns quietly, so a
  // test that needs a finished match checks `ended` itself.
  for (let t = 0; t < limitMs && ended.length === 0; t += 1000) await vi.advanceTimersByTimeAsync(1000);
}

describe('TableController', () => {
  // Must come before a table is built. It replaces Date and the timer functions, which
  // `realScheduler` looks up at each call, so the real scheduler runs on the fake clock from the
  // same moment in each test.
  beforeEach(() => vi.useFakeTimers({ now: Date.UTC(2026, 0, 1) }));
  afterEach(() => vi.useRealTimers());

  it('opens with the intro, pauses, deals, and times the first turn after the deal', async () => {
    const { t, sent } = table(['ana']);
    t.start();
    expect(sent.map((s) => s.event)).toEqual(['server:matchIntro']);
    expect(() => t.act('ana', { type: 'callZadir' })).toThrow(expect.objectContaining({ code: 'NOT_STARTED' }));
    // One millisecond short of the pause, then the last one: together the two steps pin the deal
    // to exactly `introPauseMs`.
    await vi.advanceTimersByTimeAsync(PACING.introPauseMs - 1);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    const start = Date.now();
    expect(sent.slice(1).map((s) => s.event)).toEqual(['server:gameEvent', 'server:gameState', 'server:privateHand']);
    expect(sent[1]!.payload).toEqual({ type: 'maoStarted' });
    expect((sent[3]!.payload as unknown[]).length).toBe(3);
    await vi.advanceTimersByTimeAsync(PACING.dealMs);
    const timer = sent.find((s) => s.event === 'server:turnTimer')!;
    // The timer goes out only when the deal's time has passed and still offers the whole `turnMs`,
    // so dealing takes nothing from the first turn.
    expect(timer.at - start).toBe(PACING.dealMs);
    expect(timer.payload).toMatchObject({ remainingMs: PACING.turnMs, durationMs: PACING.turnMs });
    t.stop();
  });

  // Neither ana nor beto ever acts here, so their moves come from expired turns and the other two
  // seats are bots.
  it('plays a whole 2v2 of timeouts and bots to the end with the pacing and ordering the table relies on', async () => {
    const recorded: FinishedMatch[] = [];
    const { t, sent, ended } = table(['ana', 'beto'], '2v2', {
      recorder: {
        record: async (m) => {
          recorded.push(m);
          // Runs inside the recorder, at the moment the match is handed over, and so proves that
          // recording comes before the end is announced. A throw here would also withhold the
          // outcomes that the last checks of this test wait for.
          expect(events(sent).some((e) => e.type === 'gameEnded')).toBe(false);
          // Names ana alone, so that the end of the test can check that beto gets no push about
          // challenges.
          return [{ userId: 'ana', ratingBefore: 0, ratingAfter: 0, completedChallenges: [{ id: 'c1', period: 'daily', title: 'Jogue', reward: 10 }] }];
        },
      },
    });
    t.start();
    await playOut(ended);
    expect(ended).toEqual(['finished']);

    const mine = of(sent, 'ana');
    // Hands alternate: one maoStarted, one maoEnded; the match ends with gameEnded.
    const kinds = events(mine).map((e) => e.type).filter((k) => k === 'maoStarted' || k === 'maoEnded' || k === 'gameEnded');
    expect(kinds.at(-1)).toBe('gameEnded');
    const hands = kinds.slice(0, -1);
    // Starts stand at even places and ends at odd ones, so two hands read start, end, start, end.
    // That pairing is why half the length is later the number of hands.
    hands.forEach((k, i) => expect(k).toBe(i % 2 === 0 ? 'maoStarted' : 'maoEnded'));

    let prev: PublicGameStateDTO | undefined;
    // Events seen since the last state; each state is checked against these and then empties the
    // list.
    let sinceEvent: GameEventDTO[] = [];
    // Minus infinity makes the first gap infinite, so the first hand, card and trick pass the
    // minimum checks without a special case.
    let lastEnded = -Infinity;
    let lastStarted = -Infinity;
    let lastCard = -Infinity;
    let lastTrick = -Infinity;
    let firstTimerOfHand = true;
    for (const s of mine) {
      if (s.event === 'server:gameEvent') {
        const e = s.payload as GameEventDTO;
        sinceEvent.push(e);
        if (e.type === 'maoEnded') lastEnded = s.at;
        if (e.type === 'maoStarted') {
          expect(s.at - lastEnded).toBeGreaterThanOrEqual(PACING.handGapMs);
          lastStarted = s.at;
          // A trick of the previous hand sets no waiting time for the first card of this one.
          lastTrick = -Infinity;
          firstTimerOfHand = true;
        }
        if (e.type === 'cardPlayed') {
          // Relies on the ids given by `seatsFor`. Cards played for people by timeout are not held
          // to the bots' pauses.
          const bot = e.playerId.startsWith('bot-');
          if (bot) expect(s.at - lastCard).toBeGreaterThanOrEqual(PACING.botAfterCardMs);
          if (bot) expect(s.at - lastStarted).toBeGreaterThanOrEqual(PACING.dealMs);
          // a bot leading a trick leaves the trick before it on the table for its hold and exit
          if (bot) expect(s.at - lastTrick).toBeGreaterThanOrEqual(PACING.trickClearMs);
          // Set for cards of people too, since a bot has to wait after anybody's card, not just
          // another bot's.
          lastCard = s.at;
        }
        if (e.type === 'vazaResolved') lastTrick = s.at;
      }
      // The payload can be null, which carries no timer. Just the first real timer of a hand is
      // measured against the deal.
      if (s.event === 'server:turnTimer' && s.payload && firstTimerOfHand) {
        expect(s.at - lastStarted).toBeGreaterThanOrEqual(PACING.dealMs);
        firstTimerOfHand = false;
      }
      if (s.event === 'server:gameState') {
        const st = s.payload as PublicGameStateDTO;
        if (prev) {
          const scored = st.scores.A !== prev.scores.A || st.scores.B !== prev.scores.B;
          // A new score shows only in the state that follows the hand's end.
          if (scored) expect(sinceEvent.map((e) => e.type)).toContain('maoEnded');
          // Every card played shows in the state after its event.
          for (const e of sinceEvent) {
            if (e.type !== 'cardPlayed') continue;
            const before = prev.players.find((p) => p.id === e.playerId)!.handSize;
            const after = st.players.find((p) => p.id === e.playerId)!.handSize;
            // A hand of 3 in the previous state must read 2 in this one. This also means that one
            // player's two cards never share a single state: the size would then drop by 2.
            expect(after).toBe(before - 1);
          }
        }
        prev = st;
        sinceEvent = [];
      }
    }
    const final = lastState(sent, 'ana')!;
    expect(final.finished).toBe(true);
    expect(Math.max(final.scores.A, final.scores.B)).toBeGreaterThanOrEqual(12);

    expect(recorded).toHaveLength(1);
    expect(recorded[0]).toMatchObject({ roomId: 'ABCDE', mode: '2v2', abandon: null, scores: final.scores });
    expect(recorded[0]!.hands).toBe(hands.length / 2);
    const afterEnd = mine.slice(mine.findIndex((s) => s.event === 'server:gameEvent' && (s.payload as GameEventDTO).type === 'gameEnded'));
    // Everything ana receives from the end of the match on, in full: an extra push after it fails
    // the test as much as a missing one.
    expect(afterEnd.map((s) => s.event)).toEqual(['server:gameEvent', 'server:gameState', 'server:challengesCompleted']);
    expect(of(sent, 'beto').some((s) => s.event === 'server:challengesCompleted')).toBe(false);
  });

  it('sends the partner hand only in a mão de 11, after its state, to the deciding team', async () => {
    const { t, sent, ended } = table(['ana', 'beto', 'caio', 'dora'], '2v2');
    t.start();
    await playOut(ended);
    for (const s of sent.filter((x) => x.event === 'server:partnerHand')) {
      // Looks for the state sent to the same person, so a state that reached another seat first
      // does not count.
      const st = lastBefore(sent, s, 'server:gameState')!;
      expect(st.isMaoDe11Pending).toBe(true);
      const team = st.players.find((p) => p.id === s.to)!.team;
      expect(st.scores[team]).toBe(11);
    }
  });

  it('refuses an action out of turn and changes nothing', async () => {
    const { t, sent } = table(['ana', 'beto']);
    t.start();
    await vi.advanceTimersByTimeAsync(PACING.introPauseMs + PACING.dealMs);
    const st = lastState(sent, 'ana')!;
    // Both seats are people, so whoever is not on turn is the other of the two, whichever of them
    // leads.
    const idle = st.currentPlayerId === 'ana' ? 'beto' : 'ana';
    const count = sent.length;
    expect(() => t.act(idle, { type: 'callZadir' })).toThrow(expect.objectContaining({ code: 'NOT_YOUR_TURN' }));
    expect(() => t.act('zeca', { type: 'callZadir' })).toThrow(expect.objectContaining({ code: 'NOT_SEATED' }));
    // A refusal must be silent for everyone: no state, event or timer goes out because of it.
    expect(sent).toHaveLength(count);
    t.stop();
  });

  it('ends by walkover when a person leaves with another person at the table', async () => {
    const recorded: FinishedMatch[] = [];
    const { t, sent, ended } = table(['ana', 'beto'], '1v1', { recorder: { record: (m) => (recorded.push(m), []) } });
    t.start();
    // Ten milliseconds past the intro pause the first hand is dealt, so ana leaves a match under
    // way.
    await vi.advanceTimersByTimeAsync(PACING.introPauseMs + 10);
    expect(t.leave('ana')).toBe('abandoned');
    // Moves no time, but lets the pending promises settle, so that recording and the pushes after
    // it are done before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(events(of(sent, 'beto')).at(-1)).toEqual({ type: 'gameEnded', reason: 'abandono', winnerTeam: 'B', byPlayerId: 'ana' });
    // Ana has seat 0 and so team A; the walkover therefore goes to B.
    expect(recorded[0]!.abandon).toEqual({ byUserId: 'ana', team: 'A' });
    expect(recorded[0]!.winnerTeam).toBe('B');
    expect(ended).toEqual(['finished']);
    // The person who left is not told of the end; beto, who stayed, is.
    const anaAfter = sent.filter((s) => s.to === 'ana' && s.event === 'server:gameEvent' && (s.payload as GameEventDTO).type === 'gameEnded');
    expect(anaAfter).toEqual([]);
  });

  it('drops a match of one person and bots unrecorded when the person leaves', async () => {
    const record = vi.fn(() => []);
    const { t, ended, sent } = table(['ana'], '2v2', { recorder: { record } });
    t.start();
    await vi.advanceTimersByTimeAsync(PACING.introPauseMs + 10);
    expect(t.leave('ana')).toBe('discarded');
    const count = sent.length;
    // Ten minutes of clock: a turn, bot or deal timer left running after the discard would show up
    // as a new push or a late recording.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(record).not.toHaveBeenCalled();
    expect(ended).toEqual(['discarded']);
    expect(sent).toHaveLength(count);
  });

  it('times each new turn again and plays for the person whose time ran out', async () => {
    const { t, sent } = table(['ana', 'beto']);
    t.start();
    await vi.advanceTimersByTimeAsync(PACING.introPauseMs + PACING.dealMs);
    const st = lastState(sent, 'ana')!;
    const actor = st.currentPlayerId!;
    // A function, because the log grows and each call must read it afresh.
    const timers = () => of(sent, 'ana').filter((s) => s.event === 'server:turnTimer').map((s) => s.payload as TurnTimerDTO | null);
    expect(timers().at(-1)?.actorId).toBe(actor);
    // The clock stands at the moment the turn began, so this lands exactly on its expiry: one card
    // for the idle player, and not yet one from the next.
    await vi.advanceTimersByTimeAsync(PACING.turnMs);
    const played = events(of(sent, 'ana')).filter((e) => e.type === 'cardPlayed');
    expect(played).toHaveLength(1);
    expect(played[0]).toMatchObject({ playerId: actor });
    expect(timers().at(-1)?.actorId).not.toBe(actor);
    t.stop();
  });

  it('gives a reconnecting person the roster, state, hand, timer and viewers, and nothing once it is over', async () => {
    const { t, ended } = table(['ana', 'beto']);
    t.start();
    await vi.advanceTimersByTimeAsync(PACING.introPauseMs + PACING.dealMs + 100);
    t.setViewers(2);
    const snap = t.snapshotFor('ana');
    expect(snap.map(([e]) => e)).toEqual(['server:matchRoster', 'server:gameState', 'server:privateHand', 'server:turnTimer', 'server:viewers']);
    const timer = snap[3]![1] as TurnTimerDTO;
    // The snapshot is taken 100 ms into the turn and gives the time left, not the full turn that
    // the live push announced.
    expect(timer.remainingMs).toBe(PACING.turnMs - 100);
    expect(snap[4]![1]).toEqual({ count: 2 });
    expect(t.watcherSnapshot().map(([e]) => e)).not.toContain('server:privateHand');
    t.leave('ana');
    await playOut(ended);
    // With ana gone the match is over: the seated person gets an empty snapshot, while a watcher
    // still gets the notice that the table has ended.
    expect(t.snapshotFor('beto')).toEqual([]);
    expect(t.watcherSnapshot()).toEqual([['server:tableNotice', { ended: true }]]);
  });

  it('gives a reconnecting person the hands finished and the highest stake so far, which the live states leave out', async () => {
    const { t, sent } = table(['ana']);
    t.start();
    const mine = () => of(sent, 'ana');
    const endedHands = () => events(mine()).filter((e) => e.type === 'maoEnded').length;
    while (endedHands() < 2) await vi.advanceTimersByTimeAsync(1000);
    // ask once between hands and once inside the next one
    const between = t.snapshotFor('ana')[1]![1] as PublicGameStateDTO;
    expect(between.handsPlayed).toBe(2);
    while (events(mine()).filter((e) => e.type === 'maoStarted').length < 3) await vi.advanceTimersByTimeAsync(100);
    const inside = t.snapshotFor('ana')[1]![1] as PublicGameStateDTO;
    // The third hand is under way and the count is still 2, as only finished hands are counted.
    expect(inside.handsPlayed).toBe(2);
    const stakes = mine().filter((s) => s.event === 'server:gameState').map((s) => (s.payload as PublicGameStateDTO).stake);
    // The expected value comes from the stakes of all states ana has been sent so far, so the
    // snapshot must agree with what was visible live.
    expect(inside.highestStake).toBe(Math.max(...stakes));
    expect(lastState(sent, 'ana')).not.toHaveProperty('handsPlayed');
    t.stop();
  });

  it('shows watchers the public pushes only, face-down cards closed', async () => {
    const { t, sent, ended } = table(['ana', 'beto']);
    // Set before the start so that the log covers the whole match for watchers; with no viewers,
    // as in the first test, no watcher pushes appear in it.
    t.setViewers(1);
    t.start();
    await playOut(ended);
    const watched = of(sent, 'watchers');
    expect(watched.some((s) => s.event === 'server:privateHand' || s.event === 'server:partnerHand')).toBe(false);
    expect(watched.at(-1)).toMatchObject({ event: 'server:tableNotice', payload: { ended: true } });
    for (const e of events(watched)) {
      if (e.type === 'cardPlayed' && e.faceDown) expect(e.card).toMatchObject({ hidden: true });
    }
  });

  it('relays a signal by id to the partner and without it to the other team', async () => {
    const { t, sent } = table(['ana', 'beto', 'caio', 'dora'], '2v2');
    t.setViewers(1);
    t.start();
    t.signal('ana', 'zap');
    const signals = sent.filter((s) => s.event === 'server:signal').map((s) => [s.to, (s.payload as { signalId: string | null }).signalId]);
    // Ana and caio are team A. The list follows the seats and ends with the watchers, and the
    // sender gets nothing back. The null tells the others that a signal was given, but not which.
    expect(signals).toEqual([
      ['beto', null],
      ['caio', 'zap'],
      ['dora', null],
      ['watchers', null],
    ]);
    t.stop();
  });

  it('lets the engine judge every bot move: a bot seat never stalls a table of bots and one person', async () => {
    const { t, ended, sent } = table(['ana'], '1v1');
    t.start();
    // The person plays every legal first option as soon as it is their turn.
    for (let i = 0; i < 3000 && ended.length === 0; i++) {
      await vi.advanceTimersByTimeAsync(500);
      // Asks the engine directly instead of reading pushes. Some actions carry no `playerId`,
      // hence the test for the key before comparing it.
      const options = legalActions(t.matchState).filter((a) => 'playerId' in a && a.playerId === 'ana');
      if (options.length > 0 && lastState(sent, 'ana')) {
        try {
          const a = options[0]!;
          // Turns an engine action into a player's intent, which leaves out the player id because
          // `act` takes it separately. Deal, timeout and abandon are not moves a person can send.
          if (a.type === 'playCard') t.act('ana', { type: 'playCard', cardId: a.cardId, faceDown: a.faceDown });
          else if (a.type !== 'deal' && a.type !== 'timeout' && a.type !== 'abandon') t.act('ana', { type: a.type });
        } catch {
          /* the deal may still be under way */
        }
      }
    }
    expect(ended).toEqual(['finished']);
  });
});

function lastBefore(sent: Sent[], at: Sent, event: ServerPushName): PublicGameStateDTO | undefined {
  // Finds the entry by identity, so `at` must be an object taken from this same log; otherwise the
  // index is -1, the loop does not run and the answer is undefined.
  const i = sent.indexOf(at);
  for (let j = i - 1; j >= 0; j--) if (sent[j]!.event === event && sent[j]!.to === at.to) return sent[j]!.payload as PublicGameStateDTO;
  return undefined;
}

describe('TableController picked up from its saved form (a restart)', () => {
  beforeEach(() => vi.useFakeTimers({ now: Date.UTC(2026, 0, 1) }));
  afterEach(() => vi.useRealTimers());

  // What a table would store now, through JSON as the store keeps it; the old table stops.
  function stored(t: TableController, stop = true): SavedTable {
    // Joins the fixed and the changing part into one record. The trip through JSON drops undefined
    // fields and leaves nothing shared with the running table.
    const saved = JSON.parse(JSON.stringify({ ...t.saveFixed(), ...t.saveProgress() })) as SavedTable;
    // Both tables would run on the same fake clock, so the old one has to stop before its
    // successor resumes. Pass false to store a table that plays on.
    if (stop) t.suspend();
    return saved;
  }

  // Seats ana against one bot, so it suits only records of such a table. The new log starts empty
  // and holds just what the resumed table sends.
  function resumed(saved: SavedTable) {
    const again = table(['ana'], '1v1', { saved });
    again.t.resume();
    return again;
  }

  // Each whole record as the table asks for it, and every step since as the
  // store keeps it: the table built again from them is the same table, at
  // every step of a match of a person (who plays, or lets the turn time out)
  // and three bots.
  it('is the same table again from its last whole record and the steps since, all through a match', async () => {
    let base: SavedTable | null = null;
    let since: SavedStep[] = [];
    let compared = 0;
    let betweenHands = 0;
    // The bots' luck is fixed, so that the match is long enough to compare many steps.
    const luck = new Random([3, 1, 4, 1]);
    const { t, ended } = table(['ana'], '2v2', {
      botRnd: () => luck.next(),
      changed: (s) => {
        // Called without a step, the table asks for a whole record, which replaces the old one and
        // clears the steps. The first call has to be of this kind, as the branch below needs a
        // base.
        if (!s) {
          base = stored(t, false);
          since = [];
        } else {
          since.push(JSON.parse(JSON.stringify(s.step)) as SavedStep);
          // Steps are numbered without gaps across records: with a base holding 3 steps, the
          // second step since then must be number 5.
          expect(s.seq).toBe(base!.steps + since.length);
          // Clones keep the rebuilt table from changing the base and the steps, which are used
          // again at the next change.
          const again = table(['ana'], '2v2', { saved: structuredClone(base!), replay: structuredClone(since) }).t;
          // These two are moments on the clock and belong to running timers, which the rebuilt
          // table does not have before `resume`, so they are blanked on both sides.
          const now = { ...t.saveProgress(), turnDeadline: null, nextAt: null };
          expect({ ...again.saveProgress(), turnDeadline: null, nextAt: null }).toEqual(now);
          if (t.matchState.phase === 'handOver') {
            // Between hands the moment of the next deal can be compared after all, once resuming
            // has put it back.
            again.resume();
            expect(again.saveProgress().nextAt).toBe(t.saveProgress().nextAt);
            betweenHands++;
          }
          // Otherwise the timers of each resumed copy would keep firing beside the live match.
          again.suspend();
          compared++;
        }
        return Promise.resolve();
      },
    });
    t.start();
    let turns = 0;
    for (let i = 0; i < 36_000 && ended.length === 0; i++) {
      await vi.advanceTimersByTimeAsync(100);
      const actions = legalActions(t.matchState).filter((x) => 'playerId' in x && x.playerId === 'ana');
      // The counter grows only on passes where ana has an action, since an empty list ends the
      // test before it. Passes 4, 8, 12 and so on make no move.
      if (actions.length === 0 || ++turns % 4 === 0) continue; // now and then the turn runs out
      const plays = actions.filter((x) => x.type === 'playCard');
      const pick = plays.length > 0 && turns % 5 !== 0 ? plays : actions; // mostly cards, now and then a call or an answer
      // The counter also varies the choice: on pass 7 with three cards to play, 7 % 3 picks the
      // second.
      const a = pick[turns % pick.length]!;
      const intent: PlayerIntent = a.type === 'playCard' ? { type: 'playCard', cardId: a.cardId, faceDown: a.faceDown } : { type: a.type } as PlayerIntent;
      try {
        await t.act('ana', intent);
      } catch {
        /* during the deal: tried again */
      }
    }
    expect(ended).toEqual(['finished']);
    // Keeps the test from passing on a match too short to have compared much; the next check does
    // the same for the pauses between hands.
    expect(compared).toBeGreaterThan(40);
    expect(betweenHands).toBeGreaterThan(3);
  });

  it('passes over the stored steps its record already holds, and stops at a gap or a step it cannot read', () => {
    // Puts the step's number into `at`, so the expected lists can name the steps that were kept.
    const body = (n: number) => JSON.stringify({ action: { type: 'timeout' }, at: n });
    const row = (seq: number, text = body(seq)) => ({ room: 'ABCDE', match: 'm', seq, body: text });
    // Each case gives the number of steps the record holds, the stored rows and the steps expected
    // back. From 3, rows 4 and 6 yield only 4, because 5 is missing; an unreadable 5 likewise cuts
    // off 6, although 6 itself could be read.
    const cases: [string, number, ReturnType<typeof row>[], number[]][] = [
      ['all after the record', 3, [row(4), row(5)], [4, 5]],
      ['some held by the record', 4, [row(3), row(4), row(5), row(6)], [5, 6]],
      ['a gap', 3, [row(4), row(6)], [4]],
      ['an unreadable one', 3, [row(4), row(5, '{'), row(6)], [4]],
    ];
    for (const [what, from, rows, want] of cases) {
      expect(stepsAfter(from, LIVE_FORMAT, rows).map((s) => s.at), what).toEqual(want);
    }
  });

  it('ends the intro pause when it was due, not a whole pause later', async () => {
    const { t } = table(['ana']);
    t.start();
    await vi.advanceTimersByTimeAsync(1000);
    const saved = stored(t);
    await vi.advanceTimersByTimeAsync(500); // the server is down
    const { sent } = resumed(saved);
    // 1000 ms ran before the stop and 500 ms passed while down, so 1500 ms of the pause are
    // already used; this stops one millisecond before the rest is over.
    await vi.advanceTimersByTimeAsync(PACING.introPauseMs - 1500 - 1);
    expect(events(sent)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events(sent)).toEqual([{ type: 'maoStarted' }]);
  });

  it('gives whoever it waits for a whole turn again, with the same state and cards', async () => {
    const { t, sent } = table(['ana']);
    t.start();
    await vi.advanceTimersByTimeAsync(PACING.introPauseMs + PACING.dealMs);
    while (lastState(sent, 'ana')?.currentPlayerId !== 'ana') await vi.advanceTimersByTimeAsync(100);
    // Leaves 2 seconds of the turn, so a resumed table that carried the old remainder over would
    // be caught by the full-turn check.
    await vi.advanceTimersByTimeAsync(PACING.turnMs - 2000); // most of the turn gone before the stop
    const before = t.snapshotFor('ana');
    const again = resumed(stored(t));
    const fullTurn = { actorId: 'ana', remainingMs: PACING.turnMs, durationMs: PACING.turnMs };
    expect(of(again.sent, 'ana').find((x) => x.event === 'server:turnTimer')?.payload).toEqual(fullTurn);
    // All of the snapshot must match except the timer, which alone starts again.
    expect(again.t.snapshotFor('ana')).toEqual(before.map(([e, p]) => (e === 'server:turnTimer' ? [e, fullTurn] : [e, p])));
    await vi.advanceTimersByTimeAsync(PACING.turnMs - 1);
    expect(events(again.sent)).toEqual([]);
  });

  it('deals the next hand when the pause between hands was due', async () => {
    const { t, sent } = table(['ana']);
    t.start();
    // At most 600 steps of 100 ms, one minute of clock; folding on ana's turn brings the first
    // hand to a quick end.
    for (let i = 0; i < 600 && t.matchState.phase !== 'handOver'; i++) {
      await vi.advanceTimersByTimeAsync(100);
      const st = lastState(sent, 'ana');
      if (st?.currentPlayerId === 'ana' && !st.pendingZadir) {
        try {
          t.act('ana', { type: 'fold' });
        } catch {
          /* during the deal: tried again */
        }
      }
    }
    expect(t.matchState.phase).toBe('handOver');
    const saved = stored(t);
    // `nextAt` is a moment, not a duration, so it stays valid across the stop and the wait is
    // worked out from the current clock.
    const dueIn = saved.nextAt! - Date.now();
    const again = resumed(saved);
    await vi.advanceTimersByTimeAsync(dueIn - 1);
    expect(events(again.sent)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events(again.sent)).toEqual([{ type: 'maoStarted' }]);
    // Hands are numbered from 0, so the second one, dealt after the resume, is number 1.
    expect(again.t.matchState.hand.number).toBe(1);
  });
});
