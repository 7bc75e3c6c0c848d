// Joining a private room by its five-character code, one box per character.
import { useRef, useState } from 'preact/hooks';
import { useLatch } from '../social-kit/latch';
import { Btn, MiniHeader } from '../../../app/main/kit';
import { WoodBackdrop } from '../social-kit/Backdrop';
import { socialStore } from '../social-kit/store';
import { messageOf } from '../store';
import { BODY_FACE, BRIGHT_GOLD, CREAM, HAND_FACE, PALE_GOLD, TITLE_FACE } from '../social-kit/look';

/**
 * Sets the number of boxes, and through it how many characters complete the code and which box is
 * the last to move focus on.
 */
export const CODE_LENGTH = 5;

export interface LiveJoinRoomProps {
  onBack: () => void; // leave the screen
  onJoined: () => void; // seated in the room and marked ready
}

/**
 * Each character is kept in its own slot, and the code is joined together only when it is sent.
 * Both the button and the Enter key end in join, which does its own checks.
 */
export function LiveJoinRoom({ onBack, onJoined }: LiveJoinRoomProps) {
  const [chars, setChars] = useState<string[]>(() => Array(CODE_LENGTH).fill(''));
  const [error, setError] = useState<string | null>(null);
  const joining = useLatch();
  const busy = joining.on;
  // The input elements by position, kept so that typing in one box can move the focus to the next.
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  // An empty box holds '' with length 0, so a single gap anywhere keeps the button disabled.
  const complete = chars.every((c) => c.length === 1);

  // Takes the box's whole text and keeps one upper-case character: 'ab' in box 0 stores 'A' and
  // moves focus to box 1. Emptied text clears the slot and leaves the focus where it is, as does a
  // character in box 4, the last one.
  const typed = (i: number, raw: string) => {
    const ch = raw.toUpperCase().slice(0, 1);
    const box = boxes.current[i];
    if (box && box.value !== ch) box.value = ch; // a pasted run keeps only its first character
    // Builds on the latest array, not the one from this render, so inputs arriving close together
    // do not overwrite each other's slots.
    setChars((prev) => prev.map((c, j) => (j === i ? ch : c)));
    if (ch && i < CODE_LENGTH - 1) boxes.current[i + 1]?.focus();
  };

  const join = async () => {
    // Completeness is tested first. Taking the latch for an incomplete code would leave it held,
    // because this return comes before the try whose finally releases it.
    if (!complete || !joining.take()) return;
    setError(null);
    const { client } = socialStore();
    try {
      // Slots 'A', 'B', '1', '2', 'C' go out as 'AB12C'. The ready mark follows only once the join
      // is acknowledged, since it needs a room.
      await client.joinRoom(chars.join(''));
      await client.setReady(true);
      onJoined();
    } catch (err) {
      setError(messageOf(err) ?? 'Não deu pra entrar na sala.');
    } finally {
      // Runs after success as well as failure, unlike in the create screen, so the latch is free
      // again even if the parent keeps this screen up.
      joining.release();
    }
  };

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <WoodBackdrop />
      <MiniHeader title="ENTRAR NA SALA" onBack={onBack} />
      <div style={{ position: 'relative', padding: '0 20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ alignSelf: 'flex-start', fontFamily: HAND_FACE, fontSize: 21, color: PALE_GOLD, marginBottom: 26 }}>
          digite o código da sala
        </div>
        <div style={{ display: 'flex', gap: 10, justifyContent: 'center' }}>
          {chars.map((c, i) => (
            <input
              key={i}
              ref={(el) => void (boxes.current[i] = el)}
              aria-label={`caractere ${i + 1} do código`}
              value={c}
              maxLength={1}
              autoCapitalize="characters"
              autoComplete="off"
              autoCorrect="off"
              spellcheck={false}
              onInput={(e) => typed(i, (e.currentTarget as HTMLInputElement).value)}
              onKeyDown={(e) => {
                // Enter works from whichever box has the focus and does not pass through the
                // button, so its disabled state is no help here; the checks in join are what stop
                // an early or repeated send.
                if (e.key === 'Enter') void join();
              }}
              style={{
                width: 56,
                height: 70,
                borderRadius: 12,
                border: `2px solid ${c ? BRIGHT_GOLD : 'rgba(201, 169, 97, 0.45)'}`,
                background: 'rgba(12, 7, 4, 0.7)',
                color: CREAM,
                textAlign: 'center',
                textTransform: 'uppercase',
                fontFamily: TITLE_FACE,
                fontSize: 32,
                fontWeight: 700,
                boxShadow: c ? '0 0 12px rgba(255, 206, 77, 0.25)' : 'inset 0 2px 6px rgba(0,0,0,0.5)',
              }}
            />
          ))}
        </div>
        {error && (
          <div role="alert" style={{ marginTop: 16, fontFamily: BODY_FACE, fontSize: 14, color: '#ff6b5a', textAlign: 'center' }}>
            {error}
          </div>
        )}
        <Btn primary disabled={!complete || busy} onClick={() => void join()} style={{ marginTop: 28, width: '100%', padding: '15px 0', fontSize: 18 }}>
          {busy ? '…' : 'ENTRAR'}
        </Btn>
      </div>
    </div>
  );
}
