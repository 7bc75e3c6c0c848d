/*
 * Tests a running server from the outside, over HTTP and the Socket.IO channel. The first group
 * shares one server with a single configured origin and covers pages, origins and error answers.
 * It uses fetch or the server's api helper for ordinary calls and rawRequest for requests that a
 * normal HTTP client would refuse to send. The shutdown group starts a server of its own, because
 * closing it is what it tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest, startTestServer, type TestServer } from './testing';

describe('the server frame', () => {
  let t: TestServer;
  beforeAll(async () => {
    // The one outside origin that the preflight and channel tests expect to be let in.
    t = await startTestServer({ corsOrigins: ['https://app.example'] });
  });
  afterAll(() => t.close());

  it('serves the game page at / and the channel client script', async () => {
    const page = await fetch(`${t.baseUrl}/`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('build/boot.js');
    const script = await fetch(`${t.baseUrl}/socket.io/socket.io.js`);
    expect(script.status).toBe(200);
    expect(script.headers.get('content-type')).toMatch(/javascript/);
  });

  it("serves the console's page under a content policy of its own origin only, and the game page under one of its own", async () => {
    const consolePage = await fetch(`${t.baseUrl}/central/`);
    expect(consolePage.status).toBe(200);
    const consolePolicy = consolePage.headers.get('content-security-policy');
    // The semicolon right after 'self' is part of the check: a further script source in the
    // directive would make it fail.
    expect(consolePolicy).toMatch(/script-src 'self';/);
    const gamePolicy = (await fetch(`${t.baseUrl}/`)).headers.get('content-security-policy');
    expect(gamePolicy).toMatch(/script-src 'self';/);
    expect(gamePolicy).not.toBe(consolePolicy);
  });

  it.each([
    ['GET', '/no-such-path'],
    ['POST', '/no-such/call'],
    ['DELETE', '/no-such/abc'],
    ['GET', '/no-such-file.js'],
  ])('answers %s %s, which nobody serves yet, with a 404 error body', async (method, path) => {
    const res = await t.api(method, path, method === 'POST' ? { body: {} } : {});
    expect(res.status).toBe(404);
    // toEqual pins the whole body, so a missing file and a missing API call must give the same
    // answer with no extra field.
    expect(res.body).toEqual({ code: 'NOT_FOUND', message: 'Não encontrado.' });
  });

  it('answers a preflight from a configured origin and refuses an unknown one', async () => {
    // Sends what a browser sends before a cross-origin POST with a token and a JSON body.
    const ask = (origin: string) =>
      fetch(`${t.baseUrl}/auth/login`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
      });
    const allowed = await ask('https://app.example');
    expect(allowed.headers.get('access-control-allow-origin')).toBe('https://app.example');
    expect(allowed.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    expect(allowed.headers.get('access-control-allow-methods')).toContain('DELETE');
    const refused = await ask('https://evil.example');
    // The refusal shows in the missing header, not in a status: without it the browser blocks the
    // call.
    expect(refused.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('lets the channel open only from the page itself or a configured origin', async () => {
    // A first long-polling request, which opens a channel handshake over plain HTTP and so can be
    // tried with fetch.
    const poll = (origin?: string) =>
      fetch(`${t.baseUrl}/socket.io/?EIO=4&transport=polling`, { headers: origin ? { origin } : {} });
    // Without an Origin header the request does not come from another web page, and
    // isAllowedOrigin accepts it.
    expect((await poll()).status).toBe(200);
    expect((await poll('https://app.example')).status).toBe(200);
    // The server's own address is not in corsOrigins; it passes because the origin's host equals
    // the Host header.
    expect((await poll(t.baseUrl)).status).toBe(200);
    expect((await poll('https://evil.example')).status).toBe(403);
  });

  // The 70,000 characters of the second case exceed the 64 KiB (65,536 bytes) of BODY_LIMIT. The
  // first is JSON cut off in the middle.
  it.each([
    ['malformed JSON', '{"username":', 'MALFORMED_BODY'],
    ['an oversized body', JSON.stringify({ username: 'x'.repeat(70_000), password: 'y' }), 'BODY_TOO_LARGE'],
  ])('answers %s with a clear 400', async (_label, rawBody, code) => {
    const res = await t.api('POST', '/auth/login', { rawBody });
    expect(res.status).toBe(400);
    expect(res.body.code).toBe(code);
    expect(typeof res.body.message).toBe('string');
  });

  // Well above the 100 characters that Fastify allows a path parameter by default; createServer
  // sets no other limit.
  const long = 'a'.repeat(300);
  // Each head is a request line with optional headers; a blank line in it separates a body.
  it.each([
    ['a broken percent-encoding', 'GET /%zz HTTP/1.1', 400, 'BAD_URL'],
    ['a cut multi-byte escape', 'GET /users/%E0%A4%A/profile HTTP/1.1', 400, 'BAD_URL'],
    ['an over-long path parameter', `POST /friends/${long}/accept HTTP/1.1`, 400, 'BAD_URL'],
    ['an over-long path parameter of a read', `GET /users/${long}/profile HTTP/1.1`, 404, 'NOT_FOUND'],
    ['a method nobody serves on a known path', 'PUT /me HTTP/1.1', 404, 'NOT_FOUND'],
    ['a method HTTP does not know', 'BREW / HTTP/1.1', 400, 'BAD_REQUEST'],
    ['a request line that is not HTTP', 'GARBAGE', 400, 'BAD_REQUEST'],
    ['a Content-Length that is not a number', 'POST /auth/login HTTP/1.1\r\nContent-Type: application/json\r\nContent-Length: abc', 400, 'BAD_REQUEST'],
    ['a body that is not JSON', 'POST /auth/login HTTP/1.1\r\nContent-Type: application/xml\r\nContent-Length: 4\r\n\r\n<a/>', 400, 'UNSUPPORTED_MEDIA_TYPE'],
    ['headers over the limit', `GET / HTTP/1.1\r\nX-Big: ${'b'.repeat(20_000)}`, 431, 'HEADERS_TOO_LARGE'],
  ])('answers %s in the server\'s own form, in Portuguese', async (_what, head, status, code) => {
    // The split lets Host and Connection go in after the case's own headers and before its body.
    // The XML case yields its request line with two headers, and '<a/>' as rest, whose 4 bytes
    // match its Content-Length. Without a body, rest is empty and adds nothing.
    const [line, ...rest] = head.split('\r\n\r\n');
    const res = await rawRequest(t.baseUrl, `${line}\r\nHost: x\r\nConnection: close\r\n\r\n${rest.join('')}`);
    expect(res.status).toBe(status);
    // Exactly these two keys: Fastify's own error bodies also carry statusCode and error.
    expect(Object.keys(res.body).sort()).toEqual(['code', 'message']);
    expect(res.body.code).toBe(code);
    expect(res.body.message).not.toMatch(/\b(is|not|valid|bad|client|error|exceeded|request|found)\b/i); // no English of the framework's
  });

  it('names the fields of a refused body in Portuguese', async () => {
    // One field has the wrong type and the other is absent, so both kinds of message appear, user
    // name first.
    const res = await t.api('POST', '/auth/login', { body: { username: 7 } });
    expect(res.body.issues.map((i: { message: string }) => i.message)).toEqual(['Valor inválido para o usuário.', 'Informe a senha.']);
  });
});

describe('a server shutdown', () => {
  it('drops the channel so that players reconnect by themselves to the server that comes back', async () => {
    const t = await startTestServer();
    const { TestClient } = await import('./realtime/test-client');
    const u = await t.signedIn('ana');
    // Reconnection has to be on, since the test asks whether the client would try again by itself.
    const c = await TestClient.open(t.baseUrl, { token: u.token }, { reconnection: true });
    // Listening starts before the close, or the event could pass unseen and the await below would
    // never end.
    const reason = new Promise<string>((resolve) => c.socket.once('disconnect', resolve));
    await t.close();
    // "io server disconnect" is a deliberate kick: the channel client would never try again
    expect(await reason).not.toBe('io server disconnect');
    // active stays true while the client still means to reconnect; after a kick by the server it
    // would be false.
    expect(c.socket.active).toBe(true);
    // Stops those retries, which would otherwise go on after the test against a server that is
    // gone.
    c.socket.close();
  });
});
