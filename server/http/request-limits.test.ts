// REST floods: one token's requests, and one address's, are limited; the
// web root's files never are.
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';

/**
 * Held outside the tests so that afterEach closes the server even when an expectation fails
 * halfway.
 */
let t: TestServer | null = null;
afterEach(async () => {
  await t?.close();
  t = null;
});

/**
 * Sends one request at a time, so the place of a status in the list is the place of its request in
 * the count.
 */
const statuses = async (n: number, send: () => Promise<{ status: number }>) => {
  const out = [];
  for (let i = 0; i < n; i++) out.push((await send()).status);
  return out;
};

describe('REST request limits', () => {
  it("refuses one token's requests past its limit in the server's form, and not another token's", async () => {
    t = await startTestServer({ rateLimits: { restPerToken: { max: 5, windowMs: 60_000 } } });
    const [a, b] = [await t.register('inunda'), await t.register('calmo')];
    // The sixth request brings the count to 6, over the max of 5. Its answer comes about a second
    // late, because the hook pauses before it refuses.
    expect(await statuses(6, () => t!.api('GET', '/me', { token: a.token }))).toEqual([200, 200, 200, 200, 200, 429]);
    const refused = await t.api('GET', '/me', { token: a.token });
    expect(refused.body).toEqual({ code: 'RATE_LIMITED', message: 'Muitas tentativas. Aguarde um pouco e tente de novo.' });
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    // Both tokens come from the same address, so this 200 shows that the refusals above belonged
    // to the first token's counter.
    expect((await t.api('GET', '/me', { token: b.token })).status).toBe(200);
  });

  it('refuses one address past its limit, signed in or not, also with invented tokens, and not a client behind a trusted proxy', async () => {
    t = await startTestServer({ trustProxy: ['127.0.0.1'], rateLimits: { restPerIp: { max: 5, windowMs: 60_000 } } });
    // The forwarded address counts as the client's because the connection comes from the trusted
    // 127.0.0.1. A new token per call keeps every token counter low, so only the address can run
    // over.
    const from = (ip: string, i = 0) => t!.api('GET', '/me', { token: `invented-${i}`, headers: { 'x-forwarded-for': ip } });
    let i = 0;
    expect(await statuses(6, () => from('203.0.113.1', i++))).toEqual([401, 401, 401, 401, 401, 429]);
    // Without a token only the address is checked, and its counter is shared by all counted
    // routes.
    expect((await t.api('GET', '/app-config', { headers: { 'x-forwarded-for': '203.0.113.1' } })).status).toBe(429);
    expect((await from('203.0.113.2')).status).toBe(401);
  });

  it('never counts the files of the web root', async () => {
    t = await startTestServer({ rateLimits: { restPerIp: { max: 2, windowMs: 60_000 } } });
    expect(await statuses(4, () => fetch(`${t!.baseUrl}/`))).toEqual([200, 200, 200, 200]);
    expect(await statuses(4, () => fetch(`${t!.baseUrl}/page.css`))).toEqual([200, 200, 200, 200]);
    // Had the eight file requests counted, the first of these would already be refused.
    expect(await statuses(3, () => t!.api('GET', '/app-config'))).toEqual([200, 200, 429]);
  });
});
