// Progression, economy and social: ratings and seasons, match history, gold
// and items, challenges, the season pass, friends, promotional codes and
// reports. Other areas reach it through the server's hooks.
import type { ServerModule } from '../context';
import { progressionMigrations } from './migrations';
import { createProgression, type Progression } from './progression';
import { registerChallengeRoutes } from './routes/challenges';
import { registerEconomyRoutes } from './routes/economy';
import { registerFriendRoutes } from './routes/friends';
import { registerMatchRoutes } from './routes/matches';
import { registerPassRoutes } from './routes/pass';
import { registerPromoRoutes } from './routes/promo';
import { registerRatingRoutes } from './routes/ratings';
import { registerReportRoutes } from './routes/reports';
import { registerProgressionHooks } from './hooks';
import { deliverSeasonResults, wireChannel } from './channel';

const ROLLOVER_CHECK_MS = 60_000;

// The services of the running server, for the channel's seams and for tests.
export const progressionOf = new WeakMap<object, Progression>();

export const progressionModule: ServerModule = {
  name: 'progression',
  migrations: progressionMigrations,
  register(ctx, app) {
    const p = createProgression(ctx.database, ctx.clock, ctx.accounts);
    progressionOf.set(ctx, p);
    registerProgressionHooks(ctx, p);
    wireChannel(ctx, p);
    for (const routes of [
      registerEconomyRoutes, registerRatingRoutes, registerMatchRoutes, registerChallengeRoutes,
      registerPassRoutes, registerFriendRoutes, registerPromoRoutes, registerReportRoutes,
    ]) routes(ctx, app, p);

    // The season turns at local midnight of the 1st; checking every minute is
    // enough, and a check that finds nothing to roll costs one query.
    // In a group of processes one of them rolls the season over at a time.
    const roll = async () => {
      try {
        await ctx.group.oneAtATime('season-rollover', 5 * 60_000, async () => {
          const rolled = await p.rollover.run();
          if (!rolled.length) return;
          ctx.log.info(`seasons rolled over - seasons=[${rolled.join(',')}]`);
          // Players online right now hear it at once; the others when they next come online.
          for (const userId of await p.rollover.playersOf(rolled)) await deliverSeasonResults(p, userId);
        });
      } catch (err) {
        ctx.log.error(`season rollover failed - error=[${(err as Error).message}]`);
      }
    };
    void roll();
    const timer = setInterval(() => void roll(), ROLLOVER_CHECK_MS);
    timer.unref();
    app.addHook('onClose', async () => clearInterval(timer)); // before the database closes
  },
};
