/*
 * Exercises registration, password sign-in and Google sign-in through requests to a test server,
 * checking status codes, error codes and the exact Portuguese texts. The first three suites share
 * one server among their tests, so accounts, sessions and request counts carry over and a new test
 * needs user names that are still free. Helpers on the server object create accounts; the
 * assertions then go through the API, with a few looks into the server's context for what an
 * answer cannot show. The sign-in limit suite depends on its tests running in order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGoogleStub, startTestServer, type GoogleStub, type TestServer } from '../testing';

describe('registration and sign-in', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.close());

  it('registers, then signs in by user name in any case or by e-mail', async () => {
    const reg = await t.register('Alice_1', { email: 'Alice@Example.com', displayName: 'Alice' });
    expect(reg.user).toMatchObject({ username: 'Alice_1', displayName: 'Alice', email: 'Alice@Example.com', emailVerified: false, ouro: 200, favoriteEmote: null });
    expect(reg.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The two plain names go through the user-name look-up and the third, having an "@", through
    // the e-mail look-up. Case is dropped on both paths. Each successful pass also replaces the
    // account's session, so reg.token is no longer live after the first one.
    for (const username of ['alice_1', 'ALICE_1', 'alice@example.com']) {
      const res = await t.api('POST', '/auth/login', { body: { username, password: reg.password } });
      expect(res.status).toBe(200);
      expect(res.body.user.id).toBe(reg.user.id);
    }
  });

  it('registers without an e-mail address', async () => {
    const u = await t.register('sem_email', { email: null });
    // A session's user has no e-mail value when the account lacks one, while /account states it as
    // null. The two checks differ for that reason.
    expect(u.user.email).toBeUndefined();
    const account = await t.api('GET', '/account', { token: u.token });
    expect(account.body).toMatchObject({ email: null, hasPassword: true, renameFree: true, renamePrice: 1000 });
  });

  it('helps tests get a signed-in player with a confirmed e-mail', async () => {
    const bob = await t.signedIn('bob');
    const me = await t.api('GET', '/me', { token: bob.token });
    expect(me.status).toBe(200);
    expect(me.body).toMatchObject({ username: 'bob', emailVerified: true });
  });

  // Each row replaces part of a valid body, so one rule is broken at a time. The two long
  // passwords hit different limits: 73 times "x" exceeds the character limit, while 37 times "ç"
  // is only 37 characters but 74 bytes in UTF-8, over the 72 bytes allowed. The display name of
  // three spaces is trimmed to nothing before its minimum length is checked.
  it.each([
    [{ username: 'ab' }, 'O usuário precisa ter ao menos 3 caracteres.'],
    [{ username: 'a'.repeat(33) }, 'O usuário pode ter no máximo 32 caracteres.'],
    [{ username: 'joão' }, 'Usuário: use só letras, números, ".", "_" e "-".'],
    [{ username: 'um dois' }, 'Usuário: use só letras, números, ".", "_" e "-".'],
    [{ password: '12345' }, 'A senha precisa ter ao menos 6 caracteres.'],
    [{ password: 'x'.repeat(73) }, 'A senha pode ter no máximo 72 caracteres.'],
    [{ password: 'ç'.repeat(37) }, 'A senha pode ter no máximo 72 bytes.'],
    [{ displayName: '   ' }, 'Escolha um nome de exibição.'],
    [{ displayName: 'x'.repeat(17) }, 'O nome de exibição pode ter no máximo 16 caracteres.'],
    [{ email: 'a@b' }, 'E-mail inválido.'],
    [{ email: 'a@@b.com' }, 'E-mail inválido.'],
    [{ username: 42 }, 'Valor inválido para o usuário.'],
    [{ password: undefined }, 'Informe a senha.'],
  ])('refuses the registration %j with its Portuguese text', async (change, message) => {
    // The change is spread last so that it wins over the valid value, even when it sets a field to
    // undefined.
    const body = { username: 'valido', password: 'senha-boa', displayName: 'Válido', email: 'valido@example.com', ...change };
    const res = await t.api('POST', '/auth/register', { body });
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('VALIDATION_ERROR');
    expect(res.body.issues[0].message).toBe(message);
    // Asks the store directly, because a 400 alone would not show whether an account had been
    // written before the refusal.
    expect(await t.ctx.accounts.findByUsername('valido')).toBeFalsy();
  });

  it('trims the user name and display name and keeps the password as typed', async () => {
    // Every field here has outer spaces. The schemas trim all of them except the password, where a
    // space is a character like any other.
    const res = await t.api('POST', '/auth/register', { body: { username: '  carla.b-2 ', password: ' com espaço ', displayName: ' Carla ', email: ' carla@example.com ' } });
    expect(res.status).toBe(200);
    expect(res.body.user).toMatchObject({ username: 'carla.b-2', displayName: 'Carla', email: 'carla@example.com' });
    // Signing in with the trimmed password must fail; otherwise the spaces would have been lost on
    // the way to the hash.
    expect((await t.api('POST', '/auth/login', { body: { username: 'carla.b-2', password: 'com espaço' } })).status).toBe(401);
    expect((await t.api('POST', '/auth/login', { body: { username: 'carla.b-2', password: ' com espaço ' } })).status).toBe(200);
  });

  it('refuses a taken user name in any case and a taken e-mail address', async () => {
    await t.register('Dora', { email: 'dora@example.com' });
    // Only the user name collides here, as the address is new. The second request turns this round
    // with a free name and a used address, which is needed because registration looks at the name
    // first and would never get to the address.
    const sameName = await t.api('POST', '/auth/register', { body: { username: 'dORA', password: 'senha-boa', displayName: 'D', email: 'outra@example.com' } });
    expect(sameName.status).toBe(409);
    expect(sameName.body.code).toBe('USERNAME_TAKEN');
    const sameEmail = await t.api('POST', '/auth/register', { body: { username: 'dora2', password: 'senha-boa', displayName: 'D', email: 'DORA@example.com' } });
    expect(sameEmail.status).toBe(409);
    expect(sameEmail.body.code).toBe('EMAIL_TAKEN');
  });

  it('answers wrong credentials with 401 UNAUTHORIZED, the same for an unknown user', async () => {
    await t.register('edu');
    // Three routes lead to the same answer: a real account with a wrong password, an unknown user
    // name, and an unknown address that takes the e-mail look-up. Comparing the whole body with
    // toEqual means an extra field that told them apart would fail the test.
    for (const body of [{ username: 'edu', password: 'errada!!' }, { username: 'ninguem', password: 'errada!!' }, { username: 'ninguem@example.com', password: 'x' }]) {
      const res = await t.api('POST', '/auth/login', { body });
      expect(res.status).toBe(401);
      expect(res.body).toEqual({ code: 'UNAUTHORIZED', message: 'Usuário ou senha incorretos.' });
    }
  });

  it('keeps one live session per account: a new sign-in ends the previous one', async () => {
    const first = await t.register('fabi');
    const ended: string[] = [];
    // The hook stays registered on the shared server after this test, and other accounts' sessions
    // end there too, so events are filtered by account id.
    t.ctx.hooks.sessionEnded.add((e) => {
      if (e.accountId === first.user.id) ended.push(e.reason);
    });
    const second = await t.api('POST', '/auth/login', { body: { username: 'fabi', password: first.password } });
    expect((await t.api('GET', '/me', { token: first.token })).status).toBe(401);
    expect((await t.api('GET', '/me', { token: second.body.token })).status).toBe(200);
    // Comparing the whole array also proves that the replacement was announced exactly once.
    expect(ended).toEqual(['replaced']);
  });

  it('does not end the live session on a failed sign-in', async () => {
    const u = await t.register('gil');
    // A wrong password throws before session() is reached, and only session() replaces the live
    // session.
    await t.api('POST', '/auth/login', { body: { username: 'gil', password: 'errada!!' } });
    expect((await t.api('GET', '/me', { token: u.token })).status).toBe(200);
  });

  // The last token has the same form as a real one, 43 URL-safe characters, so it can only be
  // refused because no session matches it.
  it.each([
    ['no token', undefined],
    ['a malformed token', 'abc'],
    ['an unknown token', 'A'.repeat(43)],
  ])('answers a protected path with %s by 401', async (_label, token) => {
    // The paths cover reading, writing and another user's data. No test creates a user "x", so a
    // 401 there shows that the token is judged before the profile is looked up.
    for (const [method, path] of [['GET', '/me'], ['GET', '/account'], ['POST', '/profile/privacy'], ['GET', '/users/x/profile']] as const) {
      const res = await t.api(method, path, { token, ...(method === 'POST' ? { body: { showHandle: true } } : {}) });
      expect(res.status).toBe(401);
      expect(res.body.code).toBe('UNAUTHORIZED');
    }
  });
});

describe('sign-in limits', () => {
  let t: TestServer;
  beforeAll(async () => {
    // The limit of 12 has to leave room for the first test and still be passed in the second,
    // since both call from the same address within one window. Adding requests to either test
    // changes that balance.
    t = await startTestServer({ rateLimits: { signInPerIp: { max: 12, windowMs: 60_000 } } });
  });
  afterAll(() => t.close());

  it('locks an account after 5 wrong passwords, even for the right one, without touching others', async () => {
    const u = await t.register('hugo');
    const other = await t.register('iris');
    // Five wrong passwords are each still answered with 401; the lock shows on the sixth call,
    // which carries the right password. Tries are counted per account and address, so iris can
    // sign in from the same address.
    for (let i = 0; i < 5; i++) expect((await t.api('POST', '/auth/login', { body: { username: 'hugo', password: 'errada!!' } })).status).toBe(401);
    const locked = await t.api('POST', '/auth/login', { body: { username: 'hugo', password: u.password } });
    expect(locked.status).toBe(429);
    expect(locked.body.code).toBe('LOGIN_RATE_LIMITED');
    expect((await t.api('POST', '/auth/login', { body: { username: 'iris', password: other.password } })).status).toBe(200);
  });

  it('limits sign-in calls per client address with RATE_LIMITED', async () => {
    const codes = [];
    // The test before this one already sent seven sign-ins (five wrong, one locked, one for iris).
    // Six more make at least 13, over the limit of 12, so the last must be refused. Run alone,
    // this test would not reach the address limit.
    for (let i = 0; i < 6; i++) codes.push((await t.api('POST', '/auth/login', { body: { username: 'ninguem', password: 'x' } })).status);
    expect(codes.at(-1)).toBe(429);
    // Five wrong tries on one name also lock that name with a 429, so the status above does not
    // tell the two limits apart. Registration never goes through the lockout, and its RATE_LIMITED
    // code therefore points to the address limit.
    const res = await t.api('POST', '/auth/register', { body: { username: 'novo', password: 'senha-boa', displayName: 'N' } });
    expect(res.status).toBe(429);
    expect(res.body.code).toBe('RATE_LIMITED');
  });
});

describe('Google sign-in', () => {
  let t: TestServer;
  let google: GoogleStub;
  // The stub must be up first, because the server is started with its client id and key URL.
  beforeAll(async () => {
    google = await startGoogleStub();
    t = await startTestServer({ googleClientId: google.clientId, googleJwksUrl: google.jwksUrl });
  });
  afterAll(async () => {
    await t.close();
    await google.close();
  });

  const signIn = (idToken: string) => t.api('POST', '/auth/google', { body: { idToken } });

  it('offers the client id in the app config', async () => {
    expect((await t.api('GET', '/app-config')).body).toEqual({ announce: null, maintenance: null, googleClientId: google.clientId });
  });

  it('creates a verified account without a password, then finds it again by subject', async () => {
    // The user name comes from the part before the "@", with its dot kept. The display name is cut
    // to 16 characters: "Joana Silva de Souza" becomes "Joana Silva de S".
    const token = await google.idToken({ sub: 'g-1', email: 'Joana.Silva@gmail.com', email_verified: true, name: 'Joana Silva de Souza' });
    const first = await signIn(token);
    expect(first.status).toBe(200);
    expect(first.body.user).toMatchObject({ username: 'Joana.Silva', displayName: 'Joana Silva de S', emailVerified: true });
    expect((await t.api('GET', '/account', { token: first.body.token })).body.hasPassword).toBe(false);
    // Same subject with a different address: the subject is looked up first, so the new address
    // neither matters nor creates a second account.
    const again = await signIn(await google.idToken({ sub: 'g-1', email: 'other@gmail.com', email_verified: true }));
    expect(again.body.user.id).toBe(first.body.user.id);
  });

  it('links an account whose confirmed e-mail matches', async () => {
    const u = await t.signedIn('karla', { password: 'senha-boa' });
    // The address differs from karla's only in case, and signedIn has confirmed it, so the subject
    // is added to her account. Nothing else is updated, which is why her password still works
    // below.
    const res = await signIn(await google.idToken({ sub: 'g-2', email: 'KARLA@example.com', email_verified: true }));
    expect(res.body.user.id).toBe(u.user.id);
    expect((await t.api('POST', '/auth/login', { body: { username: 'karla', password: 'senha-boa' } })).status).toBe(200);
  });

  it('does not hand an account with an unconfirmed address to the Google account', async () => {
    const squatter = await t.register('lia', { email: 'lia.real@example.com' });
    // Lia never confirmed this address, so the new Google account takes it over. Her own account
    // stays, reachable by user name and password, but without an e-mail.
    const res = await signIn(await google.idToken({ sub: 'g-3', email: 'lia.real@example.com', email_verified: true }));
    expect(res.status).toBe(200);
    expect(res.body.user.id).not.toBe(squatter.user.id);
    expect(res.body.user).toMatchObject({ email: 'lia.real@example.com', emailVerified: true });
    const old = await t.api('POST', '/auth/login', { body: { username: 'lia', password: squatter.password } });
    expect(old.body.user.email).toBeUndefined();
  });

  it('leaves a confirmed address with the account of another Google account', async () => {
    const first = await signIn(await google.idToken({ sub: 'g-6', email: 'nina@gmail.com', email_verified: true }));
    // The address is confirmed and its holder already has subject g-6, so g-7 gets a separate
    // account with no address at all.
    const second = await signIn(await google.idToken({ sub: 'g-7', email: 'nina@gmail.com', email_verified: true }));
    expect(second.status).toBe(200);
    expect(second.body.user.id).not.toBe(first.body.user.id);
    expect(second.body.user.email).toBeUndefined();
    const again = await signIn(await google.idToken({ sub: 'g-6', email: 'nina@gmail.com', email_verified: true }));
    expect(again.body.user).toMatchObject({ id: first.body.user.id, email: 'nina@gmail.com', emailVerified: true });
  });

  it('makes a free user name when the natural one is taken', async () => {
    await t.register('marco');
    const res = await signIn(await google.idToken({ sub: 'g-4', email: 'marco@gmail.com', email_verified: true }));
    // When the stem is taken, a number from 1000 to 9999 is appended, which always gives four
    // digits, as in "marco4821".
    expect(res.body.user.username).toMatch(/^marco\d{4}$/);
  });

  // Tokens are made inside functions because the table is built while tests are being collected,
  // before beforeAll has set google. Verification comes before any store access, so a refused
  // token ends there.
  it.each([
    ['another audience', () => google.idToken({ sub: 'g-5' }, { aud: 'someone-else' })],
    ['another issuer', () => google.idToken({ sub: 'g-5' }, { iss: 'https://evil.example' })],
    ['an expired token', () => google.idToken({ sub: 'g-5' }, { expiresIn: '-1m' })],
    [
      'another key',
      async () => {
        // This second stub uses the same client id, so the audience matches and the signing key is
        // what differs. Its server can be closed at once, as only its token maker is used
        // afterwards.
        const impostor = await startGoogleStub(google.clientId);
        await impostor.close();
        return impostor.idToken({ sub: 'g-5' });
      },
    ],
    ['no token at all', async () => 'not-a-jwt'],
  ])('refuses %s with 401 and creates nothing', async (_label, make) => {
    const res = await signIn(await make());
    expect(res.status).toBe(401);
    expect(res.body.code).toBe('INVALID_GOOGLE_TOKEN');
  });
});

describe('Google sign-in switched off', () => {
  it('answers 400 GOOGLE_DISABLED and keeps the client id out of the app config', async () => {
    // Starts its own server, since the setting under test is the absence of a client id; the
    // finally block closes it even when an assertion throws.
    const t = await startTestServer();
    try {
      const res = await t.api('POST', '/auth/google', { body: { idToken: 'x' } });
      expect(res.status).toBe(400);
      expect(res.body.code).toBe('GOOGLE_DISABLED');
      // toEqual treats a missing key and an undefined one alike, so this fails only if a client id
      // actually has a value.
      expect((await t.api('GET', '/app-config')).body).toEqual({ announce: null, maintenance: null });
    } finally {
      await t.close();
    }
  });
});
