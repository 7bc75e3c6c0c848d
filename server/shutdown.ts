// The stop of a running server on SIGTERM or SIGINT: new matches and queue
// entries are refused, every pending state is written, the channel's
// transports close (the pages show that they are reconnecting), and the
// process exits, within STOP_LIMIT_MS whatever hangs.
import type { ZadirServer } from './app';

export const STOP_LIMIT_MS = 10_000;

export function stopOnSignals(server: ZadirServer): void {
  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      server.ctx.log.info(`server stopping - signal=[${signal}]`);
      setTimeout(() => {
        server.ctx.log.error(`server stop took too long - limitMs=[${STOP_LIMIT_MS}]`);
        process.exit(1);
      }, STOP_LIMIT_MS - 500).unref();
      server.close().then(
        () => process.exit(0),
        (err: unknown) => {
          server.ctx.log.error(`shutdown failed - error=[${(err as Error).message}]`);
          process.exit(1);
        },
      );
    });
  }
}
