/*
 * Checks the watcher's exit and the end card by rendering them and reading the text, colours and
 * calls that result. Each test starts with fake timers and a fresh store fixture, whose disconnect
 * is the one the default exit reaches. The exit tests also replace the window's globals, so
 * leaving is recorded and no page is really closed or loaded.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenStore, type ScreenStore } from '../end/test-store';
import { CONSOLE_PAGE, SpectatorBar } from './SpectatorBar';
import { SpectatorEndOverlay, spectatorResult } from './SpectatorEndOverlay';

let fx: ScreenStore;
beforeEach(() => {
  vi.useFakeTimers();
  fx = screenStore(false);
});
// The stubbed close, closed and location must be put back, or they would leak into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('SpectatorBar', () => {
  it('the operator\'s bar names the room; the watcher\'s does not, and its SAIR calls onExit only', () => {
    render(<SpectatorBar roomId="ABC12" />);
    expect(screen.getByText('MODO ESPECTADOR · ABC12')).toBeTruthy();
    // Without this the first bar would still be mounted and getByText would find two SAIR buttons,
    // which makes it throw.
    cleanup();
    const onExit = vi.fn();
    render(<SpectatorBar onExit={onExit} />);
    expect(screen.getByText('MODO ESPECTADOR')).toBeTruthy();
    fireEvent.click(screen.getByText('SAIR'));
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(fx.disconnect).not.toHaveBeenCalled();
  });

  // Checking at 199 ms and again 1 ms later pins the delay exactly: the page must not move early,
  // as the window may still be closing.
  it('default exit of a window the page cannot close: disconnect, try to close, and 200 ms later the console', () => {
    const close = vi.fn();
    // A plain object, so setting href only stores the string.
    const location = { href: '/?spectate=t' };
    vi.stubGlobal('close', close);
    vi.stubGlobal('closed', false);
    vi.stubGlobal('location', location);
    render(<SpectatorBar roomId="R1" />);
    fireEvent.click(screen.getByText('SAIR'));
    expect(fx.disconnect).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(199);
    expect(location.href).toBe('/?spectate=t');
    vi.advanceTimersByTime(1);
    expect(location.href).toBe(CONSOLE_PAGE);
  });

  // With closed stubbed as true, the timer still fires at 200 ms but leaves href at /x.
  it('each step of the default exit survives the one before failing; a closed window stays closed', () => {
    const location = { href: '/x' };
    fx.disconnect.mockImplementation(() => { throw new Error('gone'); });
    vi.stubGlobal('close', () => { throw new Error('no'); });
    vi.stubGlobal('closed', true);
    vi.stubGlobal('location', location);
    render(<SpectatorBar />);
    expect(() => fireEvent.click(screen.getByText('SAIR'))).not.toThrow();
    vi.advanceTimersByTime(200);
    expect(location.href).toBe('/x');
  });
});

describe('SpectatorEndOverlay', () => {
  // Caio has an empty name and Duda has none, so both reach displayName by different ways.
  const four = [
    { team: 'A' as const, name: 'Ana' }, { team: 'B' as const, name: 'Bia' },
    { team: 'A' as const, name: '', displayName: 'Caio' }, { team: 'B' as const, displayName: 'Duda' },
  ];

  it('2 × 2 won by team B: its names in capitals, its score green, the names as written under it', () => {
    render(<SpectatorEndOverlay raw={{ scores: { A: 7, B: 12 }, winnerTeam: 'B', players: four }} />);
    expect(screen.getByText('BIA & DUDA VENCEU')).toBeTruthy();
    expect(screen.getByText('Bia & Duda')).toBeTruthy();
    expect(screen.getByText('Ana & Caio')).toBeTruthy();
    // The style may read back as rgb numbers or as the hex text, so the patterns below accept
    // both.
    const colour = (team: string) => (document.querySelector(`[data-side="${team}"] [data-side-score]`) as HTMLElement).style.color;
    expect(colour('B')).toMatch(/95, 201, 124|5fc97c/);
    expect(colour('A')).not.toMatch(/95, 201, 124|5fc97c/);
  });

  // In order: a winner taken from the scores, a tie, a winner without player names, and an empty
  // state that counts as 0 to 0.
  it.each([
    [{ scores: { A: 12, B: 9 }, players: four }, 'ANA & CAIO VENCEU'],
    [{ scores: { A: 9, B: 9 }, players: four }, 'EMPATE'],
    [{ scores: { A: 3, B: 12 }, winnerTeam: 'B' as const }, 'TIME B VENCEU'],
    [{}, 'EMPATE'],
  ])('result %#: %s', (raw, headline) => {
    expect(spectatorResult(raw).headline).toBe(headline);
  });
});
