// Sessions: one live session per account. Signing in ends the account's
// other session; REST calls and the channel's handshake find the player
// through `authenticate`.
import type { FastifyRequest } from 'fastify';
import type { Clock } from '../clock';
import type { AccountRecord, AccountStore } from '../accounts/repository';
import { errors } from '../http/errors';
import type { ServerHooks, SessionEndReason } from '../hooks';
import { hashToken, looksLikeToken, newId, newToken } from './tokens';

export interface AuthSession {
  sessionId: string;
  account: AccountRecord;
}

export class Auth {
  constructor(
    private readonly store: AccountStore,
    private readonly clock: Clock,
    private readonly hooks: ServerHooks,
  ) {}

  // Starts a session for the account, ending its previous one. The token
  // is returned once and never kept.
  async signIn(accountId: string): Promise<{ token: string; sessionId: string }> {
    const token = newToken();
    const sessionId = newId();
    const ended = await this.store.sessions.replaceForAccount({ id: sessionId, accountId, tokenHash: hashToken(token), createdAt: this.clock.now() });
    await this.announce(accountId, ended, 'replaced');
    return { token, sessionId };
  }

  // The live session a token belongs to, or null for anything else.
  async authenticate(token: unknown): Promise<AuthSession | null> {
    if (!looksLikeToken(token)) return null;
    const session = await this.store.sessions.findByTokenHash(hashToken(token));
    if (!session) return null;
    const account = await this.store.accounts.findById(session.accountId);
    return account ? { sessionId: session.id, account } : null;
  }

  // The request's session, or 401 "UNAUTHORIZED".
  async require(request: FastifyRequest): Promise<AuthSession> {
    const found = await this.authenticate(bearerToken(request));
    if (!found) throw errors.unauthorized();
    return found;
  }

  async endSession(session: AuthSession, reason: SessionEndReason): Promise<void> {
    if (await this.store.sessions.delete(session.sessionId)) await this.announce(session.account.id, [session.sessionId], reason);
  }

  // Ends every session of the account (an operator's kick or ban).
  async endAllSessions(accountId: string, reason: SessionEndReason, message?: string): Promise<number> {
    const ended = await this.store.sessions.deleteForAccount(accountId);
    await this.announce(accountId, ended, reason, message);
    return ended.length;
  }

  async announce(accountId: string, sessionIds: string[], reason: SessionEndReason, message?: string): Promise<void> {
    for (const sessionId of sessionIds) {
      await this.hooks.sessionEnded.run({ accountId, sessionId, reason, ...(message === undefined ? {} : { message }) });
    }
  }
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1]! : null;
}
