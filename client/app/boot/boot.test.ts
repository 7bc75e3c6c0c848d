/*
 * Drives the boot loop with its readiness check, mount, failure screen and timer passed in, so
 * each outcome is seen without real globals or real waiting. Fake timers step through the
 * re-checks to pin the exact give-up point, and the failure screen is built in the test document
 * itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootWhenReady, showLoadFailure } from './boot';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('boot', () => {
  it('renders at once when everything is there', () => {
    const render = vi.fn();
    bootWhenReady({ ready: () => true, render, fail: vi.fn(), later: vi.fn() });
    expect(render).toHaveBeenCalledOnce();
  });

  it('gives up only after the 131st re-check, about 7.9 s after the first check', () => {
    vi.useFakeTimers();
    const ready = vi.fn(() => false);
    const fail = vi.fn();
    bootWhenReady({ ready, render: vi.fn(), fail, later: (fn, ms) => setTimeout(fn, ms) });
    // The check at 0 ms plus 130 re-checks makes 131 calls; the counter is then 130, not above the
    // limit, so one more timer is pending.
    vi.advanceTimersByTime(130 * 60);
    expect(fail).not.toHaveBeenCalled();
    expect(ready).toHaveBeenCalledTimes(131);
    vi.advanceTimersByTime(60);
    expect(ready).toHaveBeenCalledTimes(132);
    expect(fail).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(1000);
    // Giving up schedules no further timer, so the count stays put.
    expect(ready).toHaveBeenCalledTimes(132);
  });

  it('renders when the last piece arrives on the last re-check', () => {
    vi.useFakeTimers();
    let checks = 0;
    const render = vi.fn();
    const fail = vi.fn();
    // Readiness is tested before the counter, so check 132, at 7860 ms, still renders although the
    // counter is 131.
    bootWhenReady({ ready: () => ++checks === 132, render, fail, later: (fn, ms) => setTimeout(fn, ms) });
    vi.advanceTimersByTime(131 * 60);
    expect(render).toHaveBeenCalledOnce();
    expect(fail).not.toHaveBeenCalled();
  });

  it('the load-failure screen lies outside the root and its button reloads', () => {
    document.body.innerHTML = '<div id="root"></div>';
    const reload = vi.fn();
    showLoadFailure(document, reload);
    expect(document.body.textContent).toContain('O jogo não conseguiu carregar');
    expect(document.body.textContent).toContain('Tente abrir de novo. Se continuar, reinstale o app.');
    expect(document.getElementById('root')!.childElementCount).toBe(0);
    const retry = document.getElementById('boot-retry') as HTMLButtonElement;
    expect(retry.textContent).toBe('TENTAR DE NOVO');
    retry.click();
    expect(reload).toHaveBeenCalledOnce();
  });
});
