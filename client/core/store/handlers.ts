// The store's handlers of the client's events, registered in this order when
// the store loads, before any screen: each later subscriber of an event reads
// the state already updated for it.
import type {
  AnnounceDTO, CompletedChallengesDTO, EconomyDTO, EmoteEventDTO, FriendBusyDTO, GameEventDTO, MaintenanceDTO,
  MatchIntroDTO, PartnerHandDTO, PublicGameStateDTO, QueueStatusDTO, RoomDTO, RoomInviteDTO, SeasonRollDTO,
  SignalEventDTO, TableNoticeDTO, TurnTimerDTO, UserDTO, ViewersDTO, CardDTO, Id,
} from '../../../protocol';
import { mapServerHand } from './cards';
import type { PageEvents, StoreCore } from './core';
import type { Loaders } from './loaders';
import { createMatchTracker } from './tracking';
import type { RosterEntry, TableEmote, TableSignal } from './types';

export const EMOTE_TTL_MS = 3200;
export const SIGNAL_TTL_MS = 350;

const ignore = (p: Promise<unknown> | undefined): void => {
  p?.catch(() => undefined);
};

function rosterFrom(intro: MatchIntroDTO): Map<Id, RosterEntry> {
  const roster = new Map<Id, RosterEntry>();
  for (const p of intro.players) {
    if (!p?.userId) continue;
    roster.set(p.userId, { avatar: p.avatar, cardSkin: p.cardSkin, rating: p.rating, passActive: !!p.passActive });
  }
  return roster;
}

export function registerClientHandlers(core: StoreCore, loaders: Loaders): void {
  const { client, state, env } = core;
  const tracker = createMatchTracker(core);
  let emoteSeq = 0;
  let signalSeq = 0;

  const spectateSync = () => {
    try {
      client._socket?.emit('client:spectateSync');
    } catch {
      // the server will push the table again on the next connection
    }
  };

  // H1
  client.on('login', (user: UserDTO) => {
    state.user = user;
    state.sessionEndNotice = null;
    core.recomputeGame();
    core.notify();
    ignore(loaders.loadEconomy());
    ignore(loaders.loadChallenges());
    ignore(loaders.loadPass());
  });
  // H2
  client.on('user', (user: UserDTO | null) => {
    if (!user) return;
    state.user = user;
    core.notify();
  });
  // H3
  client.on('partnerHand', (hand: PartnerHandDTO | null) => {
    state.maoDe11PartnerHand = hand ?? null;
    core.notify();
  });
  // H4: an economy answer that lands after the session ended belongs to nobody
  client.on('economy', (economy: EconomyDTO | null) => {
    if (!economy || !client.token) return;
    state.economy = economy;
    core.notify();
  });
  // H5
  client.on('emote', (ev: EmoteEventDTO) => {
    if (!ev?.fromUserId || !ev.emoteId) return;
    const key = ++emoteSeq;
    const entry: TableEmote = { key, playerId: ev.fromUserId, emoteId: ev.emoteId };
    state.emotes = [...state.emotes, entry];
    core.notify();
    env.setTimeout(() => {
      state.emotes = state.emotes.filter((e) => e.key !== key);
      core.notify();
    }, EMOTE_TTL_MS);
  });
  // H6
  client.on('matchIntro', (intro: MatchIntroDTO) => {
    if (!Array.isArray(intro?.players)) return;
    state.matchIntro = intro;
    state.matchRoster = rosterFrom(intro);
    core.notify();
  });
  // H7: the roster again after a reconnection; the versus splash must not replay
  client.on('matchRoster', (intro: MatchIntroDTO) => {
    if (!Array.isArray(intro?.players)) return;
    state.matchRoster = rosterFrom(intro);
    core.notify();
  });
  // H8
  client.on('signal', (ev: SignalEventDTO) => {
    if (!ev?.fromUserId) return;
    const key = ++signalSeq;
    const entry: TableSignal = { key, playerId: ev.fromUserId, signalId: ev.signalId ?? null };
    state.signals = [...state.signals, entry];
    core.notify();
    env.setTimeout(() => {
      state.signals = state.signals.filter((s) => s.key !== key);
      core.notify();
    }, SIGNAL_TTL_MS);
  });
  // H9: a challenge completes once per match, so a known id is a repeated push
  client.on('challengesCompleted', (p: CompletedChallengesDTO) => {
    if (!Array.isArray(p?.challenges) || p.challenges.length === 0) return;
    const known = new Set(state.completedChallenges.map((c) => c.id));
    const fresh = p.challenges.filter((c) => c?.id !== undefined && c.id !== null && !known.has(c.id));
    if (fresh.length === 0) return;
    state.completedChallenges = [...state.completedChallenges, ...fresh];
    core.notify();
    ignore(loaders.loadChallenges());
  });
  // H10
  client.on('logout', (ended) => {
    state.sessionEndNotice = ended?.message ?? null;
    // answers of loads made for the old session must not come back
    for (const gate of Object.values(loaders.gates)) if (gate !== loaders.gates.appConfig) gate.invalidate();
    state.user = null;
    state.reconnecting = false;
    state.room = null;
    state.maoDe11PartnerHand = null;
    state.rawGameState = null;
    state.game = null;
    state.hand = [];
    state.lastEvent = null;
    state.turnTimer = null;
    state.endReason = null;
    state.walkoverBy = null;
    state.queueStatus = null;
    state.abandonInfo = null;
    state.economy = null;
    state.emotes = [];
    state.signals = [];
    state.matchIntro = null;
    state.matchRoster = new Map();
    state.completedChallenges = [];
    state.challenges = [];
    state.pass = null;
    state.viewingProfile = null;
    state.matchStartedAt = null;
    state.handsPlayed = 0;
    state.matchMaxStake = 1;
    // the watched table went with the session's channel
    state.watching = null;
    state.spectatorEnded = false;
    state.viewers = 0;
    core.notify();
  });
  // H11
  client.on('connected', () => {
    state.connected = true;
    state.reconnecting = false;
    if (state.spectator) {
      spectateSync();
      return;
    }
    // seats may be remapped after a reconnection: an old balloon could stand over the wrong player
    state.emotes = [];
    state.signals = [];
    core.notify();
    ignore(loaders.refetchFriends());
    ignore(client.me());
    ignore(loaders.loadEconomy());
    ignore(loaders.loadChallenges());
    ignore(loaders.loadPass());
  });
  // H12
  client.on('disconnected', () => {
    state.connected = false;
    core.notify();
  });
  // H13
  client.on('reconnecting', () => {
    state.reconnecting = true;
    core.notify();
  });
  // H14
  client.on('reconnectFailed', () => {
    state.reconnecting = false;
    core.notify();
  });
  // H15
  client.on('room', (room: RoomDTO | null) => {
    state.room = room ?? null;
    if (!room) {
      // an intro that never played belongs to the room left, not to the lobby
      state.matchIntro = null;
      state.lastEvent = null;
      state.endReason = null;
      state.walkoverBy = null;
      state.completedChallenges = [];
      state.matchRoster = new Map();
      state.viewers = 0;
    } else {
      state.queueStatus = null;
    }
    core.notify();
  });
  // H16
  client.on('gameState', (s: PublicGameStateDTO | null) => tracker.onGameState(s));
  // H17
  client.on('hand', (cards: CardDTO[]) => {
    state.serverHand = Array.isArray(cards) ? cards : [];
    state.hand = mapServerHand(cards);
    core.notify();
  });
  // H18
  client.on('gameEvent', (ev: GameEventDTO) => tracker.onGameEvent(ev));
  // H19
  client.on('turnTimer', (timer: TurnTimerDTO | null) => {
    state.turnTimer = timer ?? null;
    core.notify();
  });
  // H20
  client.on('queueStatus', (status: QueueStatusDTO) => {
    state.queueStatus = status ?? null;
    core.notify();
  });
  // H21
  client.on('serverError', (payload: unknown) => {
    console.error('[server error]', payload);
  });
  // H22, H23
  for (const type of ['friendRequest', 'friendAccepted'] as const) {
    client.on(type, (f: unknown) => {
      state.lastSocialEvent = { type, f };
      ignore(loaders.refetchFriends());
      core.notify();
    });
  }
  // H24
  client.on('friendOnline', (uid: Id) => {
    state.onlineFriendIds.add(uid);
    state.lastSocialEvent = { type: 'friendOnline', uid };
    core.notify();
  });
  // H25
  client.on('friendOffline', (uid: Id) => {
    state.onlineFriendIds.delete(uid);
    state.inGameFriendIds.delete(uid);
    state.lastSocialEvent = { type: 'friendOffline', uid };
    core.notify();
  });
  // H26
  client.on('friendBusy', (busy: FriendBusyDTO) => {
    if (!busy?.userId) return;
    if (busy.inGame === true) state.inGameFriendIds.add(busy.userId);
    else state.inGameFriendIds.delete(busy.userId);
    core.notify();
  });
  // H27
  client.on('roomInvite', (inv: RoomInviteDTO) => {
    state.pendingInvite = inv;
    state.lastSocialEvent = { type: 'roomInvite', inv };
    core.notify();
  });
  // H28
  client.on('seasonRolled', (roll: SeasonRollDTO) => {
    state.pendingSeasonRoll = roll;
    core.notify();
  });
  // H29
  client.on('logout', () => {
    state.friends = [];
    state.onlineFriendIds.clear();
    state.inGameFriendIds.clear();
    state.pendingInvite = null;
    state.pendingSeasonRoll = null;
    core.notify();
  });
  // H30
  client.on('announce', (a: AnnounceDTO) => {
    state.announce = a?.message ? a : null;
    core.notify();
  });
  // H31
  client.on('maintenance', (m: MaintenanceDTO) => {
    state.maintenance = m?.enabled === true ? m : null;
    core.notify();
  });
  // H32
  client.on('tableNotice', (notice: TableNoticeDTO) => {
    if (notice?.ended !== true || !(state.spectator || state.watching)) return;
    state.spectatorEnded = true;
    core.notify();
  });
  // H33
  client.on('viewers', (v: ViewersDTO) => {
    state.viewers = v?.count ?? 0;
    core.notify();
  });
  // H34: a maintenance or notice switch made during a drop may have been missed
  client.on('connected', () => {
    ignore(loaders.loadAppConfig());
  });
}

export function registerPageHandlers(core: StoreCore, loaders: Loaders, page: PageEvents): void {
  const { client, state } = core;
  // An operator's spectator has no session: its socket is woken directly.
  const wakeSpectator = (syncWhenOpen: boolean) => {
    try {
      const socket = client._socket;
      if (!socket) return;
      if (!socket.connected) socket.connect();
      else if (syncWhenOpen) socket.emit('client:spectateSync');
    } catch {
      // ignored: the channel retries by itself
    }
  };

  // H35
  page.document.addEventListener('visibilitychange', () => {
    if (page.document.visibilityState !== 'visible') return;
    if (state.spectator) {
      wakeSpectator(true);
      return;
    }
    if (!state.connected) {
      if (client.token) client.reconnectNow();
      return;
    }
    ignore(client.me());
    ignore(loaders.loadEconomy());
    ignore(loaders.refetchFriends());
    ignore(loaders.loadChallenges());
    ignore(loaders.loadAppConfig());
  });
  // H36
  page.window.addEventListener('online', () => {
    if (state.spectator) {
      wakeSpectator(false);
      return;
    }
    if (!state.connected && client.token) client.reconnectNow();
  });
}
