/*
 * Exercises the REST client inside a booted console with a faked server. Each test registers a
 * reply for a method and path, makes the call, and then looks at the recorded request, the outcome
 * of the promise or the state of the page. The session is part of what is tested: a 401 must end
 * it, while a request that never got an answer must leave it alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted, isShown } from './test-support';

describe('api', () => {
  let b: Booted;
  beforeEach(async () => {
    // A fresh boot for each test, already signed in with the token tok-1, because some tests log
    // out.
    b = await boot();
  });
  afterEach(() => vi.useRealTimers());

  it('sends a body as JSON with its content type, and none without', async () => {
    b.api.on('POST /x', { body: { ok: 1 } });
    await b.mods.api.api('/x', { method: 'POST', body: { a: 1 } });
    await b.mods.api.api('/x', { method: 'POST' });
    const [withBody, without] = b.api.callsTo('POST /x');
    expect(withBody!.headers['Content-Type']).toBe('application/json');
    expect(withBody!.json).toEqual({ a: 1 });
    expect(without!.headers['Content-Type']).toBeUndefined();
    expect(without!.body).toBeUndefined();
    expect(without!.headers.Authorization).toBe('Bearer tok-1');
  });

  // The body is read as text and then parsed, so neither an empty reply nor HTML makes a
  // successful call fail.
  it.each([
    ['an empty body', { raw: '' }, null],
    ['an unreadable body', { raw: '<html>' }, null],
    ['a list', { body: [1, 2] }, [1, 2]],
  ])('resolves %s', async (_n, reply, expected) => {
    b.api.on('GET /y', reply);
    await expect(b.mods.api.api('/y')).resolves.toEqual(expected);
  });

  // `message` wins over `error`, and the status number is the last resort. A 401 has its own
  // fallback text.
  it.each([
    ['message first', { status: 400, body: { message: 'Campo ruim.', error: 'Bad Request' } }, 'Campo ruim.'],
    ['only error', { status: 409, body: { error: 'Conflict' } }, 'Conflict'],
    ['neither', { status: 500, raw: '' }, 'HTTP 500'],
    ['a 401 without message', { status: 401, body: {} }, 'Sessão expirada.'],
    ['a 401 with message', { status: 401, body: { message: 'Token inválido.' } }, 'Token inválido.'],
  ])('fails with the right text: %s', async (_n, reply, expected) => {
    b.api.on('GET /z', reply);
    await expect(b.mods.api.api('/z')).rejects.toThrow(expected);
  });

  it('a 401 logs out at once: token forgotten, login card at step 1', async () => {
    b.api.on('GET /z', { status: 401, body: {} });
    // The logout runs before the error is thrown, so its effects can be checked as soon as the
    // rejection arrives.
    await expect(b.mods.api.api('/z')).rejects.toThrow();
    expect(b.mods.api.getToken()).toBeNull();
    expect(sessionStorage.getItem('central.token')).toBeNull();
    expect(isShown('login')).toBe(true);
    expect(isShown('app')).toBe(false);
    expect(isShown('loginStep1')).toBe(true);
  });

  it('a request with no answer fails with the platform text and keeps the session', async () => {
    // `fetch` itself rejects here, so no status is ever examined and the logout is not reached.
    b.api.fail('GET /w', new TypeError('Failed to fetch'));
    await expect(b.mods.api.api('/w')).rejects.toThrow('Failed to fetch');
    expect(b.mods.api.getToken()).toBe('tok-1');
  });
});
