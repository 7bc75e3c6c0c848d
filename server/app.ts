// The game server: one Fastify app on one port serving the web root and the
// REST API, with the Socket.IO channel on the same HTTP server.
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import type { IncomingMessage } from 'node:http';
import { Server as SocketServer } from 'socket.io';
import { systemClock, type Clock } from './clock';
import type { Settings } from './config';
import type { ServerContext, ServerModule } from './context';
import { openDatabase } from './db/database';
import { migrate } from './db/migrate';
import { createAccountStore } from './accounts/store-repository';
import { Auth } from './auth/auth';
import { clientAddress, trustProxyOf } from './http/client-address';
import { descriptorLimit, guardConnections } from './http/connection-guard';
import { registerRequestLimits, type RequestCounterStore } from './http/request-limits';
import { clientError, frameworkError, installErrorHandling } from './http/errors';
import { SignInLockout } from './auth/lockout';
import { PasswordPool } from './accounts/password-pool';
import { Passwords } from './accounts/passwords';
import { installSecurityHeaders } from './http/security-headers';
import { registerCompression, registerWebRoot, routeChannelClientToApp } from './http/web-root';
import { createHooks } from './hooks';
import { cleanLogText, type Logger } from './log';
import { createMailer, type Mailer } from './mail/mailer';
import { MODULES } from './modules';
import { channelParser } from './realtime/channel-parser';
import { openGroup } from './group/group';

const BODY_LIMIT = 64 * 1024; // REST bodies are a few fields; anything bigger is refused
const CHECK_CONNECTIONS_MS = 5_000; // how often unfinished requests are checked against their time

export interface ServerOptions {
  clock?: Clock; // defaults to the system clock
  mailer?: Mailer; // defaults to SMTP or the outbox, by the settings
  modules?: ServerModule[]; // defaults to every module of server/modules.ts
  logStream?: { write(line: string): void }; // where the log's lines go instead of the standard output (tests read the log)
  requestCounters?: RequestCounterStore; // where REST request limits count; defaults to memory
}

export interface ZadirServer {
  app: FastifyInstance;
  io: SocketServer;
  ctx: ServerContext;
  start(): Promise<string>; // listens; resolves with the base address, e.g. http://127.0.0.1:3000
  close(): Promise<void>;
}

function isAllowedOrigin(settings: Settings, origin: string | undefined, host: string | undefined): boolean {
  if (!origin) return true; // not a browser request from another page
  if (settings.corsOrigins.includes(origin)) return true;
  try {
    return new URL(origin).host === host; // the game page served by this server
  } catch {
    return false;
  }
}

export async function createServer(settings: Settings, options: ServerOptions = {}): Promise<ZadirServer> {
  const modules = options.modules ?? MODULES;
  const clock = options.clock ?? systemClock;

  const trustProxy = trustProxyOf(settings.trustProxy);
  const app = Fastify({
    trustProxy: settings.trustProxy.length ? trustProxy : false,
    logger:
      settings.logLevel === 'silent'
        ? false
        : {
            level: settings.logLevel,
            ...(options.logStream ? { stream: options.logStream } : {}),
            // A query string may carry a token (the spectator's link); log the path only.
            serializers: { req: (req: { method: string; url: string }) => ({ method: req.method, path: cleanLogText(req.url.split('?')[0]!) }) },
            // Values typed by outsiders end up in messages; none may break or disguise a line.
            hooks: {
              logMethod(args, method) {
                method.apply(this, args.map((a) => (typeof a === 'string' ? cleanLogText(a) : a)) as Parameters<typeof method>);
              },
            },
          },
    bodyLimit: BODY_LIMIT,
    // A connection that sends nothing, or a request by the drop, is closed once
    // the time is up; a WebSocket is no longer a request and is not affected.
    requestTimeout: settings.requestTimeoutMs,
    http: {
      headersTimeout: settings.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(CHECK_CONNECTIONS_MS, settings.requestTimeoutMs / 2),
    },
    frameworkErrors: frameworkError,
    clientErrorHandler: clientError,
    // The channel's own paths are answered by Socket.IO before Fastify sees them.
    routerOptions: { ignoreTrailingSlash: true },
  });
  const log: Logger = {
    info: (m) => app.log.info(m),
    warn: (m) => app.log.warn(m),
    error: (m) => app.log.error(m),
  };

  const database = await openDatabase({ dataDir: settings.dataDir, url: settings.databaseUrl, poolSize: settings.databasePoolSize });
  try {
    const applied = await migrate(database, modules.flatMap((m) => m.migrations));
    if (applied.length) log.info(`migrations applied - ids=[${applied.join(',')}]`);
  } catch (err) {
    await database.close();
    throw err;
  }
  let group;
  try {
    group = await openGroup(settings, log);
  } catch (err) {
    await database.close();
    throw err;
  }
  const store = createAccountStore(database);
  const hooks = createHooks();
  const passwordPool = new PasswordPool(settings.hashing);

  let closed = false;
  const io = new SocketServer(app.server, {
    serveClient: false, // the web root serves the minified client, compressed and long kept
    parser: channelParser,
    ...(group.adapter ? { adapter: group.adapter } : {}),
    cors: settings.corsOrigins.length
      ? { origin: settings.corsOrigins, methods: ['GET', 'POST'], allowedHeaders: ['Authorization', 'Content-Type'] }
      : undefined,
    // CORS headers do not guard WebSocket upgrades, so the origin is checked here too.
    // While the server shuts down a new handshake is turned away at the door, so
    // the client retries instead of meeting a half-closed server's refusal.
    allowRequest: (req: IncomingMessage, done) => done(null, !closed && isAllowedOrigin(settings, req.headers.origin, req.headers.host)),
  });
  // Every area reads a connection's address from its handshake: the client's
  // own, also behind trusted proxies, like `request.ip` of a REST call.
  io.use((socket, next) => {
    socket.handshake.address = clientAddress(socket.request, trustProxy);
    next();
  });
  routeChannelClientToApp(app.server, app);

  const ctx: ServerContext = {
    settings,
    database,
    clock,
    log,
    mailer: options.mailer ?? createMailer(settings, log),
    accounts: store.accounts,
    auth: new Auth(store, clock, hooks),
    limiter: group.limiter(clock),
    passwords: new Passwords(passwordPool, settings.bcryptRounds),
    lockout: new SignInLockout(group.attempts(clock), settings.lockout),
    hooks,
    io,
    group,
  };

  guardConnections(app.server, {
    maxPerAddress: settings.maxConnectionsPerIp,
    uncapped: trustProxy,
    descriptorLimit: descriptorLimit(),
    log: ctx.log,
    now: () => clock.now(),
  });
  installErrorHandling(app);
  await app.register(cors, {
    origin: settings.corsOrigins.length ? settings.corsOrigins : false,
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  installSecurityHeaders(app, settings);
  await registerCompression(app);
  await registerRequestLimits(app, { perToken: settings.rateLimits.restPerToken, perAddress: settings.rateLimits.restPerIp }, options.requestCounters ?? group.requestCounters);
  await registerWebRoot(app, settings.publicDir);
  // The page links no icon; browsers ask for this one anyway, so answer "nothing" instead of an error,
  // and let them keep that answer a day rather than ask again at every visit.
  app.get('/favicon.ico', (_request, reply) => reply.code(204).header('Cache-Control', 'public, max-age=86400').send());
  for (const m of modules) await m.register(ctx, app, io);
  for (const m of modules) await m.resume?.(ctx);

  return {
    app,
    io,
    ctx,
    async start() {
      await app.listen({ port: settings.port, host: settings.host });
      // Out of descriptors, a connection cannot even be accepted: say so instead of failing in silence.
      app.server.on('error', (err: NodeJS.ErrnoException) => ctx.log.error(`connection not accepted - error=[${err.code ?? err.message}]`));
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : settings.port;
      const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
      return `http://${host}:${port}`;
    },
    async close() {
      if (closed) return;
      closed = true;
      for (const m of [...modules].reverse()) await m.close?.(ctx);
      // Closing the transports, not disconnecting the sockets: a disconnect is a
      // kick that the players' channel never retries, and the server may come back.
      io.engine.close();
      await app.close();
      await passwordPool.close();
      await group.close();
      await database.close();
    },
  };
}
