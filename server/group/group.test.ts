// Two servers of one group, sharing a Redis and a PostgreSQL database: what
// one of them pushes reaches the sockets held by the other.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findRedisServer, toolGate } from '../../scripts/test-prerequisites.mjs';
import { createTestDatabase, testBackend, type TestDatabase } from '../db/testing';
import { realtimeSeams } from '../realtime/hub';
import { TestClient } from '../realtime/test-client';
import { checkHiding, checkOrdering } from '../realtime/push-checks.test-util';
import type { GameEventDTO, LiveRoomsDTO, MetricsDTO, OverviewDTO, PublicGameStateDTO, RoomDTO, ServerErrorsDTO } from '../../protocol';
import { consoleFor, signInOperator } from '../console/testing';
import { startTestServer, type TestServer } from '../testing';
import type { GroupPresence } from './presence';
import { startRedisServer, type RedisServer } from './redis-server';

const gate = toolGate('redis');

// Both servers run inside the test process, so a test can act on one through `realtimeSeams`,
// `consoleFor` or its API and look at the state of the other directly. They live for the whole
// suite: people, rooms and switches left by one test are still there for the next, which is why
// each test signs in people of its own and why figures for the whole group are compared with
// computed values or lower bounds.
describe.skipIf(gate.skip || testBackend() !== 'postgres')('a group of two servers', () => {
  let redis: RedisServer;
  let db: TestDatabase;
  let a: TestServer;
  let b: TestServer;
  const clients: TestClient[] = [];

  beforeAll(async () => {
    redis = await startRedisServer(findRedisServer()!);
    db = await createTestDatabase();
    a = await startTestServer({ databaseUrl: db.url, redisUrl: redis.url, nodeId: 'a' });
    b = await startTestServer({ databaseUrl: db.url, redisUrl: redis.url, nodeId: 'b' });
  });

  // The optional calls let the cleanup finish when the setup failed partway. Sockets close first,
  // then the servers, and last the database and Redis the servers depend on.
  afterAll(async () => {
    for (const c of clients) c.close();
    await a?.close();
    await b?.close();
    await db?.drop();
    await redis?.stop();
  });

  // A string is taken as a session token; an object is passed on as it is, for a spectator's link.
  // The client is registered for the final cleanup only once it has opened, so a refused
  // connection leaves nothing to close.
  const open = async (server: TestServer, auth: string | { spectate: string }) => {
    const c = await TestClient.open(server.baseUrl, typeof auth === 'string' ? { token: auth } : auth);
    clients.push(c);
    return c;
  };

  // Two people signed in on a, friends of each other.
  const friends = async (one: string, other: string) => {
    const [x, y] = [await a.signedIn(one), await a.signedIn(other)];
    // The first person asks and the second accepts, using the id the request returned; friendship
    // is what makes the presence pushes in the tests below reach the other one.
    const asked = await a.api('POST', '/friends/request', { token: x.token, body: { username: other } });
    expect((await a.api('POST', `/friends/${asked.body.id}/accept`, { token: y.token })).status).toBe(200);
    return [x, y] as const;
  };

  it('reaches a person on every server that holds one of their connections, and counts them all', async () => {
    const bia = await a.signedIn('bia');
    const onA = await open(a, bia.token);
    const onB = await open(b, bia.token);
    // Asked on b, which holds one of the two connections itself: 2 means that the one on a was
    // counted as well.
    const delivered = await realtimeSeams(b.ctx).connectionCount(bia.user.id);
    expect(delivered).toBe(2);
    realtimeSeams(b.ctx).toUser(bia.user.id, 'server:tableNotice', { message: 'Olá de b' });
    for (const c of [onA, onB]) expect(await c.waitFor('server:tableNotice')).toEqual({ message: 'Olá de b' });
  });

  it('keeps the order of one person\'s pushes across servers', async () => {
    const caio = await a.signedIn('caio');
    const onB = await open(b, caio.token);
    // Nothing is awaited between the pushes, so all 50 are issued in one turn of the event loop.
    for (let i = 0; i < 50; i++) realtimeSeams(a.ctx).toUser(caio.user.id, 'server:tableNotice', { message: `m${i}` });
    await onB.waitFor<{ message: string }>('server:tableNotice', (p) => p.message === 'm49');
    // Comparing the full list catches a lost, a repeated and a swapped push alike: it must read
    // m0, m1, up to m49.
    expect(onB.all<{ message: string }>('server:tableNotice').map((p) => p.message)).toEqual(Array.from({ length: 50 }, (_, i) => `m${i}`));
  });

  it('sends each push once and in order to a person holding connections on two servers, and follows a connection that moves to a third', async () => {
    const ren = await a.signedIn('renata');
    const hubA = realtimeSeams(a.ctx);
    const hubB = realtimeSeams(b.ctx);
    const onA = await open(a, ren.token);
    const onB = await open(b, ren.token);
    // The two servers push alternately, a0, b0, a1, b1 and so on. Only the order within each
    // origin is checked below; how the two series mix on a socket is left open.
    for (let i = 0; i < 30; i++) {
      hubA.toUser(ren.user.id, 'server:tableNotice', { message: `a${i}` });
      hubB.toUser(ren.user.id, 'server:tableNotice', { message: `b${i}` });
    }
    // Picks one series out of everything a client has received, by the first letter of the
    // message.
    const from = (c: TestClient, origin: string) =>
      c.all<{ message: string }>('server:tableNotice').map((p) => p.message).filter((m) => m.startsWith(origin));
    const sent = (origin: string) => Array.from({ length: 30 }, (_, i) => `${origin}${i}`);
    for (const c of [onA, onB]) {
      await c.waitFor<{ message: string }>('server:tableNotice', (p) => p.message === 'a29');
      await c.waitFor<{ message: string }>('server:tableNotice', (p) => p.message === 'b29');
      expect(from(c, 'a')).toEqual(sent('a'));
      expect(from(c, 'b')).toEqual(sent('b'));
    }

    // The connection on b closes and one opens on a third server: a's next pushes go there, and no longer to b.
    const c = await startTestServer({ databaseUrl: db.url, redisUrl: redis.url, nodeId: 'c' });
    // The third server is closed even when an expectation fails, so it does not stay in the group
    // for the tests that follow.
    try {
      onB.close();
      const onC = await open(c, ren.token);
      // Here the letter names the batch and not the sender: these pushes come from a and are meant
      // for the connection on c.
      for (let i = 0; i < 30; i++) hubA.toUser(ren.user.id, 'server:tableNotice', { message: `c${i}` });
      await onC.waitFor<{ message: string }>('server:tableNotice', (p) => p.message === 'c29');
      expect(from(onC, 'c')).toEqual(sent('c'));
      // `holders` on a lists the other servers only: her connection on a is still open, yet the
      // expected list is just ['c']. It is polled because the news of b's closed connection takes
      // a moment to reach a.
      await expect.poll(() => [...(hubA.presence as GroupPresence).holders(ren.user.id)]).toEqual(['c']);
      onC.close();
      await expect.poll(() => [...(hubA.presence as GroupPresence).holders(ren.user.id)]).toEqual([]);
      expect(from(onA, 'c')).toEqual(sent('c')); // its own connection, written to directly
    } finally {
      await c.close();
    }
  });

  // The race is forced: a answers a call from b and pushes to the same person right behind the
  // answer. b then makes its own push out of the answer, and that one must still reach the socket
  // first.
  it('lets no push overtake an answer sent before it, such as the table a connection opening on another server gets', async () => {
    const uma = await a.signedIn('umberto');
    const onB = await open(b, uma.token);
    a.ctx.group.serve('test-answer', async () => {
      // `setImmediate` runs after the handler has returned and its promise has been settled, which
      // puts the push behind the answer.
      setImmediate(() => {
        realtimeSeams(a.ctx).toUser(uma.user.id, 'server:tableNotice', { message: 'depois' });
        a.ctx.group.tell('test-nobody', null); // sends the push at once
        // Both servers share this thread, so the empty loop keeps b from reading anything for 30
        // ms. Without it b could handle the answer before the push arrived, and the test would
        // pass without meeting the race.
        const until = Date.now() + 30;
        while (Date.now() < until); // the answer and the push reach b together
      });
      return 'antes';
    });
    const answer = (await b.ctx.group.call('a', 'test-answer', null, 2000)) as string;
    // Runs as soon as the call resolves. Had b handled the incoming push first, the list below
    // would read ['depois', 'antes'].
    realtimeSeams(b.ctx).toUser(uma.user.id, 'server:tableNotice', { message: answer });
    await onB.waitFor<{ message: string }>('server:tableNotice', (p) => p.message === 'depois');
    expect(onB.all<{ message: string }>('server:tableNotice').map((p) => p.message)).toEqual(['antes', 'depois']);
  });

  it('closes the connections of a session ended on another server', async () => {
    const duda = await a.signedIn('duda');
    const onB = await open(b, duda.token);
    // The listener is attached before the sessions are ended, because a disconnect that happened
    // earlier would not be reported to it.
    const closed = new Promise<string>((resolve) => onB.socket.once('disconnect', resolve));
    await a.ctx.auth.endAllSessions(duda.user.id, 'ended_by_operator', 'Conta suspensa.');
    expect(await onB.waitFor('server:sessionEnded')).toMatchObject({ reason: 'ended_by_operator', message: 'Conta suspensa.' });
    // This is the reason Socket.IO gives when the server closes the socket on purpose; a lost
    // transport would carry another one.
    expect(await closed).toBe('io server disconnect');
  });

  it('tells every server of a switch: maintenance ends the searches held by the other, the announcement reaches everyone once and expires everywhere', async () => {
    const eva = await a.signedIn('eva');
    const onB = await open(b, eva.token);
    // The search is begun through b while the switch is flipped on a, so b can learn of it only
    // through the group.
    expect((await onB.request('client:queueJoin', { mode: '1v1' })).ok).toBe(true);
    await consoleFor(a).config.setMaintenance({ enabled: true, message: 'Voltamos já!' });
    expect(await onB.waitFor('server:maintenance')).toEqual({ enabled: true, message: 'Voltamos já!' });
    await expect.poll(() => realtimeSeams(b.ctx).queue.has(eva.user.id)).toBe(false);
    expect(await onB.request('client:queueJoin', { mode: '1v1' })).toMatchObject({ ok: false, code: 'MAINTENANCE' });
    // Switched off again because later tests join the queue on these same servers, which is
    // refused during maintenance.
    await consoleFor(a).config.setMaintenance({ enabled: false, message: '' });

    // The duration is given in hours: 0.5 / 3600 of an hour is 0.5 s. Its expiry arrives as a
    // second push with an empty message, which the next line waits for.
    await consoleFor(a).config.setAnnounce('Torneio às 20h', 0.5 / 3600); // half a second
    await onB.waitFor('server:announce', (p: { message: string }) => p.message === '');
    // Exactly two entries: a repeated announcement or a repeated expiry would lengthen the list.
    expect(onB.all<{ message: string }>('server:announce').map((p) => p.message)).toEqual(['Torneio às 20h', '']);
  });

  it('counts wrong passwords and sign-in limits across servers', async () => {
    // `register` is used here because the test needs the password itself for the last attempt.
    const fabi = await a.register('fabi');
    // Every attempt names the same user and the same address, so only the server asked varies.
    const login = (t: TestServer, password: string) => t.api('POST', '/auth/login', { body: { username: 'fabi', password }, from: '127.0.0.9' });
    const statuses = [];
    // The five wrong attempts are split, three on a and two on b. Neither server alone sees all
    // five.
    for (const t of [a, b, a, b, a]) statuses.push((await login(t, 'nao-e-essa')).status);
    expect(statuses).toEqual([401, 401, 401, 401, 401]);
    // The sixth attempt has the right password and is refused all the same, on the server that saw
    // only two of the failures: the limit rests on a shared count and is not lifted by a correct
    // password.
    expect((await login(b, fabi.password)).body).toMatchObject({ code: 'LOGIN_RATE_LIMITED' });
  });

  it('a ban on one server takes the player out of the room another server holds and closes the connections there', async () => {
    const gil = await a.signedIn('gil');
    const onB = await open(b, gil.token);
    expect((await onB.request('client:createRoom', { mode: '1v1', fillWithBots: true })).ok).toBe(true);
    // Makes sure that the room is in b's memory, so that the ban issued on a has to act on another
    // server.
    expect(realtimeSeams(b.ctx).rooms.roomOf(gil.user.id)).toBeDefined();
    const closed = new Promise<string>((resolve) => onB.socket.once('disconnect', resolve));
    await consoleFor(a).moderation.ban(gil.user.id, 1, 'Trapaça');
    expect(await closed).toBe('io server disconnect');
    // Polled, since the room may be left slightly after the socket is closed.
    await expect.poll(() => realtimeSeams(b.ctx).rooms.roomOf(gil.user.id)).toBeUndefined();
  });

  it('shows friends online and in a match across servers, each change pushed once, and a server that starts later knows who is online', async () => {
    const [hugo, iris] = await friends('hugo', 'iris');
    // Iris connects first, so that Hugo's arrival is a change she can be told about.
    const irisOnA = await open(a, iris.token);
    const hugoOnB = await open(b, hugo.token);
    expect(await irisOnA.waitFor('server:friendOnline')).toBe(hugo.user.id);
    // The list is asked of a, where Hugo has no connection: `online` has to come from what a knows
    // about b.
    const list = await a.api<{ online: boolean }[]>('GET', '/friends', { token: iris.token });
    expect(list.body[0]).toMatchObject({ online: true, inGame: false });

    expect((await hugoOnB.request('client:createRoom', { mode: '1v1', fillWithBots: true })).ok).toBe(true);
    await hugoOnB.request('client:setReady', true);
    expect((await hugoOnB.request('client:startGame')).ok).toBe(true);
    expect(await irisOnA.waitFor('server:friendBusy')).toEqual({ userId: hugo.user.id, inGame: true });
    expect(realtimeSeams(a.ctx).presence.get(hugo.user.id)).toEqual({ online: true, inGame: true });

    const c = await startTestServer({ databaseUrl: db.url, redisUrl: redis.url, nodeId: 'c' });
    try {
      // Checked without polling: by the time `startTestServer` resolves, the new server must
      // already know who is connected to the others.
      expect(realtimeSeams(c.ctx).presence.get(iris.user.id)).toEqual({ online: true, inGame: false });
      expect(realtimeSeams(c.ctx).presence.get(hugo.user.id)).toEqual({ online: true, inGame: true });
      expect([...realtimeSeams(c.ctx).rooms.all()]).toEqual([]); // the stored rooms the others hold stay theirs
    } finally {
      await c.close();
    }

    expect((await hugoOnB.request('client:leaveRoom')).ok).toBe(true);
    hugoOnB.close();
    await irisOnA.waitFor('server:friendOffline');
    // Leaves time for a repeated notice to arrive; counting straight away would miss one that came
    // late.
    await new Promise((r) => setTimeout(r, 200));
    expect(irisOnA.all('server:friendOnline')).toHaveLength(1);
    expect(irisOnA.all('server:friendOffline')).toHaveLength(1);
    expect(realtimeSeams(a.ctx).presence.get(hugo.user.id).online).toBe(false);
  });

  it('shows a person offline, told once, when their last connections on two servers drop at the same moment', async () => {
    const [tiago, ursula] = await friends('tiago', 'ursula');
    const ursulaOnA = await open(a, ursula.token);
    // A connection of his on each server, both closing in one turn: their
    // offline delays end together, before either server hears of the other.
    const both = [a, b].map((t) => realtimeSeams(t.ctx).presence);
    // Presence is driven directly, without sockets, because two real connections could not be made
    // to drop within the same turn.
    for (const p of both) p.connected(tiago.user.id);
    expect(await ursulaOnA.waitFor('server:friendOnline')).toBe(tiago.user.id);
    // Both servers must show him online before the drop; otherwise one of them would have no
    // change to report.
    await expect.poll(() => both.map((p) => p.get(tiago.user.id).online)).toEqual([true, true]);
    await new Promise((r) => setTimeout(r, 50)); // each has heard of the other
    for (const p of both) p.disconnected(tiago.user.id);
    // Holding the thread past the delay makes both run out in the same turn, before any news between the servers is read.
    const until = Date.now() + realtimeSeams(a.ctx).pacing.offlineAfterMs + 50;
    while (Date.now() < until);
    expect(await ursulaOnA.waitFor('server:friendOffline')).toBe(tiago.user.id);
    // A second notice, from the server that finished later, would arrive within this pause and
    // make the count below 2.
    await new Promise((r) => setTimeout(r, 300));
    expect(ursulaOnA.all('server:friendOffline')).toHaveLength(1);
    expect([a, b].map((t) => realtimeSeams(t.ctx).presence.get(tiago.user.id).online)).toEqual([false, false]);
    const list = await b.api<{ online: boolean }[]>('GET', '/friends', { token: ursula.token });
    expect(list.body[0]).toMatchObject({ online: false });
  });

  // The server is closed while Vera's connection to it is still open, so the rest of the group has
  // to conclude from the server's departure that she is gone.
  it('tells a friend once that a person went offline when the server holding the person\'s last connection stops', async () => {
    const [vera, wagner] = await friends('vera', 'wagner');
    const wagnerOnA = await open(a, wagner.token);
    const c = await startTestServer({ databaseUrl: db.url, redisUrl: redis.url, nodeId: 'c' });
    try {
      await open(c, vera.token);
      expect(await wagnerOnA.waitFor('server:friendOnline')).toBe(vera.user.id);
    } finally {
      await c.close();
    }
    expect(await wagnerOnA.waitFor('server:friendOffline', () => true, { timeoutMs: 15_000 })).toBe(vera.user.id);
    await expect.poll(() => realtimeSeams(b.ctx).presence.get(vera.user.id).online, { timeout: 5000 }).toBe(false); // b forgets c at its own heartbeat
    // Both a and b learn that c has gone, and still Wagner is told once.
    expect(wagnerOnA.all('server:friendOffline')).toHaveLength(1);
  }, 30_000);

  it('plays a private room to the end between people on two servers: joined by code, each request answered by the server holding the room, a reconnection resynced', async () => {
    const jo = await a.signedIn('joana');
    const ka = await a.signedIn('karla');
    const joOnA = await open(a, jo.token);
    // Reassigned further down, when Karla reconnects in the middle of the match.
    let kaOnB = await open(b, ka.token);
    const created = await joOnA.request<RoomDTO>('client:createRoom', { mode: '1v1', fillWithBots: false });
    const code = (created as { data: RoomDTO }).data.id;
    // The code is sent in lower case with a space on either side, and must still find the room,
    // which only a holds.
    expect(await kaOnB.request('client:joinRoom', { roomId: ` ${code.toLowerCase()} ` })).toEqual({ ok: true, data: null });
    expect(realtimeSeams(b.ctx).rooms.get(code)).toBeUndefined(); // held by a alone
    expect(await kaOnB.waitFor<RoomDTO>('server:roomUpdated', (r) => r.players.length === 2)).toMatchObject({ id: code });
    // Karla's socket is on b, but the refusal depends on who created the room, which the server
    // holding it decides.
    expect(await kaOnB.request('client:startGame')).toEqual({ ok: false, code: 'NOT_HOST', error: 'Só quem criou a sala pode iniciar.' });
    expect(await kaOnB.request('client:playCard', { cardId: 'x' })).toMatchObject({ ok: false, code: 'NOT_SEATED' });
    expect(await kaOnB.request('client:setReady', true)).toEqual({ ok: true, data: null });
    await joOnA.request('client:setReady', true);
    expect(await joOnA.request('client:startGame')).toEqual({ ok: true, data: null });
    await kaOnB.waitFor('server:privateHand');

    // She leaves and returns to b, which does not hold the table, so her hand and the state of the
    // game have to be fetched from a.
    kaOnB.close();
    kaOnB = await open(b, ka.token);
    await kaOnB.waitFor('server:privateHand'); // the resync, from the server holding the table
    expect(kaOnB.log.map((r) => r.event)).toContain('server:gameState');
    expect(kaOnB.log.map((r) => r.event)).not.toContain('server:sessionReset');

    // Automatic play starts only after the reconnection has been checked, so the match cannot run
    // to its end beforehand.
    joOnA.autoPlay(jo.user.id);
    kaOnB.autoPlay(ka.user.id);
    const gameEnded = (e: GameEventDTO) => e.type === 'gameEnded';
    await joOnA.waitFor('server:gameEvent', gameEnded, { timeoutMs: 30000 });
    await kaOnB.waitFor<PublicGameStateDTO>('server:gameState', (st) => st.finished, { timeoutMs: 30000 });
    checkOrdering(joOnA);
    checkHiding(joOnA, kaOnB);
    const history = await b.api<{ kind: string }[]>('GET', '/matches/me?limit=5', { token: ka.token });
    // Read through b although a held the room. A second record would make the list ['private',
    // 'private'].
    expect(history.body.map((m) => m.kind)).toEqual(['private']); // recorded once
  }, 60_000);

  it('pairs people waiting on different servers in the one ranked queue of the group', async () => {
    const leo = await a.signedIn('leonor');
    const max = await a.signedIn('maximo');
    const leoOnA = await open(a, leo.token);
    const maxOnB = await open(b, max.token);
    expect(await leoOnA.request('client:queueJoin', { mode: '1v1' })).toEqual({ ok: true, data: null });
    // He makes a room and leaves it before queueing: a room he has left must not stand in the way
    // of the search.
    expect(await maxOnB.request('client:createRoom', { mode: '1v1', fillWithBots: true })).toMatchObject({ ok: true });
    expect(await maxOnB.request('client:leaveRoom')).toEqual({ ok: true, data: null });
    expect(await maxOnB.request('client:queueJoin', { mode: '1v1' })).toEqual({ ok: true, data: null });
    const room = await maxOnB.waitFor<RoomDTO>('server:roomUpdated', (r) => r.started);
    // Both sides must be shown the same started room; two different ids would mean that they were
    // not paired with each other.
    expect((await leoOnA.waitFor<RoomDTO>('server:roomUpdated', (r) => r.started)).id).toBe(room.id);
    await maxOnB.waitFor('server:privateHand');
    // Waiting in the queue of another server still keeps a person from making a room.
    const nina = await a.signedIn('nina');
    const ninaOnB = await open(b, nina.token);
    // Nobody else in this suite queues for 2v2, so one person cannot fill a match and she is sure
    // to be still waiting at the next request.
    expect(await ninaOnB.request('client:queueJoin', { mode: '2v2' })).toEqual({ ok: true, data: null });
    expect(await ninaOnB.request('client:createRoom', { mode: '1v1', fillWithBots: true })).toMatchObject({ ok: false, code: 'IN_QUEUE' });
    expect(await ninaOnB.request('client:queueLeave')).toEqual({ ok: true, data: null });
    expect(await ninaOnB.request('client:createRoom', { mode: '1v1', fillWithBots: true })).toMatchObject({ ok: true });
  });

  it('starts a ranked match on the server holding its people, not on the one running the queue', async () => {
    // The premise of the test: a runs the queue. Were it b, finding the match there would prove
    // nothing.
    expect((await realtimeSeams(a.ctx).directory.pairer())?.node).toBe('a');
    const [selma, tales] = await Promise.all(['selma', 'tales'].map((n) => a.signedIn(n)));
    const selmaOnB = await open(b, selma!.token);
    const talesOnB = await open(b, tales!.token);
    expect(await selmaOnB.request('client:queueJoin', { mode: '1v1' })).toEqual({ ok: true, data: null });
    expect(await talesOnB.request('client:queueJoin', { mode: '1v1' })).toEqual({ ok: true, data: null });
    const room = await selmaOnB.waitFor<RoomDTO>('server:roomUpdated', (r) => r.started);
    expect(room.ranked).toBe(true);
    // The table lives on b, where both players are connected, and a, which paired them, keeps no
    // copy of the room.
    expect(realtimeSeams(b.ctx).rooms.get(room.id)?.table).toBeTruthy();
    expect(realtimeSeams(a.ctx).rooms.get(room.id)).toBeUndefined();
    expect(await realtimeSeams(b.ctx).directory.ownerOf(room.id)).toBe('b'); // under b's lease
    await talesOnB.waitFor('server:privateHand');
    expect(realtimeSeams(a.ctx).queue.has(selma!.user.id)).toBe(false);
  });

  it('runs a job on one server at a time, and again once it is done', async () => {
    // The job lasts 100 ms, long enough for the second server to ask while the first is still
    // busy.
    const job = () => new Promise<void>((r) => setTimeout(r, 100));
    const ran = await Promise.all([a.ctx.group.oneAtATime('rollover-test', 5000, job), b.ctx.group.oneAtATime('rollover-test', 5000, job)]);
    // `oneAtATime` yields a true value only where the job ran. Which of the two servers wins is
    // left open.
    expect(ran.filter(Boolean)).toHaveLength(1);
    expect(await b.ctx.group.oneAtATime('rollover-test', 5000, job)).toBe(true);
  });

  it('lets a watcher on another server find a ranked table, follow it with the public pushes only, and be counted there', async () => {
    const [olga, pedro, rita] = await Promise.all(['olga', 'pedro', 'rita'].map((n) => a.signedIn(n)));
    const olgaOnA = await open(a, olga!.token);
    const pedroOnA = await open(a, pedro!.token);
    await olgaOnA.request('client:queueJoin', { mode: '1v1' });
    await pedroOnA.request('client:queueJoin', { mode: '1v1' });
    const room = await olgaOnA.waitFor<RoomDTO>('server:roomUpdated', (r) => r.started);
    await olgaOnA.waitFor('server:gameState');
    // The server holding the table is looked up and not assumed; Rita then connects to the other
    // one, so that everything she watches has to cross between servers.
    const holder = realtimeSeams(a.ctx).rooms.get(room.id) ? a : b;
    const watcherSide = holder === a ? b : a;
    const ritaThere = await open(watcherSide, rita!.token);
    const list = (await ritaThere.request<{ id: string }[]>('client:watchList')) as { ok: true; data: { id: string }[] };
    expect(list.data.map((g) => g.id)).toContain(room.id);
    expect(await ritaThere.request('client:watchJoin', { roomId: room.id })).toEqual({ ok: true, data: null });
    await ritaThere.waitFor('server:gameState');
    // The count is seen by a player, which shows that a watcher on the other server is included in
    // it.
    await olgaOnA.waitFor('server:viewers', (v: { count: number }) => v.count === 1);
    olgaOnA.autoPlay(olga!.user.id);
    pedroOnA.autoPlay(pedro!.user.id);
    // Marks the end of what she has received so far. The snapshot from joining lies before the
    // mark, so only a state pushed later satisfies the wait.
    const from = ritaThere.log.length;
    await ritaThere.waitFor('server:gameState', () => true, { from });

    // Her connection drops and her page comes back (within the presence delay)
    // on the server holding the table, then on the other one again: each time
    // she gets the table's snapshot and its pushes, and is counted once.
    const ritaOnHolder = await open(holder, rita!.token);
    ritaThere.close();
    await ritaOnHolder.waitFor('server:matchRoster');
    // The state must come after the roster in the log: with the roster at index 2, the search
    // starts at 3.
    await ritaOnHolder.waitFor('server:gameState', () => true, { from: ritaOnHolder.log.findIndex((r) => r.event === 'server:matchRoster') + 1 });
    const ritaBack = await open(watcherSide, rita!.token);
    ritaOnHolder.close();
    await ritaBack.waitFor('server:matchRoster');
    // Taken after the roster has arrived, so the next wait needs a further state on this
    // connection.
    const since = ritaBack.log.length;
    await ritaBack.waitFor('server:gameState', () => true, { from: since });
    expect(ritaBack.log.map((r) => r.event)).not.toContain('server:sessionReset');
    // Three connections have followed the table by now, on two servers, but she is one person and
    // counts as 1.
    await expect.poll(() => realtimeSeams(holder.ctx).rooms.get(room.id)!.table!.viewerCount).toBe(1);

    expect(await ritaBack.request('client:watchLeave')).toEqual({ ok: true, data: null });
    await olgaOnA.waitFor('server:viewers', (v: { count: number }) => v.count === 0);
    // All three logs are searched in full, so a hand pushed by mistake at any point of the
    // watching, including the changes of server, would show up.
    for (const c of [ritaThere, ritaOnHolder, ritaBack]) expect(c.log.map((r) => r.event)).not.toContain('server:privateHand');
    // Once she has stopped watching, a new connection of hers watches nothing.
    const ritaLater = await open(watcherSide, rita!.token);
    await ritaLater.waitFor('server:sessionReset');
    expect(ritaLater.log.map((r) => r.event)).not.toContain('server:matchRoster');
  }, 30_000);

  it('opens an operator\'s spectate link for a table held by another server, minted and used on either server, and refuses it once the room is gone', async () => {
    const sara = await a.signedIn('sara');
    const saraOnA = await open(a, sara.token);
    const room = ((await saraOnA.request<RoomDTO>('client:createRoom', { mode: '1v1', fillWithBots: true })) as { data: RoomDTO }).data;
    await saraOnA.request('client:setReady', true);
    await saraOnA.request('client:startGame');
    await saraOnA.waitFor('server:gameState');
    const op = await signInOperator(b, 'op-espectador');
    // A link is minted only for a room that exists, and an unknown code gives 404.
    expect((await op.api('POST', '/live-rooms/NADA/spectate')).status).toBe(404);
    const link = await op.api<{ url: string }>('POST', `/live-rooms/${room.id}/spectate`);
    expect(link.status).toBe(200);
    // The newest audit entry comes first, so a limit of 1 returns the one just written. It carries
    // the room's mode although b, which was asked, does not hold the room.
    expect((await op.api('GET', '/audit?limit=1')).body[0]).toMatchObject({ action: 'room.spectate', targetId: room.id, detail: expect.stringContaining('"mode":"1v1"') });
    // The first two characters of the link are dropped before the rest is read as a query string;
    // otherwise they would become part of the parameter's name.
    const token = new URLSearchParams(link.body.url.slice(2)).get('spectate')!;

    // One token is used twice, first on b, which has to reach the table on a, and then on a
    // itself.
    for (const server of [b, a]) {
      const spectator = await open(server, { spectate: token });
      spectator.socket.emit('client:spectateSync');
      expect((await spectator.waitFor<RoomDTO>('server:roomUpdated')).id).toBe(room.id);
      await spectator.waitFor('server:gameState');
      // The search goes back one entry, in case the push has already arrived. Starting from the
      // beginning would let the second round match the count of 1 left over from the first.
      await saraOnA.waitFor('server:viewers', (v: { count: number }) => v.count === 1, { from: saraOnA.log.length - 1 });
      // The connection is refused as such, before the question of a seat comes up: the code is
      // FORBIDDEN and not NOT_SEATED.
      expect(await spectator.request('client:playCard', { cardId: '4-ouros', faceDown: false })).toMatchObject({ ok: false, code: 'FORBIDDEN' });
      expect(spectator.log.map((r) => r.event)).not.toContain('server:privateHand');
      spectator.close();
      await saraOnA.waitFor('server:viewers', (v: { count: number }) => v.count === 0, { from: saraOnA.log.length - 1 });
    }

    expect(await saraOnA.request('client:leaveRoom')).toEqual({ ok: true, data: null });
    // The token is tried again only once the room is really gone from the server that held it.
    await expect.poll(() => realtimeSeams(a.ctx).rooms.get(room.id)).toBeUndefined();
    await expect(open(b, { spectate: token })).rejects.toThrow('Link de espectador inválido ou expirado.');
  });


  it('shows the console the rooms and figures of the whole group from either server, with each server on its own line, and samples the group once', async () => {
    const [quim, rui] = await Promise.all(['quim', 'rui'].map((n) => a.signedIn(n)));
    // Leaves a running match against bots on the given server and returns the room's id. The
    // client stays connected, so the player counts as online and in a game in the figures below.
    const startBotMatch = async (server: TestServer, token: string) => {
      const c = await open(server, token);
      const room = ((await c.request<RoomDTO>('client:createRoom', { mode: '1v1', fillWithBots: true })) as { data: RoomDTO }).data;
      await c.request('client:setReady', true);
      expect(await c.request('client:startGame')).toEqual({ ok: true, data: null });
      return room.id;
    };
    const onA = await startBotMatch(a, quim!.token);
    const onB = await startBotMatch(b, rui!.token);
    // Recorded on b while the operator is signed in on a, so it can appear in the answers only if
    // a gathers it from the group.
    consoleFor(b).telemetry.serverError(500, 'GET /so-no-b', 'falhou em b');
    const op = await signInOperator(a, 'op-grupo');

    const live = (await op.api<LiveRoomsDTO>('GET', '/live-rooms')).body.rooms;
    expect(live.find((r) => r.id === onB)).toMatchObject({ started: true, players: expect.arrayContaining([expect.objectContaining({ userId: rui!.user.id, connected: true })]) });
    expect(live.map((r) => r.id)).toContain(onA);

    // Earlier tests may have left rooms behind, so the expected total is taken from the memory of
    // both servers and not written as a fixed number.
    const here = [...realtimeSeams(a.ctx).rooms.all()].length;
    const there = [...realtimeSeams(b.ctx).rooms.all()].length;
    const overview = (await op.api<OverviewDTO>('GET', '/overview')).body;
    expect(overview.rooms).toBe(here + there);
    // A lower bound, because people from earlier tests may still be connected.
    expect(overview.online).toBeGreaterThanOrEqual(2);
    expect(overview.playing['1v1-bot'].games).toBeGreaterThanOrEqual(2);
    expect(overview.attention.errorsLastHour).toBeGreaterThanOrEqual(1);

    const metrics = (await op.api<MetricsDTO>('GET', '/metrics')).body;
    // One line per server, a before b, each with its own number of rooms; `answered` shows that b
    // replied to the request made through a.
    expect(metrics.processes.map((p) => [p.node, p.answered, p.rooms])).toEqual([['a', true, here], ['b', true, there]]);
    expect(metrics.processes.every((p) => p.connections > 0 && p.rssMB > 0)).toBe(true);
    expect(metrics.summary.today.errors).toBeGreaterThanOrEqual(1); // counted on b, not sampled yet
    const errors = (await op.api<ServerErrorsDTO>('GET', '/metrics/errors')).body.errors;
    expect(errors[0]).toMatchObject({ route: 'GET /so-no-b', msg: 'falhou em b' });

    const before = (await op.api<MetricsDTO>('GET', '/metrics')).body.samples.length;
    await consoleFor(b).telemetry.sample();
    await consoleFor(a).telemetry.sample(); // the same period: b took it
    const samples = (await op.api<MetricsDTO>('GET', '/metrics')).body.samples;
    // Both servers tried to sample, and only one entry was added.
    expect(samples).toHaveLength(before + 1);
    // The sample was taken by b but describes the whole group: its `online` equals the figure the
    // operator read through a.
    expect(samples.at(-1)).toMatchObject({ errors: 1, online: overview.online });
    expect(samples.at(-1)!.inGame).toBeGreaterThanOrEqual(2);
    // Before the sample, today's total came from b's running count; now it comes from the stored
    // sample. Adding both would give 2.
    expect((await op.api<MetricsDTO>('GET', '/metrics')).body.summary.today.errors).toBe(1); // taken once, not counted twice
  });
});
