// Every area of the game server. Each brings its migrations and registers
// its routes, channel handlers and hooks on the shared context.
//
// Migration ids are global; each area owns a range and never reuses an id:
//   1–99     accounts (server/accounts/)
//   100–199  real-time channel, rooms and matches (server/realtime/)
//   200–299  progression, economy and social (server/progression/)
//   300–399  operators' console (server/console/)
import type { ServerModule } from './context';
import { accountsModule } from './accounts/module';
import { consoleModule } from './console/module';
import { progressionModule } from './progression/module';
import { realtimeModule } from './realtime/module';

// The console comes last: it reads the progression services and wraps the match recorder they set.
export const MODULES: ServerModule[] = [accountsModule, realtimeModule, progressionModule, consoleModule];
