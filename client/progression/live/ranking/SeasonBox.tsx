// The season box with the return bonus, and the note that only ranked
// matches count.
import type { ReturnBonus } from '../../../shared/leagues';
import { BODY_FACE, HAND_FACE, TITLE_FACE } from '../../../shared/fonts';
import { BRIGHT_GOLD, CREAM, GREEN, LIGHT_CREAM, PALE_GOLD, PANEL_BG, PANEL_BORDER } from '../../../shared/pieces/look';

/**
 * The caller computes the values; this only lays them out. With a bonus of 5 and the league OURO
 * the right side reads "+5/vitória" over "bônus até OURO", and with null it is absent. That side
 * has flexShrink 0 and the season text minWidth 0, so on a narrow screen the text gives way and
 * the bonus keeps its width.
 */
export function SeasonBox({ name, daysLeft, bonus }: { name: string; daysLeft: number; bonus: ReturnBonus | null }) {
  return (
    <div
      data-testid="season-box"
      style={{
        display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10,
        padding: '11px 14px', borderRadius: 14, background: PANEL_BG, border: PANEL_BORDER,
      }}
    >
      <div style={{ minWidth: 0 }}>
        <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 15, letterSpacing: '0.08em', color: CREAM }}>{name.toUpperCase()}</div>
        <div style={{ fontFamily: HAND_FACE, fontSize: 16, color: LIGHT_CREAM, opacity: 0.8 }}>acaba em {daysLeft} dias · reseta tudo</div>
      </div>
      {bonus && (
        <div data-testid="return-bonus" style={{ textAlign: 'right', flexShrink: 0 }}>
          <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 18, color: GREEN, textShadow: '0 0 8px rgba(95,201,124,0.45)' }}>
            +{bonus.bonus}/vitória
          </div>
          <div style={{ fontFamily: TITLE_FACE, fontSize: 10, letterSpacing: '0.08em', color: PALE_GOLD }}>bônus até {bonus.leagueName}</div>
        </div>
      )}
    </div>
  );
}

/**
 * The second path mirrors the first, with each x replaced by 24 − x: 4 becomes 20 and 15 becomes
 * 9. A change to one blade has to be repeated in the other. The drawing is hidden from screen
 * readers, as the text beside it carries the meaning.
 */
function CrossedSwords() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <g fill="none" stroke={BRIGHT_GOLD} stroke-width="1.8" stroke-linecap="round">
        <path d="M4 4 L15 15 M15 15 l2.5 -1 M15 15 l-1 2.5 M16.5 16.5 L20 20" />
        <path d="M20 4 L9 15 M9 15 l-2.5 -1 M9 15 l1 2.5 M7.5 16.5 L4 20" />
      </g>
    </svg>
  );
}

/**
 * RANQUEADO is an element of its own, so the sentence is spread over several nodes and the test
 * compares the whole note's textContent. JSX folds the line break after "valem" into a single
 * space.
 */
export function RankedOnlyNote() {
  return (
    <div
      data-testid="ranked-note"
      style={{
        display: 'flex', alignItems: 'center', gap: 9, padding: '9px 12px', borderRadius: 12,
        background: 'rgba(0,0,0,0.28)', border: '1px dashed rgba(201,169,97,0.3)',
        fontFamily: BODY_FACE, fontSize: 11.5, lineHeight: 1.4, color: LIGHT_CREAM,
      }}
    >
      <CrossedSwords />
      <span>
        só partidas no modo <b style={{ fontFamily: TITLE_FACE, fontWeight: 700, letterSpacing: '0.08em', color: BRIGHT_GOLD }}>RANQUEADO</b> valem
        pontos de liga — treino contra a IA e sala privada não contam
      </span>
    </div>
  );
}
