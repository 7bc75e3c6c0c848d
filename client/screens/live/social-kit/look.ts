// The social screens' colours and faces, beside the kit's own: the wood
// screens' palette and red button, with a few of their own.
export {
  TITLE_FACE, HAND_FACE, BODY_FACE, PALE_GOLD, BRIGHT_GOLD, RED, CREAM, LIGHT_CREAM, GREEN, INK, RED_BUTTON,
} from '../../../shared/pieces/look';

export const AMBER = '#f0a830';

// A dark panel on the wood.
export const PANEL_BG = 'linear-gradient(180deg, rgba(42, 26, 12, 0.92), rgba(26, 15, 6, 0.92))';
export const PANEL_BORDER = '1px solid rgba(201, 169, 97, 0.28)';

// A plain full-size background for when the wood is not published.
export const PLAIN_BG = 'radial-gradient(ellipse at 50% 0%, #5a3820 0%, #2a1a0c 60%, #1a0f06 100%)';
