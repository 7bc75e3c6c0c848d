// Password hashes run on the pool's threads, never on the event loop, and a
// flood of them is refused with SERVER_BUSY instead of piling up.
import bcrypt from 'bcryptjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signInOperator } from '../console/testing';
import { startTestServer, type TestServer } from '../testing';

let t: TestServer | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  await t?.close();
  t = null;
});

describe('password hashing', () => {
  it('runs no hash on the event loop, for players and operators, with bcrypt hashes as before', async () => {
    t = await startTestServer();
    const onLoop = ['hash', 'hashSync', 'compare', 'compareSync', 'genSalt', 'genSaltSync'].map((m) => vi.spyOn(bcrypt, m as 'hash'));
    const u = await t.register('rapida');
    const signedIn = await t.api('POST', '/auth/login', { body: { username: 'rapida', password: u.password } });
    expect(signedIn.status).toBe(200);
    expect((await t.api('POST', '/auth/login', { body: { username: 'ninguem', password: u.password } })).status).toBe(401);
    const changed = await t.api('POST', '/auth/change-password', { token: signedIn.body.token, body: { currentPassword: u.password, newPassword: 'nova-senha-boa' } });
    expect(changed.status).toBe(200);
    await signInOperator(t, 'chefe');
    for (const spy of onLoop) expect(spy).not.toHaveBeenCalled();

    const stored = (await t.ctx.accounts.findByUsername('rapida'))!.passwordHash!;
    expect(stored).toMatch(/^\$2[aby]\$04\$/);
    expect(bcrypt.compareSync('nova-senha-boa', stored)).toBe(true);
  });

  // Six at once from six addresses: one hashes, one waits, the rest meet a
  // full queue; or one hashes and the others wait too long.
  it.each([
    ['the queue is full', { workers: 1, queue: 1, maxWaitMs: 10_000 }, 4],
    ['the wait is too long', { workers: 1, queue: 10, maxWaitMs: 1 }, 5],
  ])('answers 503 SERVER_BUSY when %s, and serves again afterwards', async (_label, hashing, atLeast) => {
    t = await startTestServer({ hashing, bcryptRounds: 12 });
    const u = await t.register('cheia');
    const login = (i = 0) => t!.api('POST', '/auth/login', { body: { username: 'cheia', password: u.password }, from: `127.0.0.${i + 2}` });
    const answers = await Promise.all(Array.from({ length: 6 }, (_, i) => login(i)));
    const busy = answers.filter((a) => a.status === 503);
    expect(busy.length).toBeGreaterThanOrEqual(atLeast);
    expect(busy[0]!.body).toEqual({ code: 'SERVER_BUSY', message: 'O servidor está ocupado agora. Tente de novo em instantes.' });
    expect(answers.filter((a) => a.status !== 503).every((a) => a.status === 200)).toBe(true);
    expect((await login()).status).toBe(200);
  });
});
