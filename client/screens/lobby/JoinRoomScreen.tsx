// The lobby script's demonstration of joining a private room by its code:
// the field, the room the sample code finds and the join button. Sample
// data only; nothing is sent anywhere.
import { useState } from 'preact/hooks';
import { BODY_FACE, HAND_FACE, TITLE_FACE } from '../../shared/fonts';
import { WoodBg } from '../../shared/pieces/backgrounds';
import { BackHeader } from './BackHeader';
import { navReserve } from './layout';
import { LobbyButton } from './LobbyButton';
import { PaperCard } from './PaperCard';
import { SAMPLE_FOUND_ROOM, SAMPLE_PLAYER, type DemoScreenProps } from './samples';
import { TeamColumn } from './SeatTile';
import { CREAM, GOLD, INK, PALE, RED } from './theme';

/**
 * Starts the field with five characters, enough to pass the length test, so the found room is
 * visible from the first draw.
 */
export const SAMPLE_TYPED_CODE = 'K7Q2P';

// A room code as typed: capitals, letters and digits only, at most 10.
export function normaliseRoomCode(text: string): string {
  // The order matters. Capitals come first because the pattern keeps only A to Z and digits, and
  // would drop small letters; the cut comes last so that removed characters do not use up the ten
  // places. "k7-q2 p" becomes "K7-Q2 P", then "K7Q2P". Accented letters are removed, not turned
  // into plain ones, and text with nothing usable gives an empty string.
  return text.toUpperCase().replace(/[^A-Z0-9]/g, '').slice(0, 10);
}

/**
 * The code decides whether the sample room is shown, and joined decides whether the sample player
 * sits in it. The seats, the count and the button's look are worked out again from those two on
 * each draw.
 */
export function JoinRoomScreen({ onBack }: DemoScreenProps) {
  const [code, setCode] = useState(SAMPLE_TYPED_CODE);
  const [joined, setJoined] = useState(false);
  // Length is the only test, so different codes of three or more characters find the same sample
  // room. "K7" shows the prompt and disables the button; "K7Q" shows the room.
  const found = code.length >= 3;
  // After joining, each seat without a name takes the sample player's name, rank and avatar, so
  // two empty seats would both show the same player. The seat is copied with its team and other
  // fields kept, which leaves the shared sample unchanged and lets the join be undone.
  const seats = SAMPLE_FOUND_ROOM.seats.map((s) => (!s.name && joined ? { ...s, name: SAMPLE_PLAYER.name, rank: SAMPLE_PLAYER.rank, avatar: SAMPLE_PLAYER.avatar } : s));
  // Counted after the seats are filled in, so joining raises it: a room of four with one empty
  // seat goes from 3/4 to 4/4.
  const taken = seats.filter((s) => s.name).length;
  return (
    <div data-view="demo-join-room" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden', color: CREAM }}>
      <WoodBg />
      <BackHeader title="ENTRAR NA SALA" subtitle="pede o código pro dono da sala" onBack={() => onBack?.()} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 20px 0', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <PaperCard tilt={1}>
          <label style={{ display: 'block', fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 11, letterSpacing: '0.24em', textAlign: 'center', opacity: 0.7 }}>
            CÓDIGO DA SALA
            <input
              value={code}
              placeholder="ex.: ZD4K7"
              autocomplete="off"
              autocapitalize="characters"
              spellcheck={false}
              maxLength={10}
              onInput={(e) => {
                // The cleaned text, not the raw one, becomes the field's value, so the later
                // length test never counts spaces or punctuation.
                setCode(normaliseRoomCode(e.currentTarget.value));
                // Any edit takes the player out of the seat again and turns the button back to its
                // red, unjoined form, since the join belonged to the previous code.
                setJoined(false);
              }}
              style={{
                display: 'block', width: '100%', boxSizing: 'border-box', marginTop: 6, padding: '6px 0', textAlign: 'center', background: 'transparent',
                border: 'none', borderBottom: `2px dashed ${INK}`, outline: 'none', color: RED,
                fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 40, letterSpacing: '0.24em',
              }}
            />
          </label>
          <div style={{ fontFamily: HAND_FACE, fontSize: 18, textAlign: 'center', marginTop: 6, opacity: 0.8 }}>de 3 a 10 letras ou números</div>
        </PaperCard>
        {found ? (
          <div data-part="found-room" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 8 }}>
              <span style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 14, letterSpacing: '0.14em' }}>SALA DE {SAMPLE_FOUND_ROOM.host.toUpperCase()}</span>
              <span style={{ fontFamily: BODY_FACE, fontSize: 12, color: PALE }}>{`${SAMPLE_FOUND_ROOM.mode} · ${taken}/${seats.length} na mesa`}</span>
            </div>
            <div style={{ display: 'flex', gap: 8 }}>
              <TeamColumn label="TIME A" colour={GOLD} seats={seats.filter((s) => s.team === 'A')} />
              <TeamColumn label="TIME B" colour={RED} seats={seats.filter((s) => s.team === 'B')} />
            </div>
          </div>
        ) : (
          <div data-part="found-room" style={{ fontFamily: HAND_FACE, fontSize: 19, textAlign: 'center', color: PALE }}>digita o código pra achar a sala</div>
        )}
      </div>
      <div style={{ position: 'relative', padding: '12px 20px 0', paddingBottom: navReserve() }}>
        <LobbyButton variant={joined ? 'ghost' : 'red'} height={54} disabled={!found} onClick={() => setJoined(true)}>
          <span style={{ letterSpacing: '0.14em' }}>{joined ? 'VOCÊ ESTÁ NA SALA ✓' : 'ENTRAR NA SALA ▸'}</span>
        </LobbyButton>
      </div>
    </div>
  );
}
