// The strip of the six leagues with the gold each pays at the season's end;
// the player's league is marked and kept centred.
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { LEAGUE_DEFS, SEASON_GOLD_BY_FLOOR, leagueInfo } from '../../../shared/leagues';
import { groupPtBr } from '../../../shared/format';
import { ouroIconPiece } from '../../../shared/pieces/optional';
import { SectionLabel } from '../../../shared/pieces/SectionLabel';
import { LeagueBadge } from '../league';
import { BRIGHT_GOLD, CREAM, INK, LIGHT_CREAM, TITLE_FACE, rgb } from '../../../shared/pieces/look';
import type { PlayerStanding } from './types';

/**
 * Also absorbs small remainders: with a scroll range of 300, an offset of 298 leaves 2, which
 * counts as the end.
 */
const EDGE = 4; // scrolled less than this counts as at the end

// Where the strip must scroll to centre a card.
export function centredOffset(cardLeft: number, cardWidth: number, stripWidth: number): number {
  // Half of the free space goes to the left of the card: a card at 400, 84 wide, in a strip of 300
  // gives 400 - 108 = 292. A card at 40 would give -68, which is raised to 0. There is no upper
  // limit here, since the browser itself caps scrollLeft at the end of the range.
  return Math.max(0, cardLeft - (stripWidth - cardWidth) / 2);
}

/**
 * Where a drag began: the pointer, its x and the strip's scroll at that moment. Moves are measured
 * from this start, not from the previous move, so rounding does not add up.
 */
interface Drag { pointerId: number; x: number; scroll: number }

/**
 * The strip's DOM element holds the scroll position; state holds just the two fade flags derived
 * from it. Code that moves the strip calls updateFades afterwards, and so does the scroll event.
 */
export function LeagueLadder({ player }: { player: Pick<PlayerStanding, 'pts'> }) {
  const own = leagueInfo(player.pts).league;
  // Compares by identity, so leagueInfo must hand back the very object held in LEAGUE_DEFS. A copy
  // would give -1, and no card would be marked or dimmed.
  const ownIdx = LEAGUE_DEFS.indexOf(own);
  const strip = useRef<HTMLDivElement>(null);
  // A ref rather than state, because moves need the current value at once and nothing drawn
  // depends on it.
  const drag = useRef<Drag | null>(null);
  const [fades, setFades] = useState({ left: false, right: false });
  const OuroIcon = ouroIconPiece();

  const updateFades = () => {
    const el = strip.current;
    if (!el) return;
    const left = el.scrollLeft > EDGE;
    const right = el.scrollWidth - el.clientWidth - el.scrollLeft > EDGE;
    // Returning the old object when neither flag changed lets Preact skip the render; scroll
    // events come in far too often to redraw on each one.
    setFades((f) => (f.left === left && f.right === right ? f : { left, right }));
  };

  // A layout effect runs before the browser paints, so the strip is not first seen at its start
  // and then jumping. It depends on the league id alone: points gained within the same league
  // leave the player's own scrolling untouched.
  useLayoutEffect(() => {
    const el = strip.current;
    const card = el?.querySelector<HTMLElement>(`[data-league-card="${own.id}"]`);
    if (el && card) el.scrollLeft = centredOffset(card.offsetLeft, card.offsetWidth, el.clientWidth);
    updateFades();
  }, [own.id]);

  // Fonts arriving late change the widths: check the fades once they are in.
  useEffect(() => {
    // The optional chaining covers an environment without a document or without the font API; then
    // the check is skipped. A rejected promise is swallowed on purpose.
    const fonts = (globalThis.document as Document | undefined)?.fonts;
    fonts?.ready?.then(() => updateFades(), () => undefined);
  }, []);

  // A missing pointer type counts as a mouse. Touch and pen are left out because the browser
  // already pans the strip for them, and a drag on top would move it twice.
  const mouseLike = (e: PointerEvent) => !e.pointerType || e.pointerType === 'mouse';
  const onDown = (e: PointerEvent) => {
    const el = strip.current;
    if (!el || !mouseLike(e)) return;
    drag.current = { pointerId: e.pointerId, x: e.clientX, scroll: el.scrollLeft };
    try {
      // Capture keeps the moves coming to the strip when the mouse leaves it during a drag. The
      // start is stored before this, so a refusal does not lose the drag.
      el.setPointerCapture(e.pointerId);
    } catch {
      // a refused capture only means the drag ends at the strip's edge
    }
  };
  const onMove = (e: PointerEvent) => {
    const d = drag.current;
    const el = strip.current;
    if (!d || !el) return;
    // Content follows the pointer: starting at scroll 100 and x 200, a move to x 150 gives 100 -
    // (-50) = 150.
    el.scrollLeft = d.scroll - (e.clientX - d.x);
    updateFades();
  };
  // Up, cancel and leave all come here, and one drag can trigger more than one of them. Clearing
  // the ref first makes the later calls return early.
  const onEnd = () => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    try {
      strip.current?.releasePointerCapture(d.pointerId);
    } catch {
      // already released
    }
  };

  // The cards fade out at a scrolled edge, into whatever lies behind the strip.
  const mask = `linear-gradient(to right, ${fades.left ? 'transparent' : '#000'} 0, #000 36px, #000 calc(100% - 36px), ${fades.right ? 'transparent' : '#000'} 100%)`;

  return (
    <div>
      <SectionLabel left="LIGAS" right="Prêmio Fim de Temporada" />
      <div style={{ position: 'relative' }}>
        <div
          ref={strip}
          data-testid="league-strip"
          data-fade={[fades.left && 'left', fades.right && 'right'].filter(Boolean).join(' ')}
          onScroll={updateFades}
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onEnd}
          onPointerCancel={onEnd}
          onPointerLeave={onEnd}
          style={{
            display: 'flex', gap: 8, overflowX: 'auto', overflowY: 'hidden', padding: '10px 2px 8px',
            cursor: 'grab', scrollbarWidth: 'none', touchAction: 'pan-x pan-y', userSelect: 'none',
            WebkitMaskImage: mask, maskImage: mask,
          }}
        >
          {LEAGUE_DEFS.map((l, i) => {
            // Cards before this index are dimmed, this one is highlighted and later ones keep full
            // opacity.
            const mine = i === ownIdx;
            const c = rgb(l.color);
            return (
              <div
                key={l.id}
                data-league-card={l.id}
                data-mine={mine ? '1' : undefined}
                style={{
                  position: 'relative', flex: '0 0 auto', width: 84, padding: '12px 6px 9px', borderRadius: 12,
                  display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, boxSizing: 'border-box',
                  background: mine ? `linear-gradient(180deg, rgba(${c},0.26), rgba(${c},0.08))` : 'rgba(0,0,0,0.3)',
                  border: mine ? `1.5px solid ${l.color}` : '1px solid rgba(201,169,97,0.18)',
                  boxShadow: mine ? `0 0 14px ${l.glow}` : 'none',
                  opacity: i < ownIdx ? 0.55 : 1,
                }}
              >
                {mine && (
                  <span
                    style={{
                      position: 'absolute', top: -8, left: '50%', transform: 'translateX(-50%)', padding: '1px 7px', borderRadius: 7,
                      background: l.color, color: INK, fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 9, letterSpacing: '0.14em',
                    }}
                  >
                    VOCÊ
                  </span>
                )}
                <LeagueBadge league={l} tier="" size={36} />
                <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 12, letterSpacing: '0.06em', color: mine ? l.color : CREAM }}>{l.name}</div>
                <div style={{ fontFamily: TITLE_FACE, fontSize: 10, color: LIGHT_CREAM, opacity: 0.7 }}>{l.pts}+ pts</div>
                <div style={{ display: 'flex', alignItems: 'center', gap: 3, fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 12, color: mine ? BRIGHT_GOLD : CREAM }}>
                  {OuroIcon && <OuroIcon size={12} />}
                  {groupPtBr(SEASON_GOLD_BY_FLOOR[l.pts] ?? 0)}
                </div>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
