// Which address the server counts a request by, with and without trusted
// proxies: a sign-in limit per address over REST, and the address the
// channel's handshake reports to the areas that keep it.
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';

let t: TestServer | null = null;
let token = '';
afterEach(async () => {
  await t?.close();
  t = null;
});

// Three sign-in attempts per address; the registration spends one of 127.0.0.1's.
async function start(trustProxy: string[]): Promise<void> {
  t = await startTestServer({ trustProxy, rateLimits: { signInPerIp: { max: 3, windowMs: 60_000 } } });
  token = (await t.register('endereco')).token;
}
const login = (forwardedFor?: string) =>
  t!.api('POST', '/auth/login', { body: { username: 'ninguem', password: 'errada-123' }, headers: forwardedFor ? { 'x-forwarded-for': forwardedFor } : {} });

async function handshakeAddress(forwardedFor: string): Promise<string> {
  const seen = new Promise<string>((resolve) => t!.server.io.once('connection', (s) => resolve(s.handshake.address)));
  const { io } = await import('socket.io-client');
  const socket = io(t!.baseUrl, { auth: { token }, transports: ['websocket'], forceNew: true, reconnection: false, extraHeaders: { 'x-forwarded-for': forwardedFor } });
  try {
    return await seen;
  } finally {
    socket.close();
  }
}

describe('the client address', () => {
  it('ignores X-Forwarded-For without trusted proxies, so a client cannot dodge a limit by naming addresses', async () => {
    await start([]);
    expect((await login('203.0.113.1')).status).toBe(401);
    expect((await login('203.0.113.2')).status).toBe(401);
    expect((await login('203.0.113.3')).status).toBe(429);
    expect(await handshakeAddress('203.0.113.4')).toBe('127.0.0.1');
  });

  it('takes the address a trusted proxy forwarded, so clients behind it are counted apart', async () => {
    await start(['127.0.0.1']);
    for (const ip of ['203.0.113.1', '203.0.113.2']) {
      const answers = [];
      for (let i = 0; i < 4; i++) answers.push((await login(ip)).status);
      expect(answers).toEqual([401, 401, 401, 429]);
    }
    // Only the hop the proxy added counts: what the client wrote before it is its own claim.
    expect((await login('198.51.100.9, 203.0.113.1')).status).toBe(429);
    expect(await handshakeAddress('203.0.113.5')).toBe('203.0.113.5');
  });

  it('walks back over every trusted proxy of a chain', async () => {
    await start(['127.0.0.1', '10.0.0.0/8']);
    expect(await handshakeAddress('198.51.100.7, 10.1.2.3')).toBe('198.51.100.7');
  });

  it('ignores X-Forwarded-For from a peer that is not a trusted proxy', async () => {
    await start(['10.0.0.0/8']);
    expect(await handshakeAddress('203.0.113.6')).toBe('127.0.0.1');
  });
});
