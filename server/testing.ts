// Helpers for server tests: the real server on an ephemeral loopback port
// with a temporary data folder, spoken to over real HTTP.
//
//   const t = await startTestServer();
//   const alice = await t.signedIn('alice');   // registered, e-mail confirmed
//   const me = await t.api('GET', '/me', { token: alice.token });
//   await t.close();
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import http from 'node:http';
import type { ChildProcess } from 'node:child_process';
import net from 'node:net';
import { exportJWK, generateKeyPair, SignJWT, type JWK } from 'jose';
import type { SessionDTO, UserDTO } from '../protocol';
import { createServer, type ServerOptions, type ZadirServer } from './app';
import type { Clock } from './clock';
import { DEFAULT_RATE_LIMITS, loadSettings, type Settings } from './config';
import type { ServerContext } from './context';
import type { Dialect } from './db/database';
import { testBackend, testDatabaseFor } from './db/testing';

// Limits high enough that a test file's sign-ins never meet them; tests of
// the limits themselves override them.
const RELAXED_LIMITS: Settings['rateLimits'] = {
  signInPerIp: { max: 10_000, windowMs: 60_000 },
  codesPerIp: { max: 10_000, windowMs: 60_000 },
  promoFailuresPerPlayer: { max: 10, windowMs: 10 * 60_000 },
  restPerToken: { max: 1_000_000, windowMs: 10_000 },
  restPerIp: { max: 1_000_000, windowMs: 10_000 },
  channelPerConnection: DEFAULT_RATE_LIMITS.channelPerConnection,
};

export interface ApiAnswer<T = unknown> {
  status: number;
  body: T; // parsed JSON, or null for an empty body
  headers: Headers;
}

export interface ApiOptions {
  token?: string | null; // sent as the bearer token
  body?: unknown; // sent as JSON
  headers?: Record<string, string>;
  rawBody?: string; // sent as it is (with the JSON content type unless headers say otherwise)
  from?: string; // a loopback address to send from (127.0.0.2 …), so the server sees another client
}

export interface TestUser {
  token: string;
  user: UserDTO;
  username: string;
  password: string;
  email: string;
}

export interface TestServer {
  baseUrl: string; // http://127.0.0.1:<port>
  ctx: ServerContext;
  server: ZadirServer;
  dataDir: string;
  api<T = any>(method: string, path: string, options?: ApiOptions): Promise<ApiAnswer<T>>;
  register(username: string, extra?: { password?: string; displayName?: string; email?: string | null }): Promise<TestUser>;
  lastCode(email: string): string | null; // the newest six-digit code mailed to the address
  mails(email?: string): string[]; // every .eml written (to the address), oldest first
  signedIn(username: string, extra?: { password?: string; displayName?: string }): Promise<TestUser>; // registered and e-mail confirmed
  close(): Promise<void>;
}

export interface TestServerOverrides extends Partial<Omit<Settings, 'rateLimits'>> {
  rateLimits?: Partial<Settings['rateLimits']>;
  backend?: Dialect; // defaults to the test project's backend (testBackend())
  clock?: Clock;
  modules?: ServerOptions['modules'];
  logStream?: ServerOptions['logStream'];
  dataDir?: string; // an existing data folder (a restart on the same data): kept on close
}

export async function startTestServer(overrides: TestServerOverrides = {}): Promise<TestServer> {
  const { clock, modules, logStream, rateLimits, dataDir: given, backend = testBackend(), ...rest } = overrides;
  const dataDir = given ?? fs.mkdtempSync(path.join(os.tmpdir(), 'zadir-test-'));
  // On PostgreSQL a given data folder stands for a server's whole storage (a
  // restart reopens it), so it names its database; a fresh one goes with the server.
  const pg = backend === 'postgres' && rest.databaseUrl === undefined ? await testDatabaseFor(given ?? null) : null;
  const settings: Settings = {
    ...loadSettings({}),
    dataDir,
    mailOutboxDir: path.join(dataDir, 'outbox'),
    port: 0,
    host: '127.0.0.1',
    logLevel: 'silent',
    bcryptRounds: 4,
    timeScale: 0.01,
    maxConnectionsPerIp: 10_000, // every test client comes from 127.0.0.1
    databaseUrl: pg?.url ?? null,
    ...rest,
    rateLimits: { ...RELAXED_LIMITS, ...rateLimits },
  };
  let server: ZadirServer;
  try {
    server = await createServer(settings, { clock, modules, logStream });
  } catch (err) {
    await pg?.drop();
    throw err;
  }
  const baseUrl = await server.start();

  const api = async <T,>(method: string, p: string, o: ApiOptions = {}): Promise<ApiAnswer<T>> => {
    const headers: Record<string, string> = { ...o.headers };
    if (o.token) headers.authorization = `Bearer ${o.token}`;
    let body: string | undefined;
    if (o.rawBody !== undefined) body = o.rawBody;
    else if (o.body !== undefined) body = JSON.stringify(o.body);
    if (body !== undefined && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) headers['content-type'] = 'application/json';
    const res = o.from ? await sendFrom(o.from, baseUrl + p, method, headers, body) : await fetch(baseUrl + p, { method, headers, body });
    const text = await res.text();
    let parsed: unknown = null;
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      parsed = null;
    }
    return { status: res.status, body: parsed as T, headers: res.headers };
  };

  const mails = (email?: string): string[] => {
    const dir = settings.mailOutboxDir;
    if (!fs.existsSync(dir)) return [];
    return fs
      .readdirSync(dir)
      .filter((f) => f.endsWith('.eml'))
      .sort()
      .map((f) => fs.readFileSync(path.join(dir, f), 'utf8'))
      .filter((m) => !email || new RegExp(`^To: .*${escapeRegExp(email)}`, 'im').test(m));
  };

  const lastCode = (email: string): string | null => {
    const all = mails(email);
    const m = all.length ? /^(\d{6})$/m.exec(all[all.length - 1]!) : null;
    return m ? m[1]! : null;
  };

  const register: TestServer['register'] = async (username, extra = {}) => {
    const password = extra.password ?? 'senha-boa-123';
    const email = extra.email === null ? undefined : (extra.email ?? `${username}@example.com`);
    const res = await api<SessionDTO>('POST', '/auth/register', {
      body: { username, password, displayName: extra.displayName ?? username.slice(0, 16), ...(email ? { email } : {}) },
    });
    if (res.status !== 200) throw new Error(`test registration failed - status=[${res.status}] body=[${JSON.stringify(res.body)}]`);
    return { token: res.body.token, user: res.body.user, username, password, email: email ?? '' };
  };

  const signedIn: TestServer['signedIn'] = async (username, extra = {}) => {
    const u = await register(username, extra);
    const sent = await api('POST', '/auth/verify-email/send', { token: u.token, body: {} });
    if (sent.status !== 200) throw new Error(`test verification send failed - status=[${sent.status}]`);
    const confirmed = await api('POST', '/auth/verify-email/confirm', { token: u.token, body: { code: lastCode(u.email) } });
    if (confirmed.status !== 200) throw new Error(`test verification failed - status=[${confirmed.status}]`);
    return { ...u, user: { ...u.user, emailVerified: true } };
  };

  return {
    baseUrl,
    ctx: server.ctx,
    server,
    dataDir,
    api,
    register,
    lastCode,
    mails,
    signedIn,
    async close() {
      await server.close();
      await pg?.drop();
      if (!given) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// Sends `text` as it is on a fresh connection (a request fetch would refuse
// to send) and reads the answer until the server closes the connection.
export function rawRequest(baseUrl: string, text: string): Promise<{ status: number; body: any }> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => socket.write(text));
    let out = '';
    socket.setEncoding('utf8');
    socket.on('data', (d: string) => (out += d));
    socket.on('error', reject);
    socket.on('close', () => {
      const [head = '', body = ''] = out.split('\r\n\r\n');
      let parsed: unknown = null;
      try {
        parsed = body ? JSON.parse(body) : null;
      } catch {
        parsed = body;
      }
      resolve({ status: Number(/^HTTP\/1\.1 (\d+)/.exec(head)?.[1] ?? 0), body: parsed });
    });
  });
}

// fetch cannot choose the local address; node's own client can.
function sendFrom(localAddress: string, url: string, method: string, headers: Record<string, string>, body?: string): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers, localAddress }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const answer = new Headers();
        for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) answer.set(k, Array.isArray(v) ? v.join(', ') : v);
        const status = res.statusCode ?? 500;
        resolve(new Response(status === 204 || status === 304 ? null : Buffer.concat(chunks).toString('utf8'), { status, headers: answer }));
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// A stand-in for Google's key server: a key pair of its own, its JWKS on a
// loopback port, and ID tokens signed with it.
export interface GoogleStub {
  jwksUrl: string;
  clientId: string;
  idToken(claims: { sub: string; email?: string; email_verified?: boolean; name?: string }, options?: { aud?: string; iss?: string; expiresIn?: string }): Promise<string>;
  close(): Promise<void>;
}

export async function startGoogleStub(clientId = 'test-client.apps.example'): Promise<GoogleStub> {
  const { publicKey, privateKey } = await generateKeyPair('RS256');
  const jwk: JWK = { ...(await exportJWK(publicKey)), kid: 'test-key', alg: 'RS256', use: 'sig' };
  const body = JSON.stringify({ keys: [jwk] });
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as { port: number }).port;
  return {
    jwksUrl: `http://127.0.0.1:${port}/certs`,
    clientId,
    idToken: (claims, o = {}) =>
      new SignJWT({ ...claims })
        .setProtectedHeader({ alg: 'RS256', kid: 'test-key' })
        .setIssuer(o.iss ?? 'https://accounts.google.com')
        .setAudience(o.aud ?? clientId)
        .setSubject(claims.sub)
        .setIssuedAt()
        .setExpirationTime(o.expiresIn ?? '10m')
        .sign(privateKey),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

// The game page's address that `npm start` (or start:cluster) prints once
// it serves; rejects if the process exits first.
export function announcedAddress(child: ChildProcess): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /jogo:\s+(http:\/\/\S+?)\/?\s/.exec(out);
      if (m) resolve(m[1]!);
    });
    child.once('exit', (code) => reject(new Error(`server exited - code=[${code}] output=[${out}]`)));
  });
}
