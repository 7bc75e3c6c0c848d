/*
 * Exercises the signed-in player's account through the server's API: passwords, deletion,
 * sign-out, display name, favourite emote and privacy. One server and one Google stub serve nearly
 * all tests, so accounts, hooks and the gold map carry over from one test to the next, and user
 * names must not clash. A typical test registers its own account, sends requests with that token
 * and then reads the state back through another endpoint.
 */
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGoogleStub, startTestServer, type GoogleStub, type TestServer } from '../testing';

describe('the own account', () => {
  let t: TestServer;
  let google: GoogleStub;
  const gold = new Map<string, number>();
  beforeAll(async () => {
    // The stub has to run first, because the server is started with its client id and key address.
    google = await startGoogleStub();
    t = await startTestServer({ googleClientId: google.clientId, googleJwksUrl: google.jwksUrl });
    // A stand-in economy: a wallet and an owned emote.
    t.ctx.hooks.wallet = {
      async debit(accountId, amount) {
        const have = gold.get(accountId) ?? 0;
        // There is no await between this check and the write below, so two debits cannot both
        // spend the same balance.
        if (have < amount) return false;
        gold.set(accountId, have - amount);
        return true;
      },
    };
    // Grants fogo to every account and denies all other ids; the emote table below relies on this.
    t.ctx.hooks.emoteOwnership.push((_accountId, emoteId) => emoteId === 'fogo');
  });
  afterAll(async () => {
    await t.close();
    await google.close();
  });

  let seq = 0;
  // The running number keeps names unique where a table runs the same test body several times on
  // the shared server.
  const fresh = (stem: string) => t.register(`${stem}${++seq}`);
  // Signs in with an ID token from the stub and returns the response body, which holds the session
  // token and the user. Such an account starts without a password, which the NO_PASSWORD checks
  // rely on.
  const googleUser = async (sub: string) => (await t.api('POST', '/auth/google', { body: { idToken: await google.idToken({ sub, email: `${sub}@gmail.com`, email_verified: true }) } })).body;

  describe('passwords', () => {
    it('changes the password with the current one', async () => {
      const u = await t.register('ana');
      const res = await t.api('POST', '/auth/change-password', { token: u.token, body: { currentPassword: u.password, newPassword: 'nova-senha' } });
      expect(res.status).toBe(200);
      expect((await t.api('POST', '/auth/login', { body: { username: 'ana', password: 'nova-senha' } })).status).toBe(200);
    });

    it('refuses a wrong current password with 403, keeping the session and the password', async () => {
      const u = await t.register('beto');
      const res = await t.api('POST', '/auth/change-password', { token: u.token, body: { currentPassword: 'errada!!', newPassword: 'nova-senha' } });
      // A wrong password answers 403, not the 401 of an ended session; the /me call below shows
      // that the token still works.
      expect(res.status).toBe(403);
      expect(res.body.code).toBe('WRONG_PASSWORD');
      expect((await t.api('GET', '/me', { token: u.token })).status).toBe(200);
      expect((await t.api('POST', '/auth/login', { body: { username: 'beto', password: u.password } })).status).toBe(200);
    });

    it('lets a Google-only account set a password once', async () => {
      const s = await googleUser('g-set');
      expect((await t.api('POST', '/auth/change-password', { token: s.token, body: { currentPassword: 'x', newPassword: 'nova-senha' } })).body.code).toBe('NO_PASSWORD');
      // The refused short password stores nothing, so the account still has none and the next call
      // can succeed.
      expect((await t.api('POST', '/auth/set-password', { token: s.token, body: { newPassword: 'curta' } })).body.code).toBe('VALIDATION_ERROR');
      expect((await t.api('POST', '/auth/set-password', { token: s.token, body: { newPassword: 'nova-senha' } })).status).toBe(200);
      expect((await t.api('GET', '/account', { token: s.token })).body.hasPassword).toBe(true);
      const again = await t.api('POST', '/auth/set-password', { token: s.token, body: { newPassword: 'outra-senha' } });
      // Once a hash is stored, this route refuses; replacing the password goes through
      // change-password, which asks for the current one.
      expect(again.status).toBe(409);
      expect((await t.api('POST', '/auth/login', { body: { username: s.user.username, password: 'nova-senha' } })).status).toBe(200);
    });
    // bcrypt reads 72 bytes: a longer new password would sign in with any other sharing them.
    it('refuses a new password over 72 bytes when changing, setting or resetting it, and takes 72', async () => {
      const u = await t.signedIn(`longa${++seq}`);
      const g = await googleUser('g-long');
      const long = 'x'.repeat(72);
      // The first three new passwords have 73 characters. The last has only 37, but ã takes two
      // bytes in UTF-8, so it comes to 36 * 2 + 1 = 73 bytes and only the byte rule catches it.
      // The reset code need not be real, since the request already fails validation.
      const tries: [string, string | null, Record<string, string>][] = [
        ['/auth/change-password', u.token, { currentPassword: u.password, newPassword: `${long}1` }],
        ['/auth/set-password', g.token, { newPassword: `${long}1` }],
        ['/auth/password-reset/confirm', null, { email: u.email, code: '123456', newPassword: `${long}1` }],
        ['/auth/change-password', u.token, { currentPassword: u.password, newPassword: `${'ã'.repeat(36)}1` }],
      ];
      const texts = [];
      for (const [path, token, body] of tries) {
        const res = await t.api('POST', path, { token, body });
        expect(res).toMatchObject({ status: 400, body: { code: 'VALIDATION_ERROR' } });
        texts.push(res.body.issues[0].message);
      }
      expect(texts).toEqual([...Array(3).fill('A senha pode ter no máximo 72 caracteres.'), 'A senha pode ter no máximo 72 bytes.']);
      // The old password still works as the current one here, because none of the refused tries
      // changed it.
      expect((await t.api('POST', '/auth/change-password', { token: u.token, body: { currentPassword: u.password, newPassword: long } })).status).toBe(200);
      // This password differs from the stored one only in byte 72, so the 401 shows that the last
      // permitted byte still counts.
      expect((await t.api('POST', '/auth/login', { body: { username: u.username, password: `${long.slice(0, 71)}y` } })).status).toBe(401);
      expect((await t.api('POST', '/auth/login', { body: { username: u.username, password: long } })).status).toBe(200);
    });
  });

  describe('deletion', () => {
    it('removes the account, ends its session, tells the other areas and frees the user name', async () => {
      const u = await t.signedIn('caca');
      const told: string[] = [];
      // These hooks stay on the shared server after the test. The session hook filters by account
      // id so that only this player's session end is recorded.
      t.ctx.hooks.accountDeleted.add(({ accountId }) => void told.push(`deleted:${accountId}`));
      t.ctx.hooks.sessionEnded.add((e) => void (e.accountId === u.user.id && told.push(`ended:${e.reason}`)));
      const res = await t.api('POST', '/auth/delete-account', { token: u.token, body: { password: u.password } });
      expect(res.status).toBe(200);
      // The order comes from deleteAccount: the other areas are told before the account is
      // removed, and the ended sessions are announced last.
      expect(told).toEqual([`deleted:${u.user.id}`, 'ended:account_deleted']);
      expect((await t.api('GET', '/me', { token: u.token })).status).toBe(401);
      expect((await t.api('POST', '/auth/login', { body: { username: 'caca', password: u.password } })).status).toBe(401);
      // Reads the table itself, since the 401 answers above could also come from the ended session
      // alone.
      const rows = (await t.ctx.database.one<{ n: number }>(sql`SELECT COUNT(*) AS n FROM accounts WHERE id = ${u.user.id}`))!;
      expect(rows.n).toBe(0);
      // A different id shows that the name was freed for a new account, not that the old one came
      // back.
      expect((await t.register('caca')).user.id).not.toBe(u.user.id);
    });

    it('refuses a wrong password with 403 and deletes nothing', async () => {
      const u = await t.register('dani');
      const res = await t.api('POST', '/auth/delete-account', { token: u.token, body: { password: 'errada!!' } });
      expect(res.status).toBe(403);
      expect(res.body.code).toBe('WRONG_PASSWORD');
      expect((await t.api('GET', '/me', { token: u.token })).status).toBe(200);
    });

    it('asks a Google-only account to set a password first', async () => {
      const s = await googleUser('g-del');
      const res = await t.api('POST', '/auth/delete-account', { token: s.token, body: { password: 'qualquer' } });
      // The missing password is noticed before any comparison, so the answer is 400 NO_PASSWORD
      // and not 403.
      expect(res.status).toBe(400);
      expect(res.body.code).toBe('NO_PASSWORD');
    });
  });

  it('signs out: the token stops working, and signing out again still answers ok', async () => {
    const u = await t.register('enzo');
    expect((await t.api('POST', '/auth/logout', { token: u.token })).status).toBe(200);
    expect((await t.api('GET', '/me', { token: u.token })).status).toBe(401);
    // The token is already dead at this point, yet the answer is 200, so a client can repeat a
    // sign-out without handling an error.
    expect((await t.api('POST', '/auth/logout', { token: u.token })).status).toBe(200);
  });

  describe('display name', () => {
    it('makes the first change free and charges the rename price after', async () => {
      const u = await t.register('fabio');
      // The spaces around the name are trimmed before it is stored. The account has 0 renames, so
      // the cost is 0, and the count then rises to 1.
      const free = await t.api('POST', '/profile/display-name', { token: u.token, body: { displayName: '  Fabinho ' } });
      expect(free.body).toEqual({ cost: 0 });
      expect((await t.api('GET', '/account', { token: u.token })).body).toMatchObject({ displayName: 'Fabinho', renameFree: false, renamePrice: 1000 });
      // With one rename counted, the price of 1000 applies. The wallet has no entry for this
      // player, so the debit fails and the name stays Fabinho.
      const broke = await t.api('POST', '/profile/display-name', { token: u.token, body: { displayName: 'Fabão' } });
      expect(broke.status).toBe(409);
      expect(broke.body.code).toBe('INSUFFICIENT_GOLD');
      expect((await t.api('GET', '/me', { token: u.token })).body.displayName).toBe('Fabinho');
      // 1500 covers the price: the debit takes 1000 and leaves 500.
      gold.set(u.user.id, 1500);
      expect((await t.api('POST', '/profile/display-name', { token: u.token, body: { displayName: 'Fabão' } })).body).toEqual({ cost: 1000 });
      expect(gold.get(u.user.id)).toBe(500);
    });

    it('lets only one of two simultaneous first changes be free', async () => {
      const u = await fresh('rita');
      const answers = await Promise.all(
        ['Rita A', 'Rita B'].map((displayName) => t.api('POST', '/profile/display-name', { token: u.token, body: { displayName } })),
      );
      // Renames of one account run one after another: the first sees 0 renames and is free, the
      // second sees 1 and cannot pay, which gives 409. Either request may come first, hence the
      // sort. If both had read 0, the result would be two 200s.
      expect(answers.map((a) => a.status).sort()).toEqual([200, 409]);
    });

    // The cases are a name that is empty once trimmed, one of 17 characters and one with a NUL
    // character.
    it.each([['   '], ['x'.repeat(17)], ['a\u0000b']])('refuses the name %j', async (displayName) => {
      const u = await fresh('gina');
      const res = await t.api('POST', '/profile/display-name', { token: u.token, body: { displayName } });
      expect(res.status).toBe(400);
      expect(res.body.code).toBe('VALIDATION_ERROR');
      // A refused name must not use up the free first change.
      expect((await t.api('GET', '/account', { token: u.token })).body.renameFree).toBe(true);
    });
  });

  describe('favourite emote', () => {
    it.each([
      ['salve', 200],
      ['fogo', 200],
      ['rei', 403],
      [null, 200],
    ])('sets %j with status %i', async (emoteId, status) => {
      const u = await fresh('hana');
      const res = await t.api('POST', '/profile/favorite-emote', { token: u.token, body: { emoteId } });
      expect(res.status).toBe(status);
      // After a refusal the new account still has no favourite, so null is expected.
      expect((await t.api('GET', '/me', { token: u.token })).body.favoriteEmote).toBe(status === 200 ? emoteId : null);
    });
  });

  describe('privacy and the public profile', () => {
    it('shows the join year but not the handle by default, and follows the switches', async () => {
      const u = await t.register('ivo');
      const viewer = await t.register('juca');
      // The profile is read with another account's token, because the switches govern what others
      // see. The id is encoded to stay a single path segment.
      const profile = async () => (await t.api('GET', `/users/${encodeURIComponent(u.user.id)}/profile`, { token: viewer.token })).body;
      const first = await profile();
      expect(first).toMatchObject({ displayName: 'ivo', rating: 0, cardSkin: 'tradicional', avatar: 'padrao', favoriteEmote: null, passActive: false, online: false });
      expect(first.handle).toBeUndefined();
      expect(first.memberSince).toBe(u.user.createdAt);

      const on = await t.api('POST', '/profile/privacy', { token: u.token, body: { showHandle: true } });
      expect(on.body).toMatchObject({ id: u.user.id, showHandle: true, showJoinYear: true });
      // Only one switch is sent; the handle still showing afterwards proves that the other keeps
      // its value.
      await t.api('POST', '/profile/privacy', { token: u.token, body: { showJoinYear: false } });
      const after = await profile();
      expect(after.handle).toBe('ivo');
      expect(after.memberSince).toBeUndefined();
    });

    it('adds what other areas contribute, but never their handle', async () => {
      const u = await t.register('kiko');
      // A second server takes these hooks, so their made-up fields do not leak into profiles on
      // the shared one; the finally block closes it even when an expectation fails.
      const t2 = await startTestServer();
      try {
        t2.ctx.hooks.profileFields.add(() => ({ rating: 1350, online: true, handle: 'forjado' }));
        t2.ctx.hooks.userFields.add(() => ({ ouro: 250, rating: 1350 }));
        const a = await t2.register('lulu');
        const b = await t2.register('mara');
        expect((await t2.api('GET', '/me', { token: a.token })).body).toMatchObject({ ouro: 250, rating: 1350, id: a.user.id });
        const p = (await t2.api('GET', `/users/${a.user.id}/profile`, { token: b.token })).body;
        expect(p).toMatchObject({ rating: 1350, online: true });
        // The player has not switched the handle on, so the contributed value must be dropped,
        // while the contributed rating replaces the default 0.
        expect(p.handle).toBeUndefined();
      } finally {
        await t2.close();
      }
      expect(u.user.ouro).toBe(200); // the welcome bonus, untouched by the other server's contributions
    });

    // One body has no switch at all, the other a string where a boolean belongs. setPrivacy passes
    // its fields on to the store unchanged, so the shape has to be checked before that.
    it.each([[{}], [{ showHandle: 'sim' }]])('refuses the privacy body %j', async (body) => {
      const u = await fresh('nico');
      const res = await t.api('POST', '/profile/privacy', { token: u.token, body });
      expect(res.status).toBe(400);
      expect(res.body.code).toBe('VALIDATION_ERROR');
    });

    it('answers an unknown player with 404 USER_NOT_FOUND', async () => {
      const u = await t.register('otto');
      // The encoded slash keeps nada/aqui in one path segment, so the request reaches the profile
      // route. Checking the code as well as the status tells an unknown player from an unknown
      // route.
      const res = await t.api('GET', '/users/nada%2Faqui/profile', { token: u.token });
      expect(res.status).toBe(404);
      expect(res.body.code).toBe('USER_NOT_FOUND');
    });
  });
});
