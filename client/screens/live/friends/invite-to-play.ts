// Calling a friend to play from the friends tab: into the room the player
// sits in, or into a new room opened for the call.
import type { FriendshipDTO, GameMode } from '../../../../protocol';
import type { NoticeKind } from '../social-kit/notice';
import type { SocialStore } from '../social-kit/store';
import { messageOf } from '../store';

export interface InviteContext {
  store: SocialStore;
  notify(kind: NoticeKind, text: string): void; // the tab's notice
  openChooser(f: FriendshipDTO): void; // the mode chooser for this friend
}

export async function inviteFriendToPlay(ctx: InviteContext, f: FriendshipDTO): Promise<void> {
  const { store } = ctx;
  const name = f.friend.displayName;
  if (store.state.inGameFriendIds.has(f.friend.id)) {
    ctx.notify('warn', `${name} está em jogo agora. Tenta mais tarde!`);
    return;
  }
  const room = store.state.room;
  if (!room) {
    ctx.openChooser(f);
    return;
  }
  if (room.started) {
    ctx.notify('warn', 'A partida já começou — não dá pra chamar agora.');
    return;
  }
  try {
    await store.inviteFriend(f.friend.id, room.id);
    ctx.notify('ok', `Convite enviado pra ${name}.`);
  } catch (err) {
    ctx.notify('warn', messageOf(err) ?? 'Não deu pra chamar agora.');
  }
}

export interface ChooserContext {
  store: SocialStore;
  notify(kind: NoticeKind, text: string): void;
  closeChooser(): void;
  onBack(): void; // to the lobby tab, where the new room waits
}

// Opens a room in the mode (bots only fill a 2-against-2 room), marks the
// player ready and calls the friend; any failure leaves the room again.
export async function createRoomAndInvite(ctx: ChooserContext, f: FriendshipDTO, mode: GameMode): Promise<void> {
  const { client } = ctx.store;
  try {
    const room = await client.createRoom({ mode, fillWithBots: mode === '2v2' });
    if (!room?.id) throw new Error('Não deu pra criar a sala.');
    await client.setReady(true);
    await ctx.store.inviteFriend(f.friend.id, room.id);
    ctx.closeChooser();
    ctx.onBack();
  } catch (err) {
    ctx.closeChooser();
    ctx.notify('warn', messageOf(err) ?? 'Não deu pra criar a sala.');
    await client.leaveRoom().catch(() => undefined);
  }
}
