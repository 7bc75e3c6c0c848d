import type { ServerPushName } from '../../protocol';
import type { ServerContext } from '../context';
import { realtimeSeams } from '../realtime/seams';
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

  rt.presence.subscribe((change) => {
    try {
      for (const friendId of p.friends.friendIds(change.userId)) {
        if (change.what === 'online') rt.toUser(friendId, 'server:friendOnline', change.userId);
        else if (change.what === 'offline') rt.toUser(friendId, 'server:friendOffline', change.userId);
        else rt.toUser(friendId, 'server:friendBusy', { userId: change.userId, inGame: change.inGame });
      }
      if (change.what === 'online') deliverSeasonResults(p, change.userId);
    } catch (err) {
      ctx.log.error(`presence news failed - userId=[${change.userId}] error=[${(err as Error).message}]`);
    }
  });
}

/** Pushes the player's season results not yet shown; each goes out once. */
export function deliverSeasonResults(p: Progression, userId: string): void {
  if (!p.presence.current.isOnline(userId)) return;
  for (const roll of p.rollover.takePending(userId)) p.presence.current.push(userId, 'server:seasonRolled', roll);
}
