import { randomUUID } from 'node:crypto';
import type { SqliteDatabase } from '../../db/sqlite';
import type { AvatarId, FriendshipDTO } from '../../../protocol';
import { FriendsRepo, type FriendshipRow } from '../repositories/friends-repository';
import { refuse } from './errors';
import type { EconomyService } from './economy';
import type { PassService } from './pass';
import type { RatingsService } from './ratings';
import type { PresenceView, UserDirectory } from './users';

export const FRIEND_LIMIT = 50;
export const FRIEND_REQUESTS_PER_DAY = 30;
export const FRIEND_REQUEST_BURST = { count: 5, windowMs: 60_000 };
const DAY_MS = 86_400_000;
const HANDLE = /^[a-z0-9_.-]{3,32}$/;

export interface FriendsDeps {
  users: UserDirectory;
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

  constructor(private readonly db: SqliteDatabase, private readonly now: () => number, private readonly deps: FriendsDeps) {
    this.repo = new FriendsRepo(db, now);
  }

  areFriends(a: string, b: string): boolean {
    return this.repo.between(a, b)?.status === 'accepted';
  }

  /** User ids of the player's accepted friends. */
  friendIds(userId: string): string[] {
    return this.repo.ofUser(userId).filter((f) => f.status === 'accepted')
      .map((f) => (f.requesterId === userId ? f.addresseeId : f.requesterId));
  }

  async list(userId: string): Promise<FriendshipDTO[]> {
    const presence = this.deps.presence();
    const out: FriendshipDTO[] = [];
    for (const f of this.repo.ofUser(userId)) {
      const otherId = f.requesterId === userId ? f.addresseeId : f.requesterId;
      const other = await this.deps.users.findById(otherId);
      if (!other) continue;
      out.push({
        id: f.id, status: f.status, direction: f.requesterId === userId ? 'outgoing' : 'incoming', createdAt: f.createdAt,
        friend: {
          id: other.id, username: other.username, displayName: other.displayName,
          avatar: this.deps.economy.looks(other.id).avatar as AvatarId,
          rating: this.deps.ratings.standing(other.id).rating, trend: this.deps.ratings.trend(other.id),
          passActive: this.deps.pass.isPremium(other.id),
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
    if (await this.isBlocked(userId, target.id)) refuse(403, 'BLOCKED', 'Não dá pra enviar convite pra esse jogador.');
    const id = this.db.transaction(() => {
      const existing = this.repo.between(userId, target.id);
      if (existing?.status === 'accepted') refuse(409, 'ALREADY_FRIENDS', 'Vocês já são amigos.');
      if (existing) refuse(409, 'ALREADY_PENDING', 'Já existe um convite em aberto com esse @.');
      if (this.repo.acceptedCount(userId) >= FRIEND_LIMIT) {
        refuse(409, 'FRIEND_LIMIT_REACHED', `Você atingiu o limite de ${FRIEND_LIMIT} amigos.`);
      }
      if (this.repo.acceptedCount(target.id) >= FRIEND_LIMIT) {
        refuse(409, 'TARGET_FRIEND_LIMIT_REACHED', `Esse jogador já atingiu o limite de ${FRIEND_LIMIT} amigos.`);
      }
      const now = this.now();
      if (this.repo.requestsSince(userId, now - FRIEND_REQUEST_BURST.windowMs) >= FRIEND_REQUEST_BURST.count) {
        refuse(429, 'RATE_LIMITED', 'Muitos convites seguidos. Tente de novo daqui a pouco.');
      }
      if (this.repo.requestsSince(userId, now - DAY_MS) >= FRIEND_REQUESTS_PER_DAY) {
        refuse(429, 'FRIEND_REQUESTS_DAILY_LIMIT', 'Você atingiu o limite de pedidos de amizade por hoje.');
      }
      const newId = randomUUID();
      this.repo.insertRequest(newId, userId, target.id);
      return newId;
    })();
    const me = await this.deps.users.findById(userId);
    this.deps.presence().push(target.id, 'server:friendRequest', {
      id, from: me ? { id: me.id, username: me.username, displayName: me.displayName } : { id: userId },
    });
    return (await this.list(userId)).find((f) => f.id === id)!;
  }

  private mine(userId: string, friendshipId: string): FriendshipRow {
    const f = this.repo.byId(friendshipId);
    if (!f || (f.requesterId !== userId && f.addresseeId !== userId)) {
      refuse(404, 'FRIENDSHIP_NOT_FOUND', 'Pedido de amizade não encontrado.');
    }
    return f!;
  }

  async accept(userId: string, friendshipId: string): Promise<void> {
    this.db.transaction(() => {
      const f = this.mine(userId, friendshipId);
      if (f.status === 'accepted') refuse(409, 'ALREADY_FRIENDS', 'Vocês já são amigos.');
      if (f.addresseeId !== userId) refuse(403, 'NOT_ADDRESSEE', 'Só quem recebeu o pedido pode aceitar.');
      if (this.repo.acceptedCount(userId) >= FRIEND_LIMIT) {
        refuse(409, 'FRIEND_LIMIT_REACHED', `Você atingiu o limite de ${FRIEND_LIMIT} amigos.`);
      }
      if (this.repo.acceptedCount(f.requesterId) >= FRIEND_LIMIT) {
        refuse(409, 'TARGET_FRIEND_LIMIT_REACHED', `Esse jogador já atingiu o limite de ${FRIEND_LIMIT} amigos.`);
      }
      this.repo.accept(f.id);
    })();
    const f = this.repo.byId(friendshipId)!;
    const me = await this.deps.users.findById(userId);
    this.deps.presence().push(f.requesterId, 'server:friendAccepted', {
      id: f.id, by: me ? { id: me.id, username: me.username, displayName: me.displayName } : { id: userId },
    });
  }

  /** Refuses a request received, or withdraws one sent. */
  reject(userId: string, friendshipId: string): void {
    const f = this.mine(userId, friendshipId);
    if (f.status !== 'pending') refuse(409, 'NOT_PENDING', 'Esse pedido já foi aceito: use remover.');
    this.repo.remove(f.id);
  }

  remove(userId: string, friendshipId: string): void {
    const f = this.mine(userId, friendshipId);
    this.repo.remove(f.id);
  }
}
