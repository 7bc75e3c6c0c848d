/*
 * Drives the wiring with client events on a faked clock and checks which sounds it asks for and at
 * what moment. In the main part a recording engine stamps each play in ms from a fixed start, so a
 * test emits events, moves time by hand and compares the list of plays. Pending sounds sit in
 * faked timers, which is why silence is asserted only after time has moved past the moment they
 * were due. The last group wires a real store and sound engine over a fake audio context, so that
 * the store's reading of an event and the engine's background mute take part too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameEventDTO, TeamId } from '../../protocol';
import { ClientEmitter } from '../core/client/emitter';
import type { ClientEvents } from '../core/client/events';
import { gameState, makeStore, seat, user } from '../core/store/testing';
import { createSoundEngine } from './engine';
import type { AudioContextClass } from './graph';
import { FakeAudioContext } from './test-audio';
import { wire, type SoundStore, type WiringEngine } from './wiring';

/**
 * Must not be 0: the wiring keeps 0 in its time fields for "never happened", so an event at clock
 * time 0 would read as no event at all.
 */
const T0 = 10_000_000;

// An engine that notes what was played and when, in ms from the start.
function recordingEngine() {
  // One entry per play: the ms from the start, the name and, if there was one, the argument.
  const played: unknown[][] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // The wiring takes play and laterGame off this object and calls them bare, so they rely on the
  // enclosing variables and not on "this".
  const engine: WiringEngine & { lastQueueAt: number } = {
    lastQueueAt: 0,
    // Only undefined is left out; false and 0 are kept, so a face-up card is noted as [0,
    // 'cardPlay', false] and the lowest stake as [0, 'zadir', 0].
    play: (name, arg) => void played.push(arg === undefined ? [Date.now() - T0, name] : [Date.now() - T0, name, arg]),
    laterGame(ms, sound) {
      const timer = setTimeout(() => {
        // A timer that has fired leaves the set, so the set holds just the sounds still pending.
        timers.delete(timer);
        sound();
      }, ms);
      timers.add(timer);
      return timer;
    },
    clearGameSounds() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
    // Writes to the same object that setup hands back, so a test can read t.engine.lastQueueAt
    // after an event.
    setLastQueueAt(ms) {
      engine.lastQueueAt = ms;
    },
  };
  return { engine, played, names: () => played.map((p) => p[1]) };
}

/**
 * Wires a bare store with no user and no game unless given. The wiring keeps a reference to the
 * store, so a test may replace t.store.state.game or user afterwards and later events see the new
 * value.
 */
function setup(state: { user?: { id: string } | null; game?: { myTeam: TeamId } | null } = {}) {
  const client = new ClientEmitter<ClientEvents>();
  const store = { client, state: { user: null, game: null, ...state } };
  const rec = recordingEngine();
  wire(store as unknown as SoundStore, rec.engine);
  // The payload is untyped on purpose, so tests can send null, empty or incomplete events through
  // the same path as good ones.
  const emit = <E extends keyof ClientEvents & string>(event: E, payload?: unknown) => client.emit(event, payload as ClientEvents[E]);
  const game = (ev: Partial<GameEventDTO> & { type: string }) => emit('gameEvent', ev);
  // Moves the clock without running timers; use vi.advanceTimersByTime where a delayed sound has
  // to fire.
  const at = (ms: number) => vi.setSystemTime(T0 + ms);
  return { client, store, emit, game, at, ...rec };
}

// Runs ahead of each setup, because the wiring and the recorder both read Date.now() and plan
// their delays on the faked timers.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe('hand start', () => {
  it('with no earlier hand end: shuffle at once, deal at 420 ms, vira at 1350 ms', () => {
    const t = setup();
    t.game({ type: 'maoStarted' });
    vi.advanceTimersByTime(2000);
    expect(t.played).toEqual([[0, 'shuffle'], [420, 'deal', 6], [1350, 'viraFlip']]);
  });

  // After a 1000 ms gap, 3700 ms of the window are left, so the shuffle falls at 1000 + 3700 =
  // 4700, the deal at 4700 + 420 = 5120 and the vira at 4700 + 1350 = 6050. A 5000 ms gap is
  // already past the window and adds no wait.
  it.each([
    [1000, [[4700, 'shuffle'], [5120, 'deal', 6], [6050, 'viraFlip']]],
    [5000, [[5000, 'shuffle'], [5420, 'deal', 6], [6350, 'viraFlip']]],
  ])('a start %s ms after the hand ended waits for the 4700 ms window', (gap, expected) => {
    const t = setup({ game: { myTeam: 'A' } });
    // A drawn hand makes no sound of its own but still starts the window, which keeps the expected
    // list to the three start sounds.
    t.game({ type: 'maoEnded', winnerTeam: null });
    vi.advanceTimersByTime(gap);
    t.game({ type: 'maoStarted' });
    vi.advanceTimersByTime(3000 + 4700);
    expect(t.played).toEqual(expected);
  });
});

describe('cards and tricks', () => {
  // The zap needs a face-up card that is both paus and a manilha. The closed card has no faceDown
  // field, which counts as face up, and no suit, so it gets the plain card sound alone.
  it.each([
    ['a face-up zap: the card at once, the zap 70 ms later', { faceDown: false, card: { suit: 'paus', isManilha: true } }, [[0, 'cardPlay', false], [70, 'zap']]],
    ['the zap face down: only the soft card', { faceDown: true, card: { suit: 'paus', isManilha: true } }, [[0, 'cardPlay', true]]],
    ['another manilha: only the card', { faceDown: false, card: { suit: 'copas', isManilha: true } }, [[0, 'cardPlay', false]]],
    ['a closed card of the mão de ferro', { card: { id: 'x', hidden: true } }, [[0, 'cardPlay', false]]],
  ])('%s', (_name, ev, expected) => {
    const t = setup();
    t.game({ type: 'cardPlayed', ...(ev as object) });
    vi.advanceTimersByTime(500);
    expect(t.played).toEqual(expected);
  });

  it.each([
    ['my team took it', { kind: 'won', team: 'A' }, 'vazaWin'],
    ['the other team took it', { kind: 'won', team: 'B' }, 'vazaLoss'],
    ['it tied', { kind: 'tied' }, 'vazaTie'],
    ['no result', undefined, 'vazaTie'],
  ])('a trick that %s sounds 180 ms later', (_name, result, sound) => {
    const t = setup({ game: { myTeam: 'A' } });
    t.game({ type: 'vazaResolved', result } as never);
    // Stopping at 179 ms and then stepping 1 ms pins the delay exactly; one longer advance would
    // only show that the sound came at some point.
    vi.advanceTimersByTime(179);
    expect(t.played).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.played).toEqual([[180, sound]]);
  });

  // A trick's team is looked up inside the delayed callback, so a table that arrives within the
  // 180 ms still counts. The hand and match results differ: they fix the team when the event
  // arrives.
  it('reads my team when the trick sound is due', () => {
    const t = setup({ game: null });
    t.game({ type: 'vazaResolved', result: { kind: 'won', team: 'B', winner: 'x' } });
    t.store.state.game = { myTeam: 'B' };
    vi.advanceTimersByTime(180);
    expect(t.names()).toEqual(['vazaWin']);
  });

  // A null team never equals the winner, so each comparison falls to the loss sound. The three
  // delays of 180, 2200 and 2600 ms all end within the 3000 ms advanced, which also fixes their
  // order.
  it('without my team every result sounds as the other team\'s', () => {
    const t = setup({ game: null });
    t.game({ type: 'vazaResolved', result: { kind: 'won', team: 'A', winner: 'x' } });
    t.game({ type: 'maoEnded', winnerTeam: 'A' });
    t.game({ type: 'gameEnded', winnerTeam: 'A' });
    vi.advanceTimersByTime(3000);
    expect(t.names()).toEqual(['vazaLoss', 'maoLoss', 'gameLoss']);
  });
});

describe('calls', () => {
  // Stakes 3, 6, 9 and 12 map to levels 0 to 3. A stake outside that table, such as 2, or a
  // missing one falls back to level 0 and still sounds.
  it.each([
    ['zadirCalled', 3, 0],
    ['zadirRaised', 6, 1],
    ['zadirRaised', 9, 2],
    ['zadirRaised', 12, 3],
    ['zadirRaised', 2, 0],
    ['zadirCalled', undefined, 0],
  ])('%s proposing %s plays zadir at level %s', (type, proposed, level) => {
    const t = setup();
    t.game({ type, proposed } as never);
    expect(t.played).toEqual([[0, 'zadir', level]]);
  });

  it.each([
    ['zadirAccepted', 'zadirAccept'],
    ['zadirDeclined', 'zadirRun'],
  ])('%s plays %s at once', (type, sound) => {
    const t = setup();
    t.game({ type } as never);
    expect(t.played).toEqual([[0, sound]]);
  });

  // Covers a missing payload, one without a type and an unknown type. The 10 s advance shows that
  // no delayed sound was queued either.
  it.each([[undefined], [null], [{}], [{ type: 'seasonOver' }]])('a game event %j plays nothing', (ev) => {
    const t = setup();
    t.emit('gameEvent', ev);
    vi.advanceTimersByTime(10_000);
    expect(t.played).toEqual([]);
  });
});

describe('hand and match end', () => {
  it.each([
    ['won', 'A', [[2200, 'maoWin']]],
    ['lost', 'B', [[2200, 'maoLoss']]],
    ['drawn', null, []],
  ])('a %s hand sounds 2200 ms after its end', (_name, winnerTeam, expected) => {
    const t = setup({ game: { myTeam: 'A' } });
    t.game({ type: 'maoEnded', winnerTeam } as never);
    vi.advanceTimersByTime(5000);
    expect(t.played).toEqual(expected);
  });

  // Both events arrive in the same millisecond and each delay counts from its own event, hence
  // 2200 and 2600. Swapping the team afterwards changes neither, since each choice was made on
  // arrival.
  it('the last hand: its result at 2200 ms and the match result 400 ms later', () => {
    const t = setup({ game: { myTeam: 'B' } });
    t.game({ type: 'maoEnded', winnerTeam: 'B' });
    t.game({ type: 'gameEnded', winnerTeam: 'B' });
    t.store.state.game = { myTeam: 'A' }; // my team is read when the events arrive
    vi.advanceTimersByTime(5000);
    expect(t.played).toEqual([[2200, 'maoWin'], [2600, 'gameWin']]);
  });

  // When the room goes, the hand result (due at 2200), the shuffle, deal and vira (from 4700) and
  // the challenge motif (4400) are all still pending. Only the card and its zap at 70 ms came
  // before the 1000 ms mark, so they alone remain in the list.
  it('leaving the room 1 s after a hand ended: no pending sound, and the next first hand has no delay', () => {
    const t = setup({ game: { myTeam: 'A' } });
    t.game({ type: 'maoEnded', winnerTeam: 'A' });
    t.game({ type: 'maoStarted' });
    t.game({ type: 'cardPlayed', faceDown: false, card: { suit: 'paus', isManilha: true } } as never);
    t.emit('challengesCompleted', { challenges: [{ id: 'c' }] });
    vi.advanceTimersByTime(1000);
    t.emit('room', null);
    vi.advanceTimersByTime(10_000);
    expect(t.names()).toEqual(['cardPlay', 'zap']);
    // Emptied in place because names() and the recorder share this very array.
    t.played.length = 0;
    t.at(20_000);
    t.game({ type: 'maoStarted' });
    // Even a shuffle with no delay goes through a timer, so it needs this advance of 0 ms to fire.
    vi.advanceTimersByTime(0);
    expect(t.played).toEqual([[20_000, 'shuffle']]);
  });

  // Logout has to clear the match sounds by itself, as no room event is sent here; the results due
  // at 2200 and 2600 ms would otherwise play.
  it('a logout during a match: no pending match sound sounds afterwards', () => {
    const t = setup({ user: { id: 'me' }, game: { myTeam: 'A' } });
    t.game({ type: 'maoEnded', winnerTeam: 'A' });
    t.game({ type: 'gameEnded', winnerTeam: 'A' });
    t.emit('logout');
    vi.advanceTimersByTime(10_000);
    expect(t.played).toEqual([]);
  });
});

describe('the queue', () => {
  // A ping needs 2900 ms since the last one that played, so the statuses at 1000 and 2000 are
  // dropped and 3000 passes. The argument flips with each ping, starting at true, while
  // lastQueueAt follows every status, pinged or not.
  it('statuses every 1000 ms ping at 0, 3000, 6000 ms, low pitch first, and keep the music quiet', () => {
    const t = setup();
    for (let ms = 0; ms <= 7000; ms += 1000) {
      t.at(ms);
      t.emit('queueStatus', { mode: '1v1', waiting: 1, needed: 2 });
      expect(t.engine.lastQueueAt).toBe(T0 + ms);
    }
    expect(t.played).toEqual([[0, 'searchPing', true], [3000, 'searchPing', false], [6000, 'searchPing', true]]);
  });

  it.each([
    ['a versus intro', 'matchIntro', {}, ['searchFound']],
    ['a room', 'room', { id: 'R' }, []],
  ])('%s ends the search', (_name, event, payload, sounds) => {
    const t = setup();
    t.emit('queueStatus', {});
    t.emit(event as 'room', payload);
    expect(t.engine.lastQueueAt).toBe(0);
    // The first entry is the ping from the queue status above, so it is cut off before comparing.
    expect(t.names().slice(1)).toEqual(sounds);
  });
});

describe('turn sounds', () => {
  // Without leftMs the timer carries no deadline, so it can cue a turn but never arms a warning.
  const timer = (actorId: string | null, leftMs?: number) => ({ actorId, remainingMs: leftMs ?? 0, ...(leftMs === undefined ? {} : { deadline: Date.now() + leftMs }) });

  // The first timer ends at 20,000, which puts the warning at 15,000. The repeat at 3000 has
  // 17,000 left and leads to the same moment: 3000 + 17,000 - 5000. It replaces the old warning
  // instead of adding a second, and gives no new cue because the player has not changed.
  it('cue when the turn passes to me, warning 5 s before the deadline, re-armed by a repeated timer', () => {
    const t = setup({ user: { id: 'me' } });
    t.emit('turnTimer', timer('them', 20_000));
    t.emit('turnTimer', timer('me', 20_000));
    expect(t.played).toEqual([[0, 'turnCue']]);
    vi.advanceTimersByTime(3000);
    t.emit('turnTimer', timer('me', 17_000));
    vi.advanceTimersByTime(20_000);
    expect(t.played).toEqual([[0, 'turnCue'], [15_000, 'turnWarn']]);
  });

  // 4000 ms left gives a wait of 4000 - 5000 = -1000, and only a wait above 0 arms the warning.
  it('with 5 s or less left: the cue and no warning', () => {
    const t = setup({ user: { id: 'me' } });
    t.emit('turnTimer', timer('them', 20_000));
    t.emit('turnTimer', timer('me', 4000));
    vi.advanceTimersByTime(10_000);
    expect(t.names()).toEqual(['turnCue']);
  });

  it('a timer for the opponent cancels my pending warning', () => {
    const t = setup({ user: { id: 'me' } });
    t.emit('turnTimer', timer('me', 20_000));
    vi.advanceTimersByTime(1000);
    t.emit('turnTimer', timer('them', 20_000));
    vi.advanceTimersByTime(30_000);
    expect(t.names()).toEqual(['turnCue']);
  });

  // Both a null timer and one with a null actorId reset the last player. Of the four timers for
  // me, only the immediate repeat stays silent.
  it('an empty timer forgets the last timed player, so my next timer cues again', () => {
    const t = setup({ user: { id: 'me' } });
    t.emit('turnTimer', timer('me'));
    t.emit('turnTimer', timer('me'));
    t.emit('turnTimer', null);
    t.emit('turnTimer', timer('me'));
    t.emit('turnTimer', { actorId: null });
    t.emit('turnTimer', timer('me'));
    expect(t.names()).toEqual(['turnCue', 'turnCue', 'turnCue']);
  });

  // The first timer is silent because no user is known yet. Each timer for "b" or "a" then changes
  // the last player, so the next one for me can cue. After logout the id from the events is gone
  // and the store's user is used instead.
  it('knows me from the login, the user record and the store, and forgets me at logout', () => {
    const t = setup();
    t.emit('turnTimer', timer('a'));
    t.emit('login', { id: 'a' });
    t.emit('turnTimer', timer('b'));
    t.emit('turnTimer', timer('a'));
    t.emit('user', { id: 'b' });
    t.emit('turnTimer', timer('b'));
    t.emit('logout');
    t.store.state.user = { id: 'c' } as never;
    t.emit('turnTimer', timer('c'));
    expect(t.names()).toEqual(['turnCue', 'turnCue', 'turnCue']);
  });

  // The id is copied once at wiring, so emptying the store afterwards does not lose it.
  it('takes the user the store already holds when it wires', () => {
    const t = setup({ user: { id: 'me' } });
    t.store.state.user = null;
    t.emit('turnTimer', timer('me'));
    expect(t.names()).toEqual(['turnCue']);
  });

  // The warning has its own timer, which clearGameSounds does not reach, so the room handler must
  // cancel it separately.
  it('leaving the room cancels the warning', () => {
    const t = setup({ user: { id: 'me' } });
    t.emit('turnTimer', timer('me', 20_000));
    t.emit('room', null);
    vi.advanceTimersByTime(30_000);
    expect(t.names()).toEqual(['turnCue']);
  });
});

describe('social and table notices', () => {
  it.each([
    ['connected', undefined, 'connect'],
    ['roomInvite', { from: { displayName: 'Ana' }, roomId: 'R' }, 'invite'],
    ['friendRequest', {}, 'notify'],
    ['friendAccepted', {}, 'notify'],
    ['signal', { fromUserId: 'p', signalId: 'zap' }, 'signal'],
    ['signal', { fromUserId: 'p', signalId: null }, 'signal'],
  ])('%s plays %s', (event, payload, sound) => {
    const t = setup();
    t.emit(event as 'signal', payload);
    expect(t.played).toEqual([[0, sound]]);
  });

  // Each row lacks a field its handler requires, such as the sender of a signal or the emoteId of
  // an emote, except the login, which only records the user.
  it.each([
    ['signal', { signalId: 'zap' }],
    ['emote', { fromUserId: 'p' }],
    ['emote', undefined],
    ['challengesCompleted', { challenges: [] }],
    ['challengesCompleted', {}],
    ['login', { id: 'x' }],
  ])('%s %j plays nothing', (event, payload) => {
    const t = setup();
    t.emit(event as 'signal', payload);
    vi.advanceTimersByTime(10_000);
    expect(t.played).toEqual([]);
  });

  // The emote at 500 is inside the 900 ms gap and is dropped without moving the stored time. Had
  // it moved, the one at 1000 would be just 500 ms after it and silent too.
  it('emotes at 0, 500 and 1000 ms sound at 0 and 1000 ms only', () => {
    const t = setup();
    for (const ms of [0, 500, 1000]) {
      t.at(ms);
      t.emit('emote', { fromUserId: 'p', emoteId: 'salve' });
    }
    expect(t.played).toEqual([[0, 'emote'], [1000, 'emote']]);
  });

  // The second message falls inside the 8000 ms gap, so nothing is queued for it; otherwise a
  // motif would show at 5000 + 4400 = 9400, well within the time advanced.
  it('two completed-challenges messages 5 s apart: one motif, 4400 ms after the first', () => {
    const t = setup();
    t.emit('challengesCompleted', { challenges: [{ id: 'a' }] });
    vi.advanceTimersByTime(5000);
    t.emit('challengesCompleted', { challenges: [{ id: 'b' }] });
    vi.advanceTimersByTime(10_000);
    expect(t.played).toEqual([[4400, 'challenge']]);
  });
});

describe('with the real store and engine', () => {
  function realSetup() {
    FakeAudioContext.reset();
    const fx = makeStore();
    const page = document.createElement('div');
    const engine = createSoundEngine({
      contextClass: () => FakeAudioContext as unknown as AudioContextClass,
      page,
      isNative: () => false,
      createMedia: () => document.createElement('audio'),
      store: () => fx.store as never,
    });
    engine.waitBridge((store) => wire(store as unknown as SoundStore, engine));
    // Browsers hold audio back until the user acts on the page; this key press plays that part.
    page.dispatchEvent(new Event('keydown'));
    const spy = vi.fn();
    // the wiring holds the engine's own play; watch what reaches the palette instead
    for (const name of ['maoWin', 'maoLoss', 'vazaWin', 'vazaLoss', 'turnCue'] as const) {
      // Each pass keeps its own original, so the wrapper notes the name and then still runs the
      // real sound.
      const original = engine.FX[name];
      engine.FX[name] = (arg) => {
        spy(name);
        original(arg);
      };
    }
    return { ...fx, engine, heard: spy };
  }

  // The first seat belongs to team B, so a trick won by B counts as a win and a hand won by A as a
  // loss. The turn timer names u1 while the signed-in user is "me", so no cue is heard.
  it('a viewer of somebody else\'s table hears the seat-0 team\'s results and no turn cue', async () => {
    const t = realSetup();
    t.client.signedInUser = user('me');
    await t.store.login('me', 'pw');
    await t.store.startWatch('R');
    t.client.emit('room', { id: 'R', hostId: 'u1', mode: '1v1', fillWithBots: false, started: true, players: [] });
    t.client.emit('gameState', gameState({ players: [seat('u1', 'B'), seat('u2', 'A')] }));
    t.client.emit('turnTimer', { actorId: 'u1', remainingMs: 20_000, deadline: Date.now() + 20_000 });
    t.client.emit('gameEvent', { type: 'vazaResolved', vazaIndex: 0, result: { kind: 'won', winner: 'u1', team: 'B' } });
    t.client.emit('gameEvent', { type: 'maoEnded', reason: 'vazas', winnerTeam: 'A' });
    vi.advanceTimersByTime(3000);
    expect(t.heard.mock.calls.map((c) => c[0])).toEqual(['vazaWin', 'maoLoss']);
  });

  // Muting drops the pending sound for good instead of pausing it: unmuting at once does not bring
  // it back. Whichever team counts as mine, the result would be maoWin or maoLoss, and both are
  // watched.
  it('the background mute while a hand\'s end sound is pending: it never plays', () => {
    const t = realSetup();
    t.client.emit('gameEvent', { type: 'maoEnded', reason: 'vazas', winnerTeam: 'A' });
    t.engine.sound.setBackgroundMuted(true);
    t.engine.sound.setBackgroundMuted(false);
    vi.advanceTimersByTime(5000);
    expect(t.heard).not.toHaveBeenCalled();
  });
});
