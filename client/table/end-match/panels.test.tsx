/*
 * Checks the end-match panels, partly as plain calculation and partly as drawn DOM. pointsBar and
 * confettiDots are called directly, because their numbers are easier to compare than styles. The
 * components are rendered and found through their data attributes, which makes those attributes
 * part of what the tests rely on. The queries run on the whole document, so each test needs the
 * one before it to be unmounted.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { confettiDots, EndBg } from './EndBg';
import { PointsDelta, pointsBar } from './PointsDelta';
import { ScorePanel, TeamBlock } from './ScorePanel';

// document.querySelector returns the first match, which would be the old panel if it were still
// mounted.
afterEach(cleanup);

describe('PointsDelta', () => {
  // The second row falls from 1210 to 1190, so the window is the lower league's, 600 to 1200: the
  // old rating lies beyond its end and 10 points are missing. In the third, 5620 is past the
  // ceiling of 5400, so the bar is full and nothing is left to go.
  it.each([
    ['exactly at a floor', 1200, 0, 1200, 2000, { after: 1200, afterPct: 0, toGo: 800 }],
    ['down a league: the old rating held at the right end', 1210, -20, 600, 1200, { after: 1190, beforePct: 100, toGo: 10 }],
    ['top league above its width', 5600, 20, 4200, 5400, { afterPct: 100, toGo: 0 }],
    ['a window without width counts as 1', 10, 0, 10, 10, { afterPct: 0, toGo: 0 }],
  ])('%s', (_n, rating, delta, floor, ceil, expected) => {
    // toMatchObject compares only the fields a row names; the others are left unchecked.
    expect(pointsBar(rating, delta, floor, ceil)).toMatchObject(expected);
  });

  // The zero on a win and the +5 on a defeat show that the colour follows the result, not the
  // sign. Each pattern accepts both the hex and the rgb form, as a DOM may rewrite the colour it
  // is given.
  it.each([
    [true, 0, '0', /95, 201, 124|5fc97c/],
    [false, -14, '-14', /217, 74, 58|d94a3a/],
    [true, 28, '+28', /95, 201, 124|5fc97c/],
    [false, 5, '+5', /217, 74, 58|d94a3a/],
  ])('win %s, delta %d: "%s" in the result colour', (win, delta, text, colour) => {
    render(<PointsDelta win={win} delta={delta} rating={1300} rankLabel="OURO" floor={1200} ceil={2000} nextLabel="PLATINA" />);
    const el = document.querySelector('[data-delta]') as HTMLElement;
    expect(el.textContent).toBe(text);
    expect(el.style.color).toMatch(colour);
  });

  // From the sample rating, 1342 + 28 = 1370, and 2000 - 1370 = 630.
  it('the line under the bar and the sample values when given only the result', () => {
    render(<PointsDelta win delta={28} />);
    expect(document.querySelector('[data-points-line]')!.textContent).toBe('OURO III · 1342 → 1370');
    expect(document.querySelector('[data-to-go]')!.textContent).toBe('630 pra OURO II');
  });
});

describe('ScorePanel and TeamBlock', () => {
  // The losing side has no data-winner attribute at all, which is why null is expected and not
  // '0'.
  it('stand-in names for missing lists; NÓS highlighted on a win', () => {
    render(<ScorePanel win finalScore={{ nos: 12, eles: 7 }} />);
    expect(screen.getByText('Você & Helena')).toBeTruthy();
    expect(screen.getByText('Marreta & Tião')).toBeTruthy();
    expect(document.querySelector('[data-team="NÓS"]')!.getAttribute('data-winner')).toBe('1');
    expect(document.querySelector('[data-team="ELES"]')!.getAttribute('data-winner')).toBeNull();
  });

  it('only people with an id can be tapped; plain names are drawn too; avatars through the avatar unit', () => {
    const g = globalThis as Record<string, unknown>;
    g.AvatarPreview = ({ variant }: { variant: string }) => <i data-preview={variant} />;
    try {
      const onOpenProfile = vi.fn();
      const players = [
        { name: 'Ana', id: 'u1', isBot: false, avatar: 'gato' },
        { name: 'Gui', id: 'b1', isBot: true, avatar: 'robo' },
        'Zé',
      ];
      render(<TeamBlock label="NÓS" players={players} score={3} onOpenProfile={onOpenProfile} />);
      for (const n of ['Ana', 'Gui', 'Zé']) fireEvent.click(document.querySelector(`[data-portrait="${n}"]`)!);
      // All three portraits are clicked but one call arrives: Gui has an id but is a bot, and Zé
      // is only a string.
      expect(onOpenProfile.mock.calls).toEqual([[players[0]]]);
      // The bot still shows its avatar, since being tappable and having a picture are decided
      // separately.
      expect([...document.querySelectorAll('[data-preview]')].map((e) => e.getAttribute('data-preview'))).toEqual(['gato', 'robo']);
      expect(document.querySelector('[data-portrait="Zé"]')!.textContent).toBe('Z');
      expect(screen.getByText('Ana & Gui & Zé')).toBeTruthy();
    } finally {
      delete g.AvatarPreview;
    }
  });
});

describe('EndBg', () => {
  it('18 fixed confetti dots on a win only, placed by their number', () => {
    const dots = confettiDots();
    expect(dots).toHaveLength(18);
    // Dot 5 by hand: 185 % 100 = 85, 125 % 60 = 5, colour 5 % 4 = 1, the small size because 5 is
    // no multiple of 3, square because it is odd, and 5 * 22 = 110 degrees.
    expect(dots[5]).toEqual({ left: 85, top: 5, colour: '#d94a3a', size: 3, round: false, turn: 110 });
    render(<EndBg win />);
    expect(document.querySelectorAll('[data-confetti]').length).toBe(18);
    // Needed in mid-test: the count below covers the whole document and would still find the 18
    // dots of the win.
    cleanup();
    render(<EndBg win={false} />);
    expect(document.querySelectorAll('[data-confetti]').length).toBe(0);
  });
});
