// The sign-in lockout over real HTTP, for the players' and the operators'
// sign-in alike. Other clients are other loopback addresses.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../clock';
import { DEFAULT_LOCKOUT } from '../config';
import { startTestServer, type TestServer } from '../testing';
import { addOperator } from '../console/testing';

const STRANGER = '127.0.0.2';
const OWNER = '127.0.0.3';

interface Door {
  label: string;
  path: string;
  create(t: TestServer, name: string): Promise<string>; // the password
}

const doors: Door[] = [
  { label: 'players', path: '/auth/login', create: async (t, name) => (await t.register(name)).password },
  { label: 'operators', path: '/central/api/login', create: async (t, name) => (await addOperator(t, name)).password },
];

describe.each(doors)('the sign-in lockout of $label', (door) => {
  let t: TestServer;
  const clock = new ManualClock(Date.UTC(2026, 4, 2, 12));
  let n = 0;
  // Each call makes a new account, because the tests of one door share a server and wrong
  // passwords are counted per account: a reused name would bring earlier failures along.
  const fresh = async () => {
    const name = `conta${++n}`;
    return { name, password: await door.create(t, name) };
  };
  const login = async (username: string, password: string, from: string) => {
    const res = await t.api('POST', door.path, { body: { username, password }, from });
    return { status: res.status, code: res.body?.code as string | undefined };
  };
  const wrong = async (name: string, from: string, times: number) => {
    const answers = [];
    for (let i = 0; i < times; i++) answers.push(await login(name, 'nao-e-essa', from));
    return answers;
  };

  beforeAll(async () => {
    t = await startTestServer({ clock });
  });
  afterAll(() => t.close());

  it('locks out the address that typed 5 wrong passwords, never the owner elsewhere', async () => {
    const { name, password } = await fresh();
    expect((await wrong(name, STRANGER, 5)).map((r) => r.status)).toEqual([401, 401, 401, 401, 401]);
    // This is the sixth attempt from the address, so `count` returns fromAddress 6 against a limit
    // of 5 and `attempt` throws before checking the password. The owner's address has a window of
    // its own, which starts at 1.
    expect(await login(name, password, STRANGER)).toEqual({ status: 429, code: 'LOGIN_RATE_LIMITED' });
    expect((await login(name, password, OWNER)).status).toBe(200);
  });

  it('answers a name without an account exactly like a known one, hash included', async () => {
    const { name } = await fresh();
    const check = vi.spyOn(t.ctx.passwords, 'check');
    const known = await wrong(name, STRANGER, 7);
    const knownChecks = check.mock.calls.length;
    const unknown = await wrong('ninguem-assim', STRANGER, 7);
    expect(unknown).toEqual(known);
    expect(known.map((r) => r.status)).toEqual([401, 401, 401, 401, 401, 429, 429]);
    // The password checks must match in number too: an unknown name that skipped the hash would
    // answer faster and give itself away despite the same status and code.
    expect(check.mock.calls.length - knownChecks).toBe(knownChecks);
    check.mockRestore();
  });

  it('clears the counters of every address when the right password arrives', async () => {
    const { name, password } = await fresh();
    // Four failures stay one below the limit. If the owner's sign-in left them standing, the
    // second of the next five would be the sixth counted and answer 429.
    await wrong(name, STRANGER, 4);
    expect((await login(name, password, OWNER)).status).toBe(200);
    expect((await wrong(name, STRANGER, 5)).every((r) => r.status === 401)).toBe(true);
  });

  it('lets the address in again after the window', async () => {
    const { name, password } = await fresh();
    await wrong(name, STRANGER, 5);
    // The window runs from the first wrong password, and a refused attempt does not extend it. One
    // second early the address is still locked out; at exactly windowMs `count` sees resetAt <=
    // now and opens a new window.
    clock.advance(DEFAULT_LOCKOUT.perAddress.windowMs - 1000);
    expect((await login(name, password, STRANGER)).status).toBe(429);
    clock.advance(1000);
    expect((await login(name, password, STRANGER)).status).toBe(200);
  });
});

describe('the lockout across addresses', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer({ lockout: { ...DEFAULT_LOCKOUT, perAccount: { max: 3, windowMs: 15 * 60_000 }, stepMs: 100, maxDelayMs: 300 } });
  });
  afterAll(() => t.close());

  it('only slows down an account wrong from many addresses, and never refuses the right password', async () => {
    const { password } = await t.register('visada');
    const strangers = ['127.0.0.11', '127.0.0.12'];
    for (const from of strangers) {
      // Four per address stays under the address limit, so each one reaches the password check,
      // while the account's total climbs to 8.
      for (let i = 0; i < 4; i++) expect((await t.api('POST', '/auth/login', { body: { username: 'visada', password: 'nao-e-essa' }, from })).status).toBe(401);
    }
    const started = performance.now();
    const res = await t.api('POST', '/auth/login', { body: { username: 'visada', password }, from: '127.0.0.20' });
    expect(res.status).toBe(200);
    // The ninth attempt has over = 9 - 1 - 3 = 5, which asks for 6 * 100 = 600 ms and is capped at
    // 300. The bound of 290 leaves some slack for the timer.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290); // waited the longest slow-down first
  });

  it('clears the counters with a confirmed reset', async () => {
    const u = await t.signedIn('esquecida');
    // Five failures use up this address's limit. The reset and the last sign-in come from the same
    // address, which would get 429 if its counter survived.
    for (let i = 0; i < 5; i++) await t.api('POST', '/auth/login', { body: { username: u.username, password: 'nao-e-essa' }, from: STRANGER });
    await t.api('POST', '/auth/password-reset/request', { body: { email: u.email }, from: STRANGER });
    const reset = await t.api('POST', '/auth/password-reset/confirm', { body: { email: u.email, code: t.lastCode(u.email), newPassword: 'outra-senha-boa' }, from: STRANGER });
    expect(reset.status).toBe(200);
    expect((await t.api('POST', '/auth/login', { body: { username: u.username, password: 'outra-senha-boa' }, from: STRANGER })).status).toBe(200);
  });
});
