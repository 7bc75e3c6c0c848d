// The lobby's colours.
export const GOLD = '#c9a961';
/**
 * In decimal channels this is 255, 206, 77, for rgba() tints.
 */
export const BRIGHT_GOLD = '#ffce4d';
export const RED = '#b8362a';
export const CREAM = '#f6ead0';
export const PALE = '#e8dcc4';
export const PAPER = '#f3e6c8';
export const INK = '#2a1a0c';
