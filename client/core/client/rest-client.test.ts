/*
 * Runs the client against scripted fetch answers and checks the requests it sends, the events it
 * emits and what stays in its fields and in local storage. Most tests install the fake fetch,
 * build a client, subscribe with `record` and then act, because listeners added later would miss
 * events. `signedIn` seeds the stored token before construction, since the constructor is where
 * the token is read. The hooks empty storage before each test and undo stubbed globals and spies
 * afterwards, so a session or a network script from one test does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EconomyDTO, SessionDTO, UserDTO } from '../../../protocol';
import { fakeFetch } from './test-fakes';
import { VedavArodur } from './vedav-arodur';

/**
 * Builds a new object on each call, so equality checks compare values and not identity. `over` is
 * spread last and wins over the defaults; the gold of 100 is the starting point of the purchase
 * test.
 */
const user = (over: Partial<UserDTO> = {}): UserDTO => ({
  id: 'u1', username: 'ana', displayName: 'Ana', emailVerified: true, ouro: 100, rating: 0, wins: 0,
  seasonWins: 0, seasonLosses: 0, seasonGames: 0, totalGames: 0, createdAt: '2024-01-01T00:00:00Z',
  favoriteEmote: null, ...over,
});
const session = (token = 'tok-1'): SessionDTO => ({ user: user(), token });
/**
 * `ouro` is unknown and the result is cast, so that a test can hand over text such as '70' that
 * EconomyDTO would not accept.
 */
const economy = (ouro: unknown = 50) => ({ ouro, items: [] }) as unknown as EconomyDTO;

/**
 * The token has to be in storage before the constructor runs. The user is assigned directly, so no
 * login event is emitted and no request is sent.
 */
function signedIn(options = {}) {
  localStorage.setItem('zadir.jwt', 'tok-0');
  const client = new VedavArodur(options);
  client.user = user();
  return client;
}

/**
 * All listeners push into one array, which makes the order between different events checkable. An
 * event emitted without a payload is recorded with undefined.
 */
function record(client: VedavArodur, ...events: Parameters<VedavArodur['on']>[0][]) {
  const seen: [string, unknown][] = [];
  for (const e of events) client.on(e, (p: unknown) => seen.push([e, p]));
  return seen;
}

// A token left behind by an earlier test would make the next new client start signed in.
beforeEach(() => localStorage.clear());
// The two calls undo different things: the first removes stubs such as fetch and the page config,
// the second restores the spies on Storage.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('construction', () => {
  it.each([
    [{ baseUrl: 'https://api.test/' }, undefined, 'https://api.test'],
    [{}, { apiBase: 'https://cfg.test' }, 'https://cfg.test'],
    [{ baseUrl: '' }, { apiBase: 'https://cfg.test' }, ''],
    [{}, { apiBase: '' }, ''],
    [{}, undefined, ''],
  ])('takes the base address from %j with config %j', (options, config, base) => {
    // The config is read during construction, so the stub must be in place before the client is
    // built.
    vi.stubGlobal('VAZED_IRIRED', config);
    expect(new VedavArodur(options).baseUrl).toBe(base);
  });

  it('starts signed in with a stored token and signed out without one', () => {
    expect(new VedavArodur().token).toBeNull();
    // An empty stored string counts as signed out and must come back as null, not as ''.
    localStorage.setItem('zadir.jwt', '');
    expect(new VedavArodur().token).toBeNull();
    localStorage.setItem('my.key', 'abc');
    expect(new VedavArodur({ tokenStorageKey: 'my.key' }).token).toBe('abc');
  });

  it('keeps the token for the run when the page has no local storage', async () => {
    // The storage methods live on the prototype, so spying there reaches the page's localStorage
    // object.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    fakeFetch({ body: session('tok-9') });
    const client = new VedavArodur();
    expect(client.token).toBeNull();
    // Saving the token throws here, yet the login has to succeed with the token held in memory.
    await client.login('ana', 'pw');
    expect(client.token).toBe('tok-9');
  });
});

describe('_http', () => {
  it('sends the bearer token and JSON body, and never a double slash', async () => {
    const { calls } = fakeFetch({ body: { ok: 1 } });
    const client = signedIn({ baseUrl: 'https://api.test/' });
    await expect(client.redeemPromo('ABC')).resolves.toEqual({ ok: 1 });
    // The whole call is compared, so the joined address has exactly one slash between the base and
    // the path.
    expect(calls[0]).toEqual({
      url: 'https://api.test/promo/redeem',
      method: 'POST',
      headers: { Authorization: 'Bearer tok-0', 'Content-Type': 'application/json' },
      body: { code: 'ABC' },
    });
  });

  it('sends no body and no content type for a GET, and no token when signed out', async () => {
    const { calls } = fakeFetch({ body: [] });
    await new VedavArodur().ranking();
    expect(calls[0]).toMatchObject({ url: '/ranking?limit=20', method: 'GET', headers: {}, body: undefined });
  });

  // An empty record differs from a missing body: it is sent as JSON and brings the content type
  // with it.
  it('sends an empty record as a body', async () => {
    const { calls } = fakeFetch({});
    await signedIn().sendVerifyCode();
    expect(calls[0]!.body).toEqual({});
    expect(calls[0]!.headers['Content-Type']).toBe('application/json');
  });

  // String bodies are used as the raw answer text. With a 200 status, text that does not parse
  // gives null and does not reject.
  it.each([['', null], ['not json {', null], ['null', null], ['[1]', [1]]])('resolves a body %j to %j', async (body, value) => {
    fakeFetch({ body });
    await expect(signedIn().account()).resolves.toEqual(value);
  });

  // The rows walk down the choice of message: `message` first, then `error`, then the status.
  // Empty strings are passed over, and a body that is not JSON, like '<html>', ends at 'HTTP 400'.
  it.each([
    [{ message: 'm', error: 'e', code: 'C' }, { message: 'm', code: 'C', status: 400 }],
    [{ error: 'e' }, { message: 'e', status: 400 }],
    [{ message: '', error: '' }, { message: 'HTTP 400', status: 400 }],
    ['', { message: 'HTTP 400', status: 400 }],
    ['<html>', { message: 'HTTP 400', status: 400 }],
    [
      { message: 'Dados inválidos', code: 'VALIDATION_ERROR', issues: [{ message: 'curto' }] },
      { message: 'Dados inválidos', code: 'VALIDATION_ERROR', status: 400, issues: [{ message: 'curto' }] },
    ],
  ])('rejects a failing body %j', async (body, expected) => {
    fakeFetch({ status: 400, body });
    // Turning the rejection into a value lets two assertions look at the same error. A call that
    // wrongly resolved would fail the name check.
    const err = await signedIn().account().catch((e: unknown) => e);
    expect(err).toMatchObject({ name: 'ClientError', ...expected });
    // The key itself must be missing from the error, although `_http` passes `code: undefined` to
    // its constructor.
    if (!('code' in expected)) expect(err).not.toHaveProperty('code');
  });

  it('rejects with the transport error and keeps the token when no answer arrives', async () => {
    const offline = new TypeError('Failed to fetch');
    // An Error as reply makes the fake fetch reject with that same object, so `toBe` proves that
    // the client passes it on unwrapped.
    fakeFetch(offline);
    const client = signedIn();
    await expect(client.me()).rejects.toBe(offline);
    expect(client.token).toBe('tok-0');
    expect(localStorage.getItem('zadir.jwt')).toBe('tok-0');
  });
});

describe('forced logout on 401', () => {
  // Both requests leave with the same token before either is answered. The first 401 clears the
  // token, so the second finds none and emits nothing more.
  it('ends the session once before the calls reject', async () => {
    fakeFetch({ status: 401, body: { message: 'Sessão inválida', code: 'UNAUTHORIZED' } });
    const client = signedIn();
    const seen = record(client, 'logout', 'disconnected');
    const first = client.me().catch((e: Error) => {
      seen.push(['rejected', e.message]);
    });
    const second = client.listFriends().catch(() => {});
    await Promise.all([first, second]);
    // The rejection is recorded last because the session is ended before `_http` throws; a
    // caller's catch block already sees a signed-out client.
    expect(seen).toEqual([
      ['disconnected', undefined],
      ['logout', { reason: 'session_replaced' }],
      ['rejected', 'Sessão inválida'],
    ]);
    expect([client.token, client.user, localStorage.getItem('zadir.jwt')]).toEqual([null, null, null]);
  });

  // These three paths are exempt from the forced logout. A 401 there speaks about the credentials
  // just sent, so the held tok-0 must survive.
  it.each([
    ['login', (c: VedavArodur) => c.login('ana', 'x')],
    ['register', (c: VedavArodur) => c.register('ana', 'x', 'Ana')],
    ['loginWithGoogle', (c: VedavArodur) => c.loginWithGoogle('id')],
  ])('leaves the session alone on a 401 to %s', async (_name, call) => {
    fakeFetch({ status: 401, body: { code: 'UNAUTHORIZED' } });
    const client = signedIn();
    const seen = record(client, 'logout');
    await expect(call(client)).rejects.toMatchObject({ status: 401 });
    expect(seen).toEqual([]);
    expect(client.token).toBe('tok-0');
  });

  // The confirmation path is not among the exempt ones, so its 401 ends a held session even though
  // a success would start one.
  it('ends the session on a 401 to the password-reset confirmation', async () => {
    fakeFetch({ status: 401 });
    const client = signedIn();
    await expect(client.confirmPasswordReset('a@b.c', '123456', 'pw')).rejects.toThrow('HTTP 401');
    expect(client.token).toBeNull();
  });

  // Without a token there is no session to end; the caller still gets the rejection.
  it('changes nothing on a 401 without a session', async () => {
    fakeFetch({ status: 401 });
    const client = new VedavArodur();
    const seen = record(client, 'logout', 'disconnected');
    await expect(client.ranking()).rejects.toMatchObject({ status: 401 });
    expect(seen).toEqual([]);
  });
});

describe('sign-in and sign-out', () => {
  // The last column tells what the call resolves with: the Google sign-in gives the whole session,
  // the others only its user.
  it.each([
    ['login', (c: VedavArodur) => c.login('ana', 'pw'), '/auth/login', { username: 'ana', password: 'pw' }, 'user'],
    [
      'register without e-mail',
      (c: VedavArodur) => c.register('ana', 'pw', 'Ana', ''),
      '/auth/register',
      { username: 'ana', password: 'pw', displayName: 'Ana' },
      'user',
    ],
    [
      'password reset',
      (c: VedavArodur) => c.confirmPasswordReset('a@b.c', '123456', 'pw'),
      '/auth/password-reset/confirm',
      { email: 'a@b.c', code: '123456', newPassword: 'pw' },
      'user',
    ],
    ['Google', (c: VedavArodur) => c.loginWithGoogle('id-tok'), '/auth/google', { idToken: 'id-tok' }, 'session'],
  ])('%s keeps the session and emits login', async (_name, call, path, body, resolvesWith) => {
    const { calls } = fakeFetch({ body: session('tok-new') });
    const client = new VedavArodur();
    const seen = record(client, 'login');
    const result = await call(client);
    expect(calls[0]).toMatchObject({ url: path, method: 'POST', body });
    expect(result).toEqual(resolvesWith === 'user' ? user() : session('tok-new'));
    expect(client.token).toBe('tok-new');
    expect(localStorage.getItem('zadir.jwt')).toBe('tok-new');
    expect(seen).toEqual([['login', user()]]);
  });

  // The answer is checked before anything is assigned, so the user that did arrive must not be
  // kept either.
  it('refuses a sign-in answer without a token and keeps nothing', async () => {
    fakeFetch({ body: { user: user() } });
    const client = new VedavArodur();
    await expect(client.login('ana', 'pw')).rejects.toThrow();
    expect([client.token, client.user]).toEqual([null, null]);
  });

  it('logout sends the token without waiting, clears the session and emits in order', async () => {
    // `release` is set when fetch is called and answers the request later, which keeps it pending
    // during the assertions on the cleared session.
    let release!: () => void;
    // The late answer is a 401 on purpose: by then the token is gone, so it must not cause a
    // second logout.
    const fetch = vi.fn(() => new Promise((r) => (release = () => r({ ok: false, status: 401, text: async () => '' }))));
    vi.stubGlobal('fetch', fetch);
    const client = signedIn();
    const seen = record(client, 'room', 'disconnected', 'logout');
    client.logout();
    expect(fetch.mock.calls[0]).toMatchObject(['/auth/logout', { method: 'POST', headers: { Authorization: 'Bearer tok-0' } }]);
    expect([client.token, client.user, localStorage.getItem('zadir.jwt')]).toEqual([null, null, null]);
    // `logout` itself emits only the last event; the two before it come out of `disconnect`.
    expect(seen).toEqual([['room', null], ['disconnected', undefined], ['logout', undefined]]);
    release();
    // A zero timeout runs after the pending promise steps, so the late 401 has been handled when
    // the events are counted again.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toHaveLength(3);
  });

  it('logout without a token sends nothing and still emits', () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const client = new VedavArodur();
    const seen = record(client, 'logout');
    client.logout();
    expect(fetch).not.toHaveBeenCalled();
    expect(seen).toEqual([['logout', undefined]]);
  });

  // The reason reaches listeners as the logout payload, and the cleared match state is announced
  // ahead of it.
  it('deleteAccount ends the session with its reason after clearing the match state', async () => {
    fakeFetch({});
    const client = signedIn();
    const seen = record(client, 'gameState', 'disconnected', 'logout');
    await expect(client.deleteAccount('pw')).resolves.toBeUndefined();
    expect(seen).toEqual([['gameState', null], ['disconnected', undefined], ['logout', { reason: 'account_deleted' }]]);
  });

  // The rejected request stops the method before its forced logout, so the session and its token
  // remain.
  it('a refused deleteAccount clears nothing', async () => {
    fakeFetch({ status: 400, body: { message: 'Senha incorreta' } });
    const client = signedIn();
    const seen = record(client, 'logout');
    await expect(client.deleteAccount('bad')).rejects.toThrow('Senha incorreta');
    expect(client.token).toBe('tok-0');
    expect(seen).toEqual([]);
  });
});

describe('user and economy', () => {
  // An empty answer parses to null, and that null is stored and emitted like a user.
  it('me keeps and emits the user, also an empty answer', async () => {
    fakeFetch({ body: user({ displayName: 'Bia' }) }, { body: '' });
    const client = signedIn();
    const seen = record(client, 'user');
    await client.me();
    await client.me();
    expect(seen).toEqual([['user', user({ displayName: 'Bia' })], ['user', null]]);
  });

  // The first reply answers the POST and the second fails the reload of the user. The explicit
  // null keeps the key in the JSON, where undefined would drop it.
  it('setFavoriteEmote sends null without an argument, then reloads the user, ignoring its failure', async () => {
    const { calls } = fakeFetch({ body: { done: true } }, { status: 500 });
    const client = signedIn();
    await expect(client.setFavoriteEmote()).resolves.toEqual({ done: true });
    expect(calls.map((c) => [c.url, c.body])).toEqual([['/profile/favorite-emote', { emoteId: null }], ['/me', undefined]]);
  });

  // An answer counts as a user only when it has an id. `{ ok: true }` and null leave the held user
  // and emit nothing.
  it.each([
    [{ ...user(), showHandle: true }, true],
    [{ ok: true }, false],
    [null, false],
  ])('setPrivacy answered with %j updates the user: %s', async (answer, updates) => {
    fakeFetch({ body: answer });
    const client = signedIn();
    const before = client.user;
    const seen = record(client, 'user');
    await client.setPrivacy({ showHandle: true });
    expect(client.user).toEqual(updates ? answer : before);
    expect(seen).toHaveLength(updates ? 1 : 0);
  });

  it('a purchase syncs the gold into the user and the economy', async () => {
    const { calls } = fakeFetch({ body: economy(70) });
    const client = signedIn();
    const before = client.user!;
    const seen = record(client, 'user', 'economy');
    await client.buyItem('gato');
    expect(calls[0]).toMatchObject({ url: '/shop/buy', body: { itemId: 'gato' } });
    expect(seen).toEqual([['user', { ...before, ouro: 70 }], ['economy', economy(70)]]);
    // The old object still says 100 while the client's user says 70, which proves that the sync
    // copies the user and does not change it in place.
    expect(before.ouro).toBe(100);
    expect(client.economy).toEqual(economy(70));
  });

  // Gold that is not a number rejects the whole economy, so neither event fires. Without a user
  // only the economy event does.
  it.each([
    ['ouro as text', signedIn, economy('70'), []],
    ['no user held', () => new VedavArodur(), economy(70), ['economy']],
  ])('_syncEconomy with %s', (_name, make, given, events) => {
    // The client is made inside the test, not in the table, because the table is evaluated before
    // the hook clears storage.
    const client = make();
    const seen = record(client, 'user', 'economy');
    client._syncEconomy(given);
    expect(seen.map(([e]) => e)).toEqual(events);
  });

  // The first answer carries an economy and the second does not, so two calls must give exactly
  // one event.
  it.each([
    ['claimChallenge', (c: VedavArodur) => c.claimChallenge('ch1'), '/challenges/claim', { challengeId: 'ch1' }],
    ['buyPass', (c: VedavArodur) => c.buyPass(), '/pass/buy', undefined],
  ])('%s syncs the economy it carries, and only then', async (_name, call, path, body) => {
    const { calls } = fakeFetch({ body: { economy: economy(5) } }, { body: { reward: 10 } });
    const client = signedIn();
    const seen = record(client, 'economy');
    await call(client);
    await call(client);
    expect(calls[0]).toMatchObject({ url: path, method: 'POST', body });
    expect(seen).toHaveLength(1);
  });
});

// An offset of 0 is left out of the query, while 10 is sent. Ids are escaped, so the slash in 'a/b
// c' becomes %2F and cannot add a path segment.
describe('paths and queries', () => {
  it.each([
    [(c: VedavArodur) => c.myMatches(5, { ranked: true, offset: 0 }), '/matches/me?limit=5&ranked=1'],
    [(c: VedavArodur) => c.myMatches(5, { offset: 10 }), '/matches/me?limit=5&offset=10'],
    [(c: VedavArodur) => c.myMatches(), '/matches/me?limit=20'],
    [(c: VedavArodur) => c.ranking(50), '/ranking?limit=50'],
    [(c: VedavArodur) => c.userProfile('a/b c'), '/users/a%2Fb%20c/profile'],
    [(c: VedavArodur) => c.acceptFriend('f/1?x'), '/friends/f%2F1%3Fx/accept'],
    [(c: VedavArodur) => c.rejectFriend('f 2'), '/friends/f%202/reject'],
  ])('%# requests %s', async (call, path) => {
    const { calls } = fakeFetch({ body: [] });
    await call(signedIn());
    expect(calls[0]!.url).toBe(path);
  });

  // The id goes in the path and the request has no body.
  it('removeFriend uses DELETE', async () => {
    const { calls } = fakeFetch({});
    await signedIn().removeFriend('f1');
    expect(calls[0]).toMatchObject({ url: '/friends/f1', method: 'DELETE', body: undefined });
  });
});
