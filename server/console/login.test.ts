/*
 * Exercises the operators' sign-in over HTTP against a running test server: a password step that
 * mails a code, a second step that trades the code for a session, and a trust token that skips the
 * second step. Each group starts its own server and closes it at the end. Tests in a group share
 * that server, so most add operators of their own to keep codes and failures apart. The first
 * group also shares one clock, and its advances add up from test to test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ManualClock } from '../clock';
import { DEFAULT_LOCKOUT } from '../config';
import { startTestServer, type TestServer } from '../testing';
import { LOGIN_CODE_MS, OPERATOR_SESSION_MS, TRUSTED_DEVICE_MS } from './operator-auth';
import { addOperator, consoleFor, signInOperator } from './testing';

const LOGIN = '/central/api/login';
const STEP2 = '/central/api/login/2fa';

describe('operator login', () => {
  let t: TestServer;
  // Date.UTC counts months from zero, so this is 10 March 2026, 15:00 UTC.
  const clock = new ManualClock(Date.UTC(2026, 2, 10, 15));
  beforeAll(async () => {
    t = await startTestServer({ clock });
  });
  afterAll(() => t.close());

  it('asks for the e-mailed code, then answers a session with the admin record', async () => {
    const op = await addOperator(t, 'ana');
    // The name is typed in capitals on purpose: sign-in matches it without regard to case, and
    // step 2 still answers the stored spelling.
    const step1 = await t.api('POST', LOGIN, { body: { username: 'ANA', password: op.password } });
    expect(step1).toMatchObject({ status: 200, body: { twoFactor: true } });
    // The password alone must never yield a session.
    expect(step1.body).not.toHaveProperty('token');
    expect(t.lastCode(op.email)).toMatch(/^\d{6}$/);
    const step2 = await t.api('POST', STEP2, { body: { username: 'ana', password: op.password, code: t.lastCode(op.email), remember: false } });
    expect(step2.status).toBe(200);
    // toEqual rejects extra keys, so this also proves that remember: false brings no trustToken.
    expect(step2.body).toEqual({ token: expect.any(String), admin: { username: 'ana', role: 'admin' } });
    expect((await t.api('GET', '/central/api/overview', { token: step2.body.token })).status).toBe(200);
  });

  // Each row spreads its change over an otherwise valid body, so only that field can cause the
  // refusal. An undefined password overrides the good one and counts as missing, hence 400 and not
  // 401.
  it.each<[string, string, { username?: string; password?: string }, number, string]>([
    ['a wrong password', 'op1', { password: 'errada' }, 401, 'UNAUTHORIZED'],
    ['an unknown operator', 'op2', { username: 'ninguem' }, 401, 'UNAUTHORIZED'],
    ['no password', 'op3', { password: undefined }, 400, 'VALIDATION_ERROR'],
  ])('refuses step 1 with %s and mails nothing', async (_name, name, change, status, code) => {
    const op = await addOperator(t, name);
    // Counting before and after keeps the check valid even if the operator already had mail.
    const before = t.mails(op.email).length;
    const res = await t.api('POST', LOGIN, { body: { username: op.username, password: op.password, ...change } });
    expect(res).toMatchObject({ status, body: { code } });
    expect(t.mails(op.email).length).toBe(before);
  });

  it('refuses a wrong code with a text step 2 can show, and the code after its tries or its time', async () => {
    const op = await addOperator(t, 'bruno');
    await t.api('POST', LOGIN, { body: { username: 'bruno', password: op.password } });
    const right = t.lastCode(op.email)!;
    // The code is random, so the wrong one is chosen to differ: 000000, or 111111 in the rare case
    // that 000000 is right.
    const wrong = right === '000000' ? '111111' : '000000';
    const step2 = (code: string, password = op.password) => t.api('POST', STEP2, { body: { username: 'bruno', password, code, remember: false } });
    expect(await step2(wrong)).toMatchObject({ status: 400, body: { code: 'INVALID_CODE', message: 'Código incorreto.' } });
    // The password is checked again, and a wrong one is no dead session: the page stays at step 2 with the text.
    expect(await step2(right, 'errada')).toMatchObject({ status: 400, body: { message: 'Usuário ou senha incorretos.' } });
    // Letters fail validation, which has its own error code, distinct from a well-formed code that
    // is wrong.
    expect(await step2('12ab56')).toMatchObject({ status: 400, body: { code: 'VALIDATION_ERROR' } });
    // With the wrong code sent above, these make four. The next wrong one is answered as expired,
    // and from then on even the right code is refused.
    for (let i = 0; i < 3; i++) await step2(wrong);
    expect(await step2(wrong)).toMatchObject({ status: 400, body: { code: 'CODE_EXPIRED' } });
    expect(await step2(right)).toMatchObject({ status: 400, body: { code: 'CODE_EXPIRED' } });

    // A new step 1 mails a fresh code, so the refusal below comes from time alone and not from the
    // spent tries.
    await t.api('POST', LOGIN, { body: { username: 'bruno', password: op.password } });
    const late = t.lastCode(op.email)!;
    clock.advance(LOGIN_CODE_MS + 1);
    expect(await step2(late)).toMatchObject({ status: 400, body: { code: 'CODE_EXPIRED' } });
  });

  it('trusts a remembered device for 30 days and nothing else', async () => {
    const op = await signInOperator(t, 'carla', { remember: true });
    const trustToken = op.session.trustToken!;
    // 43 characters is the length of 32 bytes in base64url without padding.
    expect(trustToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const trusted = await t.api('POST', LOGIN, { body: { username: 'carla', password: op.password, trustToken } });
    expect(trusted.body).toEqual({ token: expect.any(String), admin: { username: 'carla', role: 'admin' } });

    const other = await addOperator(t, 'davi');
    // A trust token is bound to its operator: carla's does nothing for davi, who is asked for a
    // code as usual.
    expect((await t.api('POST', LOGIN, { body: { username: 'davi', password: other.password, trustToken } })).body).toEqual({ twoFactor: true });
    expect((await t.api('POST', LOGIN, { body: { username: 'carla', password: op.password, trustToken: 'forjado' } })).body).toEqual({ twoFactor: true });
    // The token replaces the mailed code, not the password.
    expect((await t.api('POST', LOGIN, { body: { username: 'carla', password: 'errada', trustToken } })).status).toBe(401);

    clock.advance(TRUSTED_DEVICE_MS + 1);
    expect((await t.api('POST', LOGIN, { body: { username: 'carla', password: op.password, trustToken } })).body).toEqual({ twoFactor: true });
  });

  it('gives no trust token without remember, and ends a session after its time', async () => {
    const op = await signInOperator(t, 'edu');
    expect(op.session).not.toHaveProperty('trustToken');
    expect((await op.api('GET', '/maintenance')).status).toBe(200);
    // The same session answered 200 just before, so one millisecond past its lifetime is what ends
    // it.
    clock.advance(OPERATOR_SESSION_MS + 1);
    expect(await op.api('GET', '/maintenance')).toMatchObject({ status: 401, body: { message: 'Sessão expirada.' } });
  });

  // The forged token has a plausible length but belongs to no session.
  it.each([
    ['no token', undefined],
    ['a forged token', 'x'.repeat(43)],
  ])('answers 401 to console paths with %s', async (_name, token) => {
    // The player and promotion ids need not exist: the 401 has to come before any lookup could
    // answer something else.
    for (const [method, path] of [['GET', '/overview'], ['POST', '/players/abc/ban'], ['DELETE', '/promos/1'], ['GET', '/audit']]) {
      expect((await t.api(method!, `/central/api${path}`, { token, body: method === 'POST' ? {} : undefined })).status).toBe(401);
    }
  });

  it('does not take a player session for an operator one', async () => {
    const player = await t.signedIn('jogador1');
    expect((await t.api('GET', '/central/api/overview', { token: player.token })).status).toBe(401);
  });

  it('writes the login into the audit log', async () => {
    const op = await signInOperator(t, 'fabi');
    // The admin filter keeps sign-ins of the other tests on this server out of the answer.
    const log = await op.api('GET', '/audit?limit=5&admin=fabi');
    expect(log.body[0]).toMatchObject({ adminName: 'fabi', action: 'admin.login', targetType: null, targetId: null });
  });
});

describe('operator login limits and the first operator', () => {
  let t: TestServer;
  beforeAll(async () => {
    // Limits are set low so that a few requests reach them: three failures per address for the
    // lockout, eight sign-ins per address in a minute.
    t = await startTestServer({
      consoleAdmin: { username: 'chefe', password: 'senha-do-chefe', email: 'chefe@central.example' },
      rateLimits: { signInPerIp: { max: 8, windowMs: 60_000 } },
      lockout: { ...DEFAULT_LOCKOUT, perAddress: { max: 3, windowMs: 60_000 } },
    });
  });
  afterAll(() => t.close());

  // No test adds this operator: the console creates it from consoleAdmin while the server starts.
  it('creates the operator of the settings, who signs in with its password', async () => {
    const res = await t.api('POST', LOGIN, { body: { username: 'chefe', password: 'senha-do-chefe' } });
    expect(res.body).toEqual({ twoFactor: true });
    expect(t.lastCode('chefe@central.example')).toMatch(/^\d{6}$/);
  });

  it('locks an address out of an operator after wrong passwords, then limits the address', async () => {
    const wrong = () => t.api('POST', LOGIN, { body: { username: 'chefe', password: 'errada' } });
    for (let i = 0; i < 3; i++) expect((await wrong()).status).toBe(401);
    // The right password is refused too, so a locked address cannot learn that it has found it.
    expect(await t.api('POST', LOGIN, { body: { username: 'chefe', password: 'senha-do-chefe' } })).toMatchObject({ status: 429, body: { code: 'LOGIN_RATE_LIMITED' } });
    let last = 0;
    // With the sign-in of the test before, the three failures and the locked attempt, these bring
    // the address to ten requests against a limit of eight.
    for (let i = 0; i < 5; i++) last = (await wrong()).status;
    expect(last).toBe(429);
  });
});

describe('refused operator logins in the log', () => {
  let t: TestServer;
  const lines: string[] = [];
  beforeAll(async () => {
    // The logger writes one JSON object per line; only the message text is kept for the checks.
    t = await startTestServer({ logLevel: 'warn', logStream: { write: (line) => void lines.push(JSON.parse(line).msg) } });
  });
  afterAll(() => t.close());

  it("logs the operator's id for a known name and nothing of an unknown one", async () => {
    const { id } = await consoleFor(t).auth.addOperator({ username: 'vigia', password: 'senha-do-vigia', email: 'vigia@central.example' });
    await t.api('POST', LOGIN, { body: { username: 'vigia', password: 'errada' } });
    // People sometimes type a password into the name field, so an unknown name must not reach the
    // log.
    await t.api('POST', LOGIN, { body: { username: 'minha-senha-secreta', password: 'x' } });
    const refused = lines.filter((m) => m.startsWith('console login refused'));
    expect(refused).toEqual([`console login refused - operator=[${id}] reason=[wrong password]`, 'console login refused - operator=[unknown] reason=[wrong password]']);
    // Searches every captured line, not only the refusals, in case the name leaks through another
    // message.
    expect(lines.join('\n')).not.toContain('minha-senha-secreta');
  });
});
