// The store `RarozUrivoz`: the one state record kept in step with the
// game-server client, its actions and the table's converters.
import { createActions } from './actions';
import { frontToServerCardId, mapServerCard, mapServerHand, stakeToCallLabel } from './cards';
import type { BridgeClient } from './clientPort';
import { createCore, type BridgeEnv } from './core';
import { registerClientHandlers, registerPageHandlers } from './handlers';
import { createLoaders } from './loaders';
import { relativeSlots } from './seats';
import { mapPublicGameState } from './tableView';
import { makeUseBridge } from './useBridge';

/**
 * Core comes first because loaders, actions and handlers are all built around its one state
 * record; the actions also need the loaders. Each call makes a separate store with its own state
 * and listeners.
 */
export function createBridge<C extends BridgeClient>(client: C, env: BridgeEnv) {
  const core = createCore(client, env);
  const loaders = createLoaders(core);
  const a = createActions(core, loaders);

  // Handlers are on the client before the store is handed out, so an event that comes right after
  // creation already reaches the state.
  registerClientHandlers(core, loaders);
  if (env.page) registerPageHandlers(core, loaders, env.page);
  // Not awaited: the caller gets the store before the configuration answers, so readers must cope
  // with its absence.
  void loaders.loadAppConfig();

  // `state` is the live record itself, not a copy. Its reference stays the same through changes,
  // so callers learn of a change through `subscribe` or `useBridge`, not by comparing `state`.
  return {
    client,
    state: core.state,
    subscribe: core.subscribe,
    refreshAppConfig: a.refreshAppConfig,
    perspectiveId: core.perspectiveId,
    startSpectate: a.startSpectate,
    fetchWatchList: a.fetchWatchList,
    startWatch: a.startWatch,
    stopWatch: a.stopWatch,
    mapServerCard,
    mapServerHand,
    frontToServerCardId,
    mapPublicGameState,
    stakeToCallLabel,
    relativeSlots,
    useBridge: makeUseBridge(core),
    restoreSession: a.restoreSession,
    login: a.login,
    register: a.register,
    accountInfo: a.accountInfo,
    changeDisplayName: a.changeDisplayName,
    changePassword: a.changePassword,
    setPassword: a.setPassword,
    sendVerifyCode: a.sendVerifyCode,
    confirmVerify: a.confirmVerify,
    requestPasswordReset: a.requestPasswordReset,
    confirmPasswordReset: a.confirmPasswordReset,
    loginWithGoogle: a.loginWithGoogle,
    playCard: a.playCard,
    deleteAccount: a.deleteAccount,
    sendFriendRequest: a.sendFriendRequest,
    acceptFriend: a.acceptFriend,
    rejectFriend: a.rejectFriend,
    removeFriend: a.removeFriend,
    refreshFriends: a.refreshFriends,
    refreshChallenges: a.refreshChallenges,
    refreshPass: a.refreshPass,
    openProfile: a.openProfile,
    closeProfile: a.closeProfile,
    setFavoriteEmote: a.setFavoriteEmote,
    setPrivacy: a.setPrivacy,
    buyPass: a.buyPass,
    inviteFriend: a.inviteFriend,
    dismissInvite: a.dismissInvite,
    dismissSeasonRoll: a.dismissSeasonRoll,
    isFriendOnline: a.isFriendOnline,
    isFriendInGame: a.isFriendInGame,
    setAbandonInfo: a.setAbandonInfo,
    clearAbandonInfo: a.clearAbandonInfo,
    clearMatchIntro: a.clearMatchIntro,
  };
}

/**
 * Derived from the returned object, so a member added there shows up here by itself.
 */
export type Bridge<C extends BridgeClient = BridgeClient> = ReturnType<typeof createBridge<C>>;

export function pageEnv(isNative: () => boolean): BridgeEnv {
  const perf = globalThis.performance;
  // `typeof` is needed because reading an undeclared global would throw outside a browser.
  const hasPage = typeof document !== 'undefined' && typeof window !== 'undefined';
  return {
    // The two clocks count from different starting points, so just differences between readings
    // mean anything.
    now: () => (perf && typeof perf.now === 'function' ? perf.now() : Date.now()),
    isNative,
    // Read on each call, so a version set later is still seen; an empty one also becomes "0".
    appVersion: () => globalThis.VAZED_IRIRED?.appVersion || '0',
    // The wrapper looks up the global timer at call time, so fake timers installed after creation
    // still take effect.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    page: hasPage ? { document, window } : undefined,
  };
}
