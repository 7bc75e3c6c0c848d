// The kit's colours and faces.
export const GOLD = '#e8b84a';
export const DARK = '#1d120b';
export const CREAM = '#f5e6c8';
export const AMBER = '#f0a020';
/**
 * The generic family after the comma is used when the named face is unavailable.
 */
export const TITLE_FACE = "'Oswald', sans-serif";
export const HAND_FACE = "'Caveat', cursive";
export const BODY_FACE = "'Inter', sans-serif";
