// The shop's colours and faces.
import type { JSX } from 'preact';
export { TITLE_FACE, HAND_FACE, BODY_FACE } from '../../shared/fonts';

export const PALE_GOLD = '#c9a961';
export const BRIGHT_GOLD = '#ffce4d';
export const DEEP_GOLD = '#b07d12';
export const RED = '#b8362a';
export const GREEN = '#5fc97c';
export const CREAM = '#f6ead0';
export const LIGHT_CREAM = '#e8dcc4';
export const INK = '#1a0f06';
/**
 * This is a gradient, so it fits `background` but not `backgroundColor`. Its alpha lets a little
 * of the backdrop through.
 */
export const PANEL = 'linear-gradient(180deg, rgba(58,36,18,0.92), rgba(32,20,10,0.94))';
export const PANEL_BORDER = '1px solid rgba(201,169,97,0.28)';
export const DARK_PREVIEW = 'linear-gradient(160deg, #3a2412 0%, #1e1208 100%)';

/**
 * Stretches an element over its nearest positioned ancestor, so the parent needs a `position` of
 * its own or the fill covers something larger.
 */
export const FILL: JSX.CSSProperties = { position: 'absolute', inset: 0 };

// The plain reset of every button the shop draws.
export const BARE_BUTTON: JSX.CSSProperties = {
  background: 'none', border: 'none', padding: 0, margin: 0, color: 'inherit', font: 'inherit', cursor: 'pointer',
};
