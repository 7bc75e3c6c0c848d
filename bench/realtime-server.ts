// The server side of the realtime, sign-in and flood benchmarks, run in a
// child process so that its CPU time is its own: either the game server
// (argv "game <timeScale> [bcryptRounds] [unkept]", "unkept": no running
// match kept in the database), the game server with the request limits of
// production or none (argv "limited", "unlimited"), one server of a group
// (argv "group <databaseUrl> <redisUrl> <nodeId>"), or a bare Socket.IO
// server that only acknowledges (argv "echo").
// It sends its address to the parent and answers "cpu" with its CPU time.
import http from 'node:http';
import { Server as SocketServer } from 'socket.io';
import { loadSettings } from '../server/config';
import { startTestServer } from '../server/testing';

const [mode, scale, rounds, live] = process.argv.slice(2);
const send = (m: unknown) => process.send!(m);
let close: () => Promise<void>;

if (mode === 'group') {
  // argv: "group <databaseUrl> <redisUrl> <nodeId>": one game server of a group
  const [databaseUrl, redisUrl, nodeId] = process.argv.slice(3);
  const t = await startTestServer({ bcryptRounds: 4, timeScale: 1, backend: 'postgres', databaseUrl, redisUrl, nodeId, databasePoolSize: 10 });
  close = () => t.close();
  send({ url: t.baseUrl });
} else if (mode === 'game') {
  const t = await startTestServer({ timeScale: Number(scale) || 1, bcryptRounds: Number(rounds) || 4, keepLiveState: live !== 'unkept' });
  close = () => t.close();
  send({ url: t.baseUrl });
} else if (mode === 'limited' || mode === 'unlimited') {
  const { rateLimits } = loadSettings({});
  const none = { max: 1e9, windowMs: 10_000 };
  const limits = mode === 'limited' ? rateLimits : { ...rateLimits, restPerToken: none, restPerIp: none, channelPerConnection: { perSecond: 1e9, burst: 1e9, cutAfterMs: 1e9 } };
  // Behind a "proxy" on loopback, each REST client names its own address, as players on their own lines.
  const t = await startTestServer({ bcryptRounds: 4, rateLimits: limits, trustProxy: ['127.0.0.1'] });
  close = () => t.close();
  send({ url: t.baseUrl });
} else {
  const server = http.createServer();
  const io = new SocketServer(server);
  io.on('connection', (socket) => {
    socket.on('client:playCard', (_payload: unknown, ack: (a: unknown) => void) => ack({ ok: true, data: null }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  close = async () => {
    io.close();
  };
  send({ url: `http://127.0.0.1:${(server.address() as { port: number }).port}` });
}

process.on('message', async (m: { cmd: string }) => {
  if (m.cmd === 'cpu') send({ cpu: process.cpuUsage(), rss: process.memoryUsage().rss });
  if (m.cmd === 'stop') {
    await close();
    process.exit(0);
  }
});
