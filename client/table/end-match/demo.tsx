// Pieces of the end screen's design demo. The live app mounts none of them.
import { useState } from 'preact/hooks';
import { HAND_FACE, TITLE_FACE } from '../../shared/fonts';
import { EndBg } from './EndBg';
import { HeroResult } from './HeroResult';
import { MatchStats } from './MatchStats';
import { PointsDelta } from './PointsDelta';
import { ScorePanel } from './ScorePanel';
import { CREAM, GOLD, GREEN, PALE, RED } from './theme';

/**
 * The name is put in capitals here, so callers pass it in normal case. The reason stays on one
 * line and is cut with an ellipsis if too long.
 */
export function MVPCard({ name = 'Helena', reason = 'segurou a manilha até a última vaza' }: { name?: string; reason?: string }) {
  return (
    <div style={{ borderRadius: 16, padding: '12px 16px', background: 'rgba(255,206,77,0.1)', border: `1.5px solid ${GOLD}` }}>
      <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 11, letterSpacing: '0.2em', color: GOLD }}>★ MVP DA MESA</div>
      <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 22, color: CREAM }}>{name.toUpperCase()}</div>
      <div style={{ fontFamily: HAND_FACE, fontSize: 17, color: PALE, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{reason}</div>
    </div>
  );
}

/**
 * points is printed behind a fixed plus sign, so 3 reads "+3". accent colours that number alone
 * and falls back to gold.
 */
export interface Highlight { icon: string; title: string; remark: string; points: number; accent?: string }

const SAMPLE_HIGHLIGHTS: Highlight[] = [
  { icon: '⚡', title: 'ZADIR aceito e vencido', remark: 'na cara do adversário', points: 3, accent: GOLD },
  { icon: '🂡', title: 'Zap na última vaza', remark: 'guardou o melhor pro fim', points: 2, accent: GREEN },
];

/**
 * The samples step in only for undefined; an empty array leaves the heading standing alone.
 */
export function Highlights({ items = SAMPLE_HIGHLIGHTS }: { items?: Highlight[] }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 11, letterSpacing: '0.2em', color: GOLD }}>MELHORES MOMENTOS</div>
      {items.map((h, i) => (
        <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 12px', borderRadius: 12, background: 'rgba(16,9,5,0.6)' }}>
          <span style={{ fontSize: 20 }}>{h.icon}</span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontFamily: TITLE_FACE, fontSize: 14, color: CREAM }}>{h.title}</div>
            <div style={{ fontFamily: HAND_FACE, fontSize: 15, color: PALE }}>{h.remark}</div>
          </div>
          <span style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 16, color: h.accent ?? GOLD }}>+{h.points}</span>
        </div>
      ))}
    </div>
  );
}

// The design pages' links; inside the game (runtime configuration present) they lead nowhere.
export function ActionFooter() {
  // typeof reads a global that may not exist without throwing. Once it is set, href becomes
  // undefined and the attribute is left off, so the anchors keep their look but do not navigate.
  const design = typeof globalThis.VAZED_IRIRED === 'undefined';
  // Each link takes an equal share of the row. Two of the three lead to the same lobby page and
  // differ only in label and colour.
  const link = (label: string, href: string, colour: string) => (
    <a href={design ? href : undefined} style={{ flex: 1, textAlign: 'center', padding: '14px 0', borderRadius: 14, background: colour, color: '#1d120b', fontFamily: TITLE_FACE, fontWeight: 700, textDecoration: 'none' }}>{label}</a>
  );
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      {link('REVANCHE', 'table.html', RED)}
      {link('NOVA PARTIDA', 'lobby.html', PALE)}
      {link('VOLTAR AO LOBBY', 'lobby.html', GOLD)}
    </div>
  );
}

/**
 * A single win flag drives the panels, so the button flips the whole screen between 12 to 7 with
 * +28 and 9 to 12 with -22. Props left out here fall back to the panels' own samples: the score
 * shows the placeholder names, and the defeat counts from 1342 down to 1320 with 680 to go. The
 * MVP card appears on a win only.
 */
export function EndMatchApp({ initialWin = true }: { initialWin?: boolean }) {
  // initialWin is read at the first mount only; after that the button alone changes the result.
  const [win, setWin] = useState(initialWin);
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'auto' }}>
      <EndBg win={win} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 14, padding: '16px 18px 40px' }}>
        <button type="button" onClick={() => setWin(!win)} style={{ alignSelf: 'flex-end', fontFamily: TITLE_FACE, fontSize: 11, background: 'transparent', color: GOLD, border: `1px solid ${GOLD}`, borderRadius: 8 }}>
          {win ? 'ver derrota' : 'ver vitória'}
        </button>
        <HeroResult win={win} />
        <ScorePanel win={win} finalScore={win ? { nos: 12, eles: 7 } : { nos: 9, eles: 12 }} />
        <PointsDelta win={win} delta={win ? 28 : -22} />
        <MatchStats stats={{ duration: '8m 12s', hands: 9, trucos: 'sim', maxStake: 'SEIS' }} />
        {win && <MVPCard />}
        <Highlights />
        <ActionFooter />
      </div>
    </div>
  );
}
