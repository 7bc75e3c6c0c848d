// The friends tab: friends with presence, the filter, friend requests
// received and sent, the add-friend sheet, and calling a friend to play.
import { useEffect, useState } from 'preact/hooks';
import { useLatch } from '../social-kit/latch';
import type { ComponentChildren } from 'preact';
import type { FriendshipDTO, GameMode } from '../../../../protocol';
import { CUTOUT_BOTTOM, MiniHeader } from '../../../app/main/kit';
import { WoodBackdrop } from '../social-kit/Backdrop';
import { useNotice } from '../social-kit/notice';
import { NoticeLine } from '../social-kit/NoticeLine';
import { piece } from '../social-kit/pieces';
import { socialStore } from '../social-kit/store';
import { messageOf } from '../store';
import { CREAM, PALE_GOLD, TITLE_FACE } from '../social-kit/look';
import { friendlyFriendError } from './errors';
import { createRoomAndInvite, inviteFriendToPlay } from './invite-to-play';
import { LiveAddFriendModal } from './LiveAddFriendModal';
import { LiveFriendRow } from './LiveFriendRow';
import { ModeChooser } from './ModeChooser';
import { friendRowView, inviteRowView, splitFriends } from './views';

/**
 * Milliseconds a notice stays before useNotice clears it.
 */
export const FRIENDS_NOTICE_MS = 3500;

export type FriendsTab = 'online' | 'todos' | 'convites';

export interface LiveFriendsProps {
  onBack: () => void; // back to the lobby tab
}

/**
 * Without the shared piece just the title is shown; icon, subtitle and the small flag have no
 * effect in the plain version.
 */
function Empty(props: { icon: string; title: string; subtitle: string; small?: boolean }) {
  const EmptyState = piece('EmptyState');
  if (EmptyState) return <EmptyState {...props} />;
  return <div data-empty={props.title} style={{ padding: 16, textAlign: 'center', color: CREAM, opacity: 0.7 }}>{props.title}</div>;
}

function Group({ label, count, accent }: { label: string; count: number; accent?: string }) {
  const GroupHeader = piece('GroupHeader');
  if (GroupHeader) return <GroupHeader label={label} count={count} accent={accent} />;
  return <div style={{ margin: '12px 0 6px', fontFamily: TITLE_FACE, fontSize: 11, letterSpacing: '0.2em', color: accent ?? PALE_GOLD }}>{label} · {count}</div>;
}

// The search matched nobody although the list has friends: say so.
function NoMatch() {
  return <Empty icon="⌕" title="Ninguém com esse nome" subtitle="nenhum amigo bate com a busca" />;
}

/**
 * Draws from the store state s plus a few local states. The handlers call the store and never edit
 * the lists themselves, so a removed or accepted friend changes on screen only when the store's
 * state does.
 */
export function LiveFriends({ onBack }: LiveFriendsProps) {
  const store = socialStore();
  const s = store.useBridge();
  const [tab, setTab] = useState<FriendsTab>('online');
  const [query, setQuery] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [notice, notify] = useNotice(FRIENDS_NOTICE_MS);
  // Serves both as the open flag of the chooser and as the friend to call; null means closed.
  const [chooserFor, setChooserFor] = useState<FriendshipDTO | null>(null);
  // Held from the choice of a mode until the room and the invite are settled. Its on value tells
  // the chooser that creation is under way.
  const creatingLatch = useLatch();
  const creating = creatingLatch.on;

  // The empty dependency list makes this run once per mount, not on each state change.
  useEffect(() => {
    void store.refreshFriends();
  }, []);

  // Worked out anew on each render. The query narrows the shown lists but not onlineCount or
  // friends: with two friends online and the search "zzz", shownOnline is empty while onlineCount
  // stays 2, so the header and badge don't move as one types.
  const lists = splitFriends(s, query);
  const searching = query !== '';

  // at once and without a question; the row ignores presses while it runs
  const remove = async (f: FriendshipDTO) => {
    // Errors are turned into a notice here, so the row's own catch sees a normal finish. The
    // promise settles only after the store answers, which keeps the row's button disabled until
    // then.
    try {
      await store.removeFriend(f.id);
      notify('ok', `${f.friend.displayName} removido dos amigos.`);
    } catch (err) {
      // An error without a message, such as an empty object, falls through ?? to the fixed text.
      notify('warn', messageOf(err) ?? 'Não foi possível remover agora.');
    }
  };

  const accept = async (f: FriendshipDTO) => {
    try {
      await store.acceptFriend(f.id);
    } catch (err) {
      // Unlike removal, the error goes through a mapping first: the code FRIEND_LIMIT_REACHED
      // becomes the sentence about the limit of 50 friends.
      notify('warn', friendlyFriendError(err));
    }
  };
  // Used both to refuse a received request and to withdraw a sent one. A failure is dropped
  // without a notice; the catch keeps it from becoming an unhandled rejection.
  const reject = (f: FriendshipDTO) => void store.rejectFriend(f.id).catch(() => undefined);

  const chooseMode = async (mode: GameMode) => {
    const f = chooserFor;
    // A second choice while a room is being created fails to take the latch and leaves, so two
    // quick presses open one room. This return comes before the try, so it can't release the latch
    // of the first.
    if (!f || !creatingLatch.take()) return;
    try {
      // The chooser is closed through the callback, not after this await, so the helper decides
      // when it goes away. On success onBack leads to the lobby; after a failure the user stays on
      // this tab.
      await createRoomAndInvite({ store, notify, closeChooser: () => setChooserFor(null), onBack }, f, mode);
    } finally {
      creatingLatch.release();
    }
  };

  // The key is the friendship id, so a row keeps its running flags when its list is reordered or
  // filtered around it. The invite and remove callbacks return their promises, which the row
  // awaits before enabling the button again.
  const rows = (list: FriendshipDTO[]): ComponentChildren =>
    list.map((f) => (
      <LiveFriendRow
        key={f.id}
        view={friendRowView(f, s)}
        onOpenProfile={f.friend.id ? () => void store.openProfile(f.friend.id) : undefined}
        onInvite={() => inviteFriendToPlay({ store, notify, openChooser: setChooserFor }, f)}
        onRemove={() => remove(f)}
      />
    ));

  const content = (): ComponentChildren => {
    if (tab === 'online') {
      if (lists.shownOnline.length) return rows(lists.shownOnline);
      // The search is blamed only if someone is online to be filtered out. With nobody online the
      // plain empty text appears even while a query is typed.
      if (searching && lists.onlineCount > 0) return <NoMatch />;
      return <Empty icon="◌" title="Ninguém online" subtitle="chama os parças pra cá!" />;
    }
    if (tab === 'todos') {
      const { shownOnline, shownOffline } = lists;
      if (!shownOnline.length && !shownOffline.length) {
        // The same rule over the whole friend list: a query with no hits among existing friends
        // says so, while an empty list asks the user to add someone.
        if (searching && lists.friends.length > 0) return <NoMatch />;
        return <Empty icon="◆" title="Ainda sem amigos" subtitle="adiciona pelo @ deles" />;
      }
      return (
        <>
          {shownOnline.length > 0 && (
            <>
              <Group label="ONLINE" count={shownOnline.length} />
              {rows(shownOnline)}
            </>
          )}
          {shownOffline.length > 0 && (
            <div style={{ marginTop: shownOnline.length ? 14 : 0 }}>
              <Group label="OFFLINE" count={shownOffline.length} />
              {rows(shownOffline)}
            </div>
          )}
        </>
      );
    }
    // Reached only for the requests tab, as both branches above return in every case.
    const InviteRow = piece('InviteRow');
    // One builder for both directions; sent tells InviteRow which kind it draws. Without that
    // piece the entries yield null, and just the group headers with their counts remain.
    const requestRows = (list: FriendshipDTO[], sent: boolean) =>
      list.map((f) =>
        InviteRow ? (
          <InviteRow key={f.id} inv={inviteRowView(f)} sent={sent} onAccept={() => void accept(f)} onReject={() => reject(f)} />
        ) : null,
      );
    return (
      <>
        <Group label="RECEBIDOS" count={lists.received.length} accent="#ffce4d" />
        {lists.received.length ? requestRows(lists.received, false) : <Empty small icon="✉" title="Nenhum pedido" subtitle="quando alguém te add, aparece aqui" />}
        <Group label="ENVIADOS" count={lists.sent.length} />
        {lists.sent.length ? requestRows(lists.sent, true) : <Empty small icon="▸" title="Nenhum convite enviado" subtitle="busca pelo @ e manda" />}
      </>
    );
  };

  // The search bar's onAdd is what opens the add-friend sheet, and Tabs is the user's way to
  // switch lists. If Tabs isn't found the view stays on online until a sent request selects
  // convites.
  const SearchBar = piece('SearchBar');
  const Tabs = piece('Tabs');

  return (
    <div data-testid="friends-tab" style={{ position: 'absolute', inset: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <WoodBackdrop />
      </div>
      <MiniHeader title="AMIGOS" subtitle={`${lists.onlineCount} online agora`} onBack={onBack} />
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '0 16px 18px',
          marginBottom: `calc(66px + ${CUTOUT_BOTTOM})`,
        }}
      >
        {SearchBar && <SearchBar query={query} onChange={setQuery} onAdd={() => setSheetOpen(true)} />}
        {Tabs && (
          <div style={{ marginTop: 12 }}>
            <Tabs
              value={tab}
              onChange={(id: FriendsTab) => setTab(id)}
              items={[
                { id: 'online', label: 'ONLINE', badge: lists.onlineCount },
                { id: 'todos', label: 'TODOS' },
                { id: 'convites', label: 'CONVITES', badge: lists.received.length },
              ]}
            />
          </div>
        )}
        <NoticeLine notice={notice} />
        <div data-friends-content={tab} style={{ marginTop: 10 }}>
          {content()}
        </div>
      </div>
      {sheetOpen && (
        <LiveAddFriendModal
          onClose={() => setSheetOpen(false)}
          onSent={(handle) => {
            setSheetOpen(false);
            setTab('convites');
            notify('ok', `Convite enviado pra @${handle}!`);
          }}
        />
      )}
      {chooserFor && (
        <ModeChooser friendName={chooserFor.friend.displayName} creating={creating} onChoose={(m) => void chooseMode(m)} onClose={() => setChooserFor(null)} />
      )}
    </div>
  );
}
