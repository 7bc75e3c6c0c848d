// What operators do to one player: gold adjustments, bans, kicks, a forced
// neutral name and moderation notices; and the refusal of a banned player's
// sign-in and friend requests.
import { randomInt } from 'node:crypto';
import type { GoldAdjustAnswerDTO } from '../../protocol';
import type { AccountRecord } from '../accounts/repository';
import type { ServerContext } from '../context';
import { AppError } from '../http/errors';
import type { Progression } from '../progression/progression';
import { realtimeSeams } from '../realtime/hub';
import { ModerationRepo } from './repositories/moderation-repository';

/**
 * Serves as a marker that banText compares exactly, and as a real date: it sorts after any
 * present-day ISO time, so activeBan needs no special case for permanent bans.
 */
export const PERMANENT_UNTIL = '9999-12-31T23:59:59.999Z';
const DAY_MS = 86_400_000;

/**
 * Functions rather than ready-made errors, so each throw gets its own object and stack trace.
 */
export const moderationErrors = {
  playerNotFound: () => new AppError(404, 'USER_NOT_FOUND', 'Jogador não encontrado.'),
  notBanned: () => new AppError(409, 'NOT_BANNED', 'Esse jogador não está banido.'),
};

/**
 * An empty reason drops the last part. For a permanent ban with reason "Spam" the text is "Sua
 * conta foi banida. Motivo: Spam". A dated ban shows its end in the time zone of the server
 * process.
 */
export function banText(until: string, reason: string): string {
  const when = until === PERMANENT_UNTIL ? 'Sua conta foi banida.' : `Sua conta está suspensa até ${new Date(until).toLocaleString('pt-BR')}.`;
  return reason ? `${when} Motivo: ${reason}` : when;
}

export class Moderation {
  readonly repo: ModerationRepo;

  /**
   * Progression comes as a function and is looked up at each use, so building this object does not
   * require that module yet; install() does.
   */
  constructor(
    private readonly ctx: ServerContext,
    private readonly progression: () => Progression,
  ) {
    this.repo = new ModerationRepo(ctx.database);
  }

  private nowIso(): string {
    return new Date(this.ctx.clock.now()).toISOString();
  }

  // The ban in force, or null (a ban whose end has passed is none).
  async activeBan(userId: string): Promise<{ until: string; reason: string } | null> {
    const ban = await this.repo.ban(userId);
    // Both sides are UTC ISO strings of the same width, so comparing text compares time. A ban
    // ending exactly now is already over.
    return ban && ban.bannedUntil > this.nowIso() ? { until: ban.bannedUntil, reason: ban.reason } : null;
  }

  /**
   * The operator actions below call this first, so an unknown id ends in a 404 before anything is
   * changed.
   */
  async account(userId: string): Promise<AccountRecord> {
    const account = await this.ctx.accounts.findById(userId);
    if (!account) throw moderationErrors.playerNotFound();
    return account;
  }

  /**
   * Call once per server: each call would push another sign-in guard.
   */
  install(): void {
    this.ctx.hooks.signInGuards.push(async (account) => {
      const ban = await this.activeBan(account.id);
      if (ban) throw new AppError(403, 'BANNED', banText(ban.until, ban.reason));
    });
    // A ban on either side blocks the request; the second lookup is skipped when the first already
    // finds one.
    this.progression().friends.isBlocked = async (from, to) => (await this.activeBan(from)) !== null || (await this.activeBan(to)) !== null;
    // The moderation tables declare no foreign key to accounts, so the database would not remove
    // these rows by itself.
    this.ctx.hooks.accountDeleted.add(({ accountId }) => this.repo.deleteUser(accountId));
  }

  async adjustGold(userId: string, delta: number): Promise<GoldAdjustAnswerDTO> {
    await this.account(userId);
    const economy = this.progression().economy;
    const before = await economy.balance(userId);
    // The sign picks the operation and charge takes a positive amount: a delta of -50 charges 50.
    // Zero goes to the charge branch.
    const after = delta > 0 ? await economy.credit(userId, delta, 'grant', 'console') : await economy.charge(userId, -delta, 'grant', 'console');
    return { before, after };
  }

  // A ban ends the player's sessions and takes the player out of the queue
  // and the room (a running match is lost by walkover).
  async ban(userId: string, days: number | null, reason: string): Promise<string> {
    await this.account(userId);
    // Null days means permanent. Otherwise 7 days adds 604,800,000 ms to the current time.
    const until = days === null ? PERMANENT_UNTIL : new Date(this.ctx.clock.now() + days * DAY_MS).toISOString();
    // The ban is stored before the sessions end, so a player who signs in again at once already
    // meets the guard.
    await this.repo.putBan(userId, until, reason, this.nowIso());
    realtimeSeams(this.ctx).outOfPlay(userId);
    await this.ctx.auth.endAllSessions(userId, 'ended_by_operator', banText(until, reason));
    return until;
  }

  async unban(userId: string): Promise<void> {
    await this.account(userId);
    // The current time goes along with the id, and a false result means there was no ban to lift:
    // the operator gets a 409.
    if (!(await this.repo.liftBan(userId, this.nowIso()))) throw moderationErrors.notBanned();
  }

  /**
   * Unlike a ban this stores nothing, so the player may sign in again right away.
   */
  async kick(userId: string): Promise<number> {
    await this.account(userId);
    return this.ctx.auth.endAllSessions(userId, 'ended_by_operator');
  }

  async rename(userId: string): Promise<{ before: string; after: string }> {
    const account = await this.account(userId);
    // The upper bound is exclusive, so the number runs from 1000 to 9999 and has four digits.
    const after = `Jogador${randomInt(1000, 10_000)}`;
    const updated = await this.ctx.accounts.update(userId, { displayName: after });
    // The account may be deleted between the lookup and the update.
    if (!updated) throw moderationErrors.playerNotFound();
    return { before: account.displayName, after };
  }

  // Shown as a toast on every open connection of the player.
  async notify(userId: string, message: string): Promise<number> {
    await this.account(userId);
    const hub = realtimeSeams(this.ctx);
    // Counted before sending, so the result says how many connections were open, not how many
    // showed the notice.
    const delivered = await hub.connectionCount(userId);
    hub.toUser(userId, 'server:tableNotice', { message });
    return delivered;
  }

  // The channel tells us who connects from where and when they were last seen.
  trackConnections(): void {
    this.ctx.io.on('connection', (socket) => {
      const conn = socket.data.conn as { kind: string; userId?: string } | undefined;
      if (conn?.kind !== 'player' || !conn.userId) return;
      const userId = conn.userId;
      const at = this.nowIso();
      // Recording a visit runs in the background; a failure is logged and leaves the connection
      // alone.
      const failed = (err: unknown) => this.ctx.log.error(`player visit not recorded - userId=[${userId}] error=[${(err as Error).message}]`);
      void (async () => {
        await this.repo.seen(userId, at);
        if (socket.handshake.address) await this.repo.connectedFrom(userId, socket.handshake.address, at);
      })().catch(failed);
      // Takes the time anew, because the last visit is when the player leaves, not when the
      // connection opened.
      socket.on('disconnect', () => void this.repo.seen(userId, this.nowIso()).catch(failed));
    });
  }
}
