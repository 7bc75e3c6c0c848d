// One share of a realtime benchmark's clients, in a process of its own so
// that the load generator neither starves the server it measures nor hides
// its own cost. Driven by its parent over IPC (see harness.ts):
//   {cmd: 'game', url, first, count, mode}  sign `count` players up and connect them
//   {cmd: 'play', rampMs}                    start their matches, each at a table of bots,
//                                            spread over rampMs, then match after match
//   {cmd: 'echo', url, count, perSec}        `count` connections sending "client:playCard"
//                                            at `perSec` each to the bare echo server
//   {cmd: 'measure'} / {cmd: 'report'}       start counting / send what was counted
//   {cmd: 'stop'}
import type { GameEventDTO, GameMode, SessionDTO } from '../../protocol';
import { TestClient } from '../../server/realtime/test-client';
import { emptyTally, type Tally, type WorkerCommand } from './tally';

const LOG_LIMIT = 50; // pushes a client keeps; it reads only the latest of each event
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

let tally: Tally = emptyTally();
let measuring = false;
let stopping = false;
let cpuAtMeasure = process.cpuUsage();
const clients: TestClient[] = [];
const players: (() => Promise<void>)[] = []; // each signed-up player's first match, started on 'play'
const send = (m: unknown) => process.send!(m);

// Failures while setting up count too; only those of the warm-up between the
// set-up and the measured window are not counted.
let setupFailures: Record<string, number> = {};
let settingUp = true;
const bump = (r: Record<string, number>, k: string) => (r[k] = (r[k] ?? 0) + 1);

function refused(code: string): void {
  if (settingUp) bump(setupFailures, `set-up refused ${code}`);
  else if (measuring) bump(tally.refusals, code);
}

function failed(err: unknown): void {
  if (stopping) return;
  const text = (err as Error).message ?? String(err);
  if (settingUp) bump(setupFailures, `set-up: ${text}`);
  else if (!measuring) return;
  else if (/timed out/i.test(text)) tally.timeouts++;
  else bump(tally.errors, text);
}

// A request whose failure is counted, never thrown: a benchmark must not die
// of the very faults it is there to count.
async function ask(c: TestClient, name: Parameters<TestClient['request']>[0], ...payload: unknown[]): Promise<boolean> {
  try {
    const ack = await c.request(name, ...payload);
    if (!ack.ok) refused(ack.code ?? 'UNKNOWN');
    return ack.ok;
  } catch (err) {
    failed(err);
    return false;
  }
}

function watchConnection(c: TestClient): void {
  c.socket.on('disconnect', (reason: string) => {
    if (!stopping && measuring) tally.disconnects[reason] = (tally.disconnects[reason] ?? 0) + 1;
  });
}

// The password threads answer 503 SERVER_BUSY when too many sign-ups wait:
// the set-up then waits and tries again, as a client should.
async function register(url: string, name: string): Promise<SessionDTO | null> {
  for (let attempt = 0; ; attempt++) {
    try {
      const res = await fetch(`${url}/auth/register`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: name, password: 'senha-boa-123', displayName: name.slice(0, 20) }),
      });
      if (res.status === 503 && attempt < 20) {
        await sleep(100 * (attempt + 1));
        continue;
      }
      if (!res.ok) {
        refused(`register ${res.status}`);
        return null;
      }
      return (await res.json()) as SessionDTO;
    } catch (err) {
      failed(err);
      return null;
    }
  }
}

async function open(url: string, auth: { token?: string }): Promise<TestClient | null> {
  try {
    return await TestClient.open(url, auth, { logLimit: LOG_LIMIT });
  } catch (err) {
    failed(new Error(`connect: ${(err as Error).message}`));
    return null;
  }
}

// Signs the player up and connects; the matches start on the 'play' command.
async function gamePlayer(url: string, name: string, mode: GameMode): Promise<void> {
  const session = await register(url, name);
  if (!session) return;
  const c = await open(url, { token: session.token });
  if (!c) return;
  clients.push(c);
  watchConnection(c);
  c.autoPlay(session.user.id, (ms) => measuring && tally.latencies.push(ms), (code) => refused(code), (err) => failed(err));
  let hands = 0;
  const play = async () => {
    if (stopping) return;
    await ask(c, 'client:leaveRoom');
    if (!(await ask(c, 'client:createRoom', { mode, fillWithBots: true }))) return;
    await ask(c, 'client:setReady', true);
    await ask(c, 'client:startGame');
  };
  c.socket.on('server:gameEvent', (e: GameEventDTO) => {
    if (e.type === 'maoEnded') {
      hands++;
      if (measuring) tally.hands++;
    }
    if (e.type !== 'gameEnded') return;
    tally.finishedMatches++;
    tally.handsOfFinished += hands;
    hands = 0;
    void play();
  });
  players.push(play);
}

async function echoPlayer(url: string, perSec: number): Promise<void> {
  const c = await open(url, {});
  if (!c) return;
  clients.push(c);
  watchConnection(c);
  void echoLoop(c, perSec);
}

async function echoLoop(c: TestClient, perSec: number): Promise<void> {
  const interval = 1000 / Math.max(perSec, 0.01);
  await sleep(Math.random() * interval); // spread the clients over one interval
  while (!stopping) {
    const started = performance.now();
    if (await ask(c, 'client:playCard', { cardId: '7-ouros', faceDown: false })) {
      if (measuring) tally.latencies.push(performance.now() - started);
    }
    await sleep(Math.max(0, interval - (performance.now() - started)));
  }
}

// At most `n` at once, so that registering thousands of players is not one burst.
async function inBatches(count: number, n: number, start: (i: number) => Promise<void>): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(n, count) }, async () => {
      while (next < count) await start(next++);
    }),
  );
}

process.on('message', async (m: WorkerCommand) => {
  if (m.cmd === 'game') {
    await inBatches(m.count, 16, (i) => gamePlayer(m.url, `b${m.run}x${m.first + i}`, m.mode));
    send({ ready: clients.length });
  } else if (m.cmd === 'play') {
    // spread over the ramp, so that the tables do not deal and play in step
    await Promise.all(players.map((play) => sleep(Math.random() * m.rampMs).then(play)));
    settingUp = false;
    send({ playing: players.length });
  } else if (m.cmd === 'echo') {
    await inBatches(m.count, 64, () => echoPlayer(m.url, m.perSec).catch(failed));
    settingUp = false;
    send({ ready: clients.length });
  } else if (m.cmd === 'measure') {
    tally = emptyTally();
    tally.errors = setupFailures;
    setupFailures = {};
    cpuAtMeasure = process.cpuUsage();
    measuring = true;
  } else if (m.cmd === 'report') {
    measuring = false;
    const cpu = process.cpuUsage(cpuAtMeasure);
    send({ tally: { ...tally, clientCpuMs: (cpu.user + cpu.system) / 1000 } });
  } else if (m.cmd === 'stop') {
    stopping = true;
    for (const c of clients) c.close();
    process.exit(0);
  }
});
send({ up: true });
