// The lobby script's demonstration of a found match: the mode, both teams
// face to face and the table being laid. Sample data only; it starts nothing
// and moves by the page's motions alone.
import { HAND_FACE, TITLE_FACE } from '../../shared/fonts';
import { LobbyButton } from './LobbyButton';
import { SAMPLE_MATCH } from './samples';
import { TeamColumn, WaitingDots } from './SeatTile';
import { CREAM, GOLD, PALE, RED } from './theme';

export interface MatchFoundSplashProps {
  /**
   * The splash does not close itself. Without this callback it has no button and stays up until
   * its parent unmounts it.
   */
  onClose?: () => void; // draws a "VOLTAR" button that calls it
}

/**
 * Keeps no state and sets no timer. The us and them arrays of SAMPLE_MATCH go to TeamColumn, which
 * draws one SeatTile per entry. The fadeIn and popIn keyframes are not defined here, so the page's
 * styles have to supply them; without them the splash simply appears at once, with no motion.
 */
export function MatchFoundSplash({ onClose }: MatchFoundSplashProps) {
  // The colour given to TeamColumn paints its label only. The border of each tile follows the
  // seat's own team, which counts as 'A' (gold) when left out, so the entries of SAMPLE_MATCH.them
  // need team 'B' to match their red heading. The zIndex of 20 lifts the splash above a bar such
  // as LobbyNav, which uses 8 in the same stacking context.
  return (
    <div
      data-view="demo-match-found"
      style={{
        position: 'absolute', inset: 0, zIndex: 20, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center',
        gap: 18, padding: '0 18px', color: CREAM, background: 'radial-gradient(ellipse at 50% 40%, #5a1a10 0%, #1e0c06 60%, #0a0503 100%)',
        animation: 'fadeIn 0.25s ease-out both',
      }}
    >
      <div
        style={{
          padding: '4px 14px', borderRadius: 20, border: `1px solid ${RED}`, background: 'rgba(0,0,0,0.45)',
          fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 12, letterSpacing: '0.16em',
        }}
      >
        <span style={{ color: RED }}>{SAMPLE_MATCH.tag}</span> · {SAMPLE_MATCH.title}
      </div>
      <div style={{ textAlign: 'center', fontFamily: TITLE_FACE, fontWeight: 700, lineHeight: 1, letterSpacing: '0.12em', animation: 'popIn 0.28s cubic-bezier(0.5, 1.7, 0.3, 1) both' }}>
        <div style={{ fontSize: 40 }}>PARTIDA</div>
        <div style={{ fontSize: 40, color: GOLD, textShadow: '0 3px 14px rgba(201,169,97,0.45)' }}>ENCONTRADA!</div>
      </div>
      <div style={{ width: '100%', display: 'flex', alignItems: 'center', gap: 8 }}>
        <TeamColumn label="NÓS" colour={GOLD} seats={SAMPLE_MATCH.us} />
        <div
          aria-hidden="true"
          style={{
            flexShrink: 0, width: 44, height: 44, marginTop: 18, borderRadius: 22, display: 'flex', alignItems: 'center', justifyContent: 'center',
            background: `linear-gradient(180deg, #f0d27a, ${GOLD})`, color: '#1a0f06', fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 18,
            boxShadow: '0 0 16px rgba(201,169,97,0.6)',
          }}
        >
          VS
        </div>
        <TeamColumn label="ELES" colour={RED} seats={SAMPLE_MATCH.them} />
      </div>
      <div style={{ fontFamily: HAND_FACE, fontSize: 21, color: PALE }}>
        preparando a mesa
        <WaitingDots />
      </div>
      {onClose && (
        <div style={{ width: '100%', maxWidth: 240 }}>
          <LobbyButton variant="ghost" height={44} onClick={onClose}>VOLTAR</LobbyButton>
        </div>
      )}
    </div>
  );
}
