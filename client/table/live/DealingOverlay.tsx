// The deal: a shuffled stack in the middle and three rounds of backs flying
// to the seats, left, top, right and bottom. Pure keyframes: no per-frame code.
import type { JSX } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { SeatSlot, TableView } from '../../core/store/types';
import type { CardVariant } from '../../shared/cardVariant';
import { CUTOUT_BOTTOM } from '../../app/main/kit';
import { memo } from '../../shared/memo';
import { pageClock } from './clock';

export const DEAL_LEAD_MS = 550;
export const DEAL_STEP_MS = 75;
export const DEAL_ROUND_MS = 100;
export const DEAL_FLIGHT_MS = 380;
const ROUND_LEAD_MS = 150; // a round's backs are drawn this long before they leave

// Side landings for tables narrower than the page keyframes assume.
export function narrowDealKeyframes(half: number): string {
  const a = Math.min(155, half - 70), b = Math.min(185, half - 58), c = Math.min(178, half - 52);
  const set = (name: string, d: number) => {
    const at = (x: number, y: number, r: number, s: number, o: number) =>
      `transform: translate(-50%, -50%) translate(${x * d}px, ${y}px) rotate(${r * d}deg) scale(${s}); opacity: ${o};`;
    return `@keyframes ${name} { 0% { ${at(0, 0, 0, 0.55, 0)} } 8% { ${at(15, 5, -40, 0.7, 1)} } 60% { ${at(a, -90, -80, 0.95, 1)} } 85% { ${at(b, -60, -70, 1.05, 1)} } 100% { ${at(c, -67, -75, 1, 1)} } }`;
  };
  return `${set('dealToOppLDyn', -1)}\n${set('dealToOppRDyn', 1)}`;
}

// The narrow table's side landings live in one style element of the page,
// written again only when the width changes: a style sheet added and removed
// with every deal restyles every moving element of the page at both ends.
let landings: HTMLStyleElement | null = null;
export function keepNarrowKeyframes(half: number): void {
  const text = narrowDealKeyframes(half);
  if (!landings?.isConnected) {
    landings = document.createElement('style');
    landings.setAttribute('data-deal-landings', '');
    document.head.appendChild(landings);
  }
  if (landings.textContent !== text) landings.textContent = text;
}

const isNarrow = (half: number) => half > 0 && half - 52 < 178;

export interface DealTarget { slot: SeatSlot; motion: (round: number) => string }

// Who gets cards, in dealing order, with each one's keyframes.
export function dealTargets(players: TableView['players'] | null | undefined, narrow: boolean): DealTarget[] {
  const out: DealTarget[] = [];
  const is2v2 = !!players?.partner;
  if (players?.oppL) out.push({ slot: 'oppL', motion: () => (!is2v2 ? 'dealToPartner' : narrow ? 'dealToOppLDyn' : 'dealToOppL') });
  if (players?.partner) out.push({ slot: 'partner', motion: () => 'dealToPartner' });
  if (players?.oppR) out.push({ slot: 'oppR', motion: () => (narrow ? 'dealToOppRDyn' : 'dealToOppR') });
  out.push({ slot: 'you', motion: (r) => `dealToYou${r + 1}` });
  return out;
}

export function dealDelay(round: number, place: number, targets: number): number {
  return DEAL_LEAD_MS + DEAL_STEP_MS * (round * targets + place) + DEAL_ROUND_MS * round;
}

// One element per card: the flight's place and motion go on the back itself.
function Back({ cardStyle, style, seat }: { cardStyle: string; style: string; seat?: SeatSlot }) {
  const B = typeof globalThis.CardBack === 'function' ? globalThis.CardBack : undefined;
  if (B) return <B w={48} h={70} variant={cardStyle} style={style} data-deal-card={seat} />;
  return <div data-deal-card={seat} style={`${style}width:48px;height:70px;border-radius:5px;background:#7a1f1a;border:1px solid #2a0d0a;box-sizing:border-box;`} />;
}

const FLIGHT_EASE = 'cubic-bezier(0.4, 0.05, 0.3, 1)';
// the stack's cards, each lifted a little over the one below
const STACK = Array.from({ length: 6 }, (_, i) => {
  const up = (6 - i - 1) * 1.2;
  return `position:absolute;left:0;top:0;transform:translate(${-up * 0.6}px, ${-up}px) rotate(${(i - 3) * 0.6}deg);`;
});

export interface DealingOverlayProps { players?: TableView['players'] | null; cardStyle?: CardVariant | string }

export function DealingOverlay({ players, cardStyle = 'tradicional' }: DealingOverlayProps) {
  const root = useRef<HTMLDivElement>(null);
  const [half, setHalf] = useState(0);
  // The width comes from an observer, which reports it after the frame's own
  // layout: reading it at mount would force that layout inside the deal's
  // render. The first card leaves the stack only after the shuffle, long after.
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const take = (w: number) => {
      if (!w) return;
      el.style.setProperty('--half-table', `${w / 2}px`);
      if (isNarrow(w / 2)) keepNarrowKeyframes(w / 2);
      setHalf(w / 2);
    };
    if (typeof ResizeObserver !== 'function') {
      take(el.offsetWidth);
      return;
    }
    const watcher = new ResizeObserver((entries) => take(entries[entries.length - 1]?.contentRect.width ?? 0));
    watcher.observe(el);
    return () => watcher.disconnect();
  }, []);
  const narrow = isNarrow(half);
  const targets = dealTargets(players, narrow);
  const n = targets.length;
  // A round's backs are drawn shortly before its first card leaves the stack,
  // with their delays counted from the deal's start: a frame draws one round
  // at most, instead of the whole deal at once.
  const startedAt = useRef(pageClock.now());
  const roundAt = useRef<number[]>([]);
  const [rounds, setRounds] = useState(0);
  useEffect(() => {
    const timers = [0, 1, 2].map((r) => pageClock.setTimeout(() => setRounds((k) => Math.max(k, r + 1)), Math.max(0, dealDelay(r, 0, n) - ROUND_LEAD_MS)));
    return () => timers.forEach((t) => pageClock.clearTimeout(t));
  }, []);
  const flights: JSX.Element[] = [];
  for (let r = 0; r < rounds; r++) {
    const drawnAt = (roundAt.current[r] ??= pageClock.now() - startedAt.current);
    targets.forEach((t, place) => {
      const s = r * n + place;
      const bottom = t.slot === 'you';
      // the viewer's cards fly over the others; a stacking order set in the
      // keyframes would keep the whole flight off the compositor
      const flight = `position:absolute;left:50%;top:${bottom ? `calc(50% - ${CUTOUT_BOTTOM})` : '50%'};z-index:${(bottom ? 100 : 50) + s};opacity:0;`
        + `animation:${t.motion(r)} ${DEAL_FLIGHT_MS}ms ${FLIGHT_EASE} ${dealDelay(r, place, n) - drawnAt}ms 1 normal both;`;
      flights.push(<Back key={`${r}-${t.slot}`} seat={t.slot} cardStyle={cardStyle} style={flight} />);
    });
  }
  // contained: the deal's layout and paint never reach the table under it
  return (
    <div ref={root} data-overlay="dealing" style="position:absolute;inset:0;z-index:30;pointer-events:none;overflow:hidden;contain:strict;">
      <div style="position:absolute;left:50%;top:50%;width:48px;height:70px;animation:shuffleWobble 550ms cubic-bezier(0.4, 0, 0.2, 1) 0ms 1 normal both;">
        {STACK.map((style) => <Back cardStyle={cardStyle} style={style} />)}
      </div>
      {flights}
    </div>
  );
}

// The deal draws only which seats are taken, while the game states that come
// with it rebuild the seats' records.
export const MemoDealingOverlay = memo(DealingOverlay, (a, b) =>
  a.cardStyle === b.cardStyle && !a.players === !b.players &&
  (['partner', 'oppL', 'oppR'] as const).every((s) => !a.players?.[s] === !b.players?.[s]));

