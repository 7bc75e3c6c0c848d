// The end-of-hand card.
import { useMemo } from 'preact/hooks';
import { CUTOUT_BOTTOM } from '../../../app/main/kit';
import { BODY_FACE, TITLE_FACE } from '../../../shared/fonts';
import { Pill, handLine } from './frame';
import { maoEndSub, type HandEndInfo } from './slangs';

export function maoEndTitle(info: HandEndInfo): { text: string; colour: string } {
  if (info.myTeamWon) return { text: 'NÓS GANHAMOS!', colour: '#ffce4d' };
  if (info.team == null) return { text: 'EMPATE', colour: '#c9a961' };
  return { text: 'ELES GANHARAM', colour: '#ff6a4d' };
}

// Two against two: the card is centred in the space between the side seats'
// name pills (their box is centred at 40% of the height) and the player's own
// badge, so that a card of two title lines never covers the names.
const BELOW_SIDES = { position: 'absolute', left: 0, right: 0, top: 'calc(40% - 4px)', bottom: `calc(256px + ${CUTOUT_BOTTOM})` } as const;
const WHOLE_TABLE = { position: 'absolute', inset: 0 } as const;

export function MaoEndOverlay({ info, belowSides = false }: { info?: HandEndInfo | null; belowSides?: boolean }) {
  // picked once per record, so re-renders never change the phrase
  const sub = useMemo(() => (info ? maoEndSub(info) : ''), [info]);
  if (!info) return null;
  const title = maoEndTitle(info);
  const edge = info.myTeamWon ? '#5fc97c' : '#b8362a';
  const showPoints = info.points > 0 && info.team != null;
  return (
    <div data-overlay="mao-end" style={{ position: 'absolute', inset: 0, zIndex: 60, pointerEvents: 'none' }}>
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(8,5,3,0.55)', animation: 'maoEndBackdrop 0.3s ease-out both' }} />
      <div style={belowSides ? BELOW_SIDES : WHOLE_TABLE}>
        <div
          data-mao-end-card="1"
          style={{
            position: 'absolute', left: '50%', top: '50%', width: 280, boxSizing: 'border-box', padding: '16px 18px 18px', borderRadius: 18,
            border: `2.5px solid ${edge}`, background: 'linear-gradient(180deg, #231a12, #120d09)', boxShadow: '0 14px 34px rgba(0,0,0,0.6)',
            display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, textAlign: 'center',
            animation: 'maoEndIn 0.55s cubic-bezier(0.34, 1.56, 0.64, 1) both',
          }}
        >
          <div style={handLine(20)}>fim da mão</div>
          <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 36, lineHeight: 1.05, color: title.colour, textShadow: '0 2px 0 rgba(0,0,0,0.5)' }}>{title.text}</div>
          <div data-sub="1" style={{ fontFamily: BODY_FACE, fontSize: 14, color: 'rgba(246,234,208,0.85)', lineHeight: 1.3 }}>{sub}</div>
          {showPoints && (
            <Pill colour={edge} style={{ marginTop: 6, fontSize: 15 }}>+{info.points} {info.points === 1 ? 'PONTO' : 'PONTOS'}</Pill>
          )}
        </div>
      </div>
    </div>
  );
}
