// "CHAMAR AMIGOS": the online friends who can be called into the waiting room.
import { useRef, useState } from 'preact/hooks';
import type { FriendshipDTO, Id, RoomDTO } from '../../../../protocol';
import { leagueInfo } from '../../../shared/leagues';
import { useNotice } from '../social-kit/notice';
import { NoticeLine } from '../social-kit/NoticeLine';
import { avatarSlot } from '../social-kit/pieces';
import { PlayerName } from '../social-kit/PlayerName';
import { socialStore, type SocialState } from '../social-kit/store';
import { messageOf } from '../store';
import { BODY_FACE, CREAM, GREEN, HAND_FACE, PALE_GOLD, RED_BUTTON, TITLE_FACE } from '../social-kit/look';

/**
 * Lists the friends who can be called into a waiting room and sends one call at a time. The list
 * is worked out again on each render from the social state and the room prop, so a friend who has
 * since taken a seat or entered a match is gone by the next drawing. A press on a row asks the
 * store to send the invite, and either outcome is told in the notice line above the list. A ref
 * keeps calls from overlapping, while a separate state value only gives the row being called its
 * busy look.
 */
export const INVITE_NOTICE_MS = 3000;

// Accepted friends online now, neither seated in the room nor in a match, in the store's order.
export function callableFriends(s: Pick<SocialState, 'friends' | 'onlineFriendIds' | 'inGameFriendIds'>, room: RoomDTO): FriendshipDTO[] {
  // Seats carry user ids, so they are compared with f.friend.id; f.id names the friendship itself
  // and serves only as the row key.
  const seated = new Set<Id>(room.players.map((p) => p.userId));
  // All four conditions must hold. With a, b and c accepted and online, b seated and c in a match,
  // the result is [a]. An empty result draws "nenhum amigo online agora", even when friends are
  // online but all seated or playing.
  return s.friends.filter(
    (f) => f.status === 'accepted' && s.onlineFriendIds.has(f.friend.id) && !seated.has(f.friend.id) && !s.inGameFriendIds.has(f.friend.id),
  );
}

/**
 * RoomWaiting mounts this only while seats are missing and the room has not started, so the notice
 * and the busy row are lost once the room fills.
 */
export function RoomInviteFriends({ room }: { room: RoomDTO }) {
  const store = socialStore();
  const s = store.useBridge();
  const [notice, showNotice] = useNotice(INVITE_NOTICE_MS);
  // Friend id of the row whose call is running, null when none is. Only that row is disabled; the
  // others still look pressable, and their presses end at the check of callRunning.
  const [calling, setCalling] = useState<Id | null>(null);
  // A ref changes at once, whereas a new state value reaches the click handler only after a
  // render. Two quick presses would both pass a check made on calling.
  const callRunning = useRef(false);
  const list = callableFriends(s, room);

  const call = async (f: FriendshipDTO) => {
    // Holds across rows: after a press on one friend, a press on another before the first call
    // settles sends nothing and shows nothing.
    if (callRunning.current) return;
    const name = f.friend.displayName;
    // Read from the store at the moment of the press, since s is as old as the last render and the
    // friend may have entered a match since. The return comes before callRunning is set, so there
    // is nothing to release.
    if (store.state.inGameFriendIds.has(f.friend.id)) {
      showNotice('warn', `${name} está em jogo agora.`);
      return;
    }
    callRunning.current = true;
    setCalling(f.friend.id);
    try {
      await store.inviteFriend(f.friend.id, room.id);
      showNotice('ok', `Convite enviado pra ${name}.`);
    } catch (err) {
      // A rejected invite ends here, which is why the button can drop the promise with void. The
      // fixed text is used only when messageOf gives null or undefined.
      showNotice('warn', messageOf(err) ?? 'Não deu pra chamar.');
    } finally {
      // Runs after success and failure alike. Without it one failed invite would block every later
      // call until the list is mounted again.
      callRunning.current = false;
      setCalling(null);
    }
  };

  return (
    <div data-testid="room-invite-friends" style={{ marginTop: 22 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
        <span style={{ fontFamily: TITLE_FACE, fontSize: 12, fontWeight: 700, letterSpacing: '0.16em', color: PALE_GOLD }}>CHAMAR AMIGOS</span>
        <span style={{ flex: 1, height: 1, background: 'rgba(201, 169, 97, 0.3)' }} />
      </div>
      <NoticeLine notice={notice} />
      {list.length === 0 ? (
        <div style={{ fontFamily: HAND_FACE, fontSize: 19, color: CREAM, opacity: 0.6, padding: '6px 2px' }}>nenhum amigo online agora</div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {list.map((f) => {
            const colour = leagueInfo(f.friend.rating).league.color;
            // A null calling matches no row, so every button is enabled when no call is running.
            const busy = calling === f.friend.id;
            return (
              <div
                key={f.id}
                data-friend={f.friend.id}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 10,
                  padding: '8px 10px',
                  borderRadius: 12,
                  background: 'rgba(26, 15, 6, 0.78)',
                  border: '1px solid rgba(201, 169, 97, 0.22)',
                }}
              >
                <div
                  style={{
                    width: 36,
                    height: 36,
                    borderRadius: 9,
                    overflow: 'hidden',
                    flexShrink: 0,
                    background: colour,
                    border: `1.5px solid ${colour}`,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontFamily: TITLE_FACE,
                    fontWeight: 700,
                    fontSize: 17,
                    color: '#1a0f06',
                  }}
                >
                  {avatarSlot(f.friend.avatar, f.friend.displayName)}
                </div>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ fontFamily: BODY_FACE, fontSize: 14, fontWeight: 600, color: CREAM, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                    <PlayerName name={f.friend.displayName} passActive={f.friend.passActive} />
                  </div>
                  <div style={{ display: 'flex', alignItems: 'center', gap: 5, fontFamily: BODY_FACE, fontSize: 11, color: GREEN }}>
                    <span style={{ width: 7, height: 7, borderRadius: '50%', background: GREEN, boxShadow: `0 0 6px ${GREEN}` }} />
                    online
                  </div>
                </div>
                <button
                  type="button"
                  disabled={busy}
                  onClick={() => void call(f)}
                  style={{
                    ...RED_BUTTON,
                    padding: '8px 14px',
                    borderRadius: 10,
                    fontFamily: TITLE_FACE,
                    fontSize: 13,
                    fontWeight: 700,
                    letterSpacing: '0.08em',
                    cursor: busy ? 'default' : 'pointer',
                    opacity: busy ? 0.6 : 1,
                  }}
                >
                  {busy ? '...' : 'CHAMAR'}
                </button>
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}
