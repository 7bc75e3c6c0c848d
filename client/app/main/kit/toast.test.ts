/*
 * Exercises the page toast under fake timers, so its hide times can be checked to the millisecond
 * without waiting. The element outlives a single call, hidden by opacity rather than removed, so
 * the clean-up has to take it out of the page between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imperativeToast, TOAST_ID } from './toast';

const toast = () => document.getElementById(TOAST_ID) as HTMLElement | null;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Mocks go first: the last test makes getElementById throw, and toast() below calls it.
  vi.restoreAllMocks();
  vi.useRealTimers();
  toast()?.remove();
});

describe('imperativeToast', () => {
  it('shows one toast outside the frame that lets taps through and hides after 2800 ms', () => {
    imperativeToast('Sala criada');
    const el = toast()!;
    expect(el.parentElement).toBe(document.body);
    expect(el.textContent).toBe('Sala criada');
    expect(el.style.opacity).toBe('1');
    expect(el.style.pointerEvents).toBe('none');
    expect(el.style.position).toBe('fixed');
    expect(el.style.top).toBe('14vh');
    expect(el.style.zIndex).toBe('9999');
    vi.advanceTimersByTime(2799);
    expect(el.style.opacity).toBe('1');
    vi.advanceTimersByTime(1);
    expect(el.style.opacity).toBe('0');
    expect(toast()).toBe(el);
  });

  it('a second toast 1 s later replaces the text and hides 2.8 s after itself', () => {
    imperativeToast('primeiro');
    vi.advanceTimersByTime(1000);
    imperativeToast('segundo');
    expect(document.querySelectorAll(`#${TOAST_ID}`)).toHaveLength(1);
    expect(toast()!.textContent).toBe('segundo');
    // Now 3000 ms after the first toast, past its own 2800 ms, so its timer must have been
    // cleared.
    vi.advanceTimersByTime(2000);
    expect(toast()!.style.opacity).toBe('1');
    // 2000 + 800 = 2800 ms after the second toast.
    vi.advanceTimersByTime(800);
    expect(toast()!.style.opacity).toBe('0');
  });

  it('shows text as text, never as markup, and honours its own time', () => {
    imperativeToast('<b>oi</b>', 9000);
    expect(toast()!.textContent).toBe('<b>oi</b>');
    expect(toast()!.querySelector('b')).toBeNull();
    vi.advanceTimersByTime(8999);
    expect(toast()!.style.opacity).toBe('1');
    // Raised 1 ms before the 9000 ms are up; a number goes through String.
    imperativeToast(42);
    expect(toast()!.textContent).toBe('42');
  });

  it('never throws when the document fails', () => {
    vi.spyOn(document, 'getElementById').mockImplementation(() => {
      throw new Error('no document');
    });
    expect(() => imperativeToast('x')).not.toThrow();
  });
});
