// The three type faces of the game page.
export const TITLE_FACE = '"Oswald", "Arial Narrow", sans-serif';
export const HAND_FACE = '"Caveat", cursive';
export const BODY_FACE = '"Inter", system-ui, sans-serif';
