// Background loads of the store. None of them ever rejects: a failure keeps
// the old value of its field.
import type { FriendshipDTO } from '../../../protocol';
import { cmpVer } from './cmpVer';
import type { StoreCore } from './core';
import { latestGate, serialLoad, type LatestGate } from './latest';

/**
 * The gated loads take a ticket before their request and write only if it is still the latest when
 * the answer comes. Economy has no gate: its answer reaches the state through the client's
 * `economy` event, so its loads run in series instead.
 */
export interface Loaders {
  loadChallenges(): Promise<void>;
  loadPass(): Promise<void>;
  loadEconomy(): Promise<void>;
  refetchFriends(): Promise<void>;
  refetchFriendsSafe(): Promise<void>;
  loadAppConfig(): Promise<void>;
  seedOnlineFromList(list: FriendshipDTO[] | null | undefined): void;
  /**
   * Shared with the logout handler, which invalidates all of them except `appConfig`.
   */
  gates: Record<'friends' | 'challenges' | 'pass' | 'appConfig', LatestGate>;
}

function errorMessage(err: unknown): string {
  return err && typeof err === 'object' && 'message' in err ? String((err as { message: unknown }).message) : String(err);
}

export function createLoaders(core: StoreCore): Loaders {
  const { client, state, env } = core;
  const gates = { friends: latestGate(), challenges: latestGate(), pass: latestGate(), appConfig: latestGate() };

  function seedOnlineFromList(list: FriendshipDTO[] | null | undefined): void {
    // Both sets are replaced, not merged: a friend absent from the list stops counting as online
    // or in a game, and anything but a list empties both. Entries without `friend` are skipped,
    // having no id to store.
    const entries = Array.isArray(list) ? list : [];
    state.onlineFriendIds = new Set(entries.filter((f) => f.online && f.friend).map((f) => f.friend.id));
    state.inGameFriendIds = new Set(entries.filter((f) => f.inGame && f.friend).map((f) => f.friend.id));
  }

  async function fetchFriends(logFailure: boolean): Promise<void> {
    // Taken before the await, so tickets follow the order of the requests and not that of the
    // answers.
    const current = gates.friends.begin();
    try {
      const list = await client.listFriends();
      if (!current()) return;
      state.friends = Array.isArray(list) ? list : [];
      seedOnlineFromList(state.friends);
      core.notify();
    } catch (err) {
      if (logFailure) console.warn('refetchFriends:', errorMessage(err));
    }
  }

  async function loadChallenges(): Promise<void> {
    const current = gates.challenges.begin();
    try {
      const list = await client.challenges();
      if (!current()) return;
      state.challenges = Array.isArray(list) ? list : [];
      core.notify();
    } catch {
      // silent
    }
  }

  async function loadPass(): Promise<void> {
    const current = gates.pass.begin();
    try {
      const pass = await client.pass();
      if (!current()) return;
      state.pass = pass ?? null;
      core.notify();
    } catch {
      // silent
    }
  }

  async function loadAppConfig(): Promise<void> {
    const current = gates.appConfig.begin();
    let config;
    try {
      config = await client.appConfig();
    } catch {
      return;
    }
    if (!current()) return;
    state.appConfig = config ?? null;
    // Only a notice with a message replaces the current one; clearing it is left to the `announce`
    // event and its handler.
    if (config?.announce && config.announce.message) state.announce = config.announce;
    state.maintenance = config?.maintenance?.enabled === true ? config.maintenance : null;
    const minVersion = config?.minVersion;
    // An unknown own version counts as "0", so '' against a minimum of '0.1' asks for an update.
    // Equal versions compare as 0 and do not, nor does a missing minimum.
    state.needsUpdate = env.isNative() && !!minVersion && cmpVer(env.appVersion() || '0', minVersion) === -1;
    core.notify();
  }

  return {
    loadChallenges,
    loadPass,
    loadEconomy: serialLoad(() => client.economyMe()),
    // The two variants differ only in whether a failure is logged.
    refetchFriends: () => fetchFriends(true),
    refetchFriendsSafe: () => fetchFriends(false),
    loadAppConfig,
    seedOnlineFromList,
    gates,
  };
}
