// The eleven faces, each as data: one layout (CardFace) draws them all.
// All lengths are units of the 74 × 108 face.
import type { CardVariant } from '../../shared/cardVariant';

/**
 * Holds the measures and looks of the card faces as plain data, with one small function that picks
 * a readable letter colour. Each entry of FACE_STYLES starts from the shared std values and
 * replaces what differs. buildFace in Card.tsx reads an entry, supplies defaults for the optional
 * fields and makes CSS of it; badgeStyle reads the badge fields. Type and glyph sizes are
 * fractions of the face width, while pads, borders, radii and offsets are plain units that would
 * not follow a change of the face size.
 */
export const FACE_W = 74;
/**
 * The height enters no type size; it shapes the box and takes part in cardScale's fit.
 */
export const FACE_H = 108;

/**
 * A pair of insets is vertical then horizontal. Card.tsx draws the line at full opacity when none
 * is given.
 */
export interface InnerLine { inset: number | [number, number]; color: string; width: number; radius: number; opacity?: number }

/**
 * Optional fields have their defaults in buildFace: rankFont falls back to font, centreWeight to
 * 400, and centreShadow to the result of textShadow.
 */
export interface FaceStyle {
  /**
   * May hold several layers separated by commas. The first is painted on top, so the opaque base
   * has to come last.
   */
  ground: string;                // CSS background
  border: string;
  radius: number;
  /**
   * Used twice, as the root's padding and as the top index's distance from the edges. The bottom
   * index has fixed offsets and does not follow it.
   */
  pad: number;
  shadow: string;                // resting drop (plus rings and inner shadows)
  /**
   * Replaces shadow as a whole, so rings and inner shades must be repeated here or they would
   * vanish when the card is played.
   */
  shadowPlayed: string;          // lying on the table or dragged
  red: string;                   // ink of red suits
  black: string;                 // ink of black suits
  font: string;
  rankFont?: string;             // papel writes its ranks by hand
  /**
   * 0.26 × 74 gives a rank of 19.2 units.
   */
  rankSize: number;              // fractions of the face width
  glyphSize: number;
  rankSpacing?: string;
  /**
   * A factor of each index line's own font size: at 0.9 a rank of 19.24 takes 17.3 units and a
   * glyph of 14.8 takes 13.3.
   */
  lineHeight: number;
  centreSize: number;
  centreWeight?: number;
  /**
   * Used instead of the textShadow result on the centre glyph, not together with it.
   */
  centreShadow?: string;
  centreFilter?: string;
  centreOpacity?: number;
  /**
   * A function, because the glow of some styles takes the colour of the suit's ink. buildFace
   * calls it once per built face and uses the result for the indexes too.
   */
  textShadow?: (ink: string) => string;
  /**
   * 'full' repeats the index turned half round, 'rank' puts a small upright rank without its
   * glyph, and 'none' leaves the corner empty.
   */
  bottom: 'full' | 'none' | 'rank';
  innerLine?: InnerLine;
  badgeOut: number;              // how far the manilha badge overhangs the corner
  /**
   * Write it as six hex digits: badgeLetterColour reads the brightness from them and gives the
   * light letter for other forms.
   */
  badge: string;                 // badge colour
}

const DROP = '0 2px 5px rgba(0,0,0,0.35)';
const DEEP = '0 7px 18px rgba(0,0,0,0.5)';
const OSWALD = '"Oswald", "Arial Narrow", sans-serif';

/**
 * Spread first in each entry, so keys written after it win. Without 'as const' the bottom value
 * would widen to string and no longer fit FaceStyle. Colours, ground, border, radius and shadows
 * are left out, so the compiler asks each style for its own.
 */
const std = {
  pad: 5, rankSize: 0.26, glyphSize: 0.2, lineHeight: 0.9, centreSize: 0.5, bottom: 'full' as const,
  font: OSWALD, badgeOut: 6,
};

/**
 * Typed as a Record, so a new CardVariant does not compile until it has a face. An override
 * changes just its own key: minimal's rankSize of 0.22 makes a rank of 16.3 units, while its
 * badgeOut stays at 6.
 */
export const FACE_STYLES: Record<CardVariant, FaceStyle> = {
  tradicional: {
    ...std,
    ground: 'radial-gradient(circle, rgba(90,55,20,0.09) 0.6px, transparent 0.9px) 0 0 / 4px 4px, linear-gradient(180deg, #f6ead0, #efdfba)',
    border: '1px solid #2a1d10', radius: 6,
    shadow: `inset 0 0 18px rgba(110,60,20,0.18), ${DROP}`,
    shadowPlayed: `inset 0 0 18px rgba(110,60,20,0.18), ${DEEP}`,
    red: '#a32a1f', black: '#1a1410', rankSpacing: '-0.02em',
    centreShadow: '0 1px 1px rgba(0,0,0,0.18)', badge: '#c9a961',
  },
  minimal: {
    ...std, pad: 6, lineHeight: 1,
    ground: '#fbfaf6', border: '1.5px solid #1a1410', radius: 8,
    shadow: '0 2px 4px rgba(0,0,0,0.3)', shadowPlayed: '0 6px 14px rgba(0,0,0,0.45)',
    red: '#b8362a', black: '#1a1410', font: '"Inter", system-ui, sans-serif',
    rankSize: 0.22, glyphSize: 0.17, centreSize: 0.45, centreWeight: 600, bottom: 'none', badge: '#b8362a',
  },
  neon: {
    ...std, pad: 6, lineHeight: 1,
    ground: '#0a0a14', border: '1.5px solid currentColor', radius: 10,
    shadow: '0 0 10px currentColor, 0 2px 4px rgba(0,0,0,0.5)',
    shadowPlayed: '0 0 24px currentColor, 0 6px 16px rgba(0,0,0,0.6)',
    red: '#ff3b8a', black: '#3bd4ff', glyphSize: 0.18, centreSize: 0.45,
    // A red suit gives '0 0 6px #ff3b8a'. Neon sets no centreShadow, so the centre glyph glows in
    // the same way.
    textShadow: (ink) => `0 0 6px ${ink}`, bottom: 'rank', badge: '#ffd84d',
  },
  madeira: {
    ...std,
    ground: 'repeating-linear-gradient(92deg, rgba(20,10,2,0.28) 0 1px, transparent 1px 5px), linear-gradient(180deg, #6a4520, #3a2418)',
    border: '1.5px solid #1a0f06', radius: 6,
    shadow: '0 2px 5px rgba(0,0,0,0.45)', shadowPlayed: '0 7px 20px rgba(0,0,0,0.6)',
    red: '#ff7060', black: '#d4a843',
    centreShadow: '0 2px 2px rgba(0,0,0,0.55), 0 0 8px rgba(212,168,67,0.25)',
    innerLine: { inset: 3, color: 'rgba(212,168,67,0.55)', width: 1, radius: 4 }, badge: '#d4a843',
  },
  carnaval: {
    ...std,
    ground: 'repeating-linear-gradient(45deg, rgba(255,206,77,0.2) 0 4px, transparent 4px 8px, rgba(230,35,47,0.09) 8px 12px, transparent 12px 16px), #fff8e8',
    border: '2px solid #2a1d10', radius: 8,
    shadow: `0 0 0 3px #ffce4d, 0 0 0 4px #2a1d10, 0 3px 6px rgba(0,0,0,0.4)`,
    shadowPlayed: `0 0 0 3px #ffce4d, 0 0 0 4px #2a1d10, 0 8px 20px rgba(0,0,0,0.55)`,
    red: '#e6232f', black: '#1a1410', badgeOut: 10, badge: '#e6232f',
  },
  cangaco: {
    ...std,
    ground: 'linear-gradient(160deg, #2a1810, #0e0805)',
    border: '1.5px solid #c9a961', radius: 6,
    shadow: '0 2px 5px rgba(0,0,0,0.5)', shadowPlayed: '0 7px 20px rgba(0,0,0,0.65)',
    red: '#ff6b5a', black: '#f6ead0',
    innerLine: { inset: 3, color: 'rgba(201,169,97,0.5)', width: 1, radius: 4 }, badge: '#c9a961',
  },
  azulejo: {
    ...std,
    ground: 'radial-gradient(circle, rgba(29,74,140,0.35) 0.8px, transparent 1.2px) 0 0 / 8px 8px, repeating-linear-gradient(45deg, rgba(29,74,140,0.1) 0 1px, transparent 1px 9px), repeating-linear-gradient(-45deg, rgba(29,74,140,0.1) 0 1px, transparent 1px 9px), #f6f3ea',
    border: '2px solid #1d4a8c', radius: 4,
    shadow: '0 0 0 1px #f6f3ea, 0 0 0 3px #1d4a8c, 0 3px 5px rgba(0,0,0,0.35)',
    shadowPlayed: '0 0 0 1px #f6f3ea, 0 0 0 3px #1d4a8c, 0 8px 18px rgba(0,0,0,0.5)',
    red: '#b8362a', black: '#1d4a8c', centreShadow: '0 1px 0 rgba(255,255,255,0.9)', badge: '#1d4a8c',
  },
  cordel: {
    ...std,
    ground: 'linear-gradient(rgba(26,20,16,0.07) 1px, transparent 1px) 0 0 / 4px 4px, linear-gradient(90deg, rgba(26,20,16,0.07) 1px, transparent 1px) 0 0 / 4px 4px, #f1e3c4',
    border: '2.5px solid #1a1410', radius: 3,
    shadow: 'inset 0 0 0 1px rgba(26,20,16,0.35), 0 2px 4px rgba(0,0,0,0.35)',
    shadowPlayed: 'inset 0 0 0 1px rgba(26,20,16,0.35), 0 7px 16px rgba(0,0,0,0.5)',
    red: '#b8331b', black: '#1a1410', rankSize: 0.3, glyphSize: 0.22, rankSpacing: '-0.04em',
    centreWeight: 700, centreFilter: 'contrast(1.4)',
    // Ignores the ink: red and black suits get the same dark offset, and so does the centre glyph.
    textShadow: () => '1px 1px 0 rgba(26,20,16,0.22)',
    innerLine: { inset: [3, 4], color: '#1a1410', width: 1, radius: 2, opacity: 0.5 }, badge: '#1a1410',
  },
  noite: {
    ...std,
    ground: [
      'radial-gradient(circle at 20% 70%, #fff 0.7px, transparent 1.2px)',
      'radial-gradient(circle at 78% 30%, #fff 0.6px, transparent 1.1px)',
      'radial-gradient(circle at 62% 84%, #fff 0.6px, transparent 1.1px)',
      'radial-gradient(circle at 40% 14%, #fff 0.5px, transparent 1px)',
      'radial-gradient(circle at 85% 62%, #ffce4d 0.8px, transparent 1.3px)',
      'radial-gradient(circle at 30% 20%, #2a2a5e, #0a0a2a 55%, #050514)',
    ].join(', '),
    border: '1.5px solid #7c5cff', radius: 8,
    shadow: 'inset 0 0 10px rgba(124,92,255,0.45), 0 2px 5px rgba(0,0,0,0.5)',
    shadowPlayed: 'inset 0 0 10px rgba(124,92,255,0.45), 0 0 14px rgba(124,92,255,0.6), 0 7px 18px rgba(0,0,0,0.55)',
    red: '#ff6a9f', black: '#8fbcff', textShadow: (ink) => `0 0 5px ${ink}`, badge: '#7c5cff',
  },
  vitral: {
    ...std,
    ground: [
      'radial-gradient(circle at 50% 50%, rgba(255,255,255,0.95), rgba(255,255,255,0.4) 16%, transparent 34%)',
      'linear-gradient(45deg, transparent calc(50% - 0.7px), rgba(42,29,16,0.75) 50%, transparent calc(50% + 0.7px))',
      'linear-gradient(-45deg, transparent calc(50% - 0.7px), rgba(42,29,16,0.75) 50%, transparent calc(50% + 0.7px))',
      'conic-gradient(from 45deg, #e6c2cb, #c4d3ec, #cbe4d2, #ecdcb6, #e6c2cb)',
    ].join(', '),
    border: '2px solid #2a1d10', radius: 6,
    shadow: '0 2px 5px rgba(0,0,0,0.4)', shadowPlayed: '0 7px 18px rgba(0,0,0,0.55)',
    red: '#b02746', black: '#2a3f6b', centreWeight: 700,
    centreShadow: '0 0 6px #fff, 0 0 2px #fff',
    innerLine: { inset: 2, color: 'rgba(201,169,97,0.8)', width: 1, radius: 4 }, badge: '#c4324d',
  },
  papel: {
    ...std,
    ground: [
      'radial-gradient(ellipse 9px 7px at 22% 78%, rgba(110,70,30,0.22), transparent)',
      'radial-gradient(ellipse 6px 5px at 80% 24%, rgba(110,70,30,0.2), transparent)',
      'radial-gradient(ellipse 5px 6px at 64% 62%, rgba(110,70,30,0.16), transparent)',
      'linear-gradient(135deg, #e8d6a8, #c9b078, #d9c193)',
    ].join(', '),
    border: '1px solid #5a3a1a', radius: 4,
    shadow: 'inset 0 0 30px rgba(90,58,26,0.45), 0 2px 4px rgba(0,0,0,0.35)',
    shadowPlayed: 'inset 0 0 30px rgba(90,58,26,0.45), 0 7px 18px rgba(0,0,0,0.5)',
    red: '#aa342a', black: '#2a1d10', rankFont: '"Caveat", cursive', rankSpacing: '-0.03em',
    rankSize: 0.32, glyphSize: 0.22, centreOpacity: 0.85, badge: '#7a1f1a',
  },
};

// The letter on a badge is dark on a light disc (BT.601 luma above 140).
export function badgeLetterColour(hex: string): string {
  // Takes six hex digits in either case, with or without the #. Short hex, rgb() and colour names
  // do not match.
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) return '#f6ead0';
  // A match fills all three groups, which is what the non-null marks rely on.
  const [r, g, b] = [m[1]!, m[2]!, m[3]!].map((x) => parseInt(x, 16)) as [number, number, number];
  // '#c9a961' is 201, 169, 97 and weighs 170.4, so its letter is dark; '#b8362a' weighs 91.5 and
  // gets the light one. Exactly 140 counts as dark ground.
  return 0.299 * r + 0.587 * g + 0.114 * b > 140 ? '#1a1410' : '#f6ead0';
}
