// The result of the season that ended, shown once over the lobby tabs: the
// league reached, the medal and position, the gold paid, and the way into
// the new season.
import type { ComponentChildren } from 'preact';
import type { SeasonRollDTO } from '../../../../protocol';
import { published } from '../../../app/main/screens';
import { groupPtBr } from '../../../shared/format';
import { BODY_FACE, BRIGHT_GOLD, CREAM, LIGHT_CREAM, PALE_GOLD, TITLE_FACE, rgb } from '../../../shared/pieces/look';
import { seasonEndView } from './values';

export interface SeasonEndModalProps {
  /**
   * Null and an empty record draw the same result: floor 0, every amount 0 and no medal line.
   */
  roll: Partial<SeasonRollDTO> | null;
  /**
   * Called from the button alone; a click on the backdrop does nothing. The modal keeps no open
   * state, so the owner has to stop rendering it.
   */
  onClose: () => void;
}

// The ray disc turns by its own keyframes; the page's lite mode stops every
// animation of this name.
const RAYS_KEYFRAMES = '@keyframes seRays { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }';

/**
 * data-gold holds the raw number while the text is signed and grouped: 1500 gives the attribute
 * 1500 and the text +1.500.
 */
function Gold({ value }: { value: number }) {
  // Looked up during render and possibly absent; the amount is then drawn without its icon.
  const OuroIcon = published('OuroIcon');
  return (
    <span data-gold={value} style={{ display: 'inline-flex', alignItems: 'center', gap: 4, flexShrink: 0, fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 16, color: BRIGHT_GOLD }}>
      {OuroIcon && <OuroIcon size={16} />}+{groupPtBr(value)}
    </span>
  );
}

/**
 * Leaving gold undefined drops the amount, whereas 0 is drawn as +0. A caller that wants no amount
 * must therefore pass undefined and not 0.
 */
function Line({ icon, title, sub, gold }: { icon: ComponentChildren; title: string; sub?: string; gold?: number }) {
  // The icon box keeps its 34 px even when empty, so titles stay aligned from line to line.
  // minWidth 0 lets the text column shrink and wrap instead of pushing the gold out of the row.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '7px 0' }}>
      <div style={{ width: 34, height: 34, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{icon}</div>
      <div style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <div style={{ fontFamily: TITLE_FACE, fontWeight: 600, fontSize: 14, color: CREAM }}>{title}</div>
        {sub && <div style={{ fontFamily: BODY_FACE, fontSize: 11, color: LIGHT_CREAM, opacity: 0.7 }}>{sub}</div>}
      </div>
      {gold !== undefined && <Gold value={gold} />}
    </div>
  );
}

/**
 * Amounts, floor and league come from seasonEndView, which has already replaced missing or
 * non-finite numbers; medal, rank and season name are read from the raw record and need their own
 * fallbacks here.
 */
export function SeasonEndModal({ roll, onClose }: SeasonEndModalProps) {
  // The total is the amount sent and is not added up here. With position gold 1000, league gold 0
  // and 2500 awarded, the box shows +1.000, +0 and +2.500.
  const v = seasonEndView(roll);
  const { league } = v;
  // Goes inside rgba(...) with differing opacities, so it must be the bare channel list;
  // league.color serves where the solid colour is wanted.
  const c = rgb(league.color);
  // Without the badge, the league's name is written large over the rays and the gold icon marks
  // the league line.
  const LeagueBadge = published('LeagueBadge');
  const MedalIcon = published('MedalIcon');
  const OuroIcon = published('OuroIcon');
  // The medal alone decides whether the position line appears. Position gold of 1000 without a
  // medal has no line of its own, yet still brings up the total: league gold 100 and 1100 awarded
  // show +100 and +1.100.
  const medal = roll?.medal;
  // Without a numeric rank the medal line is titled "Medalha de temporada" instead of naming a
  // place.
  const rank = typeof roll?.finalRank === 'number' ? roll.finalRank : undefined;

  // The overlay is positioned absolutely, so it fills its nearest positioned ancestor and not
  // necessarily the whole window. The dialog stops at 90% of that height and scrolls inside. Only
  // seRays is defined here; fadeIn and popIn rely on the page's styles. The total row is drawn
  // just when position gold is non-zero, and the closing sentence promises the win bonus only for
  // a floor above 0, so a missing floor gives the plain wording.
  return (
    <div
      data-testid="season-end"
      style={{
        position: 'absolute', inset: 0, zIndex: 75, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 18,
        background: `radial-gradient(circle at 50% 45%, rgba(${c},0.22), rgba(0,0,0,0.9) 70%)`,
        animation: 'fadeIn 0.2s ease',
      }}
    >
      <style>{RAYS_KEYFRAMES}</style>
      <div
        role="dialog"
        aria-modal="true"
        style={{
          width: '100%', maxWidth: 330, maxHeight: '90%', overflowY: 'auto', boxSizing: 'border-box', padding: '20px 18px 18px',
          borderRadius: 20, textAlign: 'center', color: CREAM,
          background: `radial-gradient(ellipse at 50% 0%, rgba(${c},0.25), transparent 60%), linear-gradient(180deg, #2a1a0c, #140c06)`,
          border: `1.5px solid ${league.color}`, boxShadow: `0 0 30px ${league.glow}, 0 18px 40px rgba(0,0,0,0.6)`,
          animation: 'popIn 0.28s cubic-bezier(0.34, 1.56, 0.64, 1)',
        }}
      >
        <div style={{ fontFamily: TITLE_FACE, fontWeight: 600, fontSize: 11, letterSpacing: '0.24em', color: PALE_GOLD }}>
          {`${roll?.finishedSeasonName ?? ''} encerrada`.toUpperCase()}
        </div>
        <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 18, letterSpacing: '0.1em', color: CREAM, marginTop: 6 }}>VOCÊ TERMINOU EM</div>

        <div style={{ position: 'relative', height: 124, margin: '6px 0 2px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div
            data-rays
            style={{
              position: 'absolute', left: '50%', top: '50%', width: 240, height: 240, marginLeft: -120, marginTop: -120, borderRadius: '50%',
              opacity: 0.5, pointerEvents: 'none',
              background: `repeating-conic-gradient(from 0deg, rgba(${c},0.55) 0deg 8deg, transparent 8deg 22deg)`,
              WebkitMaskImage: 'radial-gradient(circle, #000 20%, transparent 70%)',
              maskImage: 'radial-gradient(circle, #000 20%, transparent 70%)',
              animation: 'seRays 18s linear infinite',
            }}
          />
          <div style={{ position: 'relative' }}>
            {LeagueBadge ? (
              <LeagueBadge league={league} tier="" size={104} animate />
            ) : (
              <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 40, color: league.color }}>{league.name}</div>
            )}
          </div>
        </div>

        <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 32, letterSpacing: '0.08em', color: league.color, textShadow: `0 0 14px ${league.glow}` }}>
          {league.name}
        </div>

        <div style={{ marginTop: 14, padding: '10px 12px', borderRadius: 14, background: 'rgba(0,0,0,0.35)', border: `1px solid rgba(${c},0.35)` }}>
          <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 11, letterSpacing: '0.2em', color: PALE_GOLD, textAlign: 'left' }}>RECOMPENSAS</div>
          {medal && (
            <Line
              icon={MedalIcon && <MedalIcon type={medal} size={34} />}
              title={rank !== undefined ? `${rank}º lugar no ranking` : 'Medalha de temporada'}
              sub={v.positionGold !== 0 ? 'bônus de posição' : undefined}
              gold={v.positionGold !== 0 ? v.positionGold : undefined}
            />
          )}
          <Line
            icon={LeagueBadge ? <LeagueBadge league={league} tier="" size={34} /> : OuroIcon && <OuroIcon size={26} />}
            title="Recompensa de liga"
            gold={v.leagueGold}
          />
          {v.positionGold !== 0 && (
            <div data-total style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 4, paddingTop: 9, borderTop: '1px dashed rgba(201,169,97,0.4)' }}>
              <span style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 14, letterSpacing: '0.18em', color: CREAM }}>TOTAL</span>
              <Gold value={v.total} />
            </div>
          )}
        </div>

        <div style={{ margin: '14px 4px 16px', fontFamily: BODY_FACE, fontSize: 12.5, lineHeight: 1.45, color: LIGHT_CREAM }}>
          {v.floor > 0
            ? `Nova temporada! Os pontos zeraram, mas você ganha bônus por vitória até reencontrar ${league.name}.`
            : 'Nova temporada começou! Os pontos zeraram — boa sorte na nova disputa.'}
        </div>

        <button
          type="button"
          onClick={() => onClose()}
          style={{
            width: '100%', height: 50, borderRadius: 14, cursor: 'pointer', fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 16, letterSpacing: '0.12em',
            color: '#1a0f06', background: `linear-gradient(180deg, #ffe08a, ${BRIGHT_GOLD} 45%, #d9a22c)`,
            border: '1px solid rgba(255,240,200,0.6)', boxShadow: '0 3px 0 #8a5a12, 0 6px 16px rgba(0,0,0,0.45)',
          }}
        >
          BORA, NOVA TEMPORADA
        </button>
      </div>
    </div>
  );
}
