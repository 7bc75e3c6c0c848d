/*
 * Renders the ranking pieces with fixed players and checks the text, data attributes and inline
 * styles they produce. The medals and passname units are imported for their effects alone, so that
 * the optional medal, crest and golden name pieces are there to draw. The portrait piece is
 * removed instead, which makes rows use their letter fallback. Rendered trees are cleaned up after
 * each test, so queries do not meet leftovers from an earlier one.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import '../../medals/index';
import '../../passname/index';
import { HeroTierCard } from './HeroTierCard';
import { LeaderRow } from './LeaderRow';
import { LeagueLadder, centredOffset } from './LeagueLadder';
import { PositionRewards } from './PositionRewards';
import type { LeaderEntry } from './types';

afterEach(cleanup);

/**
 * Wins and losses default to zero, which is also the case of a season without games.
 */
const standing = (pts: number, wins = 0, losses = 0) => ({ name: 'Ana', pts, wins, losses });

describe('HeroTierCard', () => {
  // The rows cover the top league, a league's exact floor, a point inside one and a rating below
  // zero. Ouro runs from 1200 to 2000, so 1400 fills 200 of 800, or 25%, with 600 to go. For -40
  // the distance stays 600 and not 640, so negative points must count as zero.
  it.each([
    [5600, 'MITO I', 'PROGRESSO NO TOPO', 'manilha máxima', 100],
    [600, 'PRATA III', 'PROGRESSO PRA OURO', 'faltam 600', 0],
    [1400, 'OURO III', 'PROGRESSO PRA PLATINA', 'faltam 600', 25],
    [-40, 'BRONZE III', 'PROGRESSO PRA PRATA', 'faltam 600', 0],
  ])('at %i points shows %s, "%s", "%s" and a bar filled to %i', (pts, label, progress, left, fill) => {
    const { container, getByText } = render(<HeroTierCard player={standing(pts)} />);
    expect(getByText(label)).toBeTruthy();
    expect(getByText(progress)).toBeTruthy();
    expect(getByText(left)).toBeTruthy();
    expect(container.querySelector<HTMLElement>('[data-fill]')!.style.width).toBe(`${fill}%`);
  });

  // Two wins in three games are 66.7%, shown rounded as 67%. The second card has no games and must
  // read 0%, not the result of dividing by zero.
  it('groups the points and shows the season record', () => {
    const { container, getByText } = render(<HeroTierCard player={standing(5600, 2, 1)} />);
    expect(container.textContent).toContain('5.600 pontos');
    expect(getByText('67%')).toBeTruthy();
    expect(render(<HeroTierCard player={standing(0)} />).getByText('0%')).toBeTruthy();
  });
});

describe('LeagueLadder', () => {
  // 2100 points lie just above the 2000 floor of platina, the fourth card. The three before it are
  // dimmed, while it and the two above stay at full opacity.
  it('marks the player league with "VOCÊ" and dims only the leagues below it', () => {
    const { container } = render(<LeagueLadder player={{ pts: 2100 }} />);
    const cards = [...container.querySelectorAll<HTMLElement>('[data-league-card]')];
    expect(cards.map((c) => c.dataset.leagueCard)).toEqual(['bronze', 'prata', 'ouro', 'platina', 'diamante', 'mito']);
    expect(cards.map((c) => c.style.opacity)).toEqual(['0.55', '0.55', '0.55', '1', '1', '1']);
    expect(cards.filter((c) => c.dataset.mine).map((c) => c.dataset.leagueCard)).toEqual(['platina']);
    expect(cards[3]!.textContent).toContain('VOCÊ');
    expect(cards[3]!.textContent).toContain('2000+ pts');
    expect(cards[5]!.textContent).toContain('2.500');
  });

  // (300 - 84) / 2 leaves 108 on each side: 400 - 108 is 292, while 40 - 108 is negative and
  // becomes 0.
  it('centres a card and never scrolls before the start', () => {
    expect(centredOffset(400, 84, 300)).toBe(292);
    expect(centredOffset(40, 84, 300)).toBe(0);
  });

  it('fades the edges that have more cards beyond them', () => {
    const proto = HTMLElement.prototype;
    const sizes = { scrollWidth: 600, clientWidth: 300 };
    // Fixed getters on the prototype give the strip a scroll range of 600 - 300 = 300 whatever the
    // layout reports. They must be in place before the render, because the first fade check runs
    // while mounting.
    for (const [k, v] of Object.entries(sizes)) Object.defineProperty(proto, k, { configurable: true, get: () => v });
    try {
      const { getByTestId } = render(<LeagueLadder player={{ pts: 0 }} />);
      const strip = getByTestId('league-strip');
      expect(strip.dataset.fade).toBe('right');
      strip.scrollLeft = 150;
      fireEvent.scroll(strip);
      expect(strip.dataset.fade).toBe('left right');
      // Only 2 remain to the right, which is within the 4 that count as the end, so the right fade
      // goes.
      strip.scrollLeft = 298;
      fireEvent.scroll(strip);
      expect(strip.dataset.fade).toBe('left');
    } finally {
      // Deleting the overrides brings the inherited properties back; leaving them would fix the
      // widths for the later tests too.
      for (const k of Object.keys(sizes)) delete (proto as unknown as Record<string, unknown>)[k];
    }
  });

  it('scrolls by a mouse drag and leaves touch to the platform', () => {
    const { getByTestId } = render(<LeagueLadder player={{ pts: 0 }} />);
    const strip = getByTestId('league-strip');
    // A throwing capture shows that the drag goes on without it.
    strip.setPointerCapture = () => {
      throw new Error('refused');
    };
    strip.scrollLeft = 100;
    fireEvent.pointerDown(strip, { pointerId: 1, pointerType: 'mouse', clientX: 200 });
    fireEvent.pointerMove(strip, { pointerId: 1, clientX: 150 });
    expect(strip.scrollLeft).toBe(150);
    fireEvent.pointerUp(strip, { pointerId: 1 });
    // Were the drag still active, this move would scroll to 100 + 200 = 300; staying at 150 proves
    // that pointer up ended it.
    fireEvent.pointerMove(strip, { pointerId: 1, clientX: 0 });
    expect(strip.scrollLeft).toBe(150);
    fireEvent.pointerDown(strip, { pointerId: 2, pointerType: 'touch', clientX: 200 });
    // A touch starts no drag, so the move finds none and changes nothing.
    fireEvent.pointerMove(strip, { pointerId: 2, clientX: 100 });
    expect(strip.scrollLeft).toBe(150);
  });
});

describe('PositionRewards', () => {
  it('marks only the current medal, with "você ✓"', () => {
    const { container } = render(<PositionRewards currentMedal="silver" />);
    const tiles = [...container.querySelectorAll<HTMLElement>('[data-medal-tile]')];
    // Text comes out in drawing order: medal icon and position, gold icon and amount, then the
    // mark, which is empty on the other tiles.
    expect(tiles.map((t) => t.textContent)).toEqual(['OURO1ºouro$5.000', 'PRATA2ºouro$3.500você ✓', 'BRONZE3ºouro$2.500', 'MÉRITO4º–50ºouro$1.000']);
    // The first render is still mounted here, so the query is limited to the new container.
    expect(render(<PositionRewards currentMedal={null} />).container.querySelector('[data-mine]')).toBeNull();
  });
});

describe('LeaderRow', () => {
  // The overrides are spread last and replace the defaults; each test names just the fields it is
  // about.
  const entry = (over: Partial<LeaderEntry> = {}): LeaderEntry => ({
    id: 'u9', name: 'Zé da Silva', pts: 1250, trend: 0, you: false, passActive: false, rank: 4, medal: 'merit', ...over,
  });

  it.each([
    [12, '↑12'],
    [-7, '↓7'],
    [0, '·—'],
  ])('shows a trend of %i as %s', (trend, shown) => {
    const { container } = render(<LeaderRow rank={4} player={entry({ trend })} />);
    expect(container.querySelector('[data-trend]')!.textContent).toBe(shown);
  });

  it('shows the name in capitals, the medal, the league chip and the grouped points', () => {
    const { container } = render(<LeaderRow rank={4} player={entry()} />);
    expect(container.textContent).toContain('ZÉ DA SILVA');
    expect(container.textContent).toContain('OURO III');
    expect(container.textContent).toContain('1.250');
    expect(container.querySelector('[aria-label="MÉRITO"]')).not.toBeNull();
  });

  // The row draws the crest itself and tells the golden name to leave its own out, hence exactly
  // one crest.
  it('marks the own row with "(você)", a pass holder with the crest and a golden name, "—" for no position', () => {
    const { container } = render(<LeaderRow rank="—" player={entry({ you: true, passActive: true, medal: null })} isYou />);
    expect(container.textContent).toContain('(você)');
    expect(container.querySelector('[data-rank]')!.textContent).toBe('—');
    expect(container.querySelectorAll('[data-pass-crest]')).toHaveLength(1);
    expect(container.querySelector('[aria-label="MÉRITO"]')).toBeNull();
  });

  // The text starts with the rank and then the letter. The small "b" shows that the fallback uses
  // the stored name, not the capitals printed beside it.
  it('draws the first letter when the portrait piece is missing', () => {
    const { container } = render(<LeaderRow rank={1} player={entry({ name: 'bia', avatar: 'gato' })} />);
    expect(container.textContent).toMatch(/^1b/);
  });
});

// Registered at the top level, this runs before the first test in spite of standing near the end.
beforeAll(() => {
  delete (globalThis as Record<string, unknown>).avatarInner;
});

describe('design demo', () => {
  it('draws the sample ranking and switches its board', async () => {
    // Imported inside the test, so the demo module is loaded only when this test runs.
    const { RankingApp } = await import('../demo');
    const { getByText, container } = render(<RankingApp />);
    expect(container.querySelectorAll('[data-leader-row]')).toHaveLength(8);
    fireEvent.click(getByText('SUA LIGA'));
    expect(container.querySelectorAll('[data-leader-row]')).toHaveLength(6);
  });
});
