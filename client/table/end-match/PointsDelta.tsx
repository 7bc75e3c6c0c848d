// The change of the player's season points and the bar of the league window.
import { HAND_FACE, TITLE_FACE } from '../../shared/fonts';
import { GOLD, GREEN, PALE, RED } from './theme';

/**
 * win only picks the colour of the big number. It need not agree with the sign of delta: a +5 on a
 * defeat is drawn in red.
 */
export interface PointsDeltaProps {
  win?: boolean;
  delta?: number;
  rating?: number; // rating before the match
  rankLabel?: string;
  floor?: number;
  ceil?: number;
  nextLabel?: string;
}

export interface PointsBar {
  after: number; // rating after the match
  beforePct: number; // marker of the rating before, 0 to 100
  afterPct: number; // fill up to the rating after, 0 to 100
  toGo: number; // points still to go to the next league
}

/**
 * Places both ratings in the same league window. With 1342, +28, 1200 and 2000, after is 1370, the
 * marker stands at 142 / 800 = 17.75 percent, the fill reaches 170 / 800 = 21.25 percent, and 630
 * points are left.
 */
export function pointsBar(rating: number, delta: number, floor: number, ceil: number): PointsBar {
  const after = rating + delta;
  // At least 1, because a window with floor equal to ceil would otherwise divide 0 by 0 and put
  // NaN into the widths.
  const span = Math.max(1, ceil - floor);
  // A rating may lie outside the window after a change of league: 1210 in 600 to 1200 comes to
  // about 101.7 and is held at 100, so neither fill nor marker leaves the bar.
  const pct = (r: number) => Math.min(100, Math.max(0, ((r - floor) / span) * 100));
  // after itself is not clamped, since the text line shows the true rating. toGo stops at 0 once
  // the rating reaches ceil.
  return { after, beforePct: pct(rating), afterPct: pct(after), toGo: Math.max(0, ceil - after) };
}

/**
 * Only a gain needs its sign added: String already gives "-14" its minus, and zero stays a bare
 * "0".
 */
export const deltaText = (delta: number): string => (delta > 0 ? `+${delta}` : String(delta));

/**
 * Each default steps in on its own for an undefined prop. A caller that passes a rating without
 * floor and ceil therefore has it measured against 1200 to 2000, with the sample league names
 * around it.
 */
export function PointsDelta({
  win = false, delta = 0, rating = 1342, rankLabel = 'OURO III', floor = 1200, ceil = 2000, nextLabel = 'OURO II',
}: PointsDeltaProps) {
  const bar = pointsBar(rating, delta, floor, ceil);
  return (
    <div
      data-points-delta="1"
      style={{
        borderRadius: 16, padding: '14px 16px 12px', boxSizing: 'border-box',
        background: 'rgba(16,9,5,0.72)', border: '1px solid rgba(255,206,77,0.25)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: 12 }}>
        <div style={{ minWidth: 0 }}>
          <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 11, letterSpacing: '0.2em', color: GOLD }}>PONTOS DA TEMPORADA</div>
          <div data-points-line="1" style={{ fontFamily: HAND_FACE, fontSize: 20, color: PALE, whiteSpace: 'nowrap' }}>
            {`${rankLabel} · ${rating} → ${bar.after}`}
          </div>
        </div>
        <div data-delta="1" style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 40, lineHeight: 1, color: win ? GREEN : RED }}>
          {deltaText(delta)}
        </div>
      </div>
      <div style={{ position: 'relative', height: 8, borderRadius: 4, marginTop: 10, background: 'rgba(255,255,255,0.09)', overflow: 'visible' }}>
        <div
          data-bar-fill="1"
          style={{
            position: 'absolute', left: 0, top: 0, bottom: 0, width: `${bar.afterPct}%`, borderRadius: 4,
            background: `linear-gradient(90deg, #c9a961, ${GOLD})`, boxShadow: '0 0 8px rgba(255,206,77,0.5)',
            transition: 'width 0.6s ease',
          }}
        />
        <div
          data-bar-marker="1"
          style={{ position: 'absolute', left: `${bar.beforePct}%`, top: -3, bottom: -3, width: 2, marginLeft: -1, borderRadius: 1, background: 'rgba(255,250,235,0.9)' }}
        />
      </div>
      <div data-to-go="1" style={{ textAlign: 'right', fontFamily: HAND_FACE, fontSize: 17, color: 'rgba(232,217,181,0.75)', marginTop: 4 }}>
        {`${bar.toGo} pra ${nextLabel}`}
      </div>
    </div>
  );
}
