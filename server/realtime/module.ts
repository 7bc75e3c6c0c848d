// The real-time channel: rooms, matches, the ranked queue, watching and
// presence over Socket.IO. Other areas reach it through `realtimeSeams(ctx)`.
import type { ServerModule } from '../context';
import { registerChannel } from './channel';
import { realtimeSeams } from './hub';
import { liveMigrations } from './live-repository';

export const realtimeModule: ServerModule = {
  name: 'realtime',
  migrations: liveMigrations, // running rooms and matches; finished ones go to the match recorder
  register(ctx, app, io) {
    const hub = realtimeSeams(ctx);
    hub.attach(io);
    ctx.hooks.profileFields.add((account) => ({ online: hub.presence.get(account.id).online }));
    registerChannel(ctx, io, hub);
    // Tables stop before the database closes (the app closes first).
    app.addHook('onClose', async () => hub.close());
  },
  resume: (ctx) => realtimeSeams(ctx).resume(),
  // Before the transports close: refuse what is new, write what is pending.
  close: (ctx) => realtimeSeams(ctx).shutdown(),
};
