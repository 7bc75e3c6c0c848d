// @vitest-environment node
// The client against the real channel library (a bare Socket.IO server with
// a few handlers), to hold our narrow socket interface to the library's behaviour.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { io } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ClientToServerEvents, ServerToClientEvents } from '../../../protocol';
import { VedavArodur } from './vedav-arodur';

let server: Server<ClientToServerEvents, ServerToClientEvents>;
let base = '';

beforeAll(async () => {
  const http = createServer();
  server = new Server(http);
  // Any other credential, such as the token 'stale' below, is refused in the handshake, and the
  // error's text reaches the client as the message of the failed connection.
  server.use((socket, next) => {
    const auth = socket.handshake.auth as { token?: string; spectate?: string };
    if (auth.token === 'good' || auth.spectate === 'spec') next();
    else next(new Error('Sessão expirada'));
  });
  server.on('connection', (socket) => {
    // Only true is acknowledged as ok, so one handler serves both the success and the refusal of
    // setReady.
    socket.on('client:setReady', (ready, ack) => ack({ ok: ready === true, error: 'não pronto' }));
    socket.on('client:startGame', (ack) => ack({ ok: true, data: null }));
    socket.on('client:spectateSync', () => socket.emit('server:viewers', { count: 1 }));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // base address is built afterwards.
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  // No page script publishes the library in the node environment, so the real factory is put where
  // the client looks for it.
  vi.stubGlobal('io', io);
});

afterAll(async () => {
  vi.unstubAllGlobals();
  await server.close();
});

function client(token: string | null) {
  const c = new VedavArodur({ baseUrl: base });
  c.token = token;
  return c;
}

describe('against the channel library', () => {
  it('connects, sends requests with and without payload, and survives a transport renewal', async () => {
    const c = client('good');
    await c.connect();
    await expect(c.setReady(true)).resolves.toBeNull();
    await expect(c.setReady(false)).rejects.toThrow('não pronto');
    await expect(c.startGame()).resolves.toBeNull();

    // The listener is in place before the refresh, so the new opening cannot be missed.
    const reconnected = new Promise((r) => c.on('connected', () => r(true)));
    c.refreshConnection();
    await reconnected;
    await expect(c.startGame()).resolves.toBeNull();

    const seen: unknown[] = [];
    c.on('disconnected', (reason) => seen.push(reason));
    c.disconnect();
    // Exactly one event arrives, and without a reason: the client reports its own closing, not the
    // library's.
    expect(seen).toEqual([undefined]);
    expect(c._socket).toBeNull();
  });

  it('ends the session when the server refuses it', async () => {
    const c = client('stale');
    c.user = { id: 'u1' } as never;
    const logouts: unknown[] = [];
    c.on('logout', (p) => logouts.push(p));
    await expect(c.connect()).rejects.toThrow('Sessão expirada');
    expect(logouts).toEqual([{ reason: 'session_replaced' }]);
  });

  it('syncs a spectator on opening', async () => {
    const c = client(null);
    // Subscribed before connecting, because the answer to the sync may arrive as soon as the
    // channel opens.
    const viewers = new Promise((r) => c.on('viewers', r));
    await c.connectSpectator('spec');
    await expect(viewers).resolves.toEqual({ count: 1 });
    c.disconnect();
  });
});
