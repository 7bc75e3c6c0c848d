// The trick in the middle of the table: each new card flies in from its seat,
// the winner and tied cards are marked, and the trick flies off to the deck.
import type { JSX } from 'preact';
import { useRef } from 'preact/hooks';
import type { PlayedBySlot, SeatSlot, TableCard } from '../../core/store/types';
import type { CardVariant } from '../../shared/cardVariant';
import { TITLE_FACE } from '../../shared/fonts';
import { memo } from '../../shared/memo';

/**
 * The offsets are pixels inside the 160 by 110 trick box. turn goes to the card as its rotation,
 * fly names the entry animation, exitX and exitY reach the exit animation as --dx and --dy, and
 * order staggers the exit by 70 ms a step.
 */
interface Place { left: number; top: number; turn: number; fly: string; exitX: number; exitY: number; order: number }

/**
 * The exit offsets make up for the different starting points, so the cards leave towards nearly
 * the same spot: partner ends at 56 + 180 = 236 and 0 - 180 = -180, oppL at 12 + 220 = 232 and 32
 * - 210 = -178. Moving a card's left or top calls for the opposite change in its exit.
 */
const PLACES: Record<SeatSlot, Place> = {
  partner: { left: 56, top: 0, turn: -6, fly: 'cardFlyFromPartner', exitX: 180, exitY: -180, order: 0 },
  oppL: { left: 12, top: 32, turn: -20, fly: 'cardFlyFromOppL', exitX: 220, exitY: -210, order: 1 },
  oppR: { left: 100, top: 32, turn: 18, fly: 'cardFlyFromOppR', exitX: 140, exitY: -210, order: 2 },
  you: { left: 56, top: 50, turn: 4, fly: 'cardFlyFromYou', exitX: 180, exitY: -230, order: 3 },
};
// in one against one the opponent plays at the top
const OPP_1V1: Place = { ...PLACES.partner, order: 1 };

/**
 * This is also the drawing order: unmarked cards share one z-index, so a later slot covers an
 * earlier one where they overlap.
 */
export const TRICK_SLOTS: readonly SeatSlot[] = ['partner', 'oppL', 'oppR', 'you'];

/**
 * Only oppL is moved in one against one, to the partner's spot with its flight and exit, but it
 * keeps order 1 and so still leaves 70 ms after the exit begins.
 */
export function placeOf(slot: SeatSlot, is2v2: boolean): Place {
  return slot === 'oppL' && !is2v2 ? OPP_1V1 : PLACES[slot];
}

/**
 * The key is both the element's identity and the entry in the arrivals map. A hidden card goes by
 * its id, as in you-x-7-u for id 7, so its rank and suit stay out of the key. Turning or revealing
 * a card changes the key, which makes it count as a new card.
 */
export function trickCardKey(slot: SeatSlot, c: TableCard): string {
  const face = c.hidden ? `x-${c.id}` : `${c.rank}-${c.suit}`;
  return [slot, face, c.faceDown ? 'd' : 'u'].join('-');
}

export interface LiveTrickAreaProps {
  played?: PlayedBySlot | null;
  cardStyle?: CardVariant | string;
  exiting?: boolean;
  showWinner?: boolean;
  is2v2?: boolean;
}

function PlainCard({ c }: { c: TableCard }) {
  // A hidden or face-down card stays blank here too, so the fallback gives away no more than the
  // real card would.
  return (
    <div style={{ width: 56, height: 82, borderRadius: 6, background: '#f6ead0', color: '#1a1410', display: 'flex', alignItems: 'center', justifyContent: 'center', fontFamily: TITLE_FACE, fontSize: 14 }}>
      {c.hidden || c.faceDown ? '' : `${c.rank}/${c.suit}`}
    </div>
  );
}

export function LiveTrickArea({ played, cardStyle = 'tradicional', exiting = false, showWinner = true, is2v2 = true }: LiveTrickAreaProps) {
  // how each shown card arrived, kept while it stays, so a redraw never replays a flight
  const arrivals = useRef(new Map<string, 'fly' | 'still'>());
  // Looked up on each render, so a Card that is registered later is picked up by the next redraw;
  // until then PlainCard stands in, without rotation or variant.
  const Card = globalThis.Card;
  // Empty slots drop out here, and a missing trick gives an empty list, so the code below deals
  // only with cards that exist.
  const cards = TRICK_SLOTS.flatMap((slot) => {
    const c = played?.[slot];
    return c ? [{ slot, c, key: trickCardKey(slot, c) }] : [];
  });
  const seen = arrivals.current;
  // Must be worked out before the loop below records the keys, or no card would ever count as new.
  const fresh = cards.filter((x) => !seen.has(x.key));
  // Only a card that arrives alone flies. If three cards appear at once, as when the table is
  // first drawn in the middle of a trick, fresh.length is 3 and they are all placed without
  // motion.
  for (const x of fresh) seen.set(x.key, fresh.length === 1 ? 'fly' : 'still');
  // Cards that left are forgotten, so the same card in the same slot counts as new in a later
  // trick. The keys are copied into an array before any are deleted.
  for (const k of [...seen.keys()]) if (!cards.some((x) => x.key === k)) seen.delete(k);

  // Marks go out as soon as the exit starts, which also returns the scale to 1 and the z-index to
  // 1 for the flight.
  const marks = showWinner && !exiting;
  const tied = played?.tiedSlots ?? [];
  return (
    <div data-trick-area={exiting ? 'exiting' : 'shown'} style={{ position: 'relative', width: 160, height: 110 }}>
      {cards.map(({ slot, c, key }) => {
        const place = placeOf(slot, is2v2);
        const winner = marks && played?.winnerSlot === slot;
        const tie = marks && tied.includes(slot);
        // The winner's mark takes precedence if a slot is also listed as tied; the scale and
        // data-mark below follow the same order.
        const glow = winner ? 'rgba(255,206,77,0.9)' : tie ? 'rgba(230,74,59,0.9)' : null;
        // With order 3 the last card waits 210 ms and lands at 730 ms. The entry text stays the
        // same on every redraw because the map keeps 'fly', and an unchanged animation does not
        // restart.
        const motion = exiting
          ? `cardToDeck 520ms cubic-bezier(0.45, 0.05, 0.55, 0.95) ${70 * place.order}ms 1 normal both`
          : seen.get(key) === 'fly' ? `${place.fly} 460ms cubic-bezier(0.18, 0.78, 0.32, 1.12) 0ms 1 normal both` : undefined;
        const placeStyle: JSX.CSSProperties & Record<string, string | number | undefined> = {
          position: 'absolute', left: place.left, top: place.top, width: 56, height: 82, zIndex: winner || tie ? 3 : 1,
          animation: motion, '--dx': `${place.exitX}px`, '--dy': `${place.exitY}px`,
        };
        return (
          <div key={key} data-trick-card={slot} data-mark={winner ? 'winner' : tie ? 'tie' : undefined} style={placeStyle}>
            <div
              style={{
                position: 'relative', width: 56, height: 82, transform: `scale(${winner ? 1.1 : tie ? 1.06 : 1})`,
                transition: 'transform 320ms cubic-bezier(0.34, 1.56, 0.64, 1), filter 280ms',
                filter: glow ? `drop-shadow(0 0 8px ${glow})` : 'drop-shadow(0 0 0 rgba(0,0,0,0))',
              }}
            >
              {glow && (
                <div
                  aria-hidden="true"
                  style={{
                    position: 'absolute', inset: -10, borderRadius: 14, pointerEvents: 'none',
                    background: `radial-gradient(ellipse at center, ${glow}, rgba(0,0,0,0) 70%)`, animation: 'winnerPulse 1.1s ease-in-out infinite',
                  }}
                />
              )}
              <div style={{ position: 'relative' }}>
                {Card
                  ? <Card w={56} h={82} played rotate={place.turn} rank={c.hidden ? undefined : c.rank} suit={c.hidden ? undefined : c.suit} manilha={!c.hidden && c.manilha} faceDown={!!c.faceDown || !!c.hidden} variant={cardStyle} />
                  : <PlainCard c={c} />}
              </div>
            </div>
          </div>
        );
      })}
      {marks && tied.length > 0 && (
        <div
          data-melou="1"
          style={{
            position: 'absolute', left: '50%', top: '50%', marginLeft: -40, marginTop: -14, width: 80, zIndex: 5, textAlign: 'center', pointerEvents: 'none',
            fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 22, letterSpacing: '0.08em', color: '#ff6a4d', textShadow: '0 2px 0 #1a1410, 0 0 10px rgba(230,74,59,0.7)',
            animation: 'popIn 0.25s cubic-bezier(0.5, 1.7, 0.3, 1) both',
          }}
        >MELOU</div>
      )}
    </div>
  );
}

const sameCard = (a: TableCard | null | undefined, b: TableCard | null | undefined): boolean => {
  if (a === b) return true;
  // The flags are optional, so a missing one and false must compare as equal.
  if (!a || !b || a.id !== b.id || !!a.faceDown !== !!b.faceDown) return false;
  // Two hidden cards with the same id match whatever their rank and suit say, since neither is
  // drawn.
  if (a.hidden || b.hidden) return !!a.hidden === !!b.hidden;
  return a.rank === b.rank && a.suit === b.suit && a.manilha === b.manilha;
};

/**
 * Order counts: the same slots listed in another order are taken as a change, which costs no more
 * than a redraw.
 */
const sameSlots = (a: readonly SeatSlot[] | null | undefined, b: readonly SeatSlot[] | null | undefined) =>
  a === b || (!!a && !!b && a.length === b.length && a.every((s, i) => s === b[i]));

// The table view and the timeline rebuild the trick's record on every change;
// what counts is the cards it holds and its marks.
export function sameTrick(a: LiveTrickAreaProps, b: LiveTrickAreaProps): boolean {
  // The raw props are compared, before defaults apply, so an omitted is2v2 and an explicit true
  // count as different.
  if (a.cardStyle !== b.cardStyle || a.exiting !== b.exiting || a.showWinner !== b.showWinner || a.is2v2 !== b.is2v2) return false;
  const p = a.played, q = b.played;
  if (p === q) return true;
  if (!p || !q) return false;
  // Anything new that LiveTrickArea reads from the trick has to be compared here as well, or a
  // change in it alone would look like the same trick.
  return TRICK_SLOTS.every((s) => sameCard(p[s], q[s])) && p.winnerSlot === q.winnerSlot && sameSlots(p.tiedSlots, q.tiedSlots);
}

export const MemoTrickArea = memo(LiveTrickArea, sameTrick);
