// Colours of the end screens (the end-match panels use the same).
export const GOLD = '#ffce4d';
export const CREAM = '#f5e6c8';
export const PALE = '#e8d9b5';
export const RED = '#d94a3a';
export const LIGHT_RED = '#f0a090';
export const GREEN = '#5fc97c';
export const DARK = '#160d08';
