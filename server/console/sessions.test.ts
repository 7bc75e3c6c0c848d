import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ConsoleSessionDTO } from '../../protocol';
import { startTestServer, type TestServer } from '../testing';
import { runOperatorCommand, type CommandIo } from './operator-command';
import { consoleFor, signInOperator, type TestOperator } from './testing';

const LOGIN = '/central/api/login';

describe('operator sessions end', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.close());

  // Another sign-in of the same operator: a second browser, remembered or not.
  async function anotherSession(op: TestOperator, remember = false): Promise<ConsoleSessionDTO> {
    await t.api('POST', LOGIN, { body: { username: op.username, password: op.password } });
    const res = await t.api<ConsoleSessionDTO>('POST', `${LOGIN}/2fa`, { body: { username: op.username, password: op.password, code: t.lastCode(op.email), remember } });
    expect(res.status).toBe(200);
    return res.body;
  }
  const alive = async (token: string) => (await t.api('GET', '/central/api/maintenance', { token })).status;
  const step1 = (username: string, password: string, trustToken?: string) => t.api('POST', LOGIN, { body: { username, password, trustToken } });

  function command(args: string[], password = 'uma-senha-nova-boa'): Promise<{ code: number; out: string[]; err: string[] }> {
    const out: string[] = [];
    const err: string[] = [];
    const io: CommandIo = { readPassword: async () => password, out: (l) => out.push(l), err: (l) => err.push(l) };
    return runOperatorCommand(args, t.ctx.settings, io).then((code) => ({ code, out, err }));
  }

  it('"Sair" ends that session only, and the old token answers 401', async () => {
    const op = await signInOperator(t, 'lia');
    const other = await anotherSession(op);
    expect(await op.api('POST', '/logout')).toMatchObject({ status: 200, body: { ok: true } });
    expect(await alive(op.token)).toBe(401);
    expect(await alive(other.token)).toBe(200);
    expect((await op.api('POST', '/logout')).status).toBe(401);
    expect((await t.api('POST', '/central/api/logout')).status).toBe(401);
    const log = await t.api('GET', '/central/api/audit?limit=5&admin=lia', { token: other.token });
    expect(log.body[0]).toMatchObject({ action: 'admin.logout' });
  });

  it('forgets the trusted device of the operator who signs out, and no other', async () => {
    const op = await signInOperator(t, 'rui', { remember: true });
    const device = op.session.trustToken!;
    const secondDevice = (await anotherSession(op, true)).trustToken!;
    const stranger = await signInOperator(t, 'tom', { remember: true });
    // A device token of another operator is left alone.
    expect((await op.api('POST', '/logout', { body: { trustToken: stranger.session.trustToken } })).status).toBe(200);
    expect((await step1('tom', stranger.password, stranger.session.trustToken)).body).toHaveProperty('token');

    const again = await anotherSession(op);
    expect((await t.api('POST', '/central/api/logout', { token: again.token, body: { trustToken: device } })).body).toEqual({ ok: true });
    expect((await step1('rui', op.password, device)).body).toEqual({ twoFactor: true });
    expect((await step1('rui', op.password, secondDevice)).body).toHaveProperty('token');
    expect((await t.api('POST', '/central/api/logout', { token: (await anotherSession(op)).token, body: { trustToken: 42 } })).status).toBe(400);
  });

  it('a new password ends every session and trusted device of that operator', async () => {
    const op = await signInOperator(t, 'ivo', { remember: true });
    const other = await anotherSession(op);
    const bystander = await signInOperator(t, 'ana');
    expect(await command(['password', 'IVO'])).toMatchObject({ code: 0 });
    expect([await alive(op.token), await alive(other.token), await alive(bystander.token)]).toEqual([401, 401, 200]);
    expect((await step1('ivo', op.password, op.session.trustToken)).status).toBe(401);
    expect((await step1('ivo', 'uma-senha-nova-boa', op.session.trustToken)).body).toEqual({ twoFactor: true });
    expect(await command(['password', 'ivo'], 'curta')).toMatchObject({ code: 2, err: [expect.stringContaining('10 caracteres')] });
    expect(await command(['password', 'ninguem'])).toMatchObject({ code: 1, err: ['operador não encontrado: ninguem'] });
  });

  it('a ban ends every session and refuses the right password until it is lifted', async () => {
    const op = await signInOperator(t, 'edu', { remember: true });
    expect(await command(['ban', 'edu'])).toMatchObject({ code: 0 });
    expect(await alive(op.token)).toBe(401);
    expect(await step1('edu', op.password, op.session.trustToken)).toMatchObject({ status: 403, body: { code: 'OPERATOR_BANNED', message: 'Este operador está bloqueado.' } });
    expect((await step1('edu', 'errada')).status).toBe(401);
    expect(await command(['unban', 'edu'])).toMatchObject({ code: 0 });
    expect((await step1('edu', op.password, op.session.trustToken)).body).toEqual({ twoFactor: true }); // the device was forgotten with the ban
  });

  it.each([
    ['a role other than admin', ['add', 'novo', 'novo@central.example', 'mod'], 2, 'papel desconhecido: "mod"'],
    ['a bad e-mail', ['add', 'novo', 'sem-arroba'], 2, 'uso:'],
    ['an unknown command', ['apagar', 'novo'], 2, 'uso:'],
    ['an operator that exists', ['add', 'ana', 'ana@central.example'], 1, 'operator exists already'],
  ])('the command line refuses %s', async (_name, args, code, text) => {
    const res = await command(args);
    expect(res.code).toBe(code);
    expect(res.err.join('\n')).toContain(text);
    expect((await step1('novo', 'uma-senha-nova-boa')).status).toBe(401);
  });

  it('the command line adds an admin, who signs in', async () => {
    expect(await command(['add', 'nina', 'nina@central.example'])).toMatchObject({ code: 0, out: [expect.stringContaining('role=[admin]')] });
    expect((await step1('nina', 'uma-senha-nova-boa')).body).toEqual({ twoFactor: true });
    await expect(consoleFor(t).auth.addOperator({ username: 'zeca', password: 'senha-do-zeca', email: 'zeca@central.example', role: 'mod' })).rejects.toThrow('role=[mod]');
  });
});
