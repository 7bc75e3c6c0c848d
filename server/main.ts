// `npm start`: the game server with its embedded database, on the settings
// of the environment (see the README).
import { createServer } from './app';
import { describeSettings, loadSettings } from './config';
import { stopOnSignals } from './shutdown';

const settings = loadSettings();
let server: Awaited<ReturnType<typeof createServer>>;
try {
  server = await createServer(settings);
} catch (err) {
  // An unreachable database, a failing migration: say why in one line and stop.
  console.error(`server did not start - ${(err as Error).message}`);
  process.exit(1);
}
const base = await server.start();
server.ctx.log.info(`server started${settings.redisUrl ? ' in a group' : ''} - ${describeSettings(settings)}`);
console.log(`\nZadir está no ar:\n  jogo:    ${base}/\n  console: ${base}/central/\n`);
stopOnSignals(server);
