// What every area of the server is handed: settings, storage, time, log,
// mail, the account store, sessions, rate limits, passwords and the
// extension points.
import type { FastifyInstance } from 'fastify';
import type { Server as SocketServer } from 'socket.io';
import type { Clock } from './clock';
import type { Settings } from './config';
import type { Database } from './db/database';
import type { Migration } from './db/migrate';
import type { Logger } from './log';
import type { Mailer } from './mail/mailer';
import type { AccountRepository } from './accounts/repository';
import type { Auth } from './auth/auth';
import type { RateLimiter } from './http/rate-limit';
import type { Passwords } from './accounts/passwords';
import type { SignInLockout } from './auth/lockout';
import type { ServerHooks } from './hooks';
import type { Group } from './group/group';

export interface ServerContext {
  settings: Settings;
  database: Database; // the database (embedded or PostgreSQL); only an area's repository modules use it
  clock: Clock; // read time here, never Date.now(), so tests can move it
  log: Logger;
  mailer: Mailer;
  accounts: AccountRepository; // read the players' accounts (look-ups by id, user name, e-mail)
  auth: Auth; // authenticate(token), require(request), signIn, endSession
  limiter: RateLimiter; // shared counters: key your limits with your area's name
  passwords: Passwords; // hash and check passwords off the event loop
  lockout: SignInLockout; // wrong passwords per account and address, for every password sign-in
  hooks: ServerHooks; // add to other areas' answers, hear of ended sessions and deleted accounts
  io: SocketServer; // the real-time channel on the same HTTP server
  group: Group; // the processes serving this game with this one (one alone without REDIS_URL)
}

// One area of the server. Modules are listed in server/modules.ts.
export interface ServerModule {
  name: string; // for logs
  migrations: Migration[]; // in the area's id range (see server/modules.ts)
  register(ctx: ServerContext, app: FastifyInstance, io: SocketServer): void | Promise<void>; // routes, handlers, hooks
  resume?(ctx: ServerContext): void | Promise<void>; // after every module registered, before listening: pick up what the last run left
  close?(ctx: ServerContext): void | Promise<void>; // stop timers and loops before the database closes
}
