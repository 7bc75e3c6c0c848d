/*
 * Checks the search screen under a fake clock, so that a search of many seconds runs at once and
 * its moments can be tested to the millisecond. The tests render the screen with a mode taken from
 * MODES, move the clock with at and read the seats back as plain strings through rows. One group
 * covers the timed fill and its end callback, the other the live queue, where the seconds count
 * but the other seats stay empty. The fake clock has to be in place before a render, because the
 * screen sets its timers when it mounts.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MODES } from '../../shared/lobby-modes';
import { MatchmakingScreen } from './MatchmakingScreen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake clock is still installed, so the screen clears its timers on the same
  // clock that made them.
  cleanup();
  vi.useRealTimers();
});

/**
 * The ! holds only for ids that are in MODES; a mistyped id would hand the screen an undefined
 * mode.
 */
const mode = (id: string) => MODES.find((m) => m.id === id)!;
/**
 * Gives one string per seat: the found flag, a space, then portrait letter, name, sub line and
 * tick run together.
 */
const rows = (view: ReturnType<typeof render>) =>
  [...view.container.querySelectorAll('[data-seat]')].map((r) => `${r.getAttribute('data-found')} ${r.textContent}`);
/**
 * act applies the state changes the timers cause before the next read, so callers must await it.
 */
const at = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const player = { name: 'Ana', rank: 'PRATA II', passActive: false };

describe('the scripted fill', () => {
  it('fills the three seats of a bot 2 × 2 on its schedule and calls onMatchFound once at 7600 ms', async () => {
    const onMatchFound = vi.fn();
    const view = render(<MatchmakingScreen mode={mode('2v2-bot')} player={player} onCancel={() => {}} onMatchFound={onMatchFound} />);
    expect(rows(view)).toEqual(['1 AANAvocê · PRATA II✓', '0 ?— procurando —parceiro', '0 ?— procurando —adversário', '0 ?— procurando —adversário']);
    // The first seat is due at 1 × 1800 + 600 = 2400 ms, so at 2399 it must still be searching.
    await at(2399);
    expect(rows(view)[1]!.startsWith('0')).toBe(true);
    await at(1);
    expect(rows(view)[1]).toBe('1 ZZÉ MAURICÃOparceiro · Ouro II✓');
    await at(1800);
    expect(rows(view)[2]).toBe('1 HHELENAadversário · Prata I✓');
    await at(1800);
    expect(rows(view)[3]).toBe('1 TTIÃOadversário · Diamante IV✓');
    // 6000 ms have passed here; 1599 more stops 1 ms short of the end at 3 × 1800 + 2200 = 7600.
    await at(1599);
    expect(onMatchFound).not.toHaveBeenCalled();
    await at(1);
    expect(onMatchFound).toHaveBeenCalledWith(mode('2v2-bot'));
    await at(10000);
    expect(onMatchFound).toHaveBeenCalledTimes(1);
    // 7600 + 10000 = 17600 ms make 17 whole ticks: the seconds go on counting after the match is
    // found.
    expect(view.container.querySelector('[data-part="status"]')?.textContent).toBe('tempo: 17s · estimado ~12s');
  });

  it('a bot 1 × 1 fills its opponent at 2400 ms and ends at 4000 ms', async () => {
    const onMatchFound = vi.fn();
    const view = render(<MatchmakingScreen mode={mode('1v1-bot')} onCancel={() => {}} onMatchFound={onMatchFound} />);
    expect(rows(view)[0]).toBe('1 VVOCÊvocê✓');
    await at(2400);
    expect(rows(view)[1]).toBe('1 ZZÉ MAURICÃOadversário · Ouro II✓');
    await at(1600);
    expect(onMatchFound).toHaveBeenCalledTimes(1);
  });

  it('no timer outlives the screen', async () => {
    const onMatchFound = vi.fn();
    const view = render(<MatchmakingScreen mode={mode('2v2-bot')} onCancel={() => {}} onMatchFound={onMatchFound} />);
    view.unmount();
    // Zero means that the one-second interval, the three seat timers and the end timer were all
    // cleared.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the live queue view', () => {
  it('counts the seconds and the queue, and never fills a seat', async () => {
    const view = render(<MatchmakingScreen mode={mode('2v2-dupla')} live waiting={0} onCancel={() => {}} />);
    expect(view.container.querySelector('[data-part="status"]')?.textContent).toBe('tempo: 0s · 1 na fila');
    // Leaves out the player's own seat, then cuts the '0' flag and the '?' portrait off the rest.
    expect(rows(view).slice(1).map((r) => r.split(' ?')[1])).toEqual(['— procurando —parceiro', '— procurando —adversário', '— procurando —adversário']);
    await at(7000);
    view.rerender(<MatchmakingScreen mode={mode('2v2-dupla')} live waiting={3} onCancel={() => {}} />);
    expect(view.container.querySelector('[data-part="status"]')?.textContent).toBe('tempo: 7s · 3 na fila');
    expect(rows(view).filter((r) => r.startsWith('1'))).toHaveLength(1);
  });

  it('cancels from the arrow and from "CANCELAR"', () => {
    const onCancel = vi.fn();
    const view = render(<MatchmakingScreen mode={mode('1v1-rank')} live onCancel={onCancel} />);
    fireEvent.click(view.getByLabelText('Voltar'));
    fireEvent.click(view.getByText('CANCELAR'));
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(view.container.querySelector('[data-part="mode-pill"]')?.textContent).toBe('RANQUEADO1 × 1');
  });
});
