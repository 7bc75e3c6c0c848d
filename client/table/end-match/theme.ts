// Colours of the end-of-match panels, shared with the screens that host them.
export const GOLD = '#ffce4d';
export const GOLD_DEEP = '#c9a961';
export const CREAM = '#f5e6c8';
export const PALE = '#e8d9b5';
export const RED = '#d94a3a';
export const RED_DEEP = '#8a2620';
export const GREEN = '#5fc97c';
export const DARK = '#160d08';
export const BROWN = '#2a1a10';
