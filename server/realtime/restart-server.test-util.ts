// A game server in a child process, for the tests that stop it (SIGTERM) or
// kill it (SIGKILL) and start it again on the same data and port. The parent
// forks it with argv <dataDir> <port> <timeScale>; it answers "ready" with its
// address and registers test players on request.
import { startTestServer } from '../testing';
import { stopOnSignals } from '../shutdown';

const [dataDir, port, scale] = process.argv.slice(2);
const t = await startTestServer({ dataDir, port: Number(port), timeScale: Number(scale) });
stopOnSignals(t.server);
process.send!({ ready: t.baseUrl });

process.on('message', (m: { id: number; signedIn: string }) => {
  t.signedIn(m.signedIn).then(
    (user) => process.send!({ id: m.id, user }),
    (err: Error) => process.send!({ id: m.id, error: err.message }),
  );
});
