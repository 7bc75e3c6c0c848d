import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppConfigDTO, ConsoleConfigDTO, RoomDTO } from '../../protocol';
import { ManualClock } from '../clock';
import { TestClient } from '../realtime/test-client';
import { realtimeSeams } from '../realtime/hub';
import { startTestServer, type TestServer } from '../testing';
import { signInOperator, type TestOperator } from './testing';

describe('maintenance, announcements and the minimum version', () => {
  let t: TestServer;
  let op: TestOperator;
  const clock = new ManualClock(Date.UTC(2026, 4, 2, 18));
  const sockets: TestClient[] = [];
  const player = async (name: string) => {
    const u = await t.signedIn(name);
    const c = await TestClient.open(t.baseUrl, { token: u.token });
    sockets.push(c);
    return { u, c };
  };
  beforeAll(async () => {
    t = await startTestServer({ clock });
    op = await signInOperator(t);
  });
  afterAll(async () => {
    for (const s of sockets) s.socket.close();
    await t.close();
  });

  it('maintenance blocks rooms and the queue, empties the queue, tells everyone and lifts again', async () => {
    const a = await player('manut1');
    const b = await player('manut2');
    expect(await a.c.request('client:queueJoin', { mode: '1v1' })).toEqual({ ok: true, data: null });
    const room = ((await b.c.request<RoomDTO>('client:createRoom', { mode: '1v1', fillWithBots: true })) as { data: RoomDTO }).data;
    expect(room.id).toBeTruthy();

    expect((await op.api('POST', '/maintenance', { body: { enabled: true, message: 'Voltamos já!' } })).body).toEqual({ enabled: true });
    expect(await a.c.waitFor('server:maintenance')).toEqual({ enabled: true, message: 'Voltamos já!' });
    expect(realtimeSeams(t.ctx).queue.has(a.u.user.id)).toBe(false);
    expect(await a.c.request('client:queueJoin', { mode: '1v1' })).toMatchObject({ ok: false, code: 'MAINTENANCE' });
    expect(await a.c.request('client:createRoom', { mode: '1v1', fillWithBots: true })).toMatchObject({ ok: false, code: 'MAINTENANCE' });
    expect(await a.c.request('client:joinRoom', { roomId: room.id })).toMatchObject({ ok: false, code: 'MAINTENANCE' });
    await b.c.request('client:setReady', true);
    expect(await b.c.request('client:startGame')).toMatchObject({ ok: false, code: 'MAINTENANCE' });
    expect((await t.api<AppConfigDTO>('GET', '/app-config')).body.maintenance).toEqual({ enabled: true, message: 'Voltamos já!' });
    expect((await op.api('GET', '/maintenance')).body).toEqual({ enabled: true, message: 'Voltamos já!' });

    const from = a.c.log.length;
    expect((await op.api('POST', '/maintenance', { body: { enabled: false, message: 'Voltamos já!' } })).body).toEqual({ enabled: false });
    expect(await a.c.waitFor('server:maintenance', () => true, { from })).toEqual({ enabled: false });
    expect((await t.api<AppConfigDTO>('GET', '/app-config')).body.maintenance).toBeNull();
    expect(await b.c.request('client:startGame')).toEqual({ ok: true, data: null });
    await b.c.request('client:leaveRoom');

    const log = await op.api('GET', '/audit?action=maintenance.set&limit=5');
    expect(JSON.parse(log.body[1].detail)).toEqual({ before: { enabled: false, message: '' }, after: { enabled: true, message: 'Voltamos já!' } });
    expect((await op.api('POST', '/maintenance', { body: { message: 'x' } })).status).toBe(400);
  });

  it('publishes an announcement live and in the app config until it expires, and removes it', async () => {
    const a = await player('aviso1');
    const from = a.c.log.length;
    expect((await op.api('POST', '/broadcast', { body: { message: 'Ouro em dobro!', expiresHours: 6 } })).status).toBe(200);
    const pushed = await a.c.waitFor<{ message: string; ts: number }>('server:announce', () => true, { from });
    expect(pushed).toEqual({ message: 'Ouro em dobro!', ts: clock.now() });
    expect((await t.api<AppConfigDTO>('GET', '/app-config')).body.announce).toEqual(pushed);
    const config = await op.api<ConsoleConfigDTO>('GET', '/config');
    expect(config.body.announce).toEqual({ message: 'Ouro em dobro!', ts: clock.now(), expiresAt: new Date(clock.now() + 6 * 3600_000).toISOString() });

    clock.advance(6 * 3600_000); // within the operator's session
    expect((await t.api<AppConfigDTO>('GET', '/app-config')).body.announce).toBeNull();
    expect((await op.api<ConsoleConfigDTO>('GET', '/config')).body.announce).toBeNull();

    await op.api('POST', '/broadcast', { body: { message: 'Sem prazo' } });
    const clearFrom = a.c.log.length;
    expect((await op.api('POST', '/broadcast', { body: { message: '' } })).status).toBe(200);
    expect(await a.c.waitFor('server:announce', () => true, { from: clearFrom })).toEqual({ message: '' });
    expect((await t.api<AppConfigDTO>('GET', '/app-config')).body.announce).toBeNull();
    expect((await op.api('POST', '/broadcast', { body: { message: 'x', expiresHours: 0 } })).status).toBe(400);
    const log = await op.api('GET', '/audit?action=config.announce&limit=5');
    expect(log.body.map((e: { detail: string }) => JSON.parse(e.detail))).toEqual([
      { message: '', expiresHours: null }, { message: 'Sem prazo', expiresHours: null }, { message: 'Ouro em dobro!', expiresHours: 6 },
    ]);
  });

  it.each([
    ['1.2.0', '1.2.0'],
    [' 2.0 ', '2.0'],
    ['', null],
  ])('sets the minimum version %j', async (version, minVersion) => {
    expect((await op.api('POST', '/min-version', { body: { version } })).body).toEqual({ minVersion });
    expect((await op.api<ConsoleConfigDTO>('GET', '/config')).body.minVersion).toBe(minVersion);
    const app = (await t.api<AppConfigDTO>('GET', '/app-config')).body;
    expect(app.minVersion).toBe(minVersion ?? undefined);
  });

  it.each(['v1.2', '1..2', '1.2.3.4.5', 'abc'])('refuses the version %j and keeps the one in force', async (version) => {
    await op.api('POST', '/min-version', { body: { version: '1.0.1' } });
    expect((await op.api('POST', '/min-version', { body: { version } })).status).toBe(400);
    expect((await op.api<ConsoleConfigDTO>('GET', '/config')).body.minVersion).toBe('1.0.1');
  });
});
