// Opening a private room: the mode, whether bots fill the empty seats, and
// the player marked ready in it at once.
import { useState } from 'preact/hooks';
import { useLatch } from '../social-kit/latch';
import type { GameMode } from '../../../../protocol';
import { MiniHeader } from '../../../app/main/kit';
import { WoodBackdrop } from '../social-kit/Backdrop';
import { socialStore } from '../social-kit/store';
import { messageOf } from '../store';
import { BODY_FACE, BRIGHT_GOLD, CREAM, HAND_FACE, PALE_GOLD, TITLE_FACE } from '../social-kit/look';

/**
 * onCreated fires only after both server calls have succeeded; onBack is handed to the header and
 * starts no request here.
 */
export interface LiveCreateRoomProps {
  onBack: () => void; // leave the screen
  onCreated: () => void; // the room exists and the player is ready in it
}

/**
 * One button is drawn per option. The mode is what goes to the server and also serves as list key
 * and data-mode, so it must be unique among the options; strong changes only the colours, border
 * and glow.
 */
interface ModeOption {
  mode: GameMode;
  title: string;
  sub: string;
  strong?: boolean;
}

const OPTIONS: ModeOption[] = [
  { mode: '1v1', title: '1 × 1', sub: 'você contra um amigo' },
  { mode: '2v2', title: '2 × 2', sub: 'duplas com amigos — os times se escolhem na sala', strong: true },
];

/**
 * A tap on a mode goes straight to the server, with no separate confirm step. The outcome is
 * either onCreated or an error line under the form with the buttons usable again.
 */
export function LiveCreateRoom({ onBack, onCreated }: LiveCreateRoomProps) {
  const [error, setError] = useState<string | null>(null);
  // Held while a room is being created. Its on flag dims and disables the buttons, and take in the
  // handler turns away a second tap, so one screen does not open two rooms.
  const creating = useLatch();
  const busy = creating.on;
  // Ticked to begin with. The value is read when a mode is tapped, so changing the box while the
  // request runs does not alter the room being made.
  const [bots, setBots] = useState(true);

  const create = async (mode: GameMode) => {
    if (!creating.take()) return;
    // Clears the message of an earlier attempt so that it does not stand beside the progress text.
    setError(null);
    const { client } = socialStore();
    try {
      // The order matters: the ready mark applies to the room the player is in, so the creation
      // has to be acknowledged first. A rejection of either call ends in the catch below.
      await client.createRoom({ mode, fillWithBots: bots });
      await client.setReady(true);
      // The latch stays held on success, which keeps the buttons disabled until the parent takes
      // the screen away. LiveLobby does so by returning to its home, where the new room then
      // brings up the waiting screen.
      onCreated();
    } catch (err) {
      setError(messageOf(err) ?? 'Não deu pra criar a sala.');
      // Only a failure lets go of the latch, so the player can try again on the same screen.
      creating.release();
    }
  };

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <WoodBackdrop />
      <MiniHeader title="CRIAR SALA" onBack={onBack} />
      <div style={{ position: 'relative', padding: '0 20px', marginTop: 4 }}>
        <div style={{ fontFamily: HAND_FACE, fontSize: 21, color: PALE_GOLD, lineHeight: 1.2, marginBottom: 18 }}>
          escolhe o modo — a sala gera um código pra galera entrar
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
          {OPTIONS.map((o) => (
            <button
              key={o.mode}
              type="button"
              data-mode={o.mode}
              disabled={busy}
              onClick={() => void create(o.mode)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 16,
                padding: '18px 18px',
                borderRadius: 16,
                textAlign: 'left',
                cursor: busy ? 'default' : 'pointer',
                opacity: busy ? 0.45 : 1,
                border: o.strong ? `2px solid ${BRIGHT_GOLD}` : '1.5px solid rgba(201, 169, 97, 0.55)',
                background: 'linear-gradient(160deg, rgba(58, 36, 18, 0.95), rgba(26, 15, 6, 0.95))',
                boxShadow: o.strong ? '0 0 18px rgba(255, 206, 77, 0.18), 0 6px 16px rgba(0,0,0,0.45)' : '0 6px 16px rgba(0,0,0,0.45)',
              }}
            >
              <span style={{ fontFamily: TITLE_FACE, fontSize: 40, fontWeight: 700, color: o.strong ? BRIGHT_GOLD : CREAM, minWidth: 92, letterSpacing: '0.02em' }}>
                {o.title}
              </span>
              <span style={{ fontFamily: HAND_FACE, fontSize: 20, color: CREAM, opacity: 0.85, lineHeight: 1.15 }}>{o.sub}</span>
            </button>
          ))}
        </div>
        <label
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            marginTop: 18,
            fontFamily: BODY_FACE,
            fontSize: 14,
            color: CREAM,
            cursor: 'pointer',
          }}
        >
          <input
            type="checkbox"
            checked={bots}
            onChange={(e) => setBots((e.currentTarget as HTMLInputElement).checked)}
            style={{ width: 20, height: 20, accentColor: BRIGHT_GOLD }}
          />
          completar com bots se faltar gente
        </label>
        {busy && <div style={{ marginTop: 14, fontFamily: HAND_FACE, fontSize: 20, color: PALE_GOLD }}>criando…</div>}
        {error && (
          <div role="alert" style={{ marginTop: 14, fontFamily: BODY_FACE, fontSize: 14, color: '#ff6b5a' }}>
            {error}
          </div>
        )}
      </div>
    </div>
  );
}
