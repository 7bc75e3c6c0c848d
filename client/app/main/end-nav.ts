// The ways out of the end-of-match screen and into an invited room. Leaving
// after a match drops the channel and opens a new one before leaving the room,
// so that nothing of the old match reaches the next screen.
import { messageOf } from '../../shared/errors';
import type { ShellStore } from './store-view';
import type { TabId } from './screen-choice';

export const END_NAV_KEY = 'end:nav';
export const RECONNECT_PAUSE_MS = 200;

export interface NavContext {
  store(): ShellStore;
  setEndNavStarted(on: boolean): void;
  setActiveTab(tab: TabId): void;
  sleep(ms: number): Promise<void>;
}

const message = (err: unknown): string => messageOf(err) ?? String(err);

export async function backToLobby(ctx: NavContext): Promise<void> {
  const { client } = ctx.store();
  ctx.setEndNavStarted(true);
  client.disconnect();
  await ctx.sleep(RECONNECT_PAUSE_MS);
  try {
    await client.connect();
    await client.leaveRoom();
  } catch (err) {
    console.warn('voltar ao lobby:', message(err));
  }
}

export async function rematch(ctx: NavContext): Promise<void> {
  const store = ctx.store();
  const room = store.state.room;
  const mode = room?.mode || '1v1';
  const withBots = !!room?.players?.some((p) => p.isBot);
  const { client } = store;
  try {
    ctx.setEndNavStarted(true);
    client.disconnect();
    await ctx.sleep(RECONNECT_PAUSE_MS);
    await client.connect();
    await client.leaveRoom();
    await client.createRoom({ mode, fillWithBots: withBots });
    await client.setReady(true);
    if (withBots) await client.startGame();
  } catch (err) {
    console.warn('revanche falhou:', message(err));
  }
}

export async function acceptInvite(ctx: NavContext): Promise<void> {
  const store = ctx.store();
  const invite = store.state.pendingInvite;
  store.dismissInvite();
  if (!invite) return;
  const { client } = store;
  if (store.state.room) {
    try {
      await client.leaveRoom();
    } catch {
      /* the join below decides */
    }
  }
  try {
    await client.joinRoom(invite.roomId);
    await client.setReady(true);
    ctx.setActiveTab('lobby');
  } catch (err) {
    console.warn('invite accept:', message(err));
  }
}
