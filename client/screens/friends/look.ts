// The friends script's colours and faces.
export { TITLE_FACE, HAND_FACE, BODY_FACE } from '../../shared/fonts';

export const PALE_GOLD = '#c9a961';
export const BRIGHT_GOLD = '#ffce4d';
export const RED = '#b8362a';
export const CREAM = '#f6ead0';
export const INK = '#1a0f06';

export const RED_BUTTON = {
  background: 'linear-gradient(180deg, #d24a36, #9c2a1f)',
  color: CREAM,
  border: '1px solid rgba(255, 206, 77, 0.35)',
  boxShadow: '0 2px 0 #5a1410, 0 4px 10px rgba(0, 0, 0, 0.4)',
} as const;
