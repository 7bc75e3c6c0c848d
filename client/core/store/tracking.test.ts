/*
 * Feeds client events to a store from makeStore and reads back the match figures that tracking.ts
 * leaves in the state. A match start is judged from the previous raw state and the incoming one
 * together, so the order of the emits is the point of these cases. Time comes from env.clock,
 * moved by hand, so matchStartedAt shows which emit opened the match. The last block checks from
 * whose seat the table is drawn.
 */
import { describe, expect, it } from 'vitest';
import { gameState, makeStore, user } from './testing';

function signedIn() {
  const f = makeStore();
  f.client.user = user('u1');
  f.client.emit('login', f.client.user);
  return f;
}

describe('match tracking on game states', () => {
  it('an unfinished 0 to 0 state after a finished one starts a new match', () => {
    const { client, store, env } = signedIn();
    // At 3 to 0 this opens no match, but its stake of 6 leaves a high mark that the next match
    // must not inherit.
    client.emit('gameState', gameState({ scores: { A: 3, B: 0 }, stake: 6 }));
    client.emit('gameEvent', { type: 'maoEnded', reason: 'vazas', winnerTeam: 'A' });
    client.emit('challengesCompleted', { challenges: [{ id: 'c' }] });
    // The finished state becomes the previous one, and that is what lets the next 0 to 0 state
    // count as a start.
    client.emit('gameState', gameState({ scores: { A: 12, B: 0 }, finished: true, winnerTeam: 'A' }));
    env.clock = 5000;
    client.emit('gameState', gameState({ stake: 3 }));
    // The reset puts matchMaxStake at 1 and the same call then lifts it to the new stake, hence 3
    // and neither 1 nor 6.
    expect(store.state).toMatchObject({ matchStartedAt: 5000, handsPlayed: 0, completedChallenges: [], matchMaxStake: 3 });
  });

  it('a 0 to 0 state while the previous one is unfinished is the same match', () => {
    const { client, store, env } = signedIn();
    client.emit('gameState', gameState());
    // A hand without a winner leaves the score at 0 to 0, so scores alone cannot tell a new match
    // from a running one.
    client.emit('gameEvent', { type: 'maoEnded', reason: 'vazas', winnerTeam: null });
    env.clock = 9999;
    client.emit('gameState', gameState());
    // 1000 is the clock at the first state; a restart would show 9999 and no hands.
    expect(store.state.matchStartedAt).toBe(1000);
    expect(store.state.handsPlayed).toBe(1);
  });

  it('after the raw state was cleared a 0 to 0 state starts the tracking afresh', () => {
    const { client, store, env } = signedIn();
    client.emit('gameState', gameState({ stake: 6 }));
    // With no previous state the next 0 to 0 counts as a start, though the match before it never
    // finished.
    client.resetLocal();
    expect(store.state.game).toBeNull();
    env.clock = 2000;
    client.emit('gameState', gameState());
    expect(store.state).toMatchObject({ matchStartedAt: 2000, matchMaxStake: 1 });
  });

  it('a finished state at 0 to 0 never starts a match, nor does a reload mid-match', () => {
    const { client, store } = signedIn();
    client.emit('gameState', gameState({ finished: true }));
    expect(store.state.matchStartedAt).toBeNull();
    // The previous state is finished, so only the 5 to 4 score keeps this one from opening a
    // match.
    client.emit('gameState', gameState({ scores: { A: 5, B: 4 } }));
    expect(store.state.matchStartedAt).toBeNull();
    client.emit('gameEvent', { type: 'maoEnded', reason: 'vazas', winnerTeam: 'B' });
    expect(store.state.handsPlayed).toBe(1);
  });

  it('a state that picks the match up again brings the hands finished and the highest stake so far', () => {
    const { client, store } = signedIn();
    // a reload mid-match: nothing was counted on this page
    client.emit('gameState', gameState({ scores: { A: 5, B: 4 }, stake: 1, handsPlayed: 6, highestStake: 9 }));
    // Both figures are copied from the state; its current stake of 1 is below 9 and changes
    // nothing.
    expect(store.state).toMatchObject({ handsPlayed: 6, matchMaxStake: 9 });
    client.emit('gameEvent', { type: 'maoEnded', reason: 'vazas', winnerTeam: 'A' });
    client.emit('gameState', gameState({ scores: { A: 6, B: 4 }, stake: 1 }));
    // The event adds one to the 6 brought by the state, and a following state without these
    // figures leaves 7 and 9 alone.
    expect(store.state).toMatchObject({ handsPlayed: 7, matchMaxStake: 9 });
  });

  it('the highest stake stays when the stake falls back, and a zadirAccepted raises it at once', () => {
    const { client, store } = signedIn();
    client.emit('gameState', gameState({ stake: 3 }));
    client.emit('gameState', gameState({ stake: 1 }));
    expect(store.state.matchMaxStake).toBe(3);
    client.emit('gameEvent', { type: 'zadirAccepted', byPlayerId: 'u2', newStake: 6 });
    expect(store.state.matchMaxStake).toBe(6);
    // Only a higher value is taken: 3 is not above 6, so the mark stays.
    client.emit('gameEvent', { type: 'zadirAccepted', byPlayerId: 'u2', newStake: 3 });
    expect(store.state.matchMaxStake).toBe(6);
  });

  it('keeps the raw state and maps it for the signed-in user', () => {
    const { client, store } = signedIn();
    const s = gameState({ currentPlayerId: 'u1' });
    client.emit('gameState', s);
    // toBe compares identity: the tracker keeps the very object it was sent.
    expect(store.state.rawGameState).toBe(s);
    expect(store.state.game?.isMyTurn).toBe(true);
  });
});

describe('match tracking on game events', () => {
  it('counts one hand for two maoEnded without a maoStarted between, the first one after load included', () => {
    const { client, store } = signedIn();
    client.emit('gameEvent', { type: 'maoEnded', reason: 'vazas', winnerTeam: 'A' });
    // The first maoEnded sets a latch that makes this repeat count for nothing.
    client.emit('gameEvent', { type: 'maoEnded', reason: 'vazas', winnerTeam: 'A' });
    expect(store.state.handsPlayed).toBe(1);
    // maoStarted releases the latch, so the next end counts whatever its reason: 1 + 1 = 2.
    client.emit('gameEvent', { type: 'maoStarted' });
    client.emit('gameEvent', { type: 'maoEnded', reason: 'corre', winnerTeam: 'B' });
    expect(store.state.handsPlayed).toBe(2);
  });

  it('gameEnded notes a walk-over and who left until the next hand or leaving the room', () => {
    const { client, store } = signedIn();
    client.emit('gameEvent', { type: 'gameEnded', reason: 'abandono', winnerTeam: 'A', byPlayerId: 'u3' });
    expect(store.state).toMatchObject({ endReason: 'abandono', walkoverBy: 'u3' });
    client.emit('room', null);
    expect(store.state).toMatchObject({ endReason: null, walkoverBy: null });
    client.emit('gameEvent', { type: 'gameEnded', reason: 'abandono', winnerTeam: 'A', byPlayerId: 'u3' });
    client.emit('gameEvent', { type: 'maoStarted' });
    expect(store.state).toMatchObject({ endReason: null, walkoverBy: null });
    // Without a reason endReason stays null, yet the event is still kept as lastEvent, which is
    // set before the type is looked at.
    client.emit('gameEvent', { type: 'gameEnded', winnerTeam: 'A' });
    expect(store.state.endReason).toBeNull();
    expect(store.state.lastEvent).toMatchObject({ type: 'gameEnded' });
  });
});

describe('perspective', () => {
  type Fixture = ReturnType<typeof makeStore>;
  // Each row gives a set-up, the id expected in the "you" seat and the id expected at oppL.
  it.each([
    ['a seated player', (f: Fixture) => f.client.emit('login', user('u2')), 'u2', 'u1'],
    ['a player watching', (f: Fixture) => {
      // "zz" holds no seat, so the table is seen from u1's. The promise of startWatch is dropped,
      // so the gameState below goes out before anything it does after an await.
      f.client.emit('login', user('zz'));
      void f.store.startWatch('R1');
    }, 'u1', 'u2'],
    ['an operator spectator', (f: Fixture) => void f.store.startSpectate('t'), 'u1', 'u2'],
  ])('%s sees the table from the right seat', (_n, setup, me, opponent) => {
    const f = makeStore();
    setup(f);
    f.client.emit('gameState', gameState());
    expect(f.store.perspectiveId()).toBe(me);
    expect(f.store.state.game?.players.you?.id).toBe(me);
    expect(f.store.state.game?.players.oppL?.id).toBe(opponent);
  });

  it('gives null with no raw state and no user, and no game for a state without players while watching', async () => {
    const f = makeStore();
    expect(f.store.perspectiveId()).toBeNull();
    await f.store.startWatch('R1');
    // A raw state exists here but seats nobody, so there is no id to look from and no table is
    // built.
    f.client.emit('gameState', gameState({ players: [] }));
    expect(f.store.perspectiveId()).toBeNull();
    expect(f.store.state.game).toBeNull();
  });
});
