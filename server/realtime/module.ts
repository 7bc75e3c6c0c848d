// The real-time channel: rooms, matches, the ranked queue, watching and
// presence over Socket.IO. Other areas reach it through `realtimeSeams(ctx)`.
import type { ServerModule } from '../context';
import { registerChannel } from './channel';
import { realtimeSeams } from './hub';

export const realtimeModule: ServerModule = {
  name: 'realtime',
  migrations: [], // rooms and matches live in memory; finished matches go to the match recorder
  register(ctx, app, io) {
    const hub = realtimeSeams(ctx);
    hub.attach(io);
    ctx.hooks.profileFields.add((account) => ({ online: hub.presence.get(account.id).online }));
    registerChannel(ctx, io, hub);
    // Tables stop before the database closes (the app closes first).
    app.addHook('onClose', async () => hub.close());
  },
};
