// The palette of the wood screens' pieces (ranking, season end, tutorial).
export { TITLE_FACE, HAND_FACE, BODY_FACE } from '../fonts';

export const PALE_GOLD = '#c9a961';
export const BRIGHT_GOLD = '#ffce4d';
export const CREAM = '#f6ead0';
export const LIGHT_CREAM = '#e8dcc4';
export const GOLD_BROWN = '#a88a5a'; // muted text on the wood
export const GREEN = '#5fc97c';
export const RED = '#b8362a';
export const GREY = '#8a8070';
export const INK = '#1a0f06';

export const PANEL_BG = 'linear-gradient(180deg, rgba(42,26,12,0.92), rgba(22,13,6,0.92))';
export const PANEL_BORDER = '1px solid rgba(201,169,97,0.28)';

// The red action button of the social screens.
export const RED_BUTTON = {
  background: 'linear-gradient(180deg, #d24a36, #9c2a1f)',
  color: CREAM,
  border: '1px solid rgba(255, 206, 77, 0.35)',
  boxShadow: '0 2px 0 #5a1410, 0 4px 10px rgba(0, 0, 0, 0.4)',
} as const;

// The colours of the podium places.
export const PODIUM: Readonly<Record<number, string>> = { 1: '#ffce4d', 2: '#d0d0d0', 3: '#cd7f32' };

// A colour as "r,g,b" for translucent tints; the league colours are #rrggbb.
export function rgb(hex: string): string {
  const h = hex.replace('#', '');
  const n = parseInt(h.length === 3 ? h.replace(/./g, (c) => c + c) : h, 16);
  return `${(n >> 16) & 255},${(n >> 8) & 255},${n & 255}`;
}
