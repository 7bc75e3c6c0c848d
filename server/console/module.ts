// The operators' console API under "/central/api": operators' sign-in with a
// second factor, the overview and live rooms, players and moderation, the
// switches every player sees, grants and promotional codes, anti-fraud, the
// audit log and the metrics. Every operator action writes the audit log.
import type { ServerContext, ServerModule } from '../context';
import { progressionOf } from '../progression/module';
import type { Progression } from '../progression/progression';
import { Audit } from './audit';
import { LiveConfig } from './live-config';
import { consoleMigrations } from './migrations';
import { Moderation } from './moderation';
import { OperatorAuth } from './operator-auth';
import { FraudRepo } from './repositories/fraud-repository';
import { OperatorsRepo } from './repositories/operators-repository';
import { PlayersRepo } from './repositories/players-repository';
import { registerAuditRoutes } from './routes/audit';
import { registerCommsRoutes } from './routes/comms';
import type { Console } from './routes/common';
import { registerEventRoutes } from './routes/events';
import { registerFraudRoutes } from './routes/fraud';
import { registerLoginRoutes } from './routes/login';
import { registerMetricsRoutes } from './routes/metrics';
import { registerOverviewRoutes } from './routes/overview';
import { registerPlayerRoutes } from './routes/players';
import { Telemetry } from './telemetry';

// The console of the running server, for tests (samples on demand, operators).
export const consoleOf = new WeakMap<ServerContext, Console>();

export const consoleModule: ServerModule = {
  name: 'console',
  migrations: consoleMigrations,
  async register(ctx, app) {
    const progression = (): Progression => {
      const p = progressionOf.get(ctx);
      if (!p) throw new Error('console needs the progression module');
      return p;
    };
    const moderation = new Moderation(ctx, progression);
    const c: Console = {
      ctx,
      auth: new OperatorAuth(ctx, new OperatorsRepo(ctx.database)),
      audit: new Audit(ctx),
      config: new LiveConfig(ctx),
      moderation,
      players: new PlayersRepo(ctx.database),
      fraud: new FraudRepo(ctx.database),
      telemetry: new Telemetry(ctx, moderation.repo),
      progression,
    };
    consoleOf.set(ctx, c);
    await c.auth.ensureFirstOperator();
    moderation.install();
    moderation.trackConnections();
    c.config.start();
    c.telemetry.start(app);
    for (const routes of [
      registerLoginRoutes, registerOverviewRoutes, registerPlayerRoutes, registerCommsRoutes,
      registerEventRoutes, registerFraudRoutes, registerAuditRoutes, registerMetricsRoutes,
    ]) routes(app, c);
    app.addHook('onClose', async () => {
      c.telemetry.stop();
      c.config.stop();
    });
  },
};
