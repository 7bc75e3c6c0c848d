import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';

describe('registration and sign-in', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.close());

  it('registers, then signs in by user name in any case or by e-mail', async () => {
    const reg = await t.register('Alice_1', { email: 'Alice@Example.com', displayName: 'Alice' });
    expect(reg.user).toMatchObject({ username: 'Alice_1', displayName: 'Alice', email: 'Alice@Example.com', emailVerified: false, ouro: 0, favoriteEmote: null });
    expect(reg.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    for (const username of ['alice_1', 'ALICE_1', 'alice@example.com']) {
      const res = await t.api('POST', '/auth/login', { body: { username, password: reg.password } });
      expect(res.status).toBe(200);
      expect(res.body.user.id).toBe(reg.user.id);
    }
  });

  it('helps tests get a signed-in player with a confirmed e-mail', async () => {
    const bob = await t.signedIn('bob');
    const me = await t.api('GET', '/me', { token: bob.token });
    expect(me.status).toBe(200);
    expect(me.body).toMatchObject({ username: 'bob', emailVerified: true });
  });
});
