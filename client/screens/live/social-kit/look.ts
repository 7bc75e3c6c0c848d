// The social screens' colours and faces, beside the kit's own.
export { TITLE_FACE, HAND_FACE, BODY_FACE } from '../../../shared/fonts';

export const PALE_GOLD = '#c9a961';
export const BRIGHT_GOLD = '#ffce4d';
export const RED = '#b8362a';
export const CREAM = '#f6ead0';
export const LIGHT_CREAM = '#e8dcc4';
export const GREEN = '#5fc97c';
export const AMBER = '#f0a830';
export const INK = '#1a0f06';

// A dark panel on the wood.
export const PANEL_BG = 'linear-gradient(180deg, rgba(42, 26, 12, 0.92), rgba(26, 15, 6, 0.92))';
export const PANEL_BORDER = '1px solid rgba(201, 169, 97, 0.28)';

// The red action button of these screens.
export const RED_BUTTON = {
  background: 'linear-gradient(180deg, #d24a36, #9c2a1f)',
  color: CREAM,
  border: '1px solid rgba(255, 206, 77, 0.35)',
  boxShadow: '0 2px 0 #5a1410, 0 4px 10px rgba(0, 0, 0, 0.4)',
} as const;

// A plain full-size background for when the wood is not published.
export const PLAIN_BG = 'radial-gradient(ellipse at 50% 0%, #5a3820 0%, #2a1a0c 60%, #1a0f06 100%)';
