/*
 * Runs the e-mail code endpoints through a test server's API, covering address confirmation,
 * password reset and the limit on code calls per client address. The first two groups each start
 * one server with a ManualClock and share both among their tests, so every test registers a user
 * name of its own. A test asks for a code, reads it back from the captured mail with lastCode and
 * passes it to the confirm call. Cooldown and expiry are reached by advancing the clock, not by
 * waiting. The last group starts its own server, because it needs a much lower limit.
 */
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ManualClock } from '../clock';
import { startTestServer, type TestServer } from '../testing';

describe('e-mail codes', () => {
  let t: TestServer;
  const clock = new ManualClock();
  beforeAll(async () => {
    t = await startTestServer({ clock });
  });
  afterAll(() => t.close());

  const send = (token: string) => t.api('POST', '/auth/verify-email/send', { token, body: {} });
  const confirm = (token: string, code: string | null) => t.api('POST', '/auth/verify-email/confirm', { token, body: { code } });
  // Any six digits can be a real code, so one fixed guess could turn out right. A real '000000'
  // gets '111111' here, and every other code gets '000000'.
  const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');

  it('mails a six-digit code that confirms the address', async () => {
    const u = await t.register('ana');
    expect((await send(u.token)).status).toBe(200);
    const code = t.lastCode(u.email)!;
    expect(code).toMatch(/^\d{6}$/);
    const mail = t.mails(u.email)[0]!;
    // With the m flag ^ matches at the start of any line, so the subject need not be the first
    // line of the mail.
    expect(mail).toMatch(/^Subject: /m);
    // One mail after both calls means that only the send mailed something and registering did not.
    expect(t.mails(u.email)).toHaveLength(1);
    expect((await confirm(u.token, code)).status).toBe(200);
    expect((await t.api('GET', '/me', { token: u.token })).body.emailVerified).toBe(true);
    // The successful confirm deleted the stored code and its sentAt with it, so no cooldown
    // applies here. The 409 has to come from the account already being verified.
    const again = await send(u.token);
    expect(again.status).toBe(409);
    expect(again.body.code).toBe('ALREADY_VERIFIED');
  });

  it('keeps the code out of the database in the clear', async () => {
    const u = await t.register('bia');
    await send(u.token);
    const code = t.lastCode(u.email)!;
    // Reads whole rows straight from the table, so the search below covers each column, whatever
    // its name, and not just code_hash.
    const rows = await t.ctx.database.all(sql`SELECT * FROM email_codes`);
    expect(JSON.stringify(rows)).not.toContain(code);
  });

  it('answers a resend within a minute with RESEND_COOLDOWN and allows it after', async () => {
    const u = await t.register('caio');
    await send(u.token);
    // The clock has not been advanced since the first send, so this one falls inside the cooldown.
    // The mail count below shows that the refusal comes before anything is mailed.
    const early = await send(u.token);
    expect(early.status).toBe(429);
    expect(early.body.code).toBe('RESEND_COOLDOWN');
    expect(t.mails(u.email)).toHaveLength(1);
    // Lands exactly on the boundary: send refuses while now - sentAt < 60_000, and 60_000 < 60_000
    // is false, so the resend goes through.
    clock.advance(60_000);
    expect((await send(u.token)).status).toBe(200);
    expect(t.mails(u.email)).toHaveLength(2);
  });

  it('refuses a wrong code with 400, never 401, and spends the code after 5 tries', async () => {
    const u = await t.register('davi');
    await send(u.token);
    const code = t.lastCode(u.email)!;
    // spendTry returns the code as it was before the try, so these four rounds see triesLeft 5, 4,
    // 3 and 2. All are above 1 and answer INVALID_CODE.
    for (let i = 0; i < 4; i++) {
      const res = await confirm(u.token, wrongCode(code));
      expect(res.status).toBe(400);
      expect(res.body).toEqual({ code: 'INVALID_CODE', message: 'Código incorreto.' });
    }
    // The fifth wrong try sees triesLeft 1, the last one, and so already answers with the exceeded
    // error instead of INVALID_CODE.
    expect((await confirm(u.token, wrongCode(code))).body.code).toBe('CODE_ATTEMPTS_EXCEEDED');
    // Even the right code fails now. No try is left to spend, but the row is still there, which is
    // how check tells a spent code from an expired one.
    const late = await confirm(u.token, code);
    expect(late.status).toBe(400);
    expect(late.body.code).toBe('CODE_ATTEMPTS_EXCEEDED');
    // Also shows that the session outlives the failed tries, since the same token still reads the
    // profile.
    expect((await t.api('GET', '/me', { token: u.token })).body.emailVerified).toBe(false);
  });

  it('lets a code expire after 15 minutes', async () => {
    const u = await t.register('eva');
    await send(u.token);
    const code = t.lastCode(u.email)!;
    // Exactly the lifetime of the code. check treats expiresAt <= now as expired, so the last
    // valid moment is one millisecond earlier.
    clock.advance(15 * 60_000);
    const res = await confirm(u.token, code);
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('CODE_EXPIRED');
  });

  // No code is sent in these cases. An input that got past the body schema to EmailCodes.check
  // would find no row and answer CODE_EXPIRED, so VALIDATION_ERROR shows that the schema stopped
  // it.
  it.each([[null], ['12ab56'], ['']])('answers the code %j with VALIDATION_ERROR', async (code) => {
    // The cases share one server, so each needs its own user name: null becomes 'null' and gives
    // fil4, while '12ab56' gives fil6.
    const u = await t.register(`fil${String(code).length}`);
    const res = await confirm(u.token, code);
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('VALIDATION_ERROR');
  });

  it('refuses to send a code to an account without an address', async () => {
    const u = await t.register('gui', { email: null });
    const res = await send(u.token);
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('NO_EMAIL');
  });
});

describe('password reset', () => {
  let t: TestServer;
  const clock = new ManualClock();
  beforeAll(async () => {
    t = await startTestServer({ clock });
  });
  afterAll(() => t.close());

  const request = (email: string, token?: string) => t.api('POST', '/auth/password-reset/request', { token, body: { email } });
  const confirm = (body: object, token?: string) => t.api('POST', '/auth/password-reset/confirm', { token, body });

  it('answers the same for a known and an unknown address, and mails only the known one', async () => {
    const u = await t.register('helo');
    // Upper-cased on purpose: addresses are looked up case-insensitively, so this must still find
    // the account.
    const known = await request(u.email.toUpperCase());
    const unknown = await request('ninguem@example.com');
    expect(known.status).toBe(200);
    expect(unknown.status).toBe(200);
    // The whole body has to match, or the answer would tell the caller which addresses have an
    // account.
    expect(unknown.body).toEqual(known.body);
    expect(t.mails(u.email)).toHaveLength(1);
    expect(t.mails('ninguem@example.com')).toHaveLength(0);
    // A second request inside the cooldown still looks the same.
    expect((await request(u.email)).body).toEqual(known.body);
  });

  it('sets the new password, confirms the address, signs in and ends the old session', async () => {
    const u = await t.register('iara');
    await request(u.email);
    const res = await confirm({ email: u.email, code: t.lastCode(u.email), newPassword: 'nova-senha' });
    expect(res.status).toBe(200);
    // A code that arrived by mail proves access to the mailbox, so the reset also marks the
    // address as verified.
    expect(res.body.user).toMatchObject({ id: u.user.id, emailVerified: true });
    expect((await t.api('GET', '/me', { token: u.token })).status).toBe(401);
    expect((await t.api('GET', '/me', { token: res.body.token })).status).toBe(200);
    // The old password must stop working, not just gain a second one beside it.
    expect((await t.api('POST', '/auth/login', { body: { username: 'iara', password: u.password } })).status).toBe(401);
    expect((await t.api('POST', '/auth/login', { body: { username: 'iara', password: 'nova-senha' } })).status).toBe(200);
    // The code is used up.
    expect((await confirm({ email: u.email, code: t.lastCode(u.email), newPassword: 'outra-senha' })).status).toBe(400);
  });

  it('refuses a wrong code or an unknown address with 400 and changes nothing', async () => {
    const u = await t.register('joel');
    await request(u.email);
    // The first body has a real address with a wrong code, switching to '888888' if the real code
    // happens to be '999999'. The second has an address without an account. Both must give the
    // same error, so the answer does not reveal which part was wrong.
    for (const body of [
      { email: u.email, code: '999999' === t.lastCode(u.email) ? '888888' : '999999', newPassword: 'nova-senha' },
      { email: 'ninguem@example.com', code: '123456', newPassword: 'nova-senha' },
    ]) {
      const res = await confirm(body);
      expect(res.status).toBe(400);
      expect(res.body.code).toBe('INVALID_CODE');
    }
    // The old password still signs in, so neither refused reset touched it.
    expect((await t.api('POST', '/auth/login', { body: { username: 'joel', password: u.password } })).status).toBe(200);
  });

  it('ignores a stale bearer token on the public reset pair', async () => {
    const u = await t.register('kati');
    // Belongs to no session. A route that required a valid session would turn it away, so the 200s
    // below show that these routes do not depend on the token.
    const stale = 'Z'.repeat(43);
    expect((await request(u.email, stale)).status).toBe(200);
    expect((await confirm({ email: u.email, code: t.lastCode(u.email), newPassword: 'nova-senha' }, stale)).status).toBe(200);
    expect((await t.api('GET', '/app-config', { token: stale })).status).toBe(200);
  });
});

describe('code limits', () => {
  it('limits code calls per client address with RATE_LIMITED', async () => {
    const t = await startTestServer({ rateLimits: { codesPerIp: { max: 3, windowMs: 60_000 } } });
    try {
      const statuses = [];
      // Sent one after another, so the order of the statuses is fixed and the refusal must come
      // fourth. No account has this address, so the limit counts calls, not mails sent.
      for (let i = 0; i < 4; i++) statuses.push((await t.api('POST', '/auth/password-reset/request', { body: { email: 'x@example.com' } })).status);
      expect(statuses).toEqual([200, 200, 200, 429]);
    } finally {
      // Closes the server even when the expectation above throws.
      await t.close();
    }
  });
});
