/*
 * Runs friendships from request to removal, over rows that are pending or accepted. Request and
 * accept lock both players and then check the friend limits inside a transaction, because two
 * calls at once could otherwise both find room for one last friend. The other player is notified
 * through presence only after the transaction has ended, so a refused change sends no notice.
 * Reject takes away pending rows only, remove takes away either kind.
 */
import { randomUUID } from 'node:crypto';
import type { Database } from '../../db/database';
import type { AvatarId, FriendshipDTO } from '../../../protocol';
import { FriendsRepo, type FriendshipRow } from '../repositories/friends-repository';
import { refuse } from './errors';
import type { EconomyService } from './economy';
import type { PassService } from './pass';
import type { RatingsService } from './ratings';
import type { PresenceView, UserDirectory } from './users';

export const FRIEND_LIMIT = 50;
export const FRIEND_REQUESTS_PER_DAY = 30;
/**
 * At most 5 requests within 60 seconds, checked in addition to the daily limit.
 */
export const FRIEND_REQUEST_BURST = { count: 5, windowMs: 60_000 };
const DAY_MS = 86_400_000;
/**
 * Tested after normaliseHandle, so capitals and a leading "@" are already gone.
 */
const HANDLE = /^[a-z0-9_.-]{3,32}$/;

export interface FriendsDeps {
  users: UserDirectory;
  /**
   * Called at each use, so the view need not exist yet when the service is built.
   */
  presence: () => PresenceView;
  ratings: RatingsService;
  economy: EconomyService;
  pass: PassService;
}

/** The handle as players type it: blanks, leading "@" and case do not count. */
export function normaliseHandle(raw: string): string {
  return raw.trim().replace(/^@+/, '').toLowerCase();
}

export class FriendsService {
  readonly repo: FriendsRepo;
  /** Whether requests from one player to another are barred; moderation (bans) fills it in. */
  isBlocked: (fromId: string, toId: string) => boolean | Promise<boolean> = () => false;

  constructor(private readonly db: Database, private readonly now: () => number, private readonly deps: FriendsDeps) {
    this.repo = new FriendsRepo(db, now);
  }

  async areFriends(a: string, b: string): Promise<boolean> {
    // A pending request and no row at all both give false.
    return (await this.repo.between(a, b))?.status === 'accepted';
  }

  /** User ids of the player's accepted friends. */
  async friendIds(userId: string): Promise<string[]> {
    // The friend can be on either side of the row, depending on who sent the request, so the side
    // that is not this player is taken.
    return (await this.repo.ofUser(userId)).filter((f) => f.status === 'accepted')
      .map((f) => (f.requesterId === userId ? f.addresseeId : f.requesterId));
  }

  async list(userId: string): Promise<FriendshipDTO[]> {
    const presence = this.deps.presence();
    const out: FriendshipDTO[] = [];
    // Pending requests are listed along with friends; status and direction tell them apart.
    for (const f of await this.repo.ofUser(userId)) {
      const otherId = f.requesterId === userId ? f.addresseeId : f.requesterId;
      const other = await this.deps.users.findById(otherId);
      // A row whose other player cannot be found is left out, so it does not fail the whole list.
      if (!other) continue;
      out.push({
        id: f.id, status: f.status, direction: f.requesterId === userId ? 'outgoing' : 'incoming', createdAt: f.createdAt,
        friend: {
          id: other.id, username: other.username, displayName: other.displayName,
          avatar: (await this.deps.economy.looks(other.id)).avatar as AvatarId,
          rating: (await this.deps.ratings.standing(other.id)).rating, trend: await this.deps.ratings.trend(other.id),
          passActive: await this.deps.pass.isPremium(other.id),
        },
        online: presence.isOnline(other.id), inGame: presence.isInGame(other.id),
      });
    }
    return out;
  }

  async request(userId: string, rawHandle: string): Promise<FriendshipDTO> {
    const handle = normaliseHandle(rawHandle);
    if (!HANDLE.test(handle)) refuse(400, 'INVALID_USERNAME', 'Informe um @ válido.');
    const target = (await this.deps.users.findByUsername(handle)) ?? refuse(404, 'USER_NOT_FOUND', 'Não achamos ninguém com esse @.');
    if (target.id === userId) refuse(400, 'SELF_ADD', 'Esse @ é você!');
    // Asked in one direction only, from sender to target. The default bars nobody until another
    // rule is assigned.
    if (await this.isBlocked(userId, target.id)) refuse(403, 'BLOCKED', 'Não dá pra enviar convite pra esse jogador.');
    const id = await this.db.transaction(async () => {
      // Taken before the reads below, because each decision rests on rows that another request or
      // accept could change meanwhile.
      await this.repo.lockPlayers(userId, target.id);
      const existing = await this.repo.between(userId, target.id);
      if (existing?.status === 'accepted') refuse(409, 'ALREADY_FRIENDS', 'Vocês já são amigos.');
      if (existing) refuse(409, 'ALREADY_PENDING', 'Já existe um convite em aberto com esse @.');
      // Only accepted friends count toward the 50, so open requests can go beyond it; accept
      // therefore checks both players again.
      if ((await this.repo.acceptedCount(userId)) >= FRIEND_LIMIT) {
        refuse(409, 'FRIEND_LIMIT_REACHED', `Você atingiu o limite de ${FRIEND_LIMIT} amigos.`);
      }
      if ((await this.repo.acceptedCount(target.id)) >= FRIEND_LIMIT) {
        refuse(409, 'TARGET_FRIEND_LIMIT_REACHED', `Esse jogador já atingiu o limite de ${FRIEND_LIMIT} amigos.`);
      }
      const now = this.now();
      // With five requests already in the last 60 seconds, 5 >= 5 refuses the sixth.
      if ((await this.repo.requestsSince(userId, now - FRIEND_REQUEST_BURST.windowMs)) >= FRIEND_REQUEST_BURST.count) {
        refuse(429, 'RATE_LIMITED', 'Muitos convites seguidos. Tente de novo daqui a pouco.');
      }
      // The day is the last 24 hours, so room returns as old requests age out, not at midnight.
      if ((await this.repo.requestsSince(userId, now - DAY_MS)) >= FRIEND_REQUESTS_PER_DAY) {
        refuse(429, 'FRIEND_REQUESTS_DAILY_LIMIT', 'Você atingiu o limite de pedidos de amizade por hoje.');
      }
      const newId = randomUUID();
      // If the insert adds no row, the player gets the same answer as for an open request found
      // above.
      if (!(await this.repo.insertRequest(newId, userId, target.id))) {
        refuse(409, 'ALREADY_PENDING', 'Já existe um convite em aberto com esse @.');
      }
      return newId;
    });
    const me = await this.deps.users.findById(userId);
    // Sent once the request is stored. If the sender's record cannot be found, the notice carries
    // the bare id.
    this.deps.presence().push(target.id, 'server:friendRequest', {
      id, from: me ? { id: me.id, username: me.username, displayName: me.displayName } : { id: userId },
    });
    // Reads the new row back through list so the answer has the same form. The ! relies on the row
    // and the target's user record still being there, since list skips players it cannot find.
    return (await this.list(userId)).find((f) => f.id === id)!;
  }

  /**
   * Returns the friendship only to one of its two players. An unknown id and an id of other
   * players get the same 404, so the answer does not reveal which ids exist.
   */
  private async mine(userId: string, friendshipId: string): Promise<FriendshipRow> {
    const f = await this.repo.byId(friendshipId);
    if (!f || (f.requesterId !== userId && f.addresseeId !== userId)) {
      refuse(404, 'FRIENDSHIP_NOT_FOUND', 'Pedido de amizade não encontrado.');
    }
    // The refusal throws, so f is set here; the ! is needed because the type checker does not
    // narrow f from that call.
    return f!;
  }

  async accept(userId: string, friendshipId: string): Promise<void> {
    const requesterId = await this.db.transaction(async () => {
      // This first read only finds out whom to lock. The row may be accepted or removed before the
      // lock is held, so it is read again and the decisions use the second copy.
      const found = await this.mine(userId, friendshipId);
      await this.repo.lockPlayers(found.requesterId, found.addresseeId);
      const f = await this.mine(userId, friendshipId);
      if (f.status === 'accepted') refuse(409, 'ALREADY_FRIENDS', 'Vocês já são amigos.');
      // The requester gets through mine too, so without this check players could accept their own
      // requests.
      if (f.addresseeId !== userId) refuse(403, 'NOT_ADDRESSEE', 'Só quem recebeu o pedido pode aceitar.');
      // Either player may have gained friends since the request was sent, so both limits are
      // checked here again.
      if ((await this.repo.acceptedCount(userId)) >= FRIEND_LIMIT) {
        refuse(409, 'FRIEND_LIMIT_REACHED', `Você atingiu o limite de ${FRIEND_LIMIT} amigos.`);
      }
      if ((await this.repo.acceptedCount(f.requesterId)) >= FRIEND_LIMIT) {
        refuse(409, 'TARGET_FRIEND_LIMIT_REACHED', `Esse jogador já atingiu o limite de ${FRIEND_LIMIT} amigos.`);
      }
      if (!(await this.repo.accept(f.id))) refuse(409, 'ALREADY_FRIENDS', 'Vocês já são amigos.');
      // Handed out of the transaction because the notice below needs to know whom to reach.
      return f.requesterId;
    });
    const me = await this.deps.users.findById(userId);
    this.deps.presence().push(requesterId, 'server:friendAccepted', {
      id: friendshipId, by: me ? { id: me.id, username: me.username, displayName: me.displayName } : { id: userId },
    });
  }

  /** Refuses a request received, or withdraws one sent. */
  async reject(userId: string, friendshipId: string): Promise<void> {
    const f = await this.mine(userId, friendshipId);
    // Keeps an accepted friendship from being ended through this path.
    if (f.status !== 'pending') refuse(409, 'NOT_PENDING', 'Esse pedido já foi aceito: use remover.');
    await this.repo.remove(f.id);
  }

  /**
   * The status is not checked: either player can end a friendship, and a pending request goes the
   * same way.
   */
  async remove(userId: string, friendshipId: string): Promise<void> {
    const f = await this.mine(userId, friendshipId);
    await this.repo.remove(f.id);
  }
}
