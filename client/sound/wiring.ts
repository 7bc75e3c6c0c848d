// Turns what the game-server client reports into sound, each sound on the
// moment of the table's matching animation. The store's handler of an event
// runs first, so the store's state already reflects the event here.
import type { ClientEvents } from '../core/client/events';
import type { Id, TeamId } from '../../protocol';

export const MAO_END_TOTAL_MS = 4700; // the end-of-hand overlay (2200) and its stay (2500)
const MAO_RESULT_MS = 2200; // as the table shows its end-of-hand overlay
const GAME_RESULT_MS = 2600;
const VAZA_RESULT_MS = 180;
const ZAP_AFTER_MS = 70;
const DEAL_AFTER_MS = 420;
const VIRA_AFTER_MS = 1350;
const CHALLENGE_AFTER_MS = 4400;
const TURN_WARN_LEFT_MS = 5000;
const PING_EVERY_MS = 2900;
const EMOTE_GAP_MS = 900;
const CHALLENGE_GAP_MS = 8000;
const STAKE_LEVEL: Record<number, number> = { 3: 0, 6: 1, 9: 2, 12: 3 };

type Payload<E extends keyof ClientEvents> = ClientEvents[E] | null | undefined;

// What the wiring uses of the store.
export interface SoundStore {
  client: { on<E extends keyof ClientEvents & string>(event: E, handler: (payload: Payload<E>) => void): unknown };
  state: {
    user?: { id?: Id } | null; // the signed-in player
    game?: { myTeam?: TeamId } | null; // the viewer's table
  };
}

// What the wiring uses of the engine.
export interface WiringEngine {
  play(name: string, arg?: unknown): void;
  laterGame(ms: number, sound: () => void): unknown; // a match sound, cancelled with the match
  clearGameSounds(): void;
  setLastQueueAt(ms: number): void;
}

export function wire(store: SoundStore, engine: WiringEngine): void {
  let myUserId: Id | null = null;
  let warnTimer: ReturnType<typeof setTimeout> | null = null;
  let lastTurnActor: Id | null = null;
  let lastMaoEndAt = 0;
  let lastPingAt = 0;
  let searchAlt = false;
  let lastEmoteSndAt = 0;
  let lastChallSndAt = 0;

  const { play, laterGame } = engine;
  const on = store.client.on.bind(store.client) as SoundStore['client']['on'];
  const later = (ms: number, name: string, arg?: unknown) => laterGame(ms, () => play(name, arg));
  // a seatless viewer's table is built from seat 0's side
  const teamOfMe = (): TeamId | null => store.state.game?.myTeam ?? null;
  const since = (at: number) => (at === 0 ? Infinity : Date.now() - at);

  function cancelWarning(): void {
    if (warnTimer !== null) clearTimeout(warnTimer);
    warnTimer = null;
  }

  on('connected', () => play('connect'));

  on('gameEvent', (ev) => {
    switch (ev?.type) {
      case 'maoStarted': {
        // the table deals no sooner than 4700 ms after the last hand ended
        const elapsed = Date.now() - lastMaoEndAt;
        const d = lastMaoEndAt > 0 && elapsed < MAO_END_TOTAL_MS ? MAO_END_TOTAL_MS - elapsed : 0;
        later(d, 'shuffle');
        later(d + DEAL_AFTER_MS, 'deal', 6);
        later(d + VIRA_AFTER_MS, 'viraFlip');
        return;
      }
      case 'cardPlayed': {
        const faceDown = ev.faceDown === true;
        play('cardPlay', faceDown);
        const card = ev.card as { suit?: string; isManilha?: boolean } | undefined;
        if (!faceDown && card?.suit === 'paus' && card.isManilha === true) later(ZAP_AFTER_MS, 'zap');
        return;
      }
      case 'vazaResolved': {
        const result = ev.result;
        laterGame(VAZA_RESULT_MS, () => {
          if (!result || result.kind === 'tied') return play('vazaTie');
          const mine = teamOfMe();
          play(mine !== null && mine === result.team ? 'vazaWin' : 'vazaLoss');
        });
        return;
      }
      case 'zadirCalled':
      case 'zadirRaised':
        play('zadir', STAKE_LEVEL[ev.proposed] ?? 0);
        return;
      case 'zadirAccepted':
        play('zadirAccept');
        return;
      case 'zadirDeclined':
        play('zadirRun');
        return;
      case 'maoEnded': {
        lastMaoEndAt = Date.now();
        if (!ev.winnerTeam) return; // a drawn hand has no sound
        const mine = teamOfMe();
        later(MAO_RESULT_MS, mine !== null && mine === ev.winnerTeam ? 'maoWin' : 'maoLoss');
        return;
      }
      case 'gameEnded': {
        const mine = teamOfMe();
        later(GAME_RESULT_MS, mine !== null && mine === ev.winnerTeam ? 'gameWin' : 'gameLoss');
        return;
      }
      default:
    }
  });

  on('room', (room) => {
    if (room) {
      engine.setLastQueueAt(0); // the search is over
      return;
    }
    // leaving ends the match's sounds: nothing of it reaches the lobby
    engine.clearGameSounds();
    cancelWarning();
    lastTurnActor = null;
    lastMaoEndAt = 0;
  });

  on('queueStatus', () => {
    const now = Date.now();
    engine.setLastQueueAt(now);
    // the cadence counts pings that the gate silenced too
    if (since(lastPingAt) < PING_EVERY_MS) return;
    lastPingAt = now;
    searchAlt = !searchAlt;
    play('searchPing', searchAlt);
  });

  on('matchIntro', () => {
    engine.setLastQueueAt(0);
    play('searchFound');
  });

  on('turnTimer', (timer) => {
    cancelWarning();
    const actorId = timer?.actorId;
    if (actorId === undefined || actorId === null || actorId === '') {
      lastTurnActor = null;
      return;
    }
    const me = myUserId ?? store.state.user?.id ?? null;
    const mine = me !== null && actorId === me;
    // the cue marks the turn passing to me, not a repeated timer for me
    if (mine && actorId !== lastTurnActor) play('turnCue');
    lastTurnActor = actorId;
    if (!mine || typeof timer?.deadline !== 'number') return;
    const wait = timer.deadline - Date.now() - TURN_WARN_LEFT_MS;
    if (wait > 0) {
      warnTimer = setTimeout(() => {
        warnTimer = null;
        play('turnWarn');
      }, wait);
    }
  });

  const takeUser = (user: { id?: Id } | null | undefined) => {
    myUserId = user?.id ?? null;
  };
  on('login', takeUser);
  on('user', takeUser);

  on('logout', () => {
    myUserId = null;
    lastTurnActor = null;
    engine.clearGameSounds();
  });

  on('roomInvite', () => play('invite'));
  on('friendRequest', () => play('notify'));
  on('friendAccepted', () => play('notify'));

  on('emote', (msg) => {
    if (!msg?.fromUserId || !msg.emoteId) return;
    // too soon after the last one: dropped, and the last one's time stays
    if (since(lastEmoteSndAt) < EMOTE_GAP_MS) return;
    lastEmoteSndAt = Date.now();
    play('emote');
  });

  // the other team sees a signal without its id; it sounds for them too
  on('signal', (msg) => {
    if (msg?.fromUserId) play('signal');
  });

  on('challengesCompleted', (msg) => {
    const list = msg?.challenges;
    if (!Array.isArray(list) || list.length === 0) return;
    if (since(lastChallSndAt) < CHALLENGE_GAP_MS) return;
    lastChallSndAt = Date.now();
    later(CHALLENGE_AFTER_MS, 'challenge');
  });

  const user = store.state.user;
  if (user) myUserId = user.id ?? null;
}
