/*
 * Follows friend requests through their life: sent, accepted, refused, withdrawn and removed, with
 * the refusals and the pushed events along the way. Requests go through HTTP, while setups that
 * need many rows write to the repository directly. Tests share one server, one manual clock and
 * the counter n, which keeps usernames unique. The clock matters because requests are limited both
 * in quick succession and per day, so setups step it forward to leave the first limit behind and
 * reach the check under test.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FriendshipDTO } from '../../../protocol';
import { ManualClock } from '../../clock';
import { TestClient } from '../../realtime/test-client';
import { startTestServer, type TestServer, type TestUser } from '../../testing';
import { FRIEND_LIMIT, FRIEND_REQUESTS_PER_DAY } from '../services/friends';
import { progressionFor } from '../testing';

describe('friends over HTTP', () => {
  let t: TestServer;
  const clock = new ManualClock(Date.parse('2026-03-18T15:00:00Z'));
  let n = 0;
  const player = (stem = 'amigo') => t.register(`${stem}${++n}`);
  beforeAll(async () => {
    t = await startTestServer({ clock });
  });
  afterAll(() => t.close());

  const list = async (u: TestUser) => (await t.api<FriendshipDTO[]>('GET', '/friends', { token: u.token })).body;
  const ask = (u: TestUser, username: string) => t.api('POST', '/friends/request', { token: u.token, body: { username } });
  // Friendships with players who are not there count for the limits only.
  const fillFriends = async (userId: string, count: number) => {
    const repo = progressionFor(t.ctx).friends.repo;
    for (let i = 0; i < count; i++) {
      const id = randomUUID();
      await repo.insertRequest(id, userId, `fantasma-${randomUUID()}`);
      await repo.accept(id);
    }
    clock.advance(61_000); // clear of the burst limit
  };

  it('sends a request by handle in any case, accepts it, lists both sides and removes it', async () => {
    const a = await player();
    const b = await player();
    // Surrounding spaces, the leading @ and upper case must all be normalised away before the
    // lookup.
    const sent = await ask(a, `  @${b.username.toUpperCase()} `);
    expect(sent.status).toBe(200);
    const [outgoing] = await list(a);
    // The row is seen from the caller's side: for the sender the friend is b and the direction
    // outgoing, while b sees the same id as incoming from a.
    expect(outgoing).toMatchObject({ status: 'pending', direction: 'outgoing', friend: { id: b.user.id, username: b.username, avatar: 'padrao', rating: 0, passActive: false }, online: false, inGame: false });
    const [incoming] = await list(b);
    expect(incoming).toMatchObject({ id: outgoing!.id, status: 'pending', direction: 'incoming', friend: { id: a.user.id } });

    // The sender cannot accept their own request; only then does the addressee accept it.
    expect((await t.api('POST', `/friends/${outgoing!.id}/accept`, { token: a.token })).body.code).toBe('NOT_ADDRESSEE');
    expect((await t.api('POST', `/friends/${outgoing!.id}/accept`, { token: b.token })).status).toBe(200);
    expect((await list(a))[0]).toMatchObject({ status: 'accepted' });
    expect(await progressionFor(t.ctx).friends.areFriends(a.user.id, b.user.id)).toBe(true);
    // An accepted friendship can no longer be rejected; ending it takes the DELETE below.
    expect((await t.api('POST', `/friends/${outgoing!.id}/reject`, { token: a.token })).body.code).toBe('NOT_PENDING');

    // Either side's removal ends the friendship for both, as b's empty list shows.
    expect((await t.api('DELETE', `/friends/${outgoing!.id}`, { token: a.token })).status).toBe(200);
    expect(await list(b)).toEqual([]);
    expect((await t.api('DELETE', `/friends/${outgoing!.id}`, { token: a.token })).status).toBe(404);
  });

  it('lets the addressee refuse and the requester withdraw, and nobody else touch it', async () => {
    const a = await player();
    const b = await player();
    const c = await player();
    await ask(a, b.username);
    const [f] = await list(a);
    // An outsider gets the same 404 as for an id that does not exist.
    expect((await t.api('POST', `/friends/${f!.id}/reject`, { token: c.token })).status).toBe(404);
    // Reject serves both sides of a pending request: from the sender it is a withdrawal, from the
    // addressee a refusal.
    expect((await t.api('POST', `/friends/${f!.id}/reject`, { token: a.token })).status).toBe(200); // withdrawn
    expect(await list(b)).toEqual([]);
    // The withdrawn request must leave nothing behind that would make this new one count as
    // pending.
    await ask(b, a.username);
    const [g] = await list(a);
    expect((await t.api('POST', `/friends/${g!.id}/reject`, { token: a.token })).status).toBe(200); // refused
    expect(await list(b)).toEqual([]);
  });

  it.each([
    ['a malformed handle', 'INVALID_USERNAME', 400],
    ['an unknown handle', 'USER_NOT_FOUND', 404],
    ['the own handle', 'SELF_ADD', 400],
    ['a friend', 'ALREADY_FRIENDS', 409],
    ['a pending request, either way', 'ALREADY_PENDING', 409],
    ['a blocked player', 'BLOCKED', 403],
    ['a full list of friends', 'FRIEND_LIMIT_REACHED', 409],
    ['a target with a full list', 'TARGET_FRIEND_LIMIT_REACHED', 409],
    ['too many requests in a row', 'RATE_LIMITED', 429],
    ['the daily limit', 'FRIEND_REQUESTS_DAILY_LIMIT', 429],
  ])('refuses a request to %s with %s and changes nothing', async (_label, code, status) => {
    const me = await player('eu');
    const other = await player('outro');
    const friends = progressionFor(t.ctx).friends;
    // Cases that leave the handle alone aim at the other player and set up their refusal through
    // stored state.
    let handle = other.username;
    switch (code) {
      case 'INVALID_USERNAME': handle = 'a b'; break;
      case 'USER_NOT_FOUND': handle = 'ninguem-tem-esse'; break;
      case 'SELF_ADD': handle = `@${me.username.toUpperCase()}`; break;
      case 'ALREADY_FRIENDS': {
        await ask(me, other.username);
        await t.api('POST', `/friends/${(await list(other))[0]!.id}/accept`, { token: other.token });
        break;
      }
      // The request runs from the other player to me, so asking back must find it despite the
      // opposite direction.
      case 'ALREADY_PENDING': await ask(other, me.username); break;
      // Replaces a method on the service shared by the whole server, hence the reset right after
      // the request.
      case 'BLOCKED': friends.isBlocked = (_from, to) => to === other.user.id; break;
      case 'FRIEND_LIMIT_REACHED': await fillFriends(me.user.id, FRIEND_LIMIT); break;
      case 'TARGET_FRIEND_LIMIT_REACHED': await fillFriends(other.user.id, FRIEND_LIMIT); break;
      case 'RATE_LIMITED':
        // Five requests to different players pass while the clock stands still; the one sent after
        // the switch is the sixth and is refused.
        for (let i = 0; i < 5; i++) expect((await ask(me, (await player('alvo')).username)).status).toBe(200);
        break;
      case 'FRIEND_REQUESTS_DAILY_LIMIT':
        for (let i = 0; i < FRIEND_REQUESTS_PER_DAY; i++) await friends.repo.insertRequest(randomUUID(), me.user.id, `fantasma-${randomUUID()}`);
        // Steps past the burst window so that the daily limit is the one that answers.
        clock.advance(61_000);
        break;
    }
    // Taken after the setup, so the comparison at the end covers the refused request alone.
    const before = await list(me);
    const res = await ask(me, handle);
    // Reset before the expectations, so a failing one does not leave the block in place for the
    // next case.
    friends.isBlocked = () => false;
    expect(res.status).toBe(status);
    expect(res.body.code).toBe(code);
    expect(typeof res.body.message).toBe('string');
    expect(await list(me)).toEqual(before);
  });

  it('pushes the request and the acceptance, and checks friendship for room invitations', async () => {
    const a = await t.signedIn(`push${++n}`);
    const b = await t.signedIn(`push${++n}`);
    const ca = await TestClient.open(t.baseUrl, { token: a.token });
    const cb = await TestClient.open(t.baseUrl, { token: b.token });
    try {
      await ask(a, b.username);
      await cb.waitFor('server:friendRequest');
      const [f] = await list(b);
      // b counts as online because its realtime client is connected.
      expect(f!.online).toBe(true);
      await t.api('POST', `/friends/${f!.id}/accept`, { token: b.token });
      await ca.waitFor('server:friendAccepted');
      const room = await ca.request<{ id: string }>('client:createRoom', { mode: '1v1', fillWithBots: false });
      expect(room.ok).toBe(true);
      // The invitation depends on the acceptance above: the two must be friends by now.
      const invited = await ca.request('client:inviteToRoom', { friendUserId: b.user.id, roomId: (room as { data: { id: string } }).data.id });
      expect(invited).toEqual({ ok: true, data: null });
      await cb.waitFor('server:roomInvite');
    } finally {
      ca.close();
      cb.close();
    }
  });
});
