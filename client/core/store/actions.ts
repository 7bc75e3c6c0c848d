// The store's actions: each wraps one or two client calls and, where the
// screens need it, brings the state up to date before it settles.
import type { PassBuyAnswerDTO, SessionDTO, UserDTO, WatchGameDTO } from '../../../protocol';
import { frontToServerCardId } from './cards';
import type { StoreCore } from './core';
import { messageOf } from '../../shared/errors';
import { latestGate } from './latest';
import type { Loaders } from './loaders';
import type { AbandonInfo, TableCard } from './types';

/**
 * Null means there is no session to restore: no token was stored, or it was refused. The offline
 * form means the token was kept and a later try may succeed; the user may or may not be in the
 * state by then.
 */
export type RestoreResult = UserDTO | null | { offline: true };
/**
 * A refused join is reported as a value and not as a rejection, so callers must look at ok.
 */
export type WatchResult = { ok: true } | { ok: false; error: string };

/**
 * The returned functions close over core and loaders and do not use this, so they can be passed
 * around on their own.
 */
export function createActions(core: StoreCore, loaders: Loaders) {
  const { client, state } = core;
  const profileGate = latestGate();

  // Waits for a follow-up request but swallows its rejection, so a change that went through is not
  // reported as failed because the reload after it did.
  const afterIgnoringFailure = async (p: Promise<unknown>) => {
    try {
      await p;
    } catch {
      // the first call already succeeded
    }
  };

  // Connects only after the call has succeeded. A failing connect rejects the whole action, but
  // nothing here undoes the sign-in, so the session stays.
  const signIn = async <T>(call: () => Promise<T>): Promise<T> => {
    const answer = await call();
    await client.connect();
    return answer;
  };

  // The reload is awaited before the answer is returned, so a caller can read the new friends list
  // as soon as the action resolves. If the call itself rejects, the reload is skipped.
  const withFriendsReload = async (call: () => Promise<unknown>) => {
    const answer = await call();
    await loaders.refetchFriendsSafe();
    return answer;
  };

  return {
    refreshAppConfig: (): Promise<void> => loaders.loadAppConfig(),

    async startSpectate(token: string): Promise<void> {
      // Set and announced before the connection is tried, and left set if it fails, so the page
      // stays a spectator page.
      state.spectator = true;
      core.notify();
      await client.connectSpectator(token);
    },

    async fetchWatchList(): Promise<WatchGameDTO[]> {
      const list = await client.watchList();
      return Array.isArray(list) ? list : [];
    },

    async startWatch(roomId: string): Promise<WatchResult> {
      // set before the join: the server pushes the table while it answers
      state.watching = roomId;
      // An ended mark left from an earlier table would otherwise be shown on the new one.
      state.spectatorEnded = false;
      core.notify();
      try {
        await client.watchJoin(roomId);
        return { ok: true };
      } catch (err) {
        state.watching = null;
        core.notify();
        return { ok: false, error: messageOf(err) ?? 'Não deu pra entrar na mesa.' };
      }
    },

    async stopWatch(): Promise<void> {
      try {
        await client.watchLeave();
      } catch {
        // leaving never fails the player: the table is cleared all the same
      }
      // From here on the state is cleared whether or not the server accepted the leave. A new
      // per-table field has to be reset here too, or the last table would show through on the next
      // screen.
      state.watching = null;
      state.spectatorEnded = false;
      state.room = null;
      state.rawGameState = null;
      state.game = null;
      // A new map instead of emptying the old one, so anything still holding the old roster does
      // not see it change.
      state.matchRoster = new Map();
      state.emotes = [];
      state.signals = [];
      state.turnTimer = null;
      state.lastEvent = null;
      state.viewers = 0;
      core.notify();
    },

    async restoreSession(): Promise<RestoreResult> {
      if (!client.token) return null;
      try {
        // The user is loaded before the channel is opened, so if only the channel fails the user
        // is already known. Both failures end in the same catch.
        await client.me();
        await client.connect();
        return client.user;
      } catch (err) {
        // Anything can be thrown, so status is read only from an object. A network error has none
        // and gives undefined, which leaves the token check to decide.
        const status = err && typeof err === 'object' ? (err as { status?: unknown }).status : undefined;
        // A refused token ends the session: a 401, or the channel refusing it
        // as expired, after which the client holds no token any more.
        if (status === 401 || !client.token) {
          client.logout();
          return null;
        }
        console.warn('Sem conexão ao restaurar sessão (token preservado):', messageOf(err) ?? String(err));
        return { offline: true };
      }
    },

    async login(username: string, password: string): Promise<void> {
      await signIn(() => client.login(username, password));
    },
    async register(username: string, password: string, displayName: string, email?: string): Promise<void> {
      await signIn(() => client.register(username, password, displayName, email));
    },
    accountInfo: () => client.account(),
    async changeDisplayName(name: string) {
      const answer = await client.changeDisplayName(name);
      // The user is loaded again so that the state shows the new name before the action resolves.
      await afterIgnoringFailure(client.me());
      return answer;
    },
    changePassword: (currentPassword: string, newPassword: string) => client.changePassword(currentPassword, newPassword),
    setPassword: (newPassword: string) => client.setPassword(newPassword),
    sendVerifyCode: () => client.sendVerifyCode(),
    async confirmVerify(code: string) {
      const answer = await client.confirmVerify(code);
      await afterIgnoringFailure(client.me());
      return answer;
    },
    requestPasswordReset: (email: string) => client.requestPasswordReset(email),
    confirmPasswordReset: (email: string, code: string, newPassword: string): Promise<UserDTO> =>
      signIn(() => client.confirmPasswordReset(email, code, newPassword)),
    loginWithGoogle: (idToken: string): Promise<SessionDTO> => signIn(() => client.loginWithGoogle(idToken)),

    async playCard(card: TableCard, opts: { faceDown?: boolean } = {}): Promise<unknown> {
      // A card without a usable id is refused here, before anything is sent. For example, rank 1
      // of copas without an id is sent as 'A-copas'.
      const cardId = frontToServerCardId(card);
      if (!cardId) throw new Error('Carta inválida.');
      return client.playCard(cardId, opts);
    },

    async deleteAccount(password: string): Promise<void> {
      await client.deleteAccount(password);
    },

    sendFriendRequest: (username: string) => client.friendRequest(username),
    acceptFriend: (id: string) => withFriendsReload(() => client.acceptFriend(id)),
    rejectFriend: (id: string) => withFriendsReload(() => client.rejectFriend(id)),
    removeFriend: (id: string) => withFriendsReload(() => client.removeFriend(id)),
    refreshFriends: (): Promise<void> => loaders.refetchFriendsSafe(),
    refreshChallenges: (): Promise<void> => loaders.loadChallenges(),
    refreshPass: (): Promise<void> => loaders.loadPass(),

    async openProfile(userId: string): Promise<void> {
      if (!userId) return;
      // Each opening starts its own turn at the gate. The id check alone could not tell apart two
      // requests for the same profile.
      const current = profileGate.begin();
      state.viewingProfile = { loading: true, id: userId, data: null, error: false };
      core.notify();
      // applied only while this very request is the profile on screen
      const stillAsked = () => current() && state.viewingProfile?.id === userId;
      try {
        const data = await client.userProfile(userId);
        if (!stillAsked()) return;
        state.viewingProfile = { loading: false, id: userId, data: data ?? null, error: false };
      } catch {
        // A late failure is dropped like a late answer; otherwise it would put an error on a
        // profile opened since.
        if (!stillAsked()) return;
        state.viewingProfile = { loading: false, id: userId, data: null, error: true };
      }
      core.notify();
    },
    closeProfile(): void {
      // Makes a request still on its way count as outdated, so its answer cannot reopen the closed
      // profile.
      profileGate.invalidate();
      state.viewingProfile = null;
      core.notify();
    },

    setFavoriteEmote: (emoteId: string | null) => client.setFavoriteEmote(emoteId),
    setPrivacy: (prefs: { showHandle?: boolean; showJoinYear?: boolean }) => client.setPrivacy(prefs),

    async buyPass(): Promise<PassBuyAnswerDTO | null> {
      const answer = await client.buyPass();
      // An answer without a pass, such as one saying it is already owned, leaves the state alone
      // and notifies nobody, but still goes back to the caller.
      if (answer?.pass) {
        loaders.gates.pass.invalidate(); // a load sent before the purchase is older than this
        state.pass = answer.pass;
        core.notify();
      }
      return answer;
    },

    inviteFriend: (friendUserId: string, roomId: string) => client.inviteToRoom(friendUserId, roomId),
    dismissInvite(): void {
      state.pendingInvite = null;
      core.notify();
    },
    dismissSeasonRoll(): void {
      state.pendingSeasonRoll = null;
      core.notify();
    },
    isFriendOnline: (uid: string): boolean => state.onlineFriendIds.has(uid),
    isFriendInGame: (uid: string): boolean => state.inGameFriendIds.has(uid),
    setAbandonInfo(info: AbandonInfo): void {
      // Keeps the given object itself, so later changes to it by the caller would show in the
      // state without a notification.
      state.abandonInfo = info;
      core.notify();
    },
    clearAbandonInfo(): void {
      state.abandonInfo = null;
      core.notify();
    },
    clearMatchIntro(): void {
      state.matchIntro = null;
      core.notify();
    },
  };
}

export type BridgeActions = ReturnType<typeof createActions>;
