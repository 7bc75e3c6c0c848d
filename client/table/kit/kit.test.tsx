/*
 * Renders the table kit's pieces into a test DOM and checks their text, data attributes, inline
 * styles and callbacks, while a few rule functions are called directly. The card unit is imported
 * for its side effects alone, because the hands look their card up at render time. Components that
 * the badge finds on the global object are set there inside a test. One shared teardown removes
 * them again and restores the real clock, so the tests do not lean on their order. The countdown
 * tests fix the clock before rendering, since the deadline is compared with the current time.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../card/index';
import { ActionBar } from './ActionBar';
import { ChalkScore, ScoreSlate } from './ChalkScore';
import { FaceDownHand, YourHand } from './hands';
import { PlayerBadge } from './PlayerBadge';
import { clampSeatName, countdownView, manilhaRankOf } from './rules';
import { ViraDeck } from './ViraDeck';
import { ResponseCountdown, ZadirCallOverlay } from './ZadirCallOverlay';

const g = globalThis as Record<string, unknown>;
// Trees are unmounted before the globals go. An AvatarPreview left behind would make a later badge
// draw a portrait where its initial is expected.
afterEach(() => { cleanup(); delete g.AvatarPreview; delete g.PassName; vi.useRealTimers(); });

describe('ActionBar', () => {
  // Each row holds the stake, the next call, the small text above it and whether the button is
  // disabled. Stake 3 offers SEIS, worth 6. Stake 12 is the top and 2 is no step of the ladder, so
  // both read NO MÁX. with no number after "pedir ".
  it.each([
    [1, 'ZADIR', 'pedir 3', false], [3, 'SEIS', 'pedir 6', false], [6, 'NOVE', 'pedir 9', false], [9, 'DOZE', 'pedir 12', false],
    [12, 'NO MÁX.', 'pedir ', true], [2, 'NO MÁX.', 'pedir ', true],
  ])('stake %s reads %s over "%s"', (stakes, word, asks, disabled) => {
    const { container } = render(<ActionBar stakes={stakes} onZadir={() => {}} onEmote={() => {}} onFlee={() => {}} />);
    expect(container.querySelector('[data-call-word]')!.textContent).toBe(word);
    expect(container.querySelector('[data-call-asks]')!.textContent).toBe(asks);
    expect((container.querySelector('[data-call-word]')!.closest('button') as HTMLButtonElement).disabled).toBe(disabled);
  });

  // The zadir and flee handlers are passed as well, so the exact list of two buttons shows that
  // reacting hides those actions even when they could be answered.
  it('keeps only the glowing signal and emote buttons above the panels while reacting', () => {
    const { container } = render(<ActionBar stakes={3} reacting onEmote={() => {}} onSignal={() => {}} onZadir={() => {}} onFlee={() => {}} />);
    const bar = container.firstChild as HTMLElement;
    expect(bar.style.zIndex).toBe('42');
    expect(Array.from(container.querySelectorAll('button')).map((b) => b.textContent)).toEqual(['◐SINAL', 'EMOTE']);
    // The first button is the signal one, and the 14px is looked for in its glow.
    expect(container.querySelector('button')!.style.boxShadow).toContain('14px');
  });

  // Without onSignal there is no signal button. The emote button stays in place without its
  // handler but cannot be pressed.
  it('shows only the emote button while reacting in 1 against 1, and disables it without a handler', () => {
    const { container } = render(<ActionBar stakes={3} reacting />);
    const buttons = container.querySelectorAll('button');
    expect(buttons).toHaveLength(1);
    expect((buttons[0] as HTMLButtonElement).disabled).toBe(true);
  });

  it('calls its handlers', () => {
    const onZadir = vi.fn();
    const onFlee = vi.fn();
    const { getByText } = render(<ActionBar stakes={1} onZadir={onZadir} onFlee={onFlee} />);
    // The click lands on the element holding the text and bubbles up to the button's handler.
    fireEvent.click(getByText('ZADIR'));
    fireEvent.click(getByText('fugir'));
    expect([onZadir.mock.calls.length, onFlee.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('seat names and manilhas', () => {
  // The 19 letters become the first 11 plus an ellipsis, 12 characters in all. Exactly 12 pass
  // whole, and undefined gives an empty name, not the word itself.
  it('clamps a long name to 11 characters and an ellipsis, keeping 12 whole', () => {
    expect(clampSeatName('abcdefghijklmnopqrs')).toBe('ABCDEFGHIJK…');
    expect(clampSeatName('abcdefghijkl')).toBe('ABCDEFGHIJKL');
    expect(clampSeatName(undefined)).toBe('');
  });
  // The manilha is the next rank in the order 4 5 6 7 12 11 13 1 2 3. So 7 gives 12, 3 wraps round
  // to 4, and 9, which is not in the order, falls back to 4.
  it.each([[3, 4], [7, 12], [12, 11], [11, 13], [13, 1], [1, 2], [9, 4]])('vira %s makes manilha %s', (vira, m) => {
    expect(manilhaRankOf(vira)).toBe(m);
  });
  // A vira of 7 makes rank 12, shown as Q, so all four chips share that letter and only the suits
  // tell their order.
  it('lists the four manilhas strongest first', () => {
    const { container } = render(<ViraDeck rank={7} suit="copas" />);
    expect(Array.from(container.querySelectorAll('[data-chip]')).map((c) => c.textContent)).toEqual(['Q♣', 'Q♥', 'Q♠', 'Q♦']);
  });
});

describe('scoreboard', () => {
  const lit = (c: Element) => c.querySelectorAll('[data-tick="on"]').length;
  // The last row goes past the end of the slate: 15 points still light 12 ticks.
  it.each([[0, 0], [5, 5], [12, 12], [15, 12]])('a score of %s lights %s ticks', (score, n) => {
    expect(lit(render(<ScoreSlate label="NÓS" score={score} accent="#c9a961" />).container)).toBe(n);
  });
  // A null result draws an empty dot and does not shorten the row. No onBack is given, hence no
  // button at all.
  it('marks tricks won, tied and unplayed', () => {
    const { container } = render(<ChalkScore nos={1} eles={2} round={3} stakes={6} roundResults={['nos', 'tie', null]} />);
    expect(Array.from(container.querySelectorAll('[data-round-dot]')).map((d) => d.getAttribute('data-round-dot'))).toEqual(['nos', 'tie', 'empty']);
    expect(container.textContent).toContain('rodada 3/3');
    expect(container.textContent).toContain('VALENDO 6');
    expect(container.querySelector('button')).toBeNull();
  });
  it('offers the exit button only with onBack', () => {
    const onBack = vi.fn();
    const { getByTitle } = render(<ChalkScore nos={0} eles={0} round={1} stakes={1} onBack={onBack} />);
    fireEvent.click(getByTitle('sair da partida'));
    expect(onBack).toHaveBeenCalledOnce();
  });
});

describe('PlayerBadge', () => {
  // The portrait component is looked up on each render, so setting the global between two renders
  // is enough to change the badge. The avatar "padrao" gets no portrait even while the component
  // is there.
  it('shows the initial without AvatarPreview and the portrait with it', () => {
    const { container, rerender } = render(<PlayerBadge name="maria" avatar="onca" />);
    expect(container.querySelector('[data-avatar]')!.textContent).toBe('m');
    g.AvatarPreview = ({ variant }: { variant: string }) => <i data-portrait={variant} />;
    rerender(<PlayerBadge name="maria" avatar="onca" />);
    expect(container.querySelector('[data-portrait="onca"]')).not.toBeNull();
    rerender(<PlayerBadge name="maria" avatar="padrao" />);
    expect(container.querySelector('[data-portrait]')).toBeNull();
  });
  // No persona is passed, yet the tag element must exist: the query would return null and the test
  // would fail if a bot drew none.
  it('marks a bot and its persona tag, even an empty one', () => {
    const { container } = render(<PlayerBadge name="Tião" isBot />);
    expect(container.querySelector('[data-avatar]')!.textContent).toBe('◆');
    expect(container.querySelector('[data-persona]')!.textContent).toBe('');
  });
  // Until PassName exists the name is drawn in the plain element. Afterwards PassName receives the
  // name already in capitals, and size 11 for a small badge.
  it('draws a pass holder through PassName when published', () => {
    const { container, rerender } = render(<PlayerBadge name="maria" passActive />);
    expect(container.querySelector('[data-seat-name]')!.textContent).toBe('MARIA');
    g.PassName = ({ name, size }: { name: string; size: number }) => <b data-gold={size}>{name}</b>;
    rerender(<PlayerBadge name="maria" passActive small />);
    expect(container.querySelector('[data-gold="11"]')!.textContent).toBe('MARIA');
  });
  // The "-" entry still draws a mark, so three entries give three elements.
  it('shows the partner mark, the ranking and the results row', () => {
    const { container } = render(<PlayerBadge name="Ana" isPartner ranking="OURO II · 1500" roundsWon={['W', 'L', '-']} />);
    expect(container.textContent).toContain('ANA✦');
    expect(container.textContent).toContain('OURO II · 1500');
    expect(container.querySelectorAll('[data-result]')).toHaveLength(3);
  });
});

describe('hands', () => {
  const angle = (el: Element) => (el as HTMLElement).style.transform;
  // With step 6, three places tilt by −6, 0 and 6. If the null were dropped, the two cards left
  // would move to −3 and 3.
  it('keeps the outer cards at −6 and 6 degrees when the middle card is being played', () => {
    const { container } = render(<YourHand hand={[{ rank: 4, suit: 'paus' }, null, { rank: 5, suit: 'copas' }]} />);
    const slots = container.querySelectorAll('[data-hand-slot]');
    expect([angle(slots[0]!), angle(slots[2]!)]).toEqual(['rotate(-6deg)', 'rotate(6deg)']);
    // The empty place is still in the DOM; only the card inside it is missing.
    expect(slots[1]!.querySelector('[data-card]')).toBeNull();
  });
  it('dims the dragged card and reports pointer-downs', () => {
    const onDragStart = vi.fn();
    const { container } = render(<YourHand hand={[{ rank: 4, suit: 'paus' }, { rank: 5, suit: 'copas' }]} draggingIdx={1} onDragStart={onDragStart} />);
    const slots = container.querySelectorAll('[data-hand-slot]');
    expect((slots[1] as HTMLElement).style.opacity).toBe('0.25');
    fireEvent.pointerDown(slots[0]!);
    // The handler's first argument is the event and the second is the place in the hand.
    expect(onDragStart.mock.calls[0]![1]).toBe(0);
  });
  // The card has no rank or suit, so the hidden flag alone must bring up the back, in the style of
  // the viewer's cards.
  it('draws closed cards as backs', () => {
    const { container } = render(<YourHand hand={[{ id: 'x', hidden: true }]} cardStyle="neon" />);
    expect(container.querySelector('[data-card-back="neon"]')).not.toBeNull();
  });
  // For 0 the query asks for cards of either side, which also rules out a face-up one.
  it('fans face-down backs and draws none for 0', () => {
    expect(render(<FaceDownHand count={3} />).container.querySelectorAll('[data-card-back]')).toHaveLength(3);
    expect(render(<FaceDownHand count={0} />).container.querySelectorAll('[data-card]')).toHaveLength(0);
  });
});

describe('call overlay and countdown', () => {
  // Run points of 0 still read −1 on the button, so 1 is the least shown. A null raise label
  // leaves two buttons.
  it('offers no raise for DOZE and reads its value and the run points', () => {
    const { container } = render(<ZadirCallOverlay call="DOZE" caller="ZÉ" runPoints={0} raiseLabel={null} />);
    expect(container.textContent).toContain('ZÉ pediu');
    expect(container.textContent).toContain('DOZE!');
    expect(container.textContent).toContain('valendo 12 tentos');
    expect(Array.from(container.querySelectorAll('button')).map((b) => b.textContent)).toEqual(['CORRER−1', 'ACEITAR']);
  });
  // The empty markup shows that no backdrop stays over the table without a call.
  it('draws nothing without a call, and no countdown without a deadline', () => {
    expect(render(<ZadirCallOverlay call={null} />).container.innerHTML).toBe('');
    expect(render(<ZadirCallOverlay call="SEIS" raiseLabel="NOVE" />).container.querySelector('[data-countdown]')).toBeNull();
  });
  it('answers through its callbacks', () => {
    const onAccept = vi.fn(); const onRun = vi.fn(); const onRaise = vi.fn();
    const { getByText } = render(<ZadirCallOverlay call="SEIS" raiseLabel="NOVE" onAccept={onAccept} onRun={onRun} onRaise={onRaise} runPoints={3} />);
    // CORRER matches by itself because the points sit in their own element, which the last check
    // finds.
    fireEvent.click(getByText('ACEITAR')); fireEvent.click(getByText('CORRER')); fireEvent.click(getByText('NOVE'));
    expect([onAccept, onRun, onRaise].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(getByText('−3')).toBeTruthy();
  });
  // Seconds round up, so 4999 ms reads 5 and 5001 reads 6. The urgent look begins at exactly 5000
  // ms.
  it.each([[4999, 5, 'urgent'], [5001, 6, 'normal'], [5000, 5, 'urgent']])('with %s ms left it shows %s s (%s)', (left, secs, mode) => {
    vi.useFakeTimers({ now: 1_000_000 });
    const { container } = render(<ResponseCountdown deadline={1_000_000 + left} durationMs={25000} />);
    expect(container.textContent).toBe(`corre sozinho em ${secs}s`);
    expect(container.querySelector('[data-countdown]')!.getAttribute('data-countdown')).toBe(mode);
  });
  // A duration of 0 counts as not given and becomes 25000 ms. With 10000 left, 15000 have passed,
  // and the negative delay starts the drain that far in.
  it('starts the bar at the part already elapsed, 40% left of 25 s with 10 s remaining', () => {
    expect(countdownView(10_000, 25_000, 0)).toMatchObject({ total: 25_000, delayMs: -15_000, seconds: 10 });
    vi.useFakeTimers({ now: 0 });
    const { container } = render(<ResponseCountdown deadline={10_000} durationMs={0} />);
    const bar = container.querySelector('[data-countdown] div div') as HTMLElement;
    expect(bar.style.animation).toContain('timerDrain');
    expect(bar.style.animation).toContain('-15000ms');
  });
  it('ticks once a second and stops at 0 without calling anything', () => {
    vi.useFakeTimers({ now: 0 });
    const { container } = render(<ResponseCountdown deadline={2500} durationMs={25000} />);
    expect(container.textContent).toBe('corre sozinho em 3s');
    // Advancing 3000 ms passes the 2500 ms deadline, so the remaining time is held at 0 and not
    // shown below it. The act call applies the pending renders before the text is read.
    act(() => { vi.advanceTimersByTime(3000); });
    expect(container.textContent).toBe('corre sozinho em 0s');
  });
});
