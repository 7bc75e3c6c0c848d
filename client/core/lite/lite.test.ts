/*
 * Checks the lite decision in layers, from the bare device rule, through the stored choice that
 * outranks it, to the object that stores, applies and announces a change. Device figures are
 * passed in as plain objects, so the results do not depend on the machine running the tests.
 * Storage and the root element's class are shared by the whole test page, which is why both are
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { autoDetect, createLiteMode, decideLite, LITE_STORAGE_KEY } from './lite';

beforeEach(() => {
  // A choice left by an earlier test would win over the device figures, because decideLite asks
  // storage first.
  localStorage.clear();
  document.documentElement.classList.remove('lite');
});
afterEach(() => vi.restoreAllMocks());

describe('autoDetect', () => {
  // With 8 cores the first check fails, so memory decides: 4 GB is above the limit of 2 and gives
  // false, 2 GB gives true. Zero and the string '2' count as not reported.
  it.each([
    [{ hardwareConcurrency: 8, deviceMemory: 4 }, false],
    [{ hardwareConcurrency: 4 }, true],
    [{ hardwareConcurrency: 8, deviceMemory: 2 }, true],
    [{}, false],
    [{ hardwareConcurrency: 0, deviceMemory: 0 }, false],
    [{ hardwareConcurrency: '2' }, false],
  ])('%j is lite: %s', (device, lite) => {
    expect(autoDetect(device)).toBe(lite);
  });

  it('treats a device that throws when asked as full', () => {
    const device = Object.defineProperty({}, 'hardwareConcurrency', {
      get() {
        throw new Error('denied');
      },
    });
    expect(autoDetect(device)).toBe(false);
  });
});

describe('decideLite', () => {
  // 'yes' is neither '1' nor '0', so it reads as no choice and the 2 cores decide.
  it.each([
    ['0', { hardwareConcurrency: 2 }, false],
    ['1', { hardwareConcurrency: 16 }, true],
    ['yes', { hardwareConcurrency: 2 }, true],
  ])('stored %s on %j gives %s', (stored, device, lite) => {
    localStorage.setItem(LITE_STORAGE_KEY, stored);
    expect(decideLite(device)).toBe(lite);
  });

  it('follows the device when storage cannot be read', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(decideLite({ hardwareConcurrency: 2 })).toBe(true);
  });
});

describe('createLiteMode', () => {
  it('applies the decision to the root class and the global at once', () => {
    const onChange = vi.fn();
    const lite = createLiteMode({ device: { hardwareConcurrency: 2 }, onChange, reload: () => {} });
    expect(lite.get()).toBe(true);
    expect(onChange).toHaveBeenCalledWith(true);
    expect(document.documentElement.classList.contains('lite')).toBe(true);
    expect(lite.isAuto()).toBe(true);
  });

  it('stores a switch-off on a weak device, reloads, and is no longer automatic', () => {
    const reload = vi.fn();
    const lite = createLiteMode({ device: { hardwareConcurrency: 2 }, onChange: () => {}, reload });
    lite.set(false);
    expect(localStorage.getItem(LITE_STORAGE_KEY)).toBe('0');
    expect(reload).toHaveBeenCalledOnce();
    expect(document.documentElement.classList.contains('lite')).toBe(false);
    expect(lite.isAuto()).toBe(false);
    // A second instance plays the next page load: the stored '0' beats the same weak device.
    const afterReload = createLiteMode({ device: { hardwareConcurrency: 2 }, onChange: () => {}, reload });
    expect(afterReload.get()).toBe(false);
  });

  it('still applies the choice when storage and reload both fail', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    const lite = createLiteMode({
      device: {},
      onChange: () => {},
      reload: () => {
        throw new Error('no reload');
      },
    });
    expect(() => lite.set(true)).not.toThrow();
    expect(lite.get()).toBe(true);
    expect(document.documentElement.classList.contains('lite')).toBe(true);
  });
});
