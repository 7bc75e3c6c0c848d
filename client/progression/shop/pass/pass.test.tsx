/*
 * Checks the season pass card and the level track against a ten-level record, and against the
 * sample both draw when the record is null. Factories build the record and its rewards, and each
 * test overrides the fields it is about. Small render helpers find parts by `data-part` or columns
 * by `data-level`, so those attributes are part of what the components must keep. The expected
 * numbers come from the pass model and the track entries, which are tested here only through what
 * is drawn.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PassDTO, PassRewardDTO } from '../../../../protocol';
import { ShopActionsContext } from '../actions';
import { PassCard } from './PassCard';
import { PassTrack } from './PassTrack';

afterEach(cleanup);

/**
 * An unreached, unpaid reward with gold on both tracks. `over` is spread last, so null or 0 can
 * replace an amount.
 */
const reward = (level: number, over: Partial<PassRewardDTO> = {}): PassRewardDTO => ({
  level, free: 100, premium: 200, reached: false, freeClaimed: false, premiumClaimed: false, ...over,
});

/**
 * Levels 1 to 3 are marked reached to match the default level. Overriding `level` alone doesn't
 * touch those flags; a test that cares must pass its own `rewards`.
 */
function pass(over: Partial<PassDTO> = {}): PassDTO {
  return {
    level: 3, maxLevel: 10, premium: false, xpInLevel: 40, xpPerLevel: 120, totalFree: 4000, totalPremium: 6000,
    rewards: Array.from({ length: 10 }, (_, i) => reward(i + 1, { reached: i + 1 <= 3 })),
    ...over,
  };
}

/**
 * Passes `moneyStore` explicitly, false by default, so the results don't depend on the
 * configuration's switch.
 */
function card(p: PassDTO | null, opts: { wins?: number; daysLeft?: number | null; moneyStore?: boolean } = {}) {
  // One level per 5 wins, starting at 1 and held within 1 to 50: 0 wins give 1, 40 give 9, and 245
  // or more give 50.
  const level = Math.max(1, Math.min(50, Math.floor((opts.wins ?? 0) / 5) + 1));
  const v = render(<PassCard player={{ coins: 0, passLevel: level }} pass={p} daysLeft={opts.daysLeft} moneyStore={opts.moneyStore ?? false} />);
  const part = (name: string) => v.container.querySelector<HTMLElement>(`[data-part="${name}"]`);
  return { ...v, part, text: (name: string) => part(name)?.textContent };
}

describe('PassCard', () => {
  it('reads the record: level, experience and the bar', () => {
    const v = card(pass(), { daysLeft: 12 });
    expect(v.text('pass-level')).toBe('NÍVEL 3');
    expect(v.text('pass-xp')).toBe('40/120 XP');
    // 40 of 120 is 33.3%, shown as a whole number.
    expect(v.part('pass-bar')!.getAttribute('data-pct')).toBe('33');
    expect(v.text('season-line')).toBe('temporada · 12 dias restantes');
  });

  it('at the top level fills the bar and says "nível máximo"', () => {
    // With 0 experience in the level the plain ratio would be 0%, so the top level has to be
    // handled separately to fill the bar.
    const v = card(pass({ level: 10, xpInLevel: 0 }));
    expect(v.text('pass-xp')).toBe('nível máximo');
    expect(v.part('pass-bar')!.getAttribute('data-pct')).toBe('100');
  });

  it.each([
    [0, 'temporada · 0 dias restantes'],
    [undefined, 'temporada · reseta todo mês'],
  ])('with %s days left the season line reads "%s"', (daysLeft, line) => {
    // Zero days must not be taken for a missing count, which a plain truthiness test would do.
    expect(card(pass(), { daysLeft }).text('season-line')).toBe(line);
  });

  it('adds the gold received to the subtitle once anything was paid', () => {
    expect(card(pass()).text('pass-subtitle')).toBe('10 níveis · ouro grátis e premium');
    // The two paid rewards add up to 300 + 500 = 800. The third is unpaid and adds nothing, and
    // without premium the total is the free 4000.
    const paid = pass({ rewards: [reward(1, { free: 300, freeClaimed: true }), reward(2, { free: 500, freeClaimed: true }), reward(3)] });
    expect(card(paid).text('pass-subtitle')).toBe('10 níveis · ouro grátis e premium · 800/4000 recebido');
    // With premium both tracks count: 300 + 700 = 1000 received, out of 4000 + 6000 = 10000.
    const premium = pass({ premium: true, rewards: [reward(1, { free: 300, freeClaimed: true, premium: 700, premiumClaimed: true })] });
    expect(card(premium).text('pass-subtitle')).toBe('10 níveis · ouro grátis e premium · 1000/10000 recebido');
  });

  it('not premium: "PREMIUM", the pitch, the totals and "EM BREVE"', () => {
    const v = card(pass());
    expect(v.text('premium-badge')).toBe('PREMIUM');
    expect(v.text('pass-pitch')).toContain('Comprar o Premium já adianta 5 níveis na hora.');
    expect(v.text('pass-box')).toContain('4000OURO · GRÁTIS');
    // The premium figure is the sum of both totals, 4000 + 6000, because a premium player also
    // receives the free gold.
    expect(v.text('pass-box')).toContain('10000OURO · PREMIUM');
    expect(v.text('pass-footer')).toBe('PREMIUM · EM BREVE');
  });

  it('premium: "PREMIUM ATIVO", no pitch, the green footer', () => {
    // The showcase is on here on purpose, to show that premium alone removes the ribbon and the
    // buy button.
    const v = card(pass({ premium: true }), { moneyStore: true });
    expect(v.text('premium-badge')).toBe('PREMIUM ATIVO');
    expect(v.part('pass-pitch')).toBeNull();
    expect(v.text('pass-footer')).toBe('✓ PREMIUM ATIVO NESTA TEMPORADA');
    expect(v.container.textContent).not.toContain('ECONOMIZE 30%');
  });

  it('without a record shows the sample from the wins, without the box', () => {
    // 40 wins become level 9, and the sample has 50 levels, so the bar stands at 9 / 50 = 18%.
    const v = card(null, { wins: 40 });
    expect(v.text('pass-level')).toBe('NÍVEL 9');
    expect(v.text('pass-xp')).toBe('de 50 · 32800 XP');
    expect(v.part('pass-bar')!.getAttribute('data-pct')).toBe('18');
    expect(v.text('season-line')).toBe('temporada 7 · 12 dias restantes');
    expect(v.text('pass-subtitle')).toBe('50 níveis · skins exclusivas, moedas, emotes raros');
    expect(v.part('pass-box')).toBeNull();
    expect(v.text('pass-footer')).toBe('PREMIUM · EM BREVE');
  });

  it('with the showcase on, the unlock button falls back to the not-on-sale notice', () => {
    const onInfo = vi.fn();
    // Rendered without the helper because the button needs an actions context. No `onBuyPass` is
    // passed, which is what sends the click to `onInfo`.
    const v = render(
      <ShopActionsContext.Provider value={{ onInfo }}>
        <PassCard player={{ coins: 0, passLevel: 1 }} pass={pass()} moneyStore />
      </ShopActionsContext.Provider>,
    );
    expect(v.container.textContent).toContain('ECONOMIZE 30%');
    fireEvent.click(v.getByText('DESBLOQUEAR · R$ 29,90'));
    expect(onInfo).toHaveBeenCalledWith({ kind: 'passe', name: 'Passe Torvaline', price: 'R$ 29,90' });
  });
});

describe('PassTrack', () => {
  const track = (p: PassDTO | null, playerLevel?: number) => {
    const v = render(<PassTrack pass={p} playerLevel={playerLevel} />);
    const col = (level: number) => v.container.querySelector<HTMLElement>(`[data-level="${level}"]`)!;
    // Returns a list rather than one level, so a test can tell no current column from one and
    // would notice two.
    return { ...v, col, current: () => [...v.container.querySelectorAll('[data-current="1"]')].map((c) => c.getAttribute('data-level')) };
  };

  it('marks the next level to reach as current, the reached ones as past', () => {
    const v = track(pass());
    // The record holds the level already reached, 3, so the column to aim for is 4.
    expect(v.current()).toEqual(['4']);
    expect(v.col(4).textContent).toContain('PRÓXIMO');
    expect(v.col(3).querySelector('[data-part="level-chip"]')!.textContent).toBe('✓ 3');
    expect(v.col(5).querySelector('[data-part="level-chip"]')!.textContent).toBe('NÍVEL 5');
    expect(v.col(3).style.opacity).toBe('0.6');
  });

  it('at the top level has no current column', () => {
    expect(track(pass({ level: 10 })).current()).toEqual([]);
  });

  it('locks and greys every premium tile while not premium, and unlocks them when premium', () => {
    // Ten tiles because each default reward has premium gold; a level without it would draw a
    // dashed tile that this selector misses.
    const locked = track(pass());
    const premiumTiles = [...locked.container.querySelectorAll<HTMLElement>('[data-tile="premium"]')];
    expect(premiumTiles.length).toBe(10);
    expect(premiumTiles.every((t) => t.style.opacity === '0.35')).toBe(true);
    cleanup();
    const open = track(pass({ premium: true }));
    expect(open.col(5).querySelector<HTMLElement>('[data-tile="premium"]')!.style.opacity).toBe('1');
  });

  it('shows a paid reward ticked at half strength and a missing one as a dashed "—"', () => {
    // Zero and null free gold both count as no reward. Level 2 keeps its premium 200, so one empty
    // track doesn't blank the other.
    const v = track(pass({ premium: true, rewards: [reward(1, { reached: true, freeClaimed: true, free: 100 }), reward(2, { free: 0 }), reward(3, { free: null })] }));
    const paid = v.col(1).querySelector<HTMLElement>('[data-tile="free"]')!;
    expect(paid.getAttribute('data-claimed')).toBe('1');
    expect(paid.style.opacity).toBe('0.5');
    expect(v.col(2).querySelector('[data-tile="empty"]')!.textContent).toBe('—');
    expect(v.col(3).querySelector('[data-tile="empty"]')).not.toBeNull();
    expect(v.col(2).querySelector('[data-tile="premium"]')!.textContent).toContain('200');
  });

  it('without a record draws the sample around the player\'s level', () => {
    // In the sample the player's own level is the current one, unlike a record, where it is the
    // level after.
    const v = track(null, 9);
    expect(v.current()).toEqual(['9']);
    for (const level of [7, 8]) {
      expect(v.col(level).querySelector('[data-part="level-chip"]')!.textContent).toBe(`✓ ${level}`);
      expect(v.col(level).style.opacity).toBe('0.6');
    }
    // Sample entries carry no claim flags, so both the free and the premium tile take their tick
    // from `isPast`.
    expect(v.col(7).querySelectorAll('[data-claimed="1"]').length).toBe(2); // ticked as past
    // The wide column's minimum width; ordinary ones have 80px.
    expect(v.col(10).style.minWidth).toBe('92px');
  });

  it('a level-1 player has no current or past sample level', () => {
    const v = track(null, 1);
    expect(v.current()).toEqual([]);
    expect(v.container.querySelector('[data-past="1"]')).toBeNull();
  });

  it('centres the current column and shades the edges that hide columns', () => {
    // Level 5 makes column 6 current. This first render centres with no real sizes, and only the
    // second one below is measured.
    const v = track(pass({ level: 5 }));
    const strip = v.container.querySelector<HTMLElement>('[data-part="pass-strip"]')!;
    // happy-dom lays nothing out: give the strip and columns their sizes
    Object.defineProperties(strip, { clientWidth: { value: 300 }, scrollWidth: { value: 1000 } });
    // Column n sits at (n - 1) * 100. The columns are keyed by level, so the rerender keeps these
    // same elements and the sizes given to them.
    v.container.querySelectorAll<HTMLElement>('[data-level]').forEach((c, i) => {
      Object.defineProperties(c, { offsetLeft: { value: i * 100 }, offsetWidth: { value: 94 } });
    });
    // The level has to change, because the centring effect runs again only when the current column
    // does. Level 6 makes column 7 current, at offset 600.
    v.rerender(<PassTrack pass={pass({ level: 6 })} />);
    // 600 - 103 = 497, which leaves 1000 - 300 - 497 = 203 hidden on the right, so both fades are
    // due.
    expect(strip.scrollLeft).toBe(600 - (300 - 94) / 2);
    fireEvent.scroll(strip);
    expect(v.container.querySelector('[data-part="shade-left"]')).not.toBeNull();
    expect(v.container.querySelector('[data-part="shade-right"]')).not.toBeNull();
  });
});
