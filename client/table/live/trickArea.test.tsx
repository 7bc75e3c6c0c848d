/*
 * Checks the drawn trick and the deal mostly through inline animation strings, read from elements
 * found by their data attributes, since the motion's name and delay are what tell where a card
 * comes from and when. Pure helpers for deal order, delays, keyframes and trick equality are
 * called directly, without rendering. The rendering tests share one document, so each is unmounted
 * before the next. Only the test of the staged deal replaces the timers, and it puts them back
 * itself.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlayedBySlot, TableCard } from '../../core/store/types';
import '../card/index';
import { DealingOverlay, dealDelay, dealTargets, keepNarrowKeyframes, narrowDealKeyframes } from './DealingOverlay';
import { LiveTrickArea, sameTrick } from './LiveTrickArea';

afterEach(cleanup);

/**
 * The suit is cast so that plain strings fit the card type; nothing checks the spelling.
 */
const c = (rank: number, suit: string): TableCard => ({ id: `${rank}-${suit}`, rank, suit: suit as never, manilha: false });
const trick = (over: Partial<PlayedBySlot>): PlayedBySlot => ({ you: null, partner: null, oppL: null, oppR: null, winnerSlot: null, tiedSlots: null, ...over });
/**
 * An empty string means the card lies still. A slot with no card makes this throw, so a missing
 * card fails the test instead of passing as motionless.
 */
const motionOf = (root: Element, slot: string) => (root.querySelector(`[data-trick-card="${slot}"]`) as HTMLElement).style.animation;

describe('the trick area', () => {
  it('places cards found on mount at once, then flies the one new card in', () => {
    const three = trick({ oppL: c(4, 'paus'), partner: c(5, 'copas'), oppR: c(6, 'ouros') });
    const { container, rerender } = render(<LiveTrickArea played={three} />);
    // Three cards appearing together are placed without motion. A lone card on mount does fly, as
    // the one-against-one test below relies on.
    expect(motionOf(container, 'oppL')).toBe('');
    rerender(<LiveTrickArea played={{ ...three, you: c(7, 'paus') }} />);
    expect(motionOf(container, 'you')).toContain('cardFlyFromYou 460ms');
    expect(motionOf(container, 'oppL')).toBe('');
    // a redraw of the same trick does not replay the flight, nor drop it mid-way
    rerender(<LiveTrickArea played={{ ...three, you: c(7, 'paus') }} showWinner={false} />);
    // Only `showWinner` differs here, which is enough to force a real redraw. The animation must
    // survive it, because dropping the name from the style would stop a flight under way.
    expect(motionOf(container, 'you')).toContain('cardFlyFromYou');
  });

  it('in one against one the opponent plays at the top place', () => {
    const { container } = render(<LiveTrickArea played={trick({ oppL: c(4, 'paus') })} is2v2={false} />);
    // The lone opponent is held in `oppL` but takes the partner's motion, since with two players
    // the rival sits opposite the viewer.
    expect(motionOf(container, 'oppL')).toContain('cardFlyFromPartner');
  });

  it('marks the winner only when allowed, and a tie with "MELOU"', () => {
    // The winner is set in both renders, so only the flag can account for the missing mark. The
    // second render omits the flag and thereby checks that marks are shown by default.
    const won = trick({ you: c(3, 'paus'), oppL: c(4, 'paus'), winnerSlot: 'you' });
    const { container, rerender } = render(<LiveTrickArea played={won} showWinner={false} />);
    expect(container.querySelector('[data-mark]')).toBeNull();
    rerender(<LiveTrickArea played={won} />);
    expect(container.querySelector('[data-mark="winner"]')!.getAttribute('data-trick-card')).toBe('you');
    rerender(<LiveTrickArea played={trick({ you: c(3, 'paus'), oppL: c(3, 'ouros'), tiedSlots: ['you', 'oppL'] })} />);
    expect(container.querySelectorAll('[data-mark="tie"]').length).toBe(2);
    expect(container.textContent).toContain('MELOU');
  });

  it('sends the cards to the deck partner first, 70 ms apart, the bottom seat last', () => {
    const four = trick({ you: c(3, 'paus'), oppL: c(4, 'paus'), partner: c(5, 'paus'), oppR: c(6, 'paus'), winnerSlot: 'you' });
    const { container } = render(<LiveTrickArea played={four} exiting />);
    // The pattern picks the milliseconds that stand right before the iteration count of 1, which
    // is the delay and not the duration. Four cards at steps of 70 give 0, 70, 140 and 210.
    expect(['partner', 'oppL', 'oppR', 'you'].map((s) => motionOf(container, s).match(/ (\d+)ms 1/)![1])).toEqual(['0', '70', '140', '210']);
    // `winnerSlot` is still set, so this shows that leaving the table hides the mark by itself.
    expect(container.querySelector('[data-mark]')).toBeNull();
  });
});

describe('the deal', () => {
  const seat = { id: 'x', name: 'X', isBot: true, handSize: 3 };
  it('goes left, top, right, bottom in two against two and top, bottom in one against one', () => {
    expect(dealTargets({ you: seat, partner: seat, oppL: seat, oppR: seat }, false).map((t) => t.slot)).toEqual(['oppL', 'partner', 'oppR', 'you']);
    const one = dealTargets({ you: seat, partner: null, oppL: seat, oppR: null }, false);
    // Round numbers passed to `motion` start at 0 while the keyframe names for the bottom seat
    // start at 1, hence `dealToYou1` for round 0.
    expect(one.map((t) => t.motion(0))).toEqual(['dealToPartner', 'dealToYou1']);
  });

  // The last card is round 2 for the last seat, both counted from 0, and 380 ms is its flight. So
  // it leaves at 1575 ms with four seats and at 1125 ms with two.
  it.each([[4, 1955], [2, 1505]])('with %s seats the last card lands at %s ms', (n, end) => {
    expect(dealDelay(2, n - 1, n) + 380).toBe(end);
  });

  it('on a table 402 wide lands the side cards 149 units from the centre', () => {
    // The argument is half the table's width: 402 / 2 = 201. The two sides must mirror each other,
    // with the same height and opposite x and rotation.
    const css = narrowDealKeyframes(201);
    expect(css).toContain('@keyframes dealToOppLDyn');
    expect(css).toContain('100% { transform: translate(-50%, -50%) translate(149px, -67px) rotate(-75deg)');
    expect(css).toContain('translate(-149px, -67px) rotate(75deg)');
  });

  it('keeps the side landings in one style element of the page, rewritten only for a new width', () => {
    // The element is looked up in the page's head, outside any rendered container, so unmounting a
    // component does not remove it.
    const sheets = () => [...document.head.querySelectorAll<HTMLStyleElement>('style[data-deal-landings]')];
    keepNarrowKeyframes(201);
    const [el] = sheets();
    keepNarrowKeyframes(201);
    expect(sheets()).toEqual([el]);
    expect(el!.textContent).toBe(narrowDealKeyframes(201));
    keepNarrowKeyframes(180);
    expect(sheets()).toEqual([el]);
    // `el` was taken before the width changed, so finding the new text in it proves that the
    // element was rewritten and not replaced.
    expect(el!.textContent).toBe(narrowDealKeyframes(180));
  });

  it('draws six stacked backs, then each round of three cards per seat before it leaves the stack', () => {
    vi.useFakeTimers();
    try {
      const { container } = render(<DealingOverlay players={{ you: seat, partner: seat, oppL: seat, oppR: seat }} />);
      const flights = () => [...container.querySelectorAll<HTMLElement>('[data-deal-card]')];
      expect(container.querySelectorAll('[data-card-back]').length).toBe(6);
      expect(flights()).toEqual([]);
      // round two is drawn late, while the page was busy: its cards still leave on time
      act(() => void vi.advanceTimersByTime(dealDelay(1, 0, 4) - 150 + 90));
      // Two rounds of four seats are drawn by now; the third still waits for its own timer.
      expect(flights().length).toBe(8);
      const delay = (el: HTMLElement) => Number(/ (-?[\d.]+)ms 1 normal/.exec(el.style.animation)![1]);
      // Index 7 is round 1, seat 3. A CSS delay counts from the moment of drawing, so the time
      // already elapsed is taken off the planned departure. Without that, a late draw would push
      // the whole round back.
      expect(delay(flights()[7]!)).toBe(dealDelay(1, 3, 4) - (dealDelay(1, 0, 4) - 150 + 90));
      act(() => void vi.advanceTimersByTime(1000));
      expect(flights().length).toBe(12);
      expect(flights().filter((el) => el.dataset.dealCard === 'you')[2]!.getAttribute('style')).toContain('dealToYou3');
      // once drawn, a card's motion stays as it was when later rounds come
      expect(delay(flights()[7]!)).toBe(dealDelay(1, 3, 4) - (dealDelay(1, 0, 4) - 150 + 90));
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests with frozen
      // timers.
      vi.useRealTimers();
    }
  });
});

describe('redrawing the trick', () => {
  const base = trick({ oppL: c(4, 'paus'), you: c(7, 'copas'), tiedSlots: ['oppL', 'you'] });
  it.each([
    ['a rebuilt record of the same cards', trick({ oppL: c(4, 'paus'), you: c(7, 'copas'), tiedSlots: ['oppL', 'you'] }), true],
    ['a card turned face down', { ...base, you: { ...c(7, 'copas'), faceDown: true as const } }, false],
    ['a card that became a manilha', { ...base, oppL: { ...c(4, 'paus'), manilha: true } }, false],
    ['a new winner', { ...base, winnerSlot: 'you' as const }, false],
    ['other tied cards', { ...base, tiedSlots: ['oppL' as const] }, false],
    ['a card gone', { ...base, you: null }, false],
  ])('%s: same %s', (_name, next, same) => {
    // Equality goes by what is seen, not by object identity: the rebuilt record counts as the
    // same, while a change of face, manilha, winner, tie or presence does not.
    expect(sameTrick({ played: base, is2v2: false }, { played: next, is2v2: false })).toBe(same);
  });
  it('redraws for a change of the marks or the exit', () => {
    // `played` is the same object on both sides, so the flag alone must make the difference.
    expect(sameTrick({ played: base, showWinner: false }, { played: base, showWinner: true })).toBe(false);
    expect(sameTrick({ played: base, exiting: false }, { played: base, exiting: true })).toBe(false);
  });
});
