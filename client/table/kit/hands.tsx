// The other seats' closed hands, the viewer's own fan and the dragged card.
import type { JSX } from 'preact';
import type { CardVariant } from '../../shared/cardVariant';
import { cardPiece } from './optional';
import { fanAngle } from './rules';
import { KIT_SAFE_BOTTOM } from './safe';

// A card as the table draws it (the store's TableCard).
export interface HandCard {
  id?: string;
  rank?: number;
  suit?: string;
  manilha?: boolean;
  hidden?: boolean;   // a closed card of the mão de ferro
  faceDown?: boolean;
}

// one overlap record per spread, so that the memoised cards see the same style
const overlaps = new Map<number, JSX.CSSProperties>();
/**
 * The returned object is shared by all cards drawn with that spread, so it must not be changed
 * after it is handed out. Entries are not removed: the map keeps one small object per distinct
 * spread.
 */
function overlap(spread: number): JSX.CSSProperties {
  let style = overlaps.get(spread);
  if (!style) overlaps.set(spread, (style = { marginLeft: -spread }));
  return style;
}

export interface FaceDownHandProps { count: number; rotate?: number; spread?: number; scale?: number; variant?: CardVariant | string }

/**
 * Only a count comes in, so every back carries the same fixed rank and suit. At the default scale
 * a card is 33 by 48.4 px, and three cards tilt by −4, 0 and 4 degrees inside the row's own
 * rotation.
 */
export function FaceDownHand({ count, rotate = 0, spread = 14, scale = 0.55, variant }: FaceDownHandProps) {
  const Card = cardPiece();
  // A missing or NaN count becomes 0, a negative one is raised to 0 and 2.7 is cut to 2, so the
  // array length below is a whole number.
  const n = Math.max(0, Math.floor(count || 0));
  return (
    <div data-facedown-hand={n} style={{ display: 'flex', alignItems: 'center', transform: `rotate(${rotate}deg)` }}>
      {Card && Array.from({ length: n }, (_, i) => (
        <Card w={60 * scale} h={88 * scale} faceDown rank={1} suit="paus" variant={variant} rotate={fanAngle(i, n, 4)} style={i > 0 ? overlap(spread) : undefined} />
      ))}
    </div>
  );
}

export interface YourHandProps {
  /**
   * A null entry is an empty place in the fan, not a card to skip: it still counts for the angles
   * and the indexes.
   */
  hand?: readonly (HandCard | null | undefined)[] | null;
  cardStyle?: CardVariant | string;
  /**
   * The index is the place in the hand array, empty places included.
   */
  onDragStart?: (e: PointerEvent, index: number) => void;
  draggingIdx?: number | null;
}

export function YourHand({ hand, cardStyle, onDragStart, draggingIdx }: YourHandProps) {
  const Card = cardPiece();
  const cards = hand ?? [];
  // Counts places, not cards, so playing one card leaves the tilt of the others alone.
  const n = cards.length;
  return (
    <div
      data-your-hand="1"
      style={{
        position: 'absolute', left: 0, right: 0, bottom: `calc(86px + ${KIT_SAFE_BOTTOM})`, display: 'flex', justifyContent: 'center',
        alignItems: 'flex-end', touchAction: 'none', zIndex: 6, pointerEvents: 'none',
      }}
    >
      {cards.map((c, i) => {
        // Each place after the first slides 20 px under its neighbour, so three places span 74 +
        // 54 + 54 = 182 px. The tilt turns about the bottom centre, which spreads the tops.
        const wrap: JSX.CSSProperties = {
          marginLeft: i > 0 ? -20 : 0, transform: `rotate(${fanAngle(i, n, 6)}deg)`, transformOrigin: '50% 100%',
          transition: 'transform 0.2s', width: 74, height: 108, flexShrink: 0,
        };
        // Hidden visibility keeps the place's width and takes no pointer. The same box holds every
        // place while no card piece is found.
        if (!c || !Card) return <div data-hand-slot={i} style={{ ...wrap, visibility: 'hidden' }} />;
        // The row ignores the pointer so that touches between cards reach the table; each card
        // turns it back on for itself.
        return (
          <div
            data-hand-slot={i}
            onPointerDown={onDragStart ? (e) => onDragStart(e as unknown as PointerEvent, i) : undefined}
            style={{
              ...wrap, cursor: 'grab', pointerEvents: 'auto', touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none',
              WebkitTapHighlightColor: 'transparent', opacity: draggingIdx === i ? 0.25 : 1,
            }}
          >
            <Card w={74} h={108} rank={c.rank} suit={c.suit} variant={cardStyle} manilha={!!c.manilha} faceDown={!!c.hidden} />
          </div>
        );
      })}
    </div>
  );
}

export interface DragPreviewProps { card?: HandCard | null; x: number; y: number; cardStyle?: CardVariant | string; overDrop?: boolean }

/**
 * Half the card size is taken off to centre it on the point: x 200 and y 300 give left 163 and top
 * 246. It ignores the pointer, so hit tests find what lies under it.
 */
export function DragPreview({ card, x, y, cardStyle, overDrop }: DragPreviewProps) {
  const Card = cardPiece();
  if (!card || !Card) return null;
  return (
    <div
      data-drag-preview={overDrop ? 'over' : 'out'}
      style={{
        position: 'absolute', left: x - 37, top: y - 54, width: 74, height: 108, zIndex: 80, pointerEvents: 'none',
        transform: overDrop ? 'scale(0.85) rotate(4deg)' : 'scale(1.05) rotate(-3deg)', transition: 'transform 0.15s',
        filter: overDrop ? 'drop-shadow(0 0 12px rgba(255,206,77,0.85))' : 'drop-shadow(0 12px 14px rgba(0,0,0,0.55))',
      }}
    >
      <Card w={74} h={108} rank={card.rank} suit={card.suit} variant={cardStyle} manilha={!!card.manilha} faceDown={!!card.hidden} played />
    </div>
  );
}
