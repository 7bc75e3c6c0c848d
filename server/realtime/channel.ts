import type { Server as SocketServer, Socket } from 'socket.io';
import { z } from 'zod';
import type { AckEnvelope, ClientRequestName, Id, WatchGameDTO } from '../../protocol';
import type { ServerContext } from '../context';
import { ChannelError, ERR, refuse } from './errors';
import { AWAITING_OWNER, type RealtimeHub } from './hub';
import { userRoom, watchRoom } from './pusher';
import { KeyedSerial } from './serial';
import { normalizeRoomCode } from './codes';
import { memoryRequestBudget } from './request-budget';
import { fieldName } from '../http/zod-pt';
import { answered, holdForAnswer, holdWrites } from './push-writes';
import type { Person } from './rooms';
import type { Push } from './table';
import { mergeWatchLists, watchable, watchList } from './watching';
import { askOthers } from '../group/ask-others';

// Refusals of the handshake. Only a dead session's text may mention the
// session or a token: the client signs out on those words.
export const HANDSHAKE_TEXT = {
  deadSession: 'Sessão expirada. Entre de novo.',
  badSpectate: 'Link de espectador inválido ou expirado.',
  failure: 'Não deu pra conectar agora. Tente de novo.',
} as const;

export interface PlayerConn {
  kind: 'player';
  userId: Id;
  sessionId: string;
  watching: string | null; // the room being watched on this connection
}
export interface SpectatorConn {
  kind: 'spectator';
  roomId: string; // the one room the spectate token opens
}
export type Conn = PlayerConn | SpectatorConn;

const sessionRoom = (sessionId: string) => `s:${sessionId}`;

const mode = z.enum(['1v1', '2v2']);
const roomCode = z.string().trim().min(3).max(10);
const id = z.string().min(1).max(100);
const SIGNAL_IDS = ['zap', 'copilha', 'espadilha', 'picafumo', 'cheio', 'zerado'] as const;

interface Handler {
  schema: z.ZodTypeAny | null; // null: the request carries no payload
  who: 'player' | 'any'; // a spectator's connection may only sync and look up profiles
  serial?: true; // moves the player between rooms and the queue: one at a time per player, in the order sent
  run(conn: Conn, payload: any, socket: Socket | null, socketId: string): unknown; // socket: null for a request forwarded from another process
}

// Requests that are not about the person's room: answered by the process
// the connection is on. Every other request of a player whose room another
// process of the group holds is answered there.
const ANSWERED_HERE = new Set<ClientRequestName>(['client:watchList', 'client:watchJoin', 'client:watchLeave', 'client:userProfile']);
const FORWARD_TIMEOUT_MS = 5000;

// A player's request handed to the process that holds the room.
interface Forwarded {
  name: ClientRequestName;
  payload: unknown; // already validated
  userId: Id;
  sessionId: string;
  watching: string | null;
  socketId: string;
}

// What may still be asked while the server stops: nothing of these is kept
// across the restart, so nothing can be lost.
const READ_ONLY = new Set<ClientRequestName>(['client:watchList', 'client:watchJoin', 'client:watchLeave', 'client:userProfile']);

type Intent = 'callZadir' | 'acceptZadir' | 'raiseZadir' | 'runFromZadir' | 'fold' | 'acceptMaoDe11' | 'declineMaoDe11';

// A watcher never acts at a table, even at one it watches.
function seated(c: PlayerConn): Id {
  if (c.watching) throw ERR.watcherCannotAct();
  return c.userId;
}

async function person(ctx: ServerContext, c: PlayerConn): Promise<Person> {
  const account = await ctx.accounts.findById(c.userId);
  if (!account) throw refuse('USER_NOT_FOUND', 'Conta não encontrada.');
  return { userId: c.userId, displayName: account.displayName };
}

function handlers(ctx: ServerContext, hub: RealtimeHub): Record<ClientRequestName, Handler> {
  const intent = (type: Intent): Handler => ({ schema: null, who: 'player', run: (c: PlayerConn) => hub.act(seated(c), { type }) });
  return {
    'client:createRoom': {
      schema: z.object({ mode, fillWithBots: z.boolean() }),
      who: 'player',
      serial: true,
      run: async (c: PlayerConn, p) => hub.createRoom(await person(ctx, c), p),
    },
    'client:joinRoom': {
      schema: z.object({ roomId: roomCode }),
      who: 'player',
      serial: true,
      run: async (c: PlayerConn, p) => hub.joinRoom(await person(ctx, c), p.roomId),
    },
    'client:leaveRoom': {
      schema: null,
      who: 'any',
      serial: true,
      run: (c, _p, _socket, socketId) => {
        // the player's other connections (another tab of the session) would still show the room or its table
        if (c.kind === 'player' && hub.leaveRoom(c.userId)) ctx.io.to(userRoom(c.userId)).except(socketId).emit('server:sessionReset');
      },
    },
    'client:setReady': { schema: z.boolean(), who: 'player', serial: true, run: (c: PlayerConn, p) => hub.setReady(c.userId, p) },
    'client:switchTeam': { schema: null, who: 'player', serial: true, run: (c: PlayerConn) => hub.switchTeam(c.userId) },
    'client:startGame': { schema: null, who: 'player', serial: true, run: (c: PlayerConn) => hub.startGame(c.userId) },
    'client:queueJoin': {
      schema: z.object({ mode }),
      who: 'player',
      serial: true,
      run: async (c: PlayerConn, p) => hub.queueJoin(await person(ctx, c), p.mode),
    },
    'client:queueLeave': { schema: null, who: 'player', serial: true, run: (c: PlayerConn) => hub.queueLeave(c.userId) },
    'client:playCard': {
      schema: z.object({ cardId: z.string().min(1).max(40), faceDown: z.boolean().optional().default(false) }),
      who: 'player',
      run: (c: PlayerConn, p) => hub.act(seated(c), { type: 'playCard', cardId: p.cardId, faceDown: p.faceDown }),
    },
    'client:callZadir': intent('callZadir'),
    'client:acceptZadir': intent('acceptZadir'),
    'client:raiseZadir': intent('raiseZadir'),
    'client:runFromZadir': intent('runFromZadir'),
    'client:fold': intent('fold'),
    'client:acceptMaoDe11': intent('acceptMaoDe11'),
    'client:declineMaoDe11': intent('declineMaoDe11'),
    'client:sendEmote': {
      schema: z.object({ emoteId: z.string().min(1).max(40) }),
      who: 'player',
      run: (c: PlayerConn, p) => hub.emote(seated(c), p.emoteId),
    },
    'client:sendSignal': {
      schema: z.object({ signalId: z.enum(SIGNAL_IDS) }),
      who: 'player',
      run: (c: PlayerConn, p) => hub.signal(seated(c), p.signalId),
    },
    'client:inviteToRoom': {
      schema: z.object({ friendUserId: id, roomId: roomCode }),
      who: 'player',
      run: async (c: PlayerConn, p) => hub.invite(await person(ctx, c), p.friendUserId, p.roomId),
    },
    // The tables of every process of the group.
    'client:watchList': {
      schema: null,
      who: 'player',
      run: async () => {
        const lists = await askOthers<WatchGameDTO[]>(ctx.group, WATCH_LIST, 2000, () => []);
        return mergeWatchLists([watchList(hub.rooms.all()), ...lists]);
      },
    },
    'client:watchJoin': {
      schema: z.object({ roomId: roomCode }),
      who: 'player',
      run: async (c: PlayerConn, p, socket: Socket) => {
        const room = hub.rooms.get(p.roomId);
        const owner = room ? null : await hub.directory.ownerOf(normalizeRoomCode(p.roomId));
        if (!watchable(room) && (!owner || owner === hub.directory.nodeId)) throw ERR.tableNotFound();
        const own = hub.rooms.roomOf(c.userId);
        if (own?.started && !own.table?.over) throw ERR.inMatch();
        const id = room?.id ?? normalizeRoomCode(p.roomId);
        if (c.watching && c.watching !== id) stopWatching(hub, c, socket);
        if (!(await startWatching(ctx, hub, socket, id, owner))) throw ERR.tableNotFound();
        c.watching = id;
        hub.watching.set(c.userId, id);
      },
    },
    'client:watchLeave': { schema: null, who: 'any', run: (c, _p, socket) => c.kind === 'player' && stopWatching(hub, c, socket!) },
    'client:userProfile': {
      schema: z.object({ id }),
      who: 'any',
      run: async (_c, p) => {
        const profile = await hub.profileOf(p.id);
        if (!profile) throw refuse('USER_NOT_FOUND', 'Jogador não encontrado.');
        return profile;
      },
    },
  };
}

// Joins the connection to the table's watchers and sends it the snapshot. A
// table held by another process: that process counts the watchers and sends
// the snapshot. False when there is no such table to watch.
async function startWatching(ctx: ServerContext, hub: RealtimeHub, socket: Socket, roomId: string, owner: string | null): Promise<boolean> {
  const room = hub.rooms.get(roomId);
  if (room) {
    if (!watchable(room)) return false;
    socket.join(watchRoom(room.id));
    hub.viewersChanged(room.id);
    emitAll(socket, room.table!.watcherSnapshot());
    return true;
  }
  if (!owner || owner === hub.directory.nodeId) return false;
  socket.join(watchRoom(roomId));
  const pushes = (await ctx.group.call(owner, WATCH_JOIN, roomId, FORWARD_TIMEOUT_MS).catch(() => null)) as Push[] | null;
  if (!pushes) {
    socket.leave(watchRoom(roomId));
    return false;
  }
  emitAll(socket, pushes);
  return true;
}

function stopWatching(hub: RealtimeHub, c: PlayerConn, socket: Socket): void {
  hub.watching.delete(c.userId);
  if (!c.watching) return;
  socket.leave(watchRoom(c.watching));
  hub.viewersChanged(c.watching);
  c.watching = null;
}

const WATCH_LIST = 'watch-list'; // another process asks for the tables it may list
const WATCH_JOIN = 'watch-join'; // a watcher on another process joins a table held here
const RESYNC = 'resync'; // another process asks for what a connection of the person gets on opening
const FORWARD = 'channel'; // another process forwards a request about a room held here

// What a connection that opens gets: its room and match (`pushes`, from the
// process that holds them), the table it was watching, or a reset.
async function greet(ctx: ServerContext, hub: RealtimeHub, socket: Socket, conn: PlayerConn, pushes: Push[], roomElsewhere: boolean): Promise<void> {
  emitAll(socket, pushes);
  // A watcher whose connection dropped goes on watching the same table, also
  // when it comes back on another process of the group.
  const watched = await hub.watching.get(conn.userId);
  if (watched && socket.connected) {
    const owner = hub.rooms.get(watched) ? null : await hub.directory.ownerOf(watched);
    if (socket.connected && (await startWatching(ctx, hub, socket, watched, owner))) conn.watching = watched;
    else hub.watching.delete(conn.userId);
  }
  if (!socket.connected) return;
  // Neither a room nor a watched table here: the page may still show one the
  // server no longer has (it restarted, or the room was dropped meanwhile).
  if (!conn.watching && !roomElsewhere && !hub.rooms.roomOf(conn.userId)) socket.emit('server:sessionReset');
}

function emitAll(socket: Socket, pushes: Push[]): void {
  if (pushes.length > 1) holdWrites(socket);
  for (const [event, payload] of pushes) socket.emit(event, payload);
}

// The channel: the handshake, one handler per request, the pushes on
// (re)connection, and the closing of a session's connections.
export function registerChannel(ctx: ServerContext, io: SocketServer, hub: RealtimeHub): void {
  const table = handlers(ctx, hub);
  const perPlayer = new KeyedSerial(); // a player's room and queue requests, across all of his connections

  io.use((socket, next) => {
    const auth = (socket.handshake.auth ?? {}) as { token?: unknown; spectate?: unknown };
    if (typeof auth.spectate === 'string' && auth.token === undefined) {
      Promise.resolve(hub.spectate.roomOf(auth.spectate)).then(
        (roomId) => {
          if (!roomId) return next(new Error(HANDSHAKE_TEXT.badSpectate));
          socket.data.conn = { kind: 'spectator', roomId } satisfies SpectatorConn;
          next();
        },
        (err: Error) => {
          ctx.log.error(`channel handshake failed - error=[${err.message}]`);
          next(new Error(HANDSHAKE_TEXT.failure));
        },
      );
      return;
    }
    ctx.auth.authenticate(auth.token).then(
      (session) => {
        if (!session) return next(new Error(HANDSHAKE_TEXT.deadSession));
        socket.data.conn = { kind: 'player', userId: session.account.id, sessionId: session.sessionId, watching: null } satisfies PlayerConn;
        // In a group the others learn first that this process holds the person, so every push after the opening reaches it.
        const arriving = hub.presence.arriving?.(session.account.id);
        if (!arriving) return next();
        void arriving.then((arrived) => {
          socket.data.arrived = arrived;
          socket.conn.once('close', arrived);
          next();
        });
      },
      (err: Error) => {
        ctx.log.error(`channel handshake failed - error=[${err.message}]`);
        next(new Error(HANDSHAKE_TEXT.failure));
      },
    );
  });

  ctx.group.serve(RESYNC, async (userId) => hub.resyncFor(userId as Id));
  ctx.group.serve(WATCH_LIST, async () => watchList(hub.rooms.all()));
  ctx.group.serve(WATCH_JOIN, async (roomId, from) => {
    const room = hub.rooms.get(roomId as string);
    if (!watchable(room)) return null;
    hub.watcherJoined(room.id, from);
    hub.viewersChanged(room.id);
    return room.table!.watcherSnapshot();
  });
  ctx.group.serve(FORWARD, async (message) => {
    const m = message as Forwarded;
    const h = table[m.name];
    if (!h) throw new Error(`unknown request - event=[${m.name}]`);
    const conn: PlayerConn = { kind: 'player', userId: m.userId, sessionId: m.sessionId, watching: m.watching };
    const run = () => execute(ctx, hub, m.name, h, conn, m.payload, null, m.socketId);
    return h.serial ? perPlayer.run(m.userId, run) : run();
  });

  io.on('connection', (socket) => {
    const conn = socket.data.conn as Conn;
    socket.data.node = hub.directory.nodeId; // read by the group's count of a table's watchers
    if (conn.kind === 'player') {
      socket.join([userRoom(conn.userId), sessionRoom(conn.sessionId)]);
      hub.userSockets.add(conn.userId, socket);
      hub.presence.connected(conn.userId);
      (socket.data.arrived as (() => void) | undefined)?.();
      const owner = hub.ownerFor(conn.userId);
      const greeted = (err: Error) => ctx.log.error(`connection not greeted - userId=[${conn.userId}] error=[${err.message}]`);
      if (owner === null) greet(ctx, hub, socket, conn, hub.resyncFor(conn.userId), false).catch(greeted);
      else {
        void owner
          .then(async (node): Promise<{ pushes: Push[]; elsewhere: boolean }> => {
            if (node === AWAITING_OWNER) return { pushes: [], elsewhere: true }; // the process picking the room up sends the resync
            if (node) return { pushes: (await ctx.group.call(node, RESYNC, conn.userId, FORWARD_TIMEOUT_MS)) as Push[], elsewhere: true };
            return { pushes: hub.resyncFor(conn.userId), elsewhere: false };
          })
          .then(
            ({ pushes, elsewhere }) => void (socket.connected && greet(ctx, hub, socket, conn, pushes, elsewhere).catch(greeted)),
            (err: Error) => ctx.log.error(`resync not fetched - userId=[${conn.userId}] error=[${err.message}]`),
          );
      }
    } else {
      socket.join(watchRoom(conn.roomId));
      hub.viewersChanged(conn.roomId);
    }

    const budget = memoryRequestBudget(ctx.settings.rateLimits.channelPerConnection, () => ctx.clock.now());
    // Whether a request may be handled; a refused one is answered at once, a flood cut.
    const admitted = (name: string, args: unknown[]): boolean => {
      const verdict = budget.take();
      if (verdict === 'ok') return true;
      if (verdict === 'cut') {
        ctx.log.warn(`channel connection cut for flooding - event=[${name}] ${conn.kind === 'player' ? `userId=[${conn.userId}]` : 'spectator'}`);
        socket.disconnect(true);
        return false;
      }
      const ack = args[args.length - 1];
      if (typeof ack === 'function') {
        const refusal = ERR.tooManyRequests();
        (ack as (e: AckEnvelope) => void)({ ok: false, error: refusal.message, code: refusal.code });
      }
      return false;
    };
    for (const [name, h] of Object.entries(table) as [ClientRequestName, Handler][]) {
      socket.on(name, (...args: unknown[]) => {
        if (!admitted(name, args)) return;
        if (h.serial && conn.kind === 'player') void perPlayer.run(conn.userId, () => answer(ctx, hub, socket, conn, name, h, args));
        else void answer(ctx, hub, socket, conn, name, h, args);
      });
    }
    socket.on('client:spectateSync', () => {
      if (!admitted('client:spectateSync', [])) return;
      if (conn.kind !== 'spectator') return;
      hub.spectatorSync(conn.roomId).then(
        (pushes) => socket.connected && emitAll(socket, pushes),
        (err: Error) => ctx.log.warn(`spectator not synced - roomId=[${conn.roomId}] error=[${err.message}]`),
      );
    });
    socket.on('disconnect', () => {
      if (conn.kind === 'spectator') return hub.viewersChanged(conn.roomId);
      hub.userSockets.remove(conn.userId, socket);
      if (conn.watching) hub.viewersChanged(conn.watching);
      hub.presence.disconnected(conn.userId);
    });
  });

  // A new sign-in took the session over, an operator ended it, or the account
  // is gone: its connections hear why and close, so the page leaves at once
  // instead of at its next request. A reconnection of the same session never comes here.
  ctx.hooks.sessionEnded.add(({ sessionId, reason, message }) => {
    const sockets = io.in(sessionRoom(sessionId));
    if (reason === 'replaced') sockets.emit('server:sessionReplaced');
    else if (reason === 'ended_by_operator' || reason === 'account_deleted') {
      sockets.emit('server:sessionEnded', { reason, ...(message === undefined ? {} : { message }) });
    }
    sockets.disconnectSockets(false);
  });

  // A deleted account leaves the queue and its room (a running match ends by walkover).
  ctx.hooks.accountDeleted.add(({ accountId }) => {
    hub.outOfPlay(accountId);
  });
}

async function answer(ctx: ServerContext, hub: RealtimeHub, socket: Socket, conn: Conn, name: ClientRequestName, h: Handler, args: unknown[]): Promise<void> {
  const ack = args[args.length - 1];
  if (typeof ack !== 'function') return; // nothing to answer with: the request is dropped
  holdForAnswer(socket); // the pushes the request makes to this connection leave with its answer
  let envelope: AckEnvelope;
  try {
    if (h.who === 'player' && conn.kind !== 'player') throw ERR.watcherCannotAct();
    if (hub.stopping && !READ_ONLY.has(name)) throw ERR.restarting();
    let payload: unknown = args.length > 1 ? args[0] : undefined;
    if (h.schema) {
      const parsed = h.schema.safeParse(payload);
      if (!parsed.success) {
        const issue = parsed.error.issues[0];
        const where = issue?.path.length ? ` (${fieldName(issue.path)})` : '';
        throw refuse('VALIDATION_ERROR', `Pedido inválido${where}.`);
      }
      payload = parsed.data;
    }
    const owner = conn.kind === 'player' && !ANSWERED_HERE.has(name) ? hub.ownerFor(conn.userId, name === 'client:joinRoom' ? (payload as { roomId: string }).roomId : undefined) : null;
    const node = owner === null ? null : await owner;
    if (node === AWAITING_OWNER) throw ERR.restarting(); // its process is gone; another picks the room up within seconds
    envelope = node ? await forward(ctx, node, name, conn as PlayerConn, payload, socket.id) : await execute(ctx, hub, name, h, conn, payload, socket, socket.id);
  } catch (err) {
    envelope = failure(ctx, name, err);
  }
  (ack as (e: AckEnvelope) => void)(envelope);
  answered(socket);
}

async function execute(ctx: ServerContext, hub: RealtimeHub, name: ClientRequestName, h: Handler, conn: Conn, payload: unknown, socket: Socket | null, socketId: string): Promise<AckEnvelope> {
  try {
    if (hub.stopping && !READ_ONLY.has(name)) throw ERR.restarting();
    const data = await h.run(conn, payload, socket, socketId);
    return { ok: true, data: data === undefined || typeof data === 'boolean' ? null : data };
  } catch (err) {
    return failure(ctx, name, err);
  }
}

// The owner's answer, as it gave it; a process that does not answer in time
// is taken for one that is stopping or gone.
async function forward(ctx: ServerContext, node: string, name: ClientRequestName, conn: PlayerConn, payload: unknown, socketId: string): Promise<AckEnvelope> {
  const request: Forwarded = { name, payload, userId: conn.userId, sessionId: conn.sessionId, watching: conn.watching, socketId };
  try {
    return (await ctx.group.call(node, FORWARD, request, FORWARD_TIMEOUT_MS)) as AckEnvelope;
  } catch (err) {
    ctx.log.warn(`request not forwarded - event=[${name}] node=[${node}] error=[${(err as Error).message}]`);
    throw ERR.restarting();
  }
}

function failure(ctx: ServerContext, name: ClientRequestName, err: unknown): AckEnvelope {
  if (err instanceof ChannelError) return { ok: false, error: err.message, code: err.code };
  ctx.log.error(`channel request failed - event=[${name}] error=[${(err as Error).message}]`);
  return { ok: false, error: 'Erro no servidor. Tente de novo.', code: 'INTERNAL' };
}
