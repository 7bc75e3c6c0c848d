// The gold that each final position pays at the season's end, with the
// player's current medal marked.
import type { MedalKey } from '../../../../protocol';
import { MEDAL_META } from '../../../shared/medals';
import { groupPtBr } from '../../../shared/format';
import { medalIconPiece, ouroIconPiece } from '../../../shared/pieces/optional';
import { SectionLabel } from '../../../shared/pieces/SectionLabel';
import { BRIGHT_GOLD, CREAM, HAND_FACE, LIGHT_CREAM, TITLE_FACE, rgb } from '../../../shared/pieces/look';

/**
 * Draws one tile per MEDAL_META entry, in that order, and highlights the one whose key equals
 * currentMedal. With null or undefined no key matches, so the tiles all keep the plain look.
 */
export function PositionRewards({ currentMedal }: { currentMedal?: MedalKey | null }) {
  // Both icons may be absent; the tile then shows its position and amount without them, so the
  // tiles stay usable.
  const MedalIcon = medalIconPiece();
  const OuroIcon = ouroIconPiece();
  return (
    <div>
      <SectionLabel left="RECOMPENSA POR POSIÇÃO" right="fim de temporada" />
      <div style={{ display: 'flex', gap: 6 }}>
        {MEDAL_META.map((m) => {
          // Drives the tinted background, the thicker border, the glow, the brighter amount and
          // the "você ✓" line together. That last line has a fixed height of 16 even when empty,
          // so marked and unmarked tiles keep the same height.
          const mine = m.key === currentMedal;
          // Turned into colour components because the gradient and the glow need the medal's
          // colour at several opacities; the border and the mark use m.c2 directly.
          const c = rgb(m.c2);
          return (
            <div
              key={m.key}
              data-medal-tile={m.key}
              data-mine={mine ? '1' : undefined}
              style={{
                flex: 1, minWidth: 0, padding: '9px 2px 6px', borderRadius: 11, boxSizing: 'border-box',
                display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3,
                background: mine ? `linear-gradient(180deg, rgba(${c},0.26), rgba(${c},0.08))` : 'rgba(0,0,0,0.3)',
                border: mine ? `1.5px solid ${m.c2}` : '1px solid rgba(201,169,97,0.18)',
                boxShadow: mine ? `0 0 12px rgba(${c},0.35)` : 'none',
              }}
            >
              {MedalIcon && <MedalIcon type={m.key} size={26} />}
              <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 13, color: CREAM, whiteSpace: 'nowrap' }}>{m.pos}</div>
              <div style={{ display: 'flex', alignItems: 'center', gap: 3, fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 12, color: mine ? BRIGHT_GOLD : LIGHT_CREAM }}>
                {OuroIcon && <OuroIcon size={12} />}
                {groupPtBr(m.gold)}
              </div>
              <div style={{ height: 16, fontFamily: HAND_FACE, fontSize: 14, lineHeight: '16px', color: m.c2 }}>{mine ? 'você ✓' : ''}</div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
