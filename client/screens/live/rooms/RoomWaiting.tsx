// The waiting room of a private room that has not started: its code, its
// invite link, the seated players, the host's start and the way out.
import { useEffect, useRef, useState } from 'preact/hooks';
import { useLatch } from '../social-kit/latch';
import type { Id, RoomDTO } from '../../../../protocol';
import { WoodBackdrop, scrollArea } from '../social-kit/Backdrop';
import { copyText, shareOrCopy, shareText } from '../social-kit/share';
import { socialStore } from '../social-kit/store';
import { messageOf } from '../store';
import { BODY_FACE, BRIGHT_GOLD, CREAM, GREEN, HAND_FACE, PALE_GOLD, RED_BUTTON, TITLE_FACE } from '../social-kit/look';
import { CUTOUT_EXTRA } from '../../../app/main/kit';
import { RoomInviteFriends } from './RoomInviteFriends';
import { TeamPanels } from './TeamPanels';
import { canStart, missingLine, missingSeats } from './room-view';

/**
 * Draws the room a player waits in before the match: the code to copy, the link to share, who is
 * seated, and the buttons to start and leave. The room is read from the social store on every
 * render, and the helpers of room-view turn it into the missing seats and the right to start.
 * Starting and leaving only ask the store's client; nothing here edits the room, so the screen
 * changes when the store's room does. What is kept locally is the short "copied" flag, shared by
 * the code and link buttons, and the latch around a running start.
 */
export const COPIED_MS = 1200;

/**
 * Used for every mode but 2v2, which gets TeamPanels. Players appear in the room's own order, and
 * one dashed box stands for all free seats together.
 */
function PlayerList({ room }: { room: RoomDTO }) {
  // Seats of the mode less the players, never below zero. A 1v1 room with one player gives 2 - 1 =
  // 1 and the line "faltam 1 jogador"; with two players it gives 0 and the box is gone.
  const missing = missingSeats(room);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {room.players.map((p) => (
        <div
          key={p.userId}
          data-player={p.userId}
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: '13px 14px',
            borderRadius: 12,
            border: `1.5px solid ${p.ready ? GREEN : 'rgba(201, 169, 97, 0.35)'}`,
            background: p.ready ? 'rgba(95, 201, 124, 0.08)' : 'rgba(26, 15, 6, 0.75)',
          }}
        >
          <span style={{ flex: 1, minWidth: 0, fontFamily: BODY_FACE, fontSize: 15, color: CREAM, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {p.displayName}
            {p.isBot ? ' 🤖' : ''}
          </span>
          <span style={{ fontFamily: TITLE_FACE, fontSize: 12, letterSpacing: '0.1em', color: p.ready ? GREEN : PALE_GOLD }}>{p.ready ? 'PRONTO' : '...'}</span>
        </div>
      ))}
      {missing > 0 && (
        <div
          data-testid="missing-seats"
          style={{
            padding: '13px 14px',
            borderRadius: 12,
            border: '1.5px dashed rgba(201, 169, 97, 0.35)',
            fontFamily: HAND_FACE,
            fontSize: 19,
            color: PALE_GOLD,
            textAlign: 'center',
          }}
        >
          {missingLine(missing)}
        </div>
      )}
    </div>
  );
}

/**
 * Gives a flag and a function that raises it; a timer of COPIED_MS lowers it again.
 */
function useCopiedFlag(): [boolean, () => void] {
  const [copied, setCopied] = useState(false);
  // Several marks can be pending together, so the timers are kept in a set. It lives in a ref
  // because it must outlast renders and a change to it needs no redraw.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // With no dependencies the cleanup runs only on unmount. It stops every pending timer, so none
  // sets state on a screen that is gone.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const mark = () => {
    setCopied(true);
    const t = setTimeout(() => {
      // A timer that has fired takes itself out, so the set holds only those still to be cleared.
      timers.current.delete(t);
      setCopied(false);
    }, COPIED_MS);
    timers.current.add(t);
  };
  return [copied, mark];
}

export function RoomWaiting() {
  const store = socialStore();
  const s = store.useBridge();
  const [copied, markCopied] = useCopiedFlag();
  // The latch has two uses: on drives the look of the button, and take() decides whether a press
  // may go ahead.
  const startLatch = useLatch();
  const starting = startLatch.on;
  const room = s.room;
  // Must stay below all the hooks above. The room can come and go while this is mounted, and hooks
  // have to run in the same order on every render.
  if (!room) return null;
  // Undefined without a signed-in user; canStart then answers false, so no start button is drawn.
  const myId: Id | undefined = s.user?.id;
  // Also picks the start label. With seats missing, canStart allows a start only when bots fill
  // the room, so "INICIAR COM BOTS" can't show in a room without them.
  const missing = missingSeats(room);

  const copyCode = async () => {
    // The flag goes up only after the copy is reported as done; a refused clipboard leaves "toque
    // para copiar" in place.
    if (await copyText(room.id)) markCopied();
  };
  const share = async () => {
    // Only the clipboard path answers 'copied'. A link sent through the share sheet must not raise
    // the flag, because nothing was copied.
    if ((await shareOrCopy(shareText(room.id))) === 'copied') markCopied();
  };
  const start = async () => {
    // The disabled attribute takes effect only after a redraw, so a second press can still arrive
    // before it. The latch turns that press away and startGame is sent once.
    if (!startLatch.take()) return;
    try {
      await store.client.startGame();
    } catch (err) {
      // A failed start is only logged; the player sees the button come back. String(err) covers
      // errors from which messageOf gets no text.
      console.warn('nao iniciou:', messageOf(err) ?? String(err));
    } finally {
      // In finally so that a rejected start doesn't leave the button disabled at "...".
      startLatch.release();
    }
  };
  // A failed leave is swallowed and the player stays on this screen, which empties only when the
  // store's room is cleared.
  const leave = () => void store.client.leaveRoom().catch(() => undefined);

  return (
    <div data-testid="room-waiting" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <WoodBackdrop />
      <div style={scrollArea(`calc(18px + ${CUTOUT_EXTRA})`)}>
        <div style={{ textAlign: 'center' }}>
          <div style={{ fontFamily: HAND_FACE, fontSize: 22, color: PALE_GOLD }}>código da sala</div>
          <button
            type="button"
            data-testid="room-code"
            aria-label="copiar código da sala"
            onClick={() => void copyCode()}
            style={{
              marginTop: 6,
              padding: '12px 26px 12px 40px',
              borderRadius: 16,
              border: `2px dashed ${BRIGHT_GOLD}`,
              background: 'rgba(12, 7, 4, 0.6)',
              color: BRIGHT_GOLD,
              fontFamily: TITLE_FACE,
              fontSize: 44,
              fontWeight: 700,
              letterSpacing: '0.32em',
              cursor: 'pointer',
              textShadow: '0 0 14px rgba(255, 206, 77, 0.35)',
            }}
          >
            {room.id}
          </button>
          <div style={{ marginTop: 6, fontFamily: BODY_FACE, fontSize: 13, color: copied ? GREEN : CREAM, opacity: copied ? 1 : 0.6 }}>
            {copied ? '✓ copiado!' : 'toque para copiar'}
          </div>
          <button
            type="button"
            onClick={() => void share()}
            style={{
              marginTop: 14,
              width: '100%',
              padding: '13px 0',
              borderRadius: 14,
              border: `1.5px solid ${PALE_GOLD}`,
              background: 'linear-gradient(180deg, rgba(58, 36, 18, 0.95), rgba(26, 15, 6, 0.95))',
              color: BRIGHT_GOLD,
              fontFamily: TITLE_FACE,
              fontSize: 16,
              fontWeight: 600,
              letterSpacing: '0.1em',
              cursor: 'pointer',
            }}
          >
            📤 CONVIDAR POR LINK
          </button>
        </div>

        <div style={{ marginTop: 22, display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', marginBottom: 8 }}>
          <span style={{ fontFamily: TITLE_FACE, fontSize: 12, fontWeight: 700, letterSpacing: '0.16em', color: PALE_GOLD }}>
            {room.mode === '2v2' ? 'TIMES' : 'JOGADORES'}
          </span>
          <span style={{ fontFamily: HAND_FACE, fontSize: 16, color: CREAM, opacity: 0.7 }}>{room.mode === '2v2' ? '2 × 2' : '1 × 1'}</span>
        </div>
        {room.mode === '2v2' ? <TeamPanels room={room} myId={myId} /> : <PlayerList room={room} />}

        <div style={{ display: 'flex', gap: 10, marginTop: 18 }}>
          {canStart(room, myId) && (
            <button
              type="button"
              disabled={starting}
              onClick={() => void start()}
              style={{
                ...RED_BUTTON,
                flex: 2,
                padding: '15px 0',
                borderRadius: 14,
                fontFamily: TITLE_FACE,
                fontSize: 18,
                fontWeight: 700,
                letterSpacing: '0.1em',
                cursor: starting ? 'default' : 'pointer',
                opacity: starting ? 0.6 : 1,
              }}
            >
              {starting ? '...' : missing > 0 ? 'INICIAR COM BOTS' : 'INICIAR'}
            </button>
          )}
          <button
            type="button"
            onClick={leave}
            style={{
              flex: 1,
              padding: '15px 0',
              borderRadius: 14,
              border: `1.5px solid ${PALE_GOLD}`,
              background: 'rgba(26, 15, 6, 0.85)',
              color: PALE_GOLD,
              fontFamily: TITLE_FACE,
              fontSize: 16,
              fontWeight: 600,
              letterSpacing: '0.1em',
              cursor: 'pointer',
            }}
          >
            SAIR
          </button>
        </div>

        {missing > 0 && !room.started && <RoomInviteFriends room={room} />}
      </div>
    </div>
  );
}
