// A card back of one of four styles, large and lit, with the style's name:
// a drawing for design pages, which no live screen shows. The back itself
// is the card unit's.
import { cardPiece } from './pieces';
import { CREAM, PALE_GOLD, TITLE_FACE } from './look';

export const CARD_BACK_ART_STYLES = ['tradicional', 'madeira', 'noite', 'carnaval'] as const;
export type CardBackArtStyle = (typeof CARD_BACK_ART_STYLES)[number];

export interface CardBackArtProps {
  variant?: string; // one of the four styles; any other draws "tradicional"
  w?: number; // the card's width, 96 by default; the height follows at 5:7
}

export function CardBackArt({ variant, w = 96 }: CardBackArtProps) {
  const style: CardBackArtStyle = (CARD_BACK_ART_STYLES as readonly string[]).includes(variant as string) ? (variant as CardBackArtStyle) : 'tradicional';
  const Card = cardPiece();
  const h = Math.round((w * 7) / 5);
  return (
    <div data-card-back-art={style} style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', gap: 10, padding: 14, borderRadius: 16, background: 'radial-gradient(circle at 50% 40%, rgba(255,206,77,0.22), rgba(0,0,0,0) 65%)' }}>
      <div style={{ width: w, height: h, filter: 'drop-shadow(0 10px 14px rgba(0,0,0,0.55))', transform: 'rotate(-4deg)' }}>
        {Card && <Card w={w} h={h} variant={style} faceDown />}
      </div>
      <span style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 12, letterSpacing: '0.2em', color: style === 'tradicional' ? PALE_GOLD : CREAM }}>{style.toUpperCase()}</span>
    </div>
  );
}
