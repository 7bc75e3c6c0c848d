import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { describeSettings, GOOGLE_JWKS_DEFAULT, loadSettings } from './config';

describe('settings', () => {
  it('has the documented defaults', () => {
    const s = loadSettings({}, '/srv/zadir');
    expect(s).toMatchObject({
      port: 3000,
      host: '127.0.0.1',
      dataDir: '/srv/zadir/data',
      mailOutboxDir: path.join('/srv/zadir/data', 'outbox'),
      smtpUrl: null,
      googleClientId: null,
      googleJwksUrl: GOOGLE_JWKS_DEFAULT,
      corsOrigins: [],
      trustProxy: [],
      maxConnectionsPerIp: 256,
      timeScale: 1,
      databaseUrl: null,
      databasePoolSize: 10,
    });
    expect(describeSettings(s)).toContain('database=[sqlite /srv/zadir/data/zadir.sqlite]');
  });

  it('reads the environment, putting the outbox under a changed data folder', () => {
    const s = loadSettings({ PORT: '0', DATA_DIR: 'var', CORS_ORIGINS: 'https://a.example/, capacitor://localhost ,', TIME_SCALE: '0.05', TRUST_PROXY: ' 10.0.0.1, fd00::/8,' }, '/srv');
    expect(s.trustProxy).toEqual(['10.0.0.1', 'fd00::/8']);
    expect(s).toMatchObject({ port: 0, dataDir: '/srv/var', mailOutboxDir: '/srv/var/outbox', corsOrigins: ['https://a.example', 'capacitor://localhost'], timeScale: 0.05 });
  });

  it.each([
    ['PORT', '70000'],
    ['PORT', 'abc'],
    ['TIME_SCALE', '0'],
    ['DATABASE_POOL_SIZE', '0'],
    ['MAX_CONNECTIONS_PER_IP', '0'],
    ['TRUST_PROXY', '10.0.0.0/99'],
    ['TRUST_PROXY', 'proxy.example'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => loadSettings({ [name]: value })).toThrow(`invalid setting - name=[${name}] value=[${value}]`);
  });

  it('never describes the SMTP address, which may hold a password', () => {
    const s = loadSettings({ SMTP_URL: 'smtps://user:segredo@mail.example:465' });
    expect(describeSettings(s)).not.toContain('segredo');
    expect(describeSettings(s)).toContain('mail=smtp');
  });

  it('names the PostgreSQL database it uses without its user or password, and refuses another kind of address unrepeated', () => {
    const s = loadSettings({ DATABASE_URL: 'postgres://zadir:segredo@db.example:5433/jogo', DATABASE_POOL_SIZE: '25' });
    expect(s).toMatchObject({ databaseUrl: 'postgres://zadir:segredo@db.example:5433/jogo', databasePoolSize: 25 });
    expect(describeSettings(s)).toContain('database=[postgres db.example:5433/jogo]');
    expect(describeSettings(s)).not.toMatch(/segredo|zadir:/);
    const refused = () => loadSettings({ DATABASE_URL: 'mysql://root:segredo@db.example/jogo' });
    expect(refused).toThrow('invalid setting - name=[DATABASE_URL]');
    expect(refused).not.toThrow(/segredo/);
  });

  describe('a group of processes', () => {
    const pg = 'postgres://zadir:segredo@db.example:5433/jogo';

    it('runs alone without REDIS_URL, named by host and pid', () => {
      const s = loadSettings({});
      expect(s.redisUrl).toBeNull();
      expect(s.nodeId).toMatch(new RegExp(`-${process.pid}$`));
      expect(describeSettings(s)).not.toContain('group=');
    });

    it('joins the group of REDIS_URL and describes it without the password', () => {
      const s = loadSettings({ REDIS_URL: 'redis://:senha-redis@cache.example:6380/2', DATABASE_URL: pg, NODE_ID: 'jogo-a.1' });
      expect(s).toMatchObject({ redisUrl: 'redis://:senha-redis@cache.example:6380/2', nodeId: 'jogo-a.1' });
      expect(describeSettings(s)).toContain('group=[node jogo-a.1 redis cache.example:6380/2]');
      expect(describeSettings(s)).not.toMatch(/senha-redis|segredo/);
    });

    it.each([
      [{ REDIS_URL: 'redis://cache.example' }, 'REDIS_URL needs DATABASE_URL'],
      [{ REDIS_URL: 'http://cache.example', DATABASE_URL: pg }, 'invalid setting - name=[REDIS_URL]'],
      [{ REDIS_URL: 'redis://:senha-redis@', DATABASE_URL: pg }, 'invalid setting - name=[REDIS_URL]'],
      [{ NODE_ID: 'um nome/com barra' }, 'invalid setting - name=[NODE_ID]'],
    ])('refuses to start with %o', (env, message) => {
      expect(() => loadSettings(env)).toThrow(message);
      expect(() => loadSettings(env)).not.toThrow(/senha-redis/);
    });
  });
});
