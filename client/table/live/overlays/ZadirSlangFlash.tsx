// The flash of an accepted call, a run, a fled hand or a refused mão de 11.
import { TITLE_FACE } from '../../../shared/fonts';
import { Pill, handLine } from './frame';
import type { SlangFlashInfo } from './slangs';

/**
 * Shows a short card with the outcome of a call or a fled hand, built wholly from the info it is
 * given. An accepted call is drawn in green with the new stake, and every other kind in red with
 * the points and who receives them. Kinds absent from this table are titled CORREU, so a new kind
 * needs an entry here unless it is a run.
 */
const TITLES: Record<string, string> = { accept: 'ACEITOU', fled: 'FUGIU', fled11: 'FUGIU DA MÃO DE 11' };

/**
 * The animation lasts 2200 ms, but nothing here unmounts the card or reports its end, so the
 * parent must clear info itself, in step with that length. Touches pass through to the table
 * meanwhile.
 */
export function ZadirSlangFlash({ info }: { info?: SlangFlashInfo | null }) {
  if (!info) return null;
  const accept = info.kind === 'accept';
  const edge = accept ? '#5fc97c' : '#b8362a';
  // Used only by the red card. Missing points show as "+0 tentos", and 1 gives the singular "+1
  // tento".
  const points = info.points ?? 0;
  return (
    <div data-overlay="slang-flash" style={{ position: 'absolute', inset: 0, zIndex: 55, pointerEvents: 'none' }}>
      <div
        style={{
          position: 'absolute', left: '50%', top: '50%', minWidth: 230, maxWidth: 320, boxSizing: 'border-box', padding: '14px 18px 16px',
          borderRadius: 18, border: `2.5px solid ${edge}`, background: 'linear-gradient(180deg, rgba(30,22,16,0.96), rgba(14,10,7,0.96))',
          boxShadow: `0 0 24px ${accept ? 'rgba(95,201,124,0.35)' : 'rgba(184,54,42,0.4)'}, 0 12px 30px rgba(0,0,0,0.6)`,
          display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, textAlign: 'center',
          animation: 'zadirSlangFlash 2200ms cubic-bezier(0.34, 1.56, 0.64, 1) both',
        }}
      >
        <Pill colour={edge} style={accept ? { color: '#10240f' } : undefined}>{TITLES[info.kind] ?? 'CORREU'}</Pill>
        <div data-who="1" style={{ ...handLine(20, '#f6ead0'), minHeight: 20 }}>{info.who ?? ''}</div>
        <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 30, lineHeight: 1.05, color: accept ? '#ffce4d' : '#ff6a4d', textShadow: '0 2px 0 rgba(0,0,0,0.5)' }}>{info.slang}</div>
        {accept ? (
          <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, marginTop: 2 }}>
            <span style={handLine(20, '#f6ead0')}>agora vale</span>
            <span style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 40, color: '#ffce4d', lineHeight: 1, textShadow: '0 0 12px rgba(255,206,77,0.5)' }}>{info.stake}</span>
            <span style={handLine(20, '#f6ead0')}>tentos</span>
          </div>
        ) : (
          <Pill colour={edge} style={{ marginTop: 4, fontSize: 14, letterSpacing: '0.04em' }}>
            +{points} {points === 1 ? 'tento' : 'tentos'} pra {info.awardedTo}
          </Pill>
        )}
      </div>
    </div>
  );
}
