// The two sides of a 2-against-2 room, and the switch between them.
import { useLatch } from '../social-kit/latch';
import type { Id, RoomDTO, RoomPlayerDTO } from '../../../../protocol';
import { imperativeToast } from '../../../app/main/kit';
import { socialStore } from '../social-kit/store';
import { messageOf } from '../store';
import { BODY_FACE, BRIGHT_GOLD, CREAM, GREEN, PALE_GOLD, TITLE_FACE } from '../social-kit/look';
import { otherSide, ownSide, sideMembers } from './room-view';

/**
 * Draws a 2-against-2 room as two panels of two slots, the player's own side first, with a button
 * to change sides. The sides are worked out from the room on every render and passed down through
 * the panels to the slots. No side is remembered here: a switch only asks the client, and the
 * names move once a changed room comes in as a prop. A latch keeps a second switch from starting
 * while one is running.
 */
export interface TeamPanelsProps {
  room: RoomDTO; // the waiting room
  myId: Id | undefined; // the signed-in player
}

/**
 * One seat. An undefined player means the seat is free, and the text then depends on whether the
 * room fills up with bots.
 */
function Slot({ player, room, myId }: { player: RoomPlayerDTO | undefined; room: RoomDTO; myId: Id | undefined }) {
  if (!player) {
    return (
      <div
        data-slot="empty"
        style={{
          minHeight: 54,
          padding: '8px 10px',
          borderRadius: 10,
          border: '1.5px dashed rgba(201, 169, 97, 0.35)',
          color: PALE_GOLD,
          opacity: 0.75,
          fontFamily: BODY_FACE,
          fontSize: 12,
          lineHeight: 1.3,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {room.fillWithBots ? 'vaga — entra um bot se ninguém vier' : 'vaga — chame um amigo'}
      </div>
    );
  }
  // Bold name and "(você)" follow from me, the crown from host. The two are independent, so a host
  // looking at their own slot sees both.
  const me = player.userId === myId;
  const host = player.userId === room.hostId;
  return (
    <div
      data-slot="filled"
      style={{
        minHeight: 54,
        padding: '8px 10px',
        borderRadius: 10,
        border: `1.5px solid ${player.ready ? GREEN : 'rgba(201, 169, 97, 0.4)'}`,
        background: player.ready ? 'rgba(95, 201, 124, 0.08)' : 'rgba(0,0,0,0.25)',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
      }}
    >
      {/* a long name is cut, never the own mark after it */}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', whiteSpace: 'nowrap', color: CREAM, fontFamily: BODY_FACE, fontSize: 13 }}>
        <span data-slot-name="1" style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', fontWeight: me ? 700 : 400 }}>
          {host && <span style={{ color: BRIGHT_GOLD }}>♛ </span>}
          {player.displayName}
        </span>
        {me && <span data-you-mark="1" style={{ flexShrink: 0, whiteSpace: 'pre', color: PALE_GOLD, fontWeight: 400 }}> (você)</span>}
      </span>
      <span style={{ fontFamily: TITLE_FACE, fontSize: 11, letterSpacing: '0.08em', color: player.ready ? GREEN : PALE_GOLD }}>
        {player.ready ? 'PRONTO' : '…'}
      </span>
    </div>
  );
}

/**
 * Always draws two slots. A side with one member passes undefined as members[1], which becomes the
 * free seat; a member past the second would not be drawn. The own flag changes only the look and
 * the data-side mark.
 */
function Panel({ title, members, own, room, myId }: { title: string; members: RoomPlayerDTO[]; own: boolean; room: RoomDTO; myId: Id | undefined }) {
  return (
    <div
      data-side={own ? 'own' : 'other'}
      style={{
        flex: 1,
        minWidth: 0,
        padding: 10,
        borderRadius: 14,
        border: own ? `2px solid ${BRIGHT_GOLD}` : '1px solid rgba(201, 169, 97, 0.3)',
        background: own ? 'linear-gradient(180deg, rgba(90, 56, 32, 0.75), rgba(42, 26, 12, 0.85))' : 'rgba(26, 15, 6, 0.75)',
        boxShadow: own ? '0 0 16px rgba(255, 206, 77, 0.15)' : 'none',
      }}
    >
      <div style={{ fontFamily: TITLE_FACE, fontSize: 13, fontWeight: 700, letterSpacing: '0.14em', color: own ? BRIGHT_GOLD : PALE_GOLD, marginBottom: 8, textAlign: 'center' }}>
        {title}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <Slot player={members[0]} room={room} myId={myId} />
        <Slot player={members[1]} room={room} myId={myId} />
      </div>
    </div>
  );
}

export function TeamPanels({ room, myId }: TeamPanelsProps) {
  const latch = useLatch();
  const switching = latch.on;
  // Falls back to 'A' when the player isn't among the seated. For a player on 'B', the members of
  // 'B' stand under "SEU TIME" and those of 'A' under "TIME DELES".
  const mine = ownSide(room, myId);
  const theirs = otherSide(mine);
  const theirMembers = sideMembers(room, theirs);
  // Only the other side matters for a switch. With two players on the own side and one opposite, 1
  // >= 2 is false and the switch is offered; a second one opposite turns it off.
  const full = theirMembers.length >= 2;
  // Governs the drawn button only; switchSide checks again for a press that comes before the
  // redraw.
  const off = full || switching;

  const switchSide = async () => {
    // The order counts: full is tested first, so the latch isn't taken when the press is refused.
    // Taken there, it would stay held, since this return lies outside the try and its finally.
    if (full || !latch.take()) return;
    try {
      await socialStore().client.switchTeam();
    } catch (err) {
      // There is no error line in these panels, so a failed switch is told in a toast, with the
      // fixed text when messageOf finds none.
      imperativeToast(messageOf(err) ?? 'Não deu pra trocar de lado.');
    } finally {
      // Needed after a failure too, or the button would stay at "TROCANDO…".
      latch.release();
    }
  };

  return (
    <div>
      <div style={{ display: 'flex', gap: 10 }}>
        <Panel title="SEU TIME" members={sideMembers(room, mine)} own room={room} myId={myId} />
        <Panel title="TIME DELES" members={theirMembers} own={false} room={room} myId={myId} />
      </div>
      <button
        type="button"
        disabled={off}
        onClick={() => void switchSide()}
        style={{
          marginTop: 10,
          width: '100%',
          padding: '11px 0',
          borderRadius: 12,
          border: `1.5px solid ${PALE_GOLD}`,
          background: 'rgba(26, 15, 6, 0.85)',
          color: BRIGHT_GOLD,
          fontFamily: TITLE_FACE,
          fontSize: 14,
          fontWeight: 600,
          letterSpacing: '0.1em',
          opacity: off ? 0.45 : 1,
          cursor: off ? 'default' : 'pointer',
        }}
      >
        {'⇄ '}
        {full ? 'TIME DELES CHEIO' : switching ? 'TROCANDO…' : 'TROCAR DE LADO'}
      </button>
    </div>
  );
}
