/*
 * Starts two servers, one without a Google client id and one with it, and reads the headers of
 * their answers. Console pages, console API calls, HTML pages and other answers take different
 * branches of the onSend hook, so the tests ask for a path of each kind. The second server serves
 * only the last test, where the game page's policy must name Google's origin.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';
import { CONSOLE_CONTENT_POLICY, GOOGLE_SIGN_IN_ORIGIN } from './security-headers';

describe('security headers', () => {
  let t: TestServer;
  let withGoogle: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
    withGoogle = await startTestServer({ googleClientId: 'cliente.apps.example' });
  });
  afterAll(async () => {
    await t.close();
    await withGoogle.close();
  });

  // The hook runs as an answer is sent, whatever its status, so refusals and unknown paths must
  // carry the headers too.
  it.each([
    ['the console page', 'GET', '/central/'],
    ['the console style sheet', 'GET', '/central/console.css'],
    ['a refused API call', 'GET', '/central/api/overview'],
    ['a sign-in step', 'POST', '/central/api/login'],
    ['an unknown API path', 'GET', '/central/api/nada'],
  ])('%s is sniff-proof and sends no referrer', async (_name, method, path) => {
    const res = await t.api(method, path, { body: method === 'POST' ? {} : undefined });
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it('keeps API answers out of every cache, and the console page under its own policy', async () => {
    // An unknown path under the API prefix counts as API, since the hook goes by the path and not
    // by the route found.
    for (const path of ['/central/api/overview', '/central/api/nada']) expect((await t.api('GET', path)).headers.get('cache-control')).toBe('no-store');
    expect((await t.api('POST', '/central/api/login', { body: { username: 'x', password: 'y' } })).headers.get('cache-control')).toBe('no-store');
    const page = await t.api('GET', '/central/');
    expect(page.headers.get('content-security-policy')).toBe(CONSOLE_CONTENT_POLICY);
    expect(page.headers.get('cache-control')).not.toBe('no-store');
  });

  it('gives the game page a policy of its own origin that no other site can frame', async () => {
    const page = await t.api('GET', '/');
    const policy = page.headers.get('content-security-policy') ?? '';
    // The closing semicolon matters: it shows that 'self' is the last source of the directive.
    // With Google's origin added, the text would go on after 'self' and this would not match.
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).not.toContain(GOOGLE_SIGN_IN_ORIGIN);
    // The policy is built once when the hook is installed, so every HTML page outside the console
    // gets the identical string.
    expect((await t.api('GET', '/privacidade.html')).headers.get('content-security-policy')).toBe(policy);
    // A script or a JSON answer is no document: it carries no policy.
    expect((await t.api('GET', '/app-config')).headers.get('content-security-policy')).toBeNull();
  });

  it("admits Google's sign-in origin only when Google sign-in is configured", async () => {
    const policy = (await withGoogle.api('GET', '/')).headers.get('content-security-policy') ?? '';
    expect(policy).toContain(`script-src 'self' ${GOOGLE_SIGN_IN_ORIGIN};`);
    expect(policy).toContain(`frame-src ${GOOGLE_SIGN_IN_ORIGIN};`);
    // The script, frame and connect directives are checked one by one because each names the
    // origin separately in the policy.
    expect(policy).toContain(`connect-src 'self' ${GOOGLE_SIGN_IN_ORIGIN};`);
  });
});
