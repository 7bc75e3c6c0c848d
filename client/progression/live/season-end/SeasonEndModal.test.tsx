/*
 * Renders the season-end modal from partial season records and reads back what the player would
 * see: headline, league, reward amounts, total and closing sentence. The two bare imports run for
 * their side effects, because the modal looks its badge and icons up while rendering instead of
 * importing them. Most cases go through one table, where a helper reduces the reward box to plain
 * values and each row states just the values it cares about.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SeasonRollDTO } from '../../../../protocol';
import '../../medals/index';
import '../../ranking/index';
import { SeasonEndModal } from './SeasonEndModal';

afterEach(cleanup);

/**
 * The defaults leave out leagueGold, positionGold and medal, so a case that does not name them
 * exercises the modal's fallbacks.
 */
const roll = (over: Partial<SeasonRollDTO>): Partial<SeasonRollDTO> => ({ finishedSeasonName: 'Temporada de Março', leagueFloorReached: 0, goldAwarded: 0, ...over });

/**
 * Starts at the heading and takes its parent, which keeps the big league badge above the box out
 * of the queries. The icon's text "ouro$" is cut with a string pattern, so the $ is an ordinary
 * character. The total row holds a gold amount too, so its figure comes last in golds.
 */
function show(r: Partial<SeasonRollDTO>) {
  const view = render(<SeasonEndModal roll={r} onClose={vi.fn()} />);
  const box = screen.getByText('RECOMPENSAS').parentElement!;
  return {
    text: view.container.textContent!,
    golds: [...box.querySelectorAll('[data-gold]')].map((g) => g.textContent!.replace('ouro$', '')),
    total: box.querySelector('[data-total]')?.textContent?.replace('ouro$', ''),
    medal: box.querySelector('[aria-label="OURO"], [aria-label="PRATA"], [aria-label="BRONZE"], [aria-label="MÉRITO"]')?.getAttribute('aria-label'),
  };
}

const PLAIN = 'Nova temporada começou! Os pontos zeraram — boa sorte na nova disputa.';
const back = (league: string) => `Nova temporada! Os pontos zeraram, mas você ganha bônus por vitória até reencontrar ${league}.`;

describe('season-end result', () => {
  it('names the season in capitals, the league reached and closes only by its button', () => {
    const onClose = vi.fn();
    render(<SeasonEndModal roll={roll({ leagueFloorReached: 4200 })} onClose={onClose} />);
    expect(screen.getByText('TEMPORADA DE MARÇO ENCERRADA')).toBeTruthy();
    expect(screen.getByText('VOCÊ TERMINOU EM')).toBeTruthy();
    expect(screen.getAllByText('MITO').length).toBeGreaterThan(0);
    expect(document.querySelector<HTMLElement>('[data-rays]')!.style.animation).toContain('seRays 18s linear infinite');
    fireEvent.click(screen.getByTestId('season-end'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('BORA, NOVA TEMPORADA'));
    expect(onClose).toHaveBeenCalledOnce();
  });

  // Worked league gold is the total less the position gold: 3500 - 1000 = 2500, while 500 - 1000
  // is raised to 0. A leagueGold of 0 that was sent is kept, though 2500 - 1000 would give 1500.
  it.each([
    ['bronze, no medal', roll({ leagueGold: 100, goldAwarded: 100 }), { golds: ['+100'], total: undefined, medal: undefined, close: PLAIN }],
    [
      'ouro with the merit medal at 37',
      roll({ leagueFloorReached: 1200, medal: 'merit', finalRank: 37, positionGold: 1000, leagueGold: 500, goldAwarded: 1500 }),
      { golds: ['+1.000', '+500', '+1.500'], total: 'TOTAL+1.500', medal: 'MÉRITO', close: back('OURO'), lines: ['37º lugar no ranking', 'bônus de posição'] },
    ],
    ['league gold worked out', roll({ goldAwarded: 3500, positionGold: 1000, medal: 'gold', finalRank: 1 }), { golds: ['+1.000', '+2.500', '+3.500'], total: 'TOTAL+3.500', medal: 'OURO' }],
    ['league gold never below 0', roll({ goldAwarded: 500, positionGold: 1000, medal: 'silver', finalRank: 2 }), { golds: ['+1.000', '+0', '+500'], medal: 'PRATA' }],
    ['league gold 0 as sent', roll({ leagueGold: 0, goldAwarded: 2500, positionGold: 1000, medal: 'bronze', finalRank: 3 }), { golds: ['+1.000', '+0', '+2.500'], total: 'TOTAL+2.500' }],
    ['a medal without a position', roll({ medal: 'merit', positionGold: 1000, goldAwarded: 1100 }), { lines: ['Medalha de temporada'] }],
    ['position gold without a medal', roll({ positionGold: 1000, leagueGold: 100, goldAwarded: 1100 }), { golds: ['+100', '+1.100'], medal: undefined, total: 'TOTAL+1.100' }],
    ['a medal without position gold', roll({ medal: 'merit', finalRank: 40, leagueGold: 250, goldAwarded: 250, leagueFloorReached: 600 }), { golds: ['+250'], total: undefined, medal: 'MÉRITO', close: back('PRATA') }],
    ['nothing but the name', { finishedSeasonName: 'Temporada de Abril' }, { golds: ['+0'], total: undefined, close: PLAIN }],
  ] as const)('%s', (_name, r, want) => {
    const got = show(r);
    // The "in" test separates a key set to undefined, which asserts absence, from a key left out,
    // which asserts nothing.
    if ('golds' in want) expect(got.golds).toEqual(want.golds);
    if ('total' in want) expect(got.total).toBe(want.total);
    if ('medal' in want) expect(got.medal).toBe(want.medal);
    if ('close' in want) expect(got.text).toContain(want.close);
    for (const line of 'lines' in want ? want.lines : []) expect(got.text).toContain(line);
    if (got.medal === undefined) expect(got.text).not.toContain('lugar no ranking');
  });

  it('shows the league name in place of the badge when the badge piece is missing', () => {
    const g = globalThis as Record<string, unknown>;
    const badge = g.LeagueBadge;
    delete g.LeagueBadge;
    try {
      render(<SeasonEndModal roll={roll({ leagueFloorReached: 3000 })} onClose={vi.fn()} />);
      expect(screen.getAllByText('DIAMANTE')).toHaveLength(2);
      expect(document.querySelectorAll('[aria-label="ouro"]')).toHaveLength(2); // the league line's mark and its gold
    } finally {
      // Put back even when an assertion throws, since the global would otherwise stay missing for
      // whatever renders next.
      g.LeagueBadge = badge;
    }
  });
});
