// A demo table built from the kit with fixed sample data; no screen of the
// app mounts it. Its emote picker and bubble are replaced by the emotes
// script's own pieces when that loads.
import { useState } from 'preact/hooks';
import type { CardVariant } from '../../shared/cardVariant';
import { HAND_FACE, TITLE_FACE } from '../../shared/fonts';
import { ActionBar } from './ActionBar';
import { ChalkScore } from './ChalkScore';
import { FaceDownHand, YourHand, type HandCard } from './hands';
import { cardPiece } from './optional';
import { PlayerBadge } from './PlayerBadge';
import { SignalFace } from './signals/SignalFace';
import { SignalPalette } from './signals/SignalPalette';
import { type SignalDef } from './signals/signals';
import { TableBg } from './TableBg';
import { ViraDeck } from './ViraDeck';
import { ZadirCallOverlay } from './ZadirCallOverlay';

/**
 * Lays out a whole table at a fixed 402 by 874 pixels from the kit's components and constant
 * sample values. ZadirApp holds four pieces of state: whether the emote wheel and the signal
 * palette are open, and the last emote and signal picked. Buttons in the action bar open one of
 * the two panels, a pick closes it and stores the choice, and the stored choice then shows by the
 * partner's badge. The call, flee and answer handlers do nothing.
 */
type Seat = 'you' | 'partner' | 'oppL' | 'oppR';
/**
 * Offsets inside TrickArea's box of 160 by 110 for cards of 46 by 50. The middle column starts at
 * (160 − 46) / 2 = 57, and the right seat ends at 114 + 46 = 160. A new card or box size needs new
 * offsets here.
 */
const SEAT_PLACE: Record<Seat, { left: number; top: number }> = {
  you: { left: 57, top: 60 }, partner: { left: 57, top: 0 }, oppL: { left: 0, top: 30 }, oppR: { left: 114, top: 30 },
};

/**
 * The box keeps its size with no cards played or no card piece at all, so whatever is laid out
 * around it doesn't move.
 */
export function TrickArea({ played = {}, cardStyle }: { played?: Partial<Record<Seat, HandCard | null>>; cardStyle?: CardVariant | string }) {
  const Card = cardPiece();
  return (
    <div style={{ position: 'relative', width: 160, height: 110 }}>
      {Card && (Object.keys(SEAT_PLACE) as Seat[]).map((seat) => {
        const c = played[seat];
        // A missing seat and an explicit null both leave the place empty.
        if (!c) return null;
        // The wrapper is created when a seat goes from empty to played, and that is what starts
        // the drop animation. Other redraws keep the element, so the card doesn't fall again.
        return (
          <div style={{ position: 'absolute', ...SEAT_PLACE[seat], animation: 'cardDrop 0.35s ease-out both' }}>
            <Card w={46} h={50} rank={c.rank} suit={c.suit} variant={cardStyle} manilha={!!c.manilha} faceDown={!!c.faceDown} played />
          </div>
        );
      })}
    </div>
  );
}

/**
 * The ring reaches eight pixels beyond its nearest positioned ancestor, so it has to be placed
 * inside a positioned box around the avatar or badge that it surrounds.
 */
export function SignalFlash({ signalId }: { signalId?: string | null }) {
  // Only undefined hides the ring. A null passes through to SignalFace and the ring is still
  // drawn, so a caller who wants no flash must leave the property out.
  if (signalId === undefined) return null;
  return (
    <div style={{ position: 'absolute', inset: -8, borderRadius: '50%', border: '2px solid #c9a961', boxShadow: '0 0 14px rgba(201,169,97,0.7)', display: 'flex', alignItems: 'center', justifyContent: 'center', animation: 'signalPop 0.3s ease-out both', pointerEvents: 'none' }}>
      <SignalFace signalId={signalId} size={34} />
    </div>
  );
}

/**
 * Prints the label of the last signal in lower case, and nothing while there is none.
 */
export function SignalMemory({ signal }: { signal?: SignalDef | null }) {
  if (!signal) return null;
  return <span style={{ fontFamily: HAND_FACE, fontSize: 13, color: '#c9a961' }}>último: {signal.label.toLowerCase()}</span>;
}

/**
 * The id is what a pick reports and what the bubble looks up again, so it must be unique: the
 * lookup stops at the first match.
 */
const DEMO_EMOTES = [
  { id: 'salve', glyph: '✦', label: 'salve!' }, { id: 'risada', glyph: '☺', label: 'kkkk' },
  { id: 'joia', glyph: '✊', label: 'é nóis!' }, { id: 'zadir-trovao', glyph: '⚡', label: 'TRUCOOO!' },
  { id: 'palmas', glyph: '✋', label: 'palmas' }, { id: 'fogo', glyph: '🔥', label: 'tá quente' },
  { id: 'gelo', glyph: '❄', label: 'na geladeira' }, { id: 'rei', glyph: '♚', label: 'rei da mesa' },
];

/**
 * A press on the shaded backdrop closes the wheel. The inner panel stops propagation, since
 * otherwise each press on it would reach the backdrop and call onClose too. A pick only reports
 * the id; closing afterwards is up to the caller.
 */
export function DemoEmoteWheel({ open, onClose, onPick }: { open?: boolean; onClose?: () => void; onPick?: (id: string) => void }) {
  // A closed wheel is not in the page at all, so its opening animation plays again each time.
  if (!open) return null;
  return (
    <div onClick={() => onClose?.()} style={{ position: 'absolute', inset: 0, zIndex: 45, background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div onClick={(e) => e.stopPropagation()} style={{ width: 260, padding: 12, borderRadius: 14, background: '#f1e3c4', color: '#1a1410', animation: 'popIn 0.25s both' }}>
        <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, textAlign: 'center', marginBottom: 8 }}>EMOTE DA MESA</div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 6 }}>
          {DEMO_EMOTES.map((e) => (
            <button type="button" onClick={() => onPick?.(e.id)} style={{ minHeight: 52, borderRadius: 8, border: '1px solid #1a1410', background: '#fff8e8', cursor: 'pointer' }}>
              <div style={{ fontSize: 18 }}>{e.glyph}</div>
              <div style={{ fontSize: 9, fontFamily: TITLE_FACE }}>{e.label}</div>
            </button>
          ))}
        </div>
        <div style={{ fontFamily: HAND_FACE, textAlign: 'center', marginTop: 8 }}>toque pra mandar</div>
      </div>
    </div>
  );
}

/**
 * There is no timer here: the bubble stays for as long as emoteId names an entry of the list.
 */
export function DemoEmoteBubble({ emoteId }: { emoteId?: string }) {
  // No id and an unknown id both find nothing, and no bubble is drawn.
  const e = DEMO_EMOTES.find((x) => x.id === emoteId);
  if (!e) return null;
  return (
    <div style={{ position: 'absolute', left: '50%', top: 0, padding: '6px 10px', borderRadius: 12, background: '#1a1410', color: '#f6ead0', border: '2px solid #c9a961', fontFamily: TITLE_FACE, whiteSpace: 'nowrap', animation: 'bubblePop 0.5s both', pointerEvents: 'none' }}>
      {e.glyph} {e.label}
    </div>
  );
}

/**
 * The manilha flag is written by hand and not worked out from the vira given to ViraDeck below, so
 * the two should be changed together.
 */
const SAMPLE_HAND: HandCard[] = [
  { id: '3-copas', rank: 3, suit: 'copas' }, { id: 'K-paus', rank: 13, suit: 'paus', manilha: true }, { id: '7-ouros', rank: 7, suit: 'ouros' },
];
/**
 * Turns the length in milliseconds into the word that the palette takes, so 400 gives 'normal'.
 * The keys are typed as plain numbers, so the compiler won't point out a missing entry if signalMs
 * gains another value.
 */
const SIGNAL_MS: Record<number, string> = { 250: 'discreto', 400: 'normal', 800: 'longo' };

/**
 * showCall drives two things together: it mounts the call overlay and puts the action bar into its
 * reacting form, so that the bar at layer 42 stays above the overlay at 40.
 */
export interface ZadirAppProps { showCall?: boolean; cardStyle?: CardVariant | string; signalMs?: 250 | 400 | 800 }

/**
 * The root is positioned and clips its overflow, so the absolute offsets below count from its
 * edges and the full-size panels stay inside it.
 */
export function ZadirApp({ showCall = false, cardStyle = 'tradicional', signalMs = 400 }: ZadirAppProps) {
  // The pick handlers close their panel and store the choice in one go; Preact batches the two
  // updates into a single redraw.
  const [wheel, setWheel] = useState(false);
  const [palette, setPalette] = useState(false);
  // Holds just the id, because the bubble finds the glyph and label itself. It is undefined until
  // the first pick and is never cleared, only replaced.
  const [emote, setEmote] = useState<string | undefined>();
  // Keeps the whole definition, since SignalMemory reads the label from it.
  const [signal, setSignal] = useState<SignalDef | null>(null);
  // The overlay gets no deadline here, so its countdown draws nothing and starts no interval; the
  // call stays up for as long as showCall is set.
  return (
    <div style={{ position: 'relative', width: 402, height: 874, overflow: 'hidden' }}>
      <TableBg />
      <ChalkScore nos={7} eles={5} round={2} stakes={3} roundResults={['nos', null, null]} onBack="#" />
      <div style={{ position: 'absolute', top: 92, left: 0, right: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
        <div style={{ position: 'relative' }}>
          <PlayerBadge name="Dona Cida" isPartner isTurn passActive />
          <SignalMemory signal={signal} />
          <DemoEmoteBubble emoteId={emote} />
        </div>
        <FaceDownHand count={2} variant={cardStyle} />
      </div>
      <div style={{ position: 'absolute', top: 300, left: 8 }}><PlayerBadge name="Tião" isBot botPersona="malandro" small /></div>
      <div style={{ position: 'absolute', top: 300, right: 8 }}><PlayerBadge name="Zé Pequeno" isBot botPersona="cauteloso" small /></div>
      <div style={{ position: 'absolute', top: 360, left: 20 }}><FaceDownHand count={3} rotate={75} scale={0.5} variant={cardStyle} /></div>
      <div style={{ position: 'absolute', top: 360, right: 20 }}><FaceDownHand count={2} rotate={-75} scale={0.5} variant={cardStyle} /></div>
      <div style={{ position: 'absolute', top: 330, left: 121 }}>
        <TrickArea cardStyle={cardStyle} played={{ oppL: { rank: 5, suit: 'espadas' }, partner: { rank: 1, suit: 'ouros' } }} />
      </div>
      <div style={{ position: 'absolute', top: 470, right: 26 }}><ViraDeck rank={12} suit="copas" cardStyle={cardStyle} /></div>
      <YourHand hand={SAMPLE_HAND} cardStyle={cardStyle} />
      <div style={{ position: 'absolute', bottom: 200, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}><PlayerBadge name="Você" ranking="OURO II · 1500" /></div>
      <ActionBar stakes={3} onZadir={() => undefined} onEmote={() => setWheel(true)} onSignal={() => setPalette(true)} onFlee={() => undefined} reacting={showCall} />
      {showCall && <ZadirCallOverlay call="SEIS" caller="TIÃO" raiseLabel="NOVE" runPoints={3} onAccept={() => undefined} onRun={() => undefined} onRaise={() => undefined} />}
      <DemoEmoteWheel open={wheel} onClose={() => setWheel(false)} onPick={(id) => { setWheel(false); setEmote(id); }} />
      <SignalPalette open={palette} duration={SIGNAL_MS[signalMs]} partnerName="Dona Cida" onClose={() => setPalette(false)} onPick={(s) => { setPalette(false); setSignal(s); }} />
    </div>
  );
}

