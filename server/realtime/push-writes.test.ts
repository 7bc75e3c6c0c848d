/*
 * Runs a real Socket.IO server and client over loopback and checks that held pushes arrive in
 * order, in the expected number of kernel writes and in frames a standard client can read. A test
 * opens a connection with pair, registers its listeners or counter, then pushes; anything attached
 * later would miss what had already gone by. Cleanup collects in one shared list that is drained
 * after each test. The last cases need no network: they compare packet strings with the channel
 * encoder and exercise the map of user connections.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server as SocketServer, type Socket } from 'socket.io';
import { io as connect, type Socket as ClientSocket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { channelParser } from './channel-parser';
import { answered, holdForAnswer, holdWrites, pushPacket, UserSockets, writePacket } from './push-writes';

/**
 * splice(0) empties the list while handing over its entries, so a closer runs once and not again
 * after the next test.
 */
const closers: (() => void)[] = [];
afterEach(() => {
  for (const c of closers.splice(0)) c();
});

/**
 * Only the server gets channelParser; the client keeps its default parser, so each delivery also
 * proves the wire format compatible. Port 0 lets the system choose a free port, and the connection
 * listener is in place before the client starts connecting.
 */
async function pair(transports: ('websocket' | 'polling')[]): Promise<{ server: Socket; client: ClientSocket; io: SocketServer }> {
  const httpServer = http.createServer();
  const io = new SocketServer(httpServer, { parser: channelParser });
  await new Promise<void>((r) => httpServer.listen(0, '127.0.0.1', r));
  const connected = new Promise<Socket>((r) => io.once('connection', r));
  const client = connect(`http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`, { transports, forceNew: true, reconnection: false });
  closers.push(() => {
    client.close();
    io.close();
  });
  const server = await connected;
  // The client may have connected while the server side was awaited. With reconnection off, a
  // listener added after that would wait forever.
  await new Promise<void>((r) => (client.connected ? r() : client.once('connect', () => r())));
  return { server, client, io };
}

/**
 * Resolves on the event that makes the count, with the events in arrival order. Only the first
 * argument of each event is kept.
 */
function received(client: ClientSocket, count: number): Promise<[string, unknown][]> {
  const got: [string, unknown][] = [];
  return new Promise((resolve) =>
    client.onAny((event: string, payload: unknown) => {
      got.push([event, payload]);
      if (got.length === count) resolve(got);
    }),
  );
}

// The kernel writes that a connection makes, counted at the net.Socket.
function countWrites(server: Socket): () => number {
  // This path exists on a WebSocket transport only. Counting starts at this call, so the
  // handshake's writes stay out.
  const raw = (server.conn as unknown as { transport: { socket: { _socket: Record<string, (...a: unknown[]) => unknown> } } }).transport.socket._socket;
  let n = 0;
  // Node hands a single chunk to _write and several buffered chunks to _writev, so both must be
  // counted.
  for (const name of ['_write', '_writev'] as const) {
    const orig = raw[name]!;
    raw[name] = function (this: unknown, ...args: unknown[]) {
      n++;
      return orig.apply(this, args);
    };
  }
  return () => n;
}

describe('push writes', () => {
  it('sends what one turn of the event loop writes in one kernel write, in order', async () => {
    const { server, client } = await pair(['websocket']);
    const writes = countWrites(server);
    const got = received(client, 5);
    for (let i = 0; i < 5; i++) {
      // The first call marks the transport busy and schedules the release; the other four find the
      // connection held and return. The emits pile up in the connection's buffer until that
      // release.
      holdWrites(server);
      server.emit('server:n', { i, text: 'ação' });
    }
    // The text is 4 characters but 6 bytes in UTF-8, so a frame length taken from characters would
    // break the reading.
    expect((await got).map(([, p]) => p)).toEqual([0, 1, 2, 3, 4].map((i) => ({ i, text: 'ação' })));
    expect(writes()).toBe(1);
  });

  it('keeps an acknowledgement in its place among the pushes', async () => {
    const { server, client } = await pair(['websocket']);
    server.on('ask', (ack: (a: unknown) => void) => {
      holdWrites(server);
      server.emit('server:before');
      ack({ ok: true });
      server.emit('server:after');
    });
    const order: string[] = [];
    client.on('server:before', () => order.push('before'));
    client.on('server:after', () => order.push('after'));
    await new Promise<void>((r) =>
      client.emit('ask', () => {
        order.push('ack');
        r();
      }),
    );
    // The promise resolves on the acknowledgement, which comes before the last push; the pause
    // gives that push time to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(order).toEqual(['before', 'ack', 'after']);
  });

  it('sends a request’s pushes and its answer in one write, and an answer that waits after the pushes', async () => {
    const { server, client } = await pair(['websocket']);
    const writes = countWrites(server);
    server.on('ask', async (slow: boolean, ack: (a: unknown) => void) => {
      holdForAnswer(server);
      writePacket(server, pushPacket('server:before', { slow }));
      // The quick path continues in a microtask, ahead of the setImmediate that would let the push
      // go alone. The slow path takes 30 ms, so the push leaves first and the answer needs a write
      // of its own.
      await (slow ? new Promise((r) => setTimeout(r, 30)) : Promise.resolve());
      ack({ ok: true });
      // Must follow the ack, since it flushes at once. On the slow path the connection is no
      // longer waiting for an answer and this does nothing.
      answered(server);
    });
    const order: string[] = [];
    client.on('server:before', () => order.push('before'));
    const ask = (slow: boolean) =>
      new Promise<void>((r) =>
        client.emit('ask', slow, () => {
          order.push('ack');
          r();
        }),
      );
    await ask(false);
    const quick = writes();
    await ask(true);
    expect(order).toEqual(['before', 'ack', 'before', 'ack']);
    expect([quick, writes() - quick]).toEqual([1, 2]);
  });

  // One case for each form of frame length. With the packet around the text they come to 27, 226
  // and 100,026 bytes, which take headers of 2, 4 and 10 bytes.
  it.each([
    ['short', 'a'],
    ['over 125 bytes', 'é'.repeat(100)],
    ['over 64 KiB', 'ção'.repeat(20_000)],
  ])('frames a %s push so the standard client reads it', async (_label, text) => {
    const { server, client } = await pair(['websocket']);
    const got = received(client, 3);
    const packet = pushPacket('server:n', { text });
    // The three frames lie back to back in one buffer, so a wrong length in one would garble those
    // after it.
    for (let i = 0; i < 3; i++) writePacket(server, packet);
    expect((await got).map(([, p]) => p)).toEqual([{ text }, { text }, { text }]);
  });

  it('leaves a long-polling connection alone and still delivers', async () => {
    const { server, client } = await pair(['polling']);
    const got = received(client, 3);
    for (let i = 0; i < 3; i++) {
      // frameSends refuses a transport that is not a WebSocket, so nothing is held and the emits
      // take the usual path.
      holdWrites(server);
      server.emit('server:n', i);
    }
    expect((await got).map(([, p]) => p)).toEqual([0, 1, 2]);
  });

  it('encodes text packets in the standard wire format', () => {
    const enc = new channelParser.Encoder();
    expect(pushPacket('server:x', { a: 'é' })).toBe(enc.encode({ type: 2, nsp: '/', data: ['server:x', { a: 'é' }] } as never)[0]);
    // Without a payload the array holds the event name alone, not a trailing null.
    expect(pushPacket('server:sessionReset')).toBe(enc.encode({ type: 2, nsp: '/', data: ['server:sessionReset'] } as never)[0]);
    expect(enc.encode({ type: 2, nsp: '/', data: ['server:x', { a: 'é' }] } as never)).toEqual(['2["server:x",{"a":"é"}]']);
    // In 37 the 3 is the acknowledgement type and the 7 is the packet's id.
    expect(enc.encode({ type: 3, nsp: '/', id: 7, data: [{ ok: true }] } as never)).toEqual(['37[{"ok":true}]']);
  });
});

describe('user sockets', () => {
  it('keeps each user’s connections until the last closes', () => {
    const map = new UserSockets();
    // The map compares sockets by identity only, so empty objects will do.
    const a = {} as Socket;
    const b = {} as Socket;
    map.add('u1', a);
    map.add('u1', b);
    map.remove('u1', a);
    expect([...map.of('u1')!]).toEqual([b]);
    map.remove('u1', b);
    // A repeated removal must be harmless. After the last one the user has no entry at all, not an
    // empty set, and LocalPusher.toUser relies on that to skip encoding.
    map.remove('u1', b);
    expect(map.of('u1')).toBeUndefined();
  });
});
