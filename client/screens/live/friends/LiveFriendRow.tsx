// One friend of the friends tab: portrait with presence, name and league,
// and the call and remove buttons.
import { useLatch } from '../social-kit/latch';
import { avatarSlot, piece } from '../social-kit/pieces';
import { PlayerName } from '../social-kit/PlayerName';
import { messageOf } from '../store';
import { BODY_FACE, BRIGHT_GOLD, CREAM, INK, PALE_GOLD, RED_BUTTON, TITLE_FACE } from '../social-kit/look';
import type { FriendRowView } from './views';

/**
 * Both buttons work without their callbacks being set: a press with no action is dropped before
 * the latch is taken. Without onOpenProfile the portrait and name get no click handler and keep
 * the default cursor.
 */
export interface LiveFriendRowProps {
  view: FriendRowView;
  onInvite?: () => unknown; // may return a promise
  onRemove?: () => unknown; // may return a promise
  onOpenProfile?: () => void;
}

// A button's own running flag: presses while its action runs are ignored.
function useRunning(label: string): [boolean, (action?: () => unknown) => Promise<void>] {
  const latch = useLatch();
  // Takes the latch, awaits the action, then gives the latch back. Rejections end here, which lets
  // the buttons call it with void and leave no unhandled promise behind.
  const run = async (action?: () => unknown) => {
    // The order matters: a missing action must not take the latch, since nothing would release it.
    // The return also sits outside the try, so a refused second press doesn't run the finally and
    // free the latch of the run still under way.
    if (!action || !latch.take()) return;
    try {
      // Await takes plain values as well as promises, and a synchronous throw lands in the same
      // catch.
      await action();
    } catch (err) {
      console.warn(`${label}:`, messageOf(err) ?? String(err));
    } finally {
      // Runs after success and failure alike; without it one failed action would leave the button
      // disabled for good.
      latch.release();
    }
  };
  return [latch.on, run];
}

export function LiveFriendRow({ view, onInvite, onRemove, onOpenProfile }: LiveFriendRowProps) {
  // Two separate latches, so a slow call to a friend doesn't block removing that friend, and the
  // reverse. The labels only prefix the console warning.
  const [inviting, runInvite] = useRunning('chamar');
  const [removing, runRemove] = useRunning('remover amigo');
  // Looked up on each render; while no such piece is found the portrait is drawn without a dot.
  const StatusDot = piece('StatusDot');
  // The || also replaces an empty colour string, not just a missing one. The same tint fills the
  // portrait, its border and the league badge.
  const tint = view.rankColor || PALE_GOLD;
  const offline = view.status === 'offline';
  // Stays undefined rather than becoming an empty function, because the cursor style tests it too.
  // The wrapper keeps the click event from reaching the callback.
  const open = onOpenProfile ? () => onOpenProfile() : undefined;

  // The slot before the remove button depends on two fields, and inGame is tested first: a friend
  // in a match gets the EM JOGO label even if the status says online. Otherwise only the status
  // online brings the call button, and an offline friend gets nothing there. The remove button is
  // drawn in every case.
  return (
    <div
      data-friend-row={view.name}
      data-status={view.status}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 11,
        padding: '10px 12px',
        marginBottom: 8,
        borderRadius: 14,
        border: '1px solid rgba(201, 169, 97, 0.22)',
        background: 'linear-gradient(160deg, rgba(42, 26, 12, 0.9), rgba(26, 15, 6, 0.9))',
      }}
    >
      <div onClick={open} style={{ position: 'relative', flexShrink: 0, cursor: open ? 'pointer' : 'default' }}>
        <div
          style={{
            width: 46,
            height: 46,
            borderRadius: 12,
            overflow: 'hidden',
            background: tint,
            border: `2px solid ${tint}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontFamily: TITLE_FACE,
            fontSize: 21,
            fontWeight: 700,
            color: INK,
            opacity: offline ? 0.7 : 1,
          }}
        >
          {avatarSlot(view.avatar, view.name)}
        </div>
        {StatusDot && (
          <span style={{ position: 'absolute', right: -3, bottom: -3, lineHeight: 0 }}>
            <StatusDot status={view.status} size={14} />
          </span>
        )}
      </div>
      <div onClick={open} style={{ flex: 1, minWidth: 0, cursor: open ? 'pointer' : 'default' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontFamily: TITLE_FACE, fontSize: 15, fontWeight: 700, letterSpacing: '0.04em', color: CREAM }}>
            <PlayerName name={(view.name ?? '').toUpperCase()} passActive={view.passActive} />
          </span>
          <span style={{ flexShrink: 0, padding: '1px 6px', borderRadius: 6, background: tint, color: INK, fontFamily: TITLE_FACE, fontSize: 9, fontWeight: 700, letterSpacing: '0.06em' }}>
            {view.rank}
          </span>
        </div>
        <div style={{ marginTop: 2, fontFamily: BODY_FACE, fontSize: 12, color: view.status === 'em-partida' ? BRIGHT_GOLD : view.status === 'online' ? '#5fc97c' : CREAM, opacity: offline ? 0.45 : 0.9 }}>
          {view.statusText}
        </div>
      </div>
      {view.inGame ? (
        <span style={{ padding: '4px 8px', borderRadius: 8, background: 'rgba(255, 206, 77, 0.14)', border: `1px solid ${BRIGHT_GOLD}`, color: BRIGHT_GOLD, fontFamily: TITLE_FACE, fontSize: 10, fontWeight: 700, letterSpacing: '0.08em' }}>
          EM JOGO
        </span>
      ) : view.status === 'online' ? (
        <button
          type="button"
          title="chamar pra partida"
          disabled={inviting}
          onClick={() => void runInvite(onInvite)}
          style={{ ...RED_BUTTON, height: 34, padding: '0 12px', borderRadius: 10, fontFamily: TITLE_FACE, fontSize: 12, fontWeight: 700, letterSpacing: '0.08em', cursor: inviting ? 'default' : 'pointer', opacity: inviting ? 0.6 : 1 }}
        >
          {inviting ? '...' : 'CHAMAR'}
        </button>
      ) : null}
      <button
        type="button"
        title="remover amigo"
        aria-label="remover amigo"
        disabled={removing}
        onClick={() => void runRemove(onRemove)}
        style={{ width: 30, height: 30, borderRadius: 9, border: '1px solid rgba(201, 169, 97, 0.35)', background: 'rgba(12, 7, 4, 0.5)', color: PALE_GOLD, fontSize: 12, cursor: removing ? 'default' : 'pointer', opacity: removing ? 0.5 : 0.8, flexShrink: 0 }}
      >
        ✕
      </button>
    </div>
  );
}
