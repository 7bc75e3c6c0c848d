// The game server's settings, read once from the environment at start-up.
// Every environment variable is listed in the README with its default. The
// fields below the environment block are not read from the environment:
// they exist so that tests (and only tests) can make the server cheaper.
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { trustProxyOf } from './http/client-address';
import { isPostgresUrl, postgresLabel } from './db/database';
import type { HashingSettings } from './accounts/password-pool';
import type { LockoutSettings } from './auth/lockout';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const GOOGLE_JWKS_DEFAULT = 'https://www.googleapis.com/oauth2/v3/certs';

export interface RateLimits {
  signInPerIp: Limit; // register, login, Google sign-in and reset confirmation, per client address
  codesPerIp: Limit; // sending and checking e-mail codes, per client address
  promoFailuresPerPlayer: Limit; // unknown promotional codes one player may try in a window
  restPerToken: Limit; // REST requests of one session token (the web root's files aside)
  restPerIp: Limit; // REST requests of one client address, signed in or not
  channelPerConnection: ChannelLimit; // requests on one channel connection
}

export interface ChannelLimit {
  perSecond: number; // requests a second a connection may keep up
  burst: number; // requests it may send at once after a pause
  cutAfterMs: number; // a connection refused without a quiet second for this long is closed
}

export interface Limit {
  max: number; // hits allowed inside one window
  windowMs: number; // length of the window
}

export interface Settings {
  port: number; // PORT: 0 picks a free port
  host: string; // HOST: the address to listen on
  dataDir: string; // DATA_DIR: the embedded database and the mail outbox live here
  databaseUrl: string | null; // DATABASE_URL: postgres://… to use PostgreSQL instead of the embedded file; holds a password, never logged
  databasePoolSize: number; // DATABASE_POOL_SIZE: connections to PostgreSQL
  redisUrl: string | null; // REDIS_URL: redis://… to serve one game from a group of processes; may hold a password, never logged
  nodeId: string; // NODE_ID: this process's name in the group; host name plus pid by default
  mailOutboxDir: string; // MAIL_OUTBOX_DIR: where .eml files go when no SMTP_URL is set
  smtpUrl: string | null; // SMTP_URL: smtp(s)://user:pass@host:port; may hold a password, never logged
  mailFrom: string; // MAIL_FROM: sender of the server's e-mails
  googleClientId: string | null; // GOOGLE_CLIENT_ID: audience of Google ID tokens; none switches Google sign-in off
  googleJwksUrl: string; // GOOGLE_JWKS_URL: Google's signing keys
  corsOrigins: string[]; // CORS_ORIGINS: comma-separated origins allowed to call from another origin (the native app)
  maxConnectionsPerIp: number; // MAX_CONNECTIONS_PER_IP: TCP connections open at once from one address (trusted proxies aside)
  trustProxy: string[]; // TRUST_PROXY: addresses or CIDRs of the proxies whose X-Forwarded-For is believed; none: it is ignored
  timeScale: number; // TIME_SCALE: multiplies the game's own delays; below 1 only in tests
  logLevel: string; // LOG_LEVEL: fatal, error, warn, info, debug or silent
  consoleAdmin: ConsoleAdminSetting | null; // CONSOLE_ADMIN_USER, CONSOLE_ADMIN_PASSWORD, CONSOLE_ADMIN_EMAIL: the first operator
  alertEmail: string | null; // ALERT_EMAIL: where automatic alerts about server errors go
  // Not from the environment:
  publicDir: string; // the web root
  bcryptRounds: number; // cost of password hashes
  requestTimeoutMs: number; // a connection that has not sent a complete request within this time is closed
  hashing: HashingSettings; // the threads that run the password hashes
  lockout: LockoutSettings; // wrong passwords per account and address
  rateLimits: RateLimits;
  keepLiveState: boolean; // keep running rooms and matches across restarts (off only to measure what it costs)
}

// The operator created at start-up when no operator of that name exists yet.
export interface ConsoleAdminSetting {
  username: string;
  password: string; // never logged
  email: string; // receives the second factor's codes
}

export const DEFAULT_RATE_LIMITS: RateLimits = {
  signInPerIp: { max: 30, windowMs: 60_000 },
  codesPerIp: { max: 15, windowMs: 60_000 },
  promoFailuresPerPlayer: { max: 10, windowMs: 10 * 60_000 },
  restPerToken: { max: 200, windowMs: 10_000 },
  restPerIp: { max: 600, windowMs: 10_000 },
  channelPerConnection: { perSecond: 20, burst: 40, cutAfterMs: 10_000 },
};

export const DEFAULT_LOCKOUT: LockoutSettings = {
  perAddress: { max: 5, windowMs: 15 * 60_000 },
  perAccount: { max: 20, windowMs: 15 * 60_000 },
  stepMs: 100,
  maxDelayMs: 2000,
};

// One thread is left to the event loop; a handful of hashing threads already
// serve far more sign-ins than the tables' players make.
export const defaultHashing = (): HashingSettings => ({
  workers: Math.max(1, Math.min(4, os.availableParallelism() - 1)),
  queue: 32,
  maxWaitMs: 5000,
});

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | null {
  const value = env[name]?.trim();
  return value ? value : null;
}

function number(env: Env, name: string, fallback: number, check: (n: number) => boolean): number {
  const raw = text(env, name);
  if (raw === null) return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || !check(value)) throw new Error(`invalid setting - name=[${name}] value=[${raw}]`);
  return value;
}

export function loadSettings(env: Env = process.env, cwd: string = process.cwd()): Settings {
  const dataDir = path.resolve(cwd, text(env, 'DATA_DIR') ?? './data');
  const corsOrigins = (text(env, 'CORS_ORIGINS') ?? '')
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  return {
    port: number(env, 'PORT', 3000, (n) => Number.isInteger(n) && n >= 0 && n <= 65535),
    host: text(env, 'HOST') ?? '127.0.0.1',
    dataDir,
    databaseUrl: databaseUrl(env),
    databasePoolSize: number(env, 'DATABASE_POOL_SIZE', 10, (n) => Number.isInteger(n) && n >= 1 && n <= 1000),
    redisUrl: redisUrl(env),
    nodeId: nodeId(env),
    mailOutboxDir: path.resolve(cwd, text(env, 'MAIL_OUTBOX_DIR') ?? path.join(dataDir, 'outbox')),
    smtpUrl: text(env, 'SMTP_URL'),
    mailFrom: text(env, 'MAIL_FROM') ?? 'Zadir <nao-responda@zadir.invalid>',
    googleClientId: text(env, 'GOOGLE_CLIENT_ID'),
    googleJwksUrl: text(env, 'GOOGLE_JWKS_URL') ?? GOOGLE_JWKS_DEFAULT,
    corsOrigins,
    maxConnectionsPerIp: number(env, 'MAX_CONNECTIONS_PER_IP', 256, (n) => Number.isInteger(n) && n >= 1),
    trustProxy: trustProxyList(env),
    timeScale: number(env, 'TIME_SCALE', 1, (n) => n > 0),
    logLevel: text(env, 'LOG_LEVEL') ?? 'info',
    consoleAdmin: consoleAdmin(env),
    alertEmail: text(env, 'ALERT_EMAIL'),
    publicDir: path.join(REPO_ROOT, 'public'),
    bcryptRounds: 10,
    requestTimeoutMs: 30_000,
    hashing: defaultHashing(),
    lockout: DEFAULT_LOCKOUT,
    rateLimits: DEFAULT_RATE_LIMITS,
    keepLiveState: true,
  };
}

// The value is not repeated in the error: it may hold a password.
function databaseUrl(env: Env): string | null {
  const url = text(env, 'DATABASE_URL');
  if (url === null) return null;
  if (!isPostgresUrl(url)) throw new Error('invalid setting - name=[DATABASE_URL] expected=[postgres://user:password@host:port/database]');
  return url;
}

// A group shares its durable data, so it needs the one database every
// process reaches: an embedded file belongs to one process.
function redisUrl(env: Env): string | null {
  const url = text(env, 'REDIS_URL');
  if (url === null) return null;
  if (!isRedisUrl(url)) throw new Error('invalid setting - name=[REDIS_URL] expected=[redis://host:port or rediss://user:password@host:port]');
  if (!text(env, 'DATABASE_URL')) throw new Error('REDIS_URL needs DATABASE_URL - the processes of a group share one PostgreSQL database (postgres://user:password@host:port/database)');
  return url;
}

export function isRedisUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return (u.protocol === 'redis:' || u.protocol === 'rediss:') && u.hostname !== '';
  } catch {
    return false;
  }
}

// The address of the Redis server without its user and password.
export function redisLabel(url: string): string {
  const u = new URL(url);
  return `${u.hostname}:${u.port || '6379'}${u.pathname.length > 1 ? u.pathname : ''}`;
}

const NODE_ID = /^[A-Za-z0-9._-]{1,64}$/;

function nodeId(env: Env): string {
  const given = text(env, 'NODE_ID');
  if (given === null) return `${os.hostname().replace(/[^A-Za-z0-9._-]/g, '-').slice(0, 48) || 'node'}-${process.pid}`;
  if (!NODE_ID.test(given)) throw new Error(`invalid setting - name=[NODE_ID] value=[${given.slice(0, 80)}] expected=[up to 64 letters, digits, '.', '_' or '-']`);
  return given;
}

function trustProxyList(env: Env): string[] {
  const entries = (text(env, 'TRUST_PROXY') ?? '').split(',').map((e) => e.trim()).filter(Boolean);
  try {
    trustProxyOf(entries);
  } catch {
    throw new Error(`invalid setting - name=[TRUST_PROXY] value=[${entries.join(',')}]`);
  }
  return entries;
}

function consoleAdmin(env: Env): ConsoleAdminSetting | null {
  const username = text(env, 'CONSOLE_ADMIN_USER');
  const password = env.CONSOLE_ADMIN_PASSWORD ?? '';
  const email = text(env, 'CONSOLE_ADMIN_EMAIL');
  if (!username && !password && !email) return null;
  if (!username || !password || !email) throw new Error('incomplete console operator settings - need=[CONSOLE_ADMIN_USER CONSOLE_ADMIN_PASSWORD CONSOLE_ADMIN_EMAIL]');
  return { username, password, email };
}

// What may be printed about the settings: no password, key or SMTP address.
export function describeSettings(s: Settings): string {
  const database = s.databaseUrl ? postgresLabel(s.databaseUrl) : `sqlite ${path.join(s.dataDir, 'zadir.sqlite')}`;
  const mail = s.smtpUrl ? 'smtp' : `outbox=[${s.mailOutboxDir}]`;
  const google = s.googleClientId ? 'on' : 'off';
  const group = s.redisUrl ? ` group=[node ${s.nodeId} redis ${redisLabel(s.redisUrl)}]` : '';
  return `database=[${database}]${group} data=[${s.dataDir}] mail=${mail} google=[${google}] cors=[${s.corsOrigins.join(' ')}] trustProxy=[${s.trustProxy.join(' ')}] timeScale=[${s.timeScale}] alerts=[${s.alertEmail ? 'on' : 'off'}]`;
}
