// `npm start`: the game server with its embedded database, on the settings
// of the environment (see the README).
import { createServer } from './app';
import { describeSettings, loadSettings } from './config';

const settings = loadSettings();
const server = await createServer(settings);
const base = await server.start();
server.ctx.log.info(`server started - ${describeSettings(settings)}`);
console.log(`\nZadir está no ar:\n  jogo:    ${base}/\n  console: ${base}/central/\n`);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(`shutdown failed - error=[${(err as Error).message}]`);
        process.exit(1);
      },
    );
  });
}
