// Silent and half-sent connections are closed; one address may hold only so
// many connections at once, and the log hears of it before and when it does.
import net from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../testing';
import { guardConnections } from './connection-guard';

let t: TestServer | null = null;
const sockets: net.Socket[] = [];
afterEach(async () => {
  // splice(0) empties the shared list while handing over its sockets, so the next test starts with
  // none.
  for (const s of sockets.splice(0)) s.destroy();
  await t?.close();
  t = null;
});

interface Opened {
  socket: net.Socket;
  closed: Promise<string>; // what the server wrote before it closed the connection
}

/**
 * Resolves once the TCP connection is made, which also happens for one the guard then refuses; a
 * refusal shows only in `closed`.
 */
function open(send = ''): Promise<Opened> {
  const { port } = new URL(t!.baseUrl);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1');
    sockets.push(socket);
    let out = '';
    socket.setEncoding('utf8');
    socket.on('data', (d: string) => (out += d));
    const closed = new Promise<string>((done) => socket.on('close', () => done(out)));
    // The `once` handler below is gone after one error, and an error event without a listener
    // would throw. This one stays for the socket's whole life.
    socket.on('error', () => {});
    socket.once('connect', () => {
      if (send) socket.write(send);
      resolve({ socket, closed });
    });
    socket.once('error', reject);
  });
}

/**
 * True when `ms` pass without a close. Even with 0 a connection already seen closed gives false,
 * since a settled promise wins over a timer.
 */
const stillOpen = (o: Opened, ms: number) => Promise.race([o.closed.then(() => false), new Promise<boolean>((r) => setTimeout(() => r(true), ms))]);

describe('idle connections', () => {
  // The last case announces 40 bytes of body and sends 6, so the request never completes.
  it.each([
    ['sends nothing', ''],
    ['stops in the middle of its headers', 'GET / HTTP/1.1\r\nHost: x\r\n'],
    ['stops in the middle of its body', 'POST /auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 40\r\n\r\n{"user'],
  ])('closes a connection that %s once its time is up', async (_what, send) => {
    t = await startTestServer({ requestTimeoutMs: 300 });
    const o = await open(send);
    const out = await o.closed; // never resolves (the test times out) while nothing closes it
    // A close without any answer is accepted too; whatever is written must be the 408.
    if (out) expect(out).toMatch(/^HTTP\/1\.1 408[\s\S]*"code":"REQUEST_TIMEOUT"/);
  });

  it('keeps a connection that sends its request in time', async () => {
    t = await startTestServer({ requestTimeoutMs: 300 });
    const o = await open('GET /favicon.ico HTTP/1.1\r\nHost: x\r\n\r\n');
    // 150 ms is half the request timeout.
    expect(await stillOpen(o, 150)).toBe(true);
  });
});

describe('connections per address', () => {
  it('closes connections over the cap at once, warns near it and when over, and takes new ones once others close', async () => {
    t = await startTestServer({ maxConnectionsPerIp: 5 });
    const warn = vi.spyOn(t.ctx.log, 'warn');
    const held = [];
    for (let i = 0; i < 5; i++) held.push(await open());
    // The warning starts at 80% of the cap: 5 * 0.8 = 4, so the fourth connection logs it. The
    // fifth falls within the same minute and adds no line.
    expect(warn.mock.calls.some(([m]) => /near the per-address cap - address=\[127\.0\.0\.1\] open=\[4\] max=\[5\]/.test(m))).toBe(true);
    const over = await open();
    expect(await over.closed).toBe('');
    expect(warn.mock.calls.some(([m]) => /refused over the per-address cap - address=\[127\.0\.0\.1\] max=\[5\]/.test(m))).toBe(true);
    for (const h of held) expect(await stillOpen(h, 0)).toBe(true);
    held[0]!.socket.destroy();
    await held[0]!.closed;
    // The guard lowers its count on the server's own close event, which may come after the
    // client's.
    await new Promise((r) => setTimeout(r, 50)); // the server sees the close
    expect(await stillOpen(await open(), 100)).toBe(true);
  });

  it('does not cap a trusted proxy, whose connections carry many players', async () => {
    t = await startTestServer({ maxConnectionsPerIp: 2, trustProxy: ['127.0.0.1'] });
    const held = [];
    for (let i = 0; i < 4; i++) held.push(await open());
    for (const h of held) expect(await stillOpen(h, 50)).toBe(true);
  });
});

it('warns once a minute when the open connections near the descriptor limit', async () => {
  const server = net.createServer();
  const warn = vi.fn();
  // The clock stands still at 0, so the minute never passes and a repeated warning stays silent. A
  // cap of 100 keeps the per-address warning, due at 80, out of the way.
  guardConnections(server, { maxPerAddress: 100, uncapped: () => false, descriptorLimit: 10, log: { info: vi.fn(), warn, error: vi.fn() }, now: () => 0 });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as net.AddressInfo).port;
  try {
    for (let i = 0; i < 9; i++) {
      const s = net.connect(port, '127.0.0.1');
      sockets.push(s);
      await new Promise((r) => s.once('connect', r));
    }
    await new Promise((r) => setTimeout(r, 50));
    // 10 * 0.8 = 8: the eighth connection warns and the ninth is held back, which leaves exactly
    // one message.
    expect(warn.mock.calls.map(([m]) => m)).toEqual(['connections near the open-file limit - open=[8] limit=[10]']);
  } finally {
    // A net server's close callback waits for its open connections to end, so the sockets are
    // destroyed first.
    for (const s of sockets.splice(0)) s.destroy();
    await new Promise((r) => server.close(r));
  }
});
