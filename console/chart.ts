// The console's own line chart, as SVG markup: one shared scale from 0,
// three grid lines, a legend of last values and labelled axes. The page may
// load no script from elsewhere, so no chart library.
import { esc } from './escape';
import { fmt } from './ui';

export interface Series {
  values: number[]; // one per sample
  color: string; // CSS colour
  label: string;
}

/**
 * The drawing is W by H viewBox units, not pixels. preserveAspectRatio="none" stretches it to the
 * element's size, and non-scaling strokes keep the line widths even.
 */
const W = 560;
const H = 60;
/**
 * Margin that keeps the stroke and its round caps inside the box when a value sits at 0 or at the
 * top.
 */
const M = 3;
/**
 * Past 26 hours the same hour can appear twice on the axis, so labels then carry the date as well.
 */
const LONG_WINDOW_MS = 26 * 3600 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Uses the browser's local time zone. 5 March at 09:07 gives "09:07", or "05/03 09:07" when long;
 * an unreadable date gives an empty label.
 */
export function timeLabel(time: unknown, long: boolean): string {
  const d = new Date(time as string);
  if (Number.isNaN(d.getTime())) return '';
  const hm = `${two(d.getHours())}:${two(d.getMinutes())}`;
  return long ? `${two(d.getDate())}/${two(d.getMonth() + 1)} ${hm}` : hm;
}

/**
 * Null, NaN and infinite values count as 0, so no coordinate is ever written as "NaN".
 */
function num(v: unknown): number {
  const n = Number(v ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Needs top above 0, which chart() ensures.
 */
function points(values: number[], top: number): string {
  const n = values.length;
  const at = (v: number, i: number) => {
    // Three samples land at x = 3, 280 and 557. A single one is centred, as i / (n - 1) would be 0
    // / 0.
    const x = n === 1 ? W / 2 : M + ((W - 2 * M) * i) / (n - 1);
    // SVG's y grows downwards: with top 10, a value of 10 gives y = 3, 5 gives 30 and 0 gives 57.
    const y = H - M - ((H - 2 * M) * num(v)) / top;
    return `${x.toFixed(1)},${y.toFixed(1)}`;
  };
  const pts = values.map(at);
  // A lone sample is a zero-length line; its round caps draw it as a dot.
  return n === 1 ? `${pts[0]} ${pts[0]}` : pts.join(' ');
}

function xAxis(times: unknown[]): string {
  if (!times.length) return '';
  const first = new Date(times[0] as string).getTime();
  const last = new Date(times[times.length - 1] as string).getTime();
  const long = last - first > LONG_WINDOW_MS;
  const picks = [times[0]];
  // Five times pick index 2, four pick index 1. A single time is shown at both ends.
  if (times.length > 2) picks.push(times[Math.floor((times.length - 1) / 2)]);
  picks.push(times[times.length - 1]);
  return `<div class="ch-x">${picks.map((t) => `<span>${esc(timeLabel(t, long))}</span>`).join('')}</div>`;
}

export function chart(title: string, series: Series[], times: unknown[] = []): string {
  const all = series.flatMap((s) => s.values.map(num));
  if (!all.length) return `<div class="muted">${esc(title)}: sem amostras ainda (o servidor grava a cada 5 min).</div>`;
  // At least 1, so that samples of nothing but zeros lie on the base line instead of dividing by
  // zero.
  const top = Math.max(1, ...all);
  const grid = [M, H / 2, H - M]
    .map((y) => `<line x1="0" y1="${y}" x2="${W}" y2="${y}" stroke="rgba(212,175,55,0.22)" stroke-width="0.6" vector-effect="non-scaling-stroke"/>`)
    .join('');
  const lines = series
    .filter((s) => s.values.length)
    .map(
      (s) =>
        `<polyline fill="none" stroke="${esc(s.color)}" stroke-width="1.6" stroke-linejoin="round" stroke-linecap="round" vector-effect="non-scaling-stroke" points="${points(s.values, top)}"/>`,
    )
    .join('');
  const legend = series
    .map((s) => {
      // A series without samples draws no line but stays in the legend, with 0.
      const last = s.values.length ? num(s.values[s.values.length - 1]) : 0;
      return (
        `<span class="lg"><svg class="dot" viewBox="0 0 8 8" aria-hidden="true"><circle cx="4" cy="4" r="4" fill="${esc(s.color)}"/></svg>` +
        `${esc(s.label)} <b>${esc(fmt(last))}</b></span>`
      );
    })
    .join('');
  return (
    `<div class="chart">` +
    `<div class="ch-head"><span class="ch-title">${esc(title.toUpperCase())}</span><span class="ch-legend">${legend}</span></div>` +
    `<div class="ch-body"><div class="ch-y"><span>${esc(fmt(top))}</span><span>${esc(fmt(Math.round(top / 2)))}</span><span>0</span></div>` +
    `<svg class="ch-svg" viewBox="0 0 ${W} ${H}" preserveAspectRatio="none" role="img" aria-label="${esc(title)}">${grid}${lines}</svg></div>` +
    xAxis(times) +
    `</div>`
  );
}
