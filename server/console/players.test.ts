/*
 * Checks what an operator can see of a player and do to one, and looks at each action from both
 * sides: the console's answer and audit log, and what the player's own requests and socket then
 * get. The server and the operator are shared, but each test makes its own players under names
 * used nowhere else, and audit reads are narrowed to one player's id. Exact counts therefore hold
 * per player, while lists over all players are mostly checked for containing someone. Sockets are
 * gathered in one array and closed before the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PlayerContextDTO, PlayerSheetDTO, PlayerSummaryDTO, SessionEndedDTO } from '../../protocol';
import { finishMatch } from '../progression/testing';
import { TestClient } from '../realtime/test-client';
import { startTestServer, type TestServer, type TestUser } from '../testing';
import { signInOperator, type TestOperator } from './testing';

describe('players and moderation', () => {
  let t: TestServer;
  let op: TestOperator;
  const sockets: TestClient[] = [];
  // The socket is remembered so that `afterAll` closes it, including those of tests that failed
  // early; closing one the server has already dropped does no harm.
  const connect = async (u: TestUser) => {
    const c = await TestClient.open(t.baseUrl, { token: u.token });
    sockets.push(c);
    return c;
  };
  beforeAll(async () => {
    t = await startTestServer();
    op = await signInOperator(t);
  });
  afterAll(async () => {
    for (const s of sockets) s.socket.close();
    await t.close();
  });

  it('lists the newest sign-ups, finds by handle, name, e-mail or id, and pages by 20', async () => {
    // Twenty-one players are one more than a page holds, so `lista00`, the oldest, falls to the
    // second page. The username is padded and the display name is not: number 7 is `lista07` and
    // `Lista 7`.
    const made: TestUser[] = [];
    for (let i = 0; i < 21; i++) made.push(await t.signedIn(`lista${String(i).padStart(2, '0')}`, { displayName: `Lista ${i}` }));
    const page1 = await op.api<PlayerSummaryDTO[]>('GET', '/players?q=&filter=recent&skip=0');
    expect(page1.body).toHaveLength(20);
    // A new account starts with 200 gold and rating 0. `lastSeenAt` is null because signing in
    // alone does not set it; a socket connection does, as the last test shows.
    expect(page1.body[0]).toEqual({ id: made[20]!.user.id, displayName: 'Lista 20', username: 'lista20', rating: 0, ouro: 200, bannedUntil: null, lastSeenAt: null });
    const page2 = await op.api<PlayerSummaryDTO[]>('GET', '/players?q=&filter=recent&skip=20');
    expect(page2.body.map((p) => p.username)).toContain('lista00');
    // Case is ignored and part of an e-mail is enough. The requests ask for `filter=banned`
    // although this player is not banned, so a search text must take the place of the filter.
    for (const q of ['@lista07', 'LISTA 7', 'lista07@example', made[7]!.user.id]) {
      const found = await op.api<PlayerSummaryDTO[]>('GET', `/players?q=${encodeURIComponent(q)}&filter=banned&skip=0`);
      expect(found.body.map((p) => p.username)).toContain('lista07');
    }
    expect((await op.api<PlayerSummaryDTO[]>('GET', '/players?q=%25&filter=recent&skip=0')).body).toEqual([]); // LIKE's signs are literal
  });

  it('shows the sheet and its context, and 404 for an unknown player', async () => {
    const a = await t.signedIn('ficha', { displayName: 'Fichado' });
    const b = await t.signedIn('rival');
    // The match is recorded without any socket, so the sheet shows a win while `online` and
    // `inGame` stay false.
    await finishMatch(t.ctx, { teamA: [a.user.id], teamB: [b.user.id], winner: 'A' });
    const sheet = await op.api<PlayerSheetDTO>('GET', `/players/${a.user.id}`);
    expect(sheet.body).toMatchObject({
      id: a.user.id, username: 'ficha', displayName: 'Fichado', email: 'ficha@example.com', emailVerified: true, hasGoogle: false,
      wins: 1, losses: 0, seasonWins: 1, seasonLosses: 0, online: false, inGame: false, bannedUntil: null, banReason: null,
    });
    const context = await op.api<PlayerContextDTO>('GET', `/players/${a.user.id}/context`);
    // `sameIp` is empty because neither player has opened a socket; signing in over HTTP does not
    // link them.
    expect(context.body).toMatchObject({ sameIp: [], reportsAgainst: 0, reportsBy: 0, quits7d: 0, promoCount: 0, friendsCount: 0 });
    // `toEqual` on the array proves there is exactly one match. The score 12 x 7 is not set in
    // this test; it comes from `finishMatch`.
    expect(context.body.matches).toEqual([
      expect.objectContaining({ mode: '1v1', kind: 'online', result: 'vitória', score: '12 x 7', opponents: [{ id: b.user.id, name: 'rival' }], partners: [] }),
    ]);
    // The player has bought nothing, so this is an item every new account owns and wears.
    expect(context.body.items).toContainEqual({ itemId: 'tradicional', equipped: true });
    expect((await op.api('GET', '/players/ninguem')).status).toBe(404);
    expect((await op.api('POST', '/players/ninguem/kick')).status).toBe(404);
  });

  it('adjusts gold both ways, refuses zero and an overdraft, and audits with the reason', async () => {
    const u = await t.signedIn('ouro1');
    // The starting 200 plus 500 gives 700, and the next call takes 200 off to leave 500. Each
    // answer's `before` must be the last one's `after`.
    expect((await op.api('POST', `/players/${u.user.id}/gold`, { body: { delta: 500, reason: 'bug do baú' } })).body).toEqual({ before: 200, after: 700 });
    expect((await op.api('POST', `/players/${u.user.id}/gold`, { body: { delta: -200, reason: '' } })).body).toEqual({ before: 700, after: 500 });
    expect(await op.api('POST', `/players/${u.user.id}/gold`, { body: { delta: 0 } })).toMatchObject({ status: 400, body: { message: 'Informe um valor inteiro diferente de zero.' } });
    expect(await op.api('POST', `/players/${u.user.id}/gold`, { body: { delta: 1.5 } })).toMatchObject({ status: 400 });
    // Taking 9999 from 500 would leave less than zero, so the whole change is refused rather than
    // cut to what is there; the player still has 500 afterwards.
    expect(await op.api('POST', `/players/${u.user.id}/gold`, { body: { delta: -9999 } })).toMatchObject({ status: 409, body: { code: 'INSUFFICIENT_FUNDS' } });
    expect((await t.api('GET', '/me', { token: u.token })).body.ouro).toBe(500);
    const log = await op.api('GET', `/audit?limit=5&target=${u.user.id}`);
    // Only the two changes that went through are logged; the three refused ones leave no entry.
    // The newest comes first, so index 1 is the gift of 500, whose detail is stored as JSON text.
    expect(log.body.map((e: { action: string }) => e.action)).toEqual(['player.gold', 'player.gold']);
    expect(JSON.parse(log.body[1].detail)).toEqual({ delta: 500, reason: 'bug do baú', before: 200, after: 700 });
  });

  it('bans: the session ends, the channel closes, sign-in is refused with the ban text; unban lets the player in', async () => {
    const u = await t.signedIn('banido', { password: 'senha-boa-123' });
    const socket = await connect(u);
    // The listener is attached before the ban is sent; added afterwards, it could miss the event
    // and the test would hang.
    const closed = new Promise<void>((resolve) => socket.socket.once('disconnect', () => resolve()));
    // A ban needs either a number of days or `permanent`. With a reason alone, or with zero days,
    // it is refused.
    expect((await op.api('POST', `/players/${u.user.id}/ban`, { body: { reason: 'ofensas' } })).status).toBe(400);
    expect((await op.api('POST', `/players/${u.user.id}/ban`, { body: { days: 0 } })).status).toBe(400);
    const told = socket.waitFor<SessionEndedDTO>('server:sessionEnded');
    expect((await op.api('POST', `/players/${u.user.id}/ban`, { body: { days: 3, reason: 'ofensas' } })).status).toBe(200);
    // the page hears why before its channel closes, and shows the same text as a refused sign-in
    const pushed = await told;
    await closed;
    expect((await t.api('GET', '/me', { token: u.token })).status).toBe(401);
    const refused = await t.api('POST', '/auth/login', { body: { username: 'banido', password: 'senha-boa-123' } });
    expect(refused.status).toBe(403);
    expect(refused.body).toMatchObject({ code: 'BANNED' });
    // The date is left open in the pattern, since it depends on when the test runs; the text
    // around it and the reason are fixed.
    expect(refused.body.message).toMatch(/^Sua conta está suspensa até .+\. Motivo: ofensas$/);
    // The pushed message is compared with the refused sign-in's own text, so the two cannot drift
    // apart.
    expect(pushed).toEqual({ reason: 'ended_by_operator', message: refused.body.message });
    const sheet = await op.api<PlayerSheetDTO>('GET', `/players/${u.user.id}`);
    expect(sheet.body.banReason).toBe('ofensas');
    // The end should lie three days ahead; asking for more than 2.9 leaves about 2.4 hours for the
    // time passed since the ban.
    expect(Date.parse(sheet.body.bannedUntil!) - Date.now()).toBeGreaterThan(2.9 * 86_400_000);
    expect((await op.api<PlayerSummaryDTO[]>('GET', '/players?q=&filter=banned&skip=0')).body.map((p) => p.id)).toContain(u.user.id);

    expect((await op.api('POST', `/players/${u.user.id}/unban`)).status).toBe(200);
    // A second unban finds nothing to lift and answers 409, so it cannot pass for a success.
    expect(await op.api('POST', `/players/${u.user.id}/unban`)).toMatchObject({ status: 409, body: { code: 'NOT_BANNED' } });
    // The ban ended the old session, so the player comes back through a new sign-in.
    expect((await t.api('POST', '/auth/login', { body: { username: 'banido', password: 'senha-boa-123' } })).status).toBe(200);
  });

  it('bans for good, and a banned player cannot be sent friend requests', async () => {
    const u = await t.signedIn('eterno');
    const friend = await t.signedIn('amigo1');
    // `permanent` replaces `days`. With an empty reason the refusal has neither a date nor a
    // `Motivo` part.
    expect((await op.api('POST', `/players/${u.user.id}/ban`, { body: { permanent: true, reason: '' } })).status).toBe(200);
    const refused = await t.api('POST', '/auth/login', { body: { username: 'eterno', password: u.password } });
    expect(refused.body).toMatchObject({ code: 'BANNED', message: 'Sua conta foi banida.' });
    // The request comes from the other player, who is not banned, so `BLOCKED` is due to the state
    // of the one being asked.
    const request = await t.api('POST', '/friends/request', { token: friend.token, body: { username: 'eterno' } });
    expect(request.body).toMatchObject({ code: 'BLOCKED' });
  });

  it('kicks: the session ends but the player may sign in again', async () => {
    const u = await t.signedIn('chutado');
    const socket = await connect(u);
    const closed = new Promise<void>((resolve) => socket.socket.once('disconnect', () => resolve()));
    const told = socket.waitFor<SessionEndedDTO>('server:sessionEnded');
    expect((await op.api('POST', `/players/${u.user.id}/kick`)).status).toBe(200);
    // `toEqual` allows no `message` here: unlike a ban, a kick gives no text, only the reason
    // code.
    expect(await told).toEqual({ reason: 'ended_by_operator' });
    await closed;
    expect((await t.api('GET', '/me', { token: u.token })).status).toBe(401);
    // The same password works at once, so a kick ends the session and leaves no bar behind.
    expect((await t.api('POST', '/auth/login', { body: { username: 'chutado', password: u.password } })).status).toBe(200);
  });

  it('renames to a neutral name and notifies the open connections', async () => {
    const u = await t.signedIn('feio', { displayName: 'Nome Feio' });
    const renamed = await op.api('POST', `/players/${u.user.id}/rename`);
    // The new name is `Jogador` and four digits, chosen by the server, so the test reads it from
    // the answer and compares the player's own view with that.
    expect(renamed.body.displayName).toMatch(/^Jogador\d{4}$/);
    expect((await t.api('GET', '/me', { token: u.token })).body.displayName).toBe(renamed.body.displayName);

    // No socket is open yet, so the notice reaches nobody. That is still a success, and it is
    // logged.
    expect((await op.api('POST', `/players/${u.user.id}/notify`, { body: { message: 'oi' } })).body).toEqual({ delivered: 0 });
    const socket = await connect(u);
    // The text is trimmed before it is sent. One made only of spaces is empty after that and is
    // refused below.
    expect((await op.api('POST', `/players/${u.user.id}/notify`, { body: { message: '  Pega leve no chat.  ' } })).body).toEqual({ delivered: 1 });
    expect(await socket.waitFor('server:tableNotice')).toEqual({ message: 'Pega leve no chat.' });
    expect(await op.api('POST', `/players/${u.user.id}/notify`, { body: { message: '   ' } })).toMatchObject({ status: 400, body: { message: 'Escreva a mensagem do aviso.' } });
    const log = await op.api('GET', `/audit?limit=10&target=${u.user.id}`);
    // Two notices and the rename, newest first. The notice delivered to nobody is among them; the
    // refused one is not.
    expect(log.body.map((e: { action: string }) => e.action)).toEqual(['player.notify', 'player.notify', 'player.rename']);
  });

  it('lists players online and keeps when they were last seen and from where', async () => {
    const a = await t.signedIn('online1');
    const b = await t.signedIn('online2');
    // Connecting is what makes a player count as online and sets both the time last seen and the
    // address.
    await connect(a);
    await connect(b);
    const online = await op.api<PlayerSummaryDTO[]>('GET', '/players?q=&filter=online&skip=0');
    // Sockets of earlier tests can still be open, such as the renamed player's, so other names may
    // appear in the list.
    expect(online.body.map((p) => p.username).sort()).toEqual(expect.arrayContaining(['online1', 'online2']));
    expect(online.body.find((p) => p.username === 'online1')!.lastSeenAt).not.toBeNull();
    const context = await op.api<PlayerContextDTO>('GET', `/players/${a.user.id}/context`);
    expect(context.body.sameIp.map((p) => p.id)).toContain(b.user.id); // both came from the loopback address
  });
});
