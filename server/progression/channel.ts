import type { ServerPushName } from '../../protocol';
import type { ServerContext } from '../context';
import { realtimeSeams } from '../realtime/hub';
import type { PresenceChange } from '../realtime/seams';
import type { Progression } from './progression';

// Progression's side of the real-time channel: the match recorder, the
// friendship check of room invitations, friends' presence pushes, and the
// season results handed out when a player comes online.
export function wireChannel(ctx: ServerContext, p: Progression): void {
  const rt = realtimeSeams(ctx);
  rt.matchRecorder = p.recorder;
  rt.social.areFriends = (userId, otherId) => p.friends.areFriends(userId, otherId);
  p.presence.current = {
    isOnline: (userId) => rt.presence.get(userId).online,
    isInGame: (userId) => rt.presence.get(userId).inGame,
    push: (userId, event, payload) => rt.toUser(userId, event as ServerPushName, payload as never),
  };

  const presenceNews = async (change: PresenceChange) => {
    for (const friendId of await p.friends.friendIds(change.userId)) {
      if (change.what === 'online') rt.toUser(friendId, 'server:friendOnline', change.userId);
      else if (change.what === 'offline') rt.toUser(friendId, 'server:friendOffline', change.userId);
      else rt.toUser(friendId, 'server:friendBusy', { userId: change.userId, inGame: change.inGame });
    }
    if (change.what === 'online') await deliverSeasonResults(p, change.userId);
  };
  rt.presence.subscribe((change) => void presenceNews(change).catch((err: unknown) => {
    ctx.log.error(`presence news failed - userId=[${change.userId}] error=[${(err as Error).message}]`);
  }));
}

/** Pushes the player's season results not yet shown; each goes out once. */
export async function deliverSeasonResults(p: Progression, userId: string): Promise<void> {
  if (!p.presence.current.isOnline(userId)) return;
  for (const roll of await p.rollover.takePending(userId)) p.presence.current.push(userId, 'server:seasonRolled', roll);
}
