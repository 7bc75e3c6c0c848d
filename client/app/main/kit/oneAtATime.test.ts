/*
 * Checks the single-flight wrapper with promises the test settles itself, so the order of
 * overlapping calls is fixed and no timers are needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../core/store/testing';
import { oneAtATime } from './oneAtATime';

describe('oneAtATime', () => {
  it('drops a second start under the same key while the first runs, even from another wrapper', async () => {
    const gate = deferred<string>();
    const action = vi.fn((_a?: number, _b?: number) => gate.promise);
    const back = oneAtATime('end:nav', action);
    const rematch = oneAtATime('end:nav', vi.fn(async () => 'rematch'));
    const first = back(1, 2);
    // Both calls are dropped while first waits: they resolve to undefined at once instead of
    // queueing or rejecting.
    await expect(back()).resolves.toBeUndefined();
    await expect(rematch()).resolves.toBeUndefined();
    gate.resolve('done');
    await expect(first).resolves.toBe('done');
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith(1, 2);
    // The key was freed when first settled, so the same wrapper now runs its action.
    await expect(rematch()).resolves.toBe('rematch');
  });

  it('passes a failure on and frees the key for the next call', async () => {
    let fail = true;
    const buy = oneAtATime('shop:buy', async () => {
      if (fail) throw new Error('sem ouro');
      return 'ok';
    });
    await expect(buy()).rejects.toThrow('sem ouro');
    fail = false;
    await expect(buy()).resolves.toBe('ok');
    expect(globalThis.__inflightActions?.has('shop:buy')).toBe(false);
  });

  it('different keys do not exclude each other', async () => {
    const a = deferred();
    const first = oneAtATime('shop:claim', () => a.promise)();
    // Would resolve to undefined if the running shop:claim blocked it.
    await expect(oneAtATime('shop:buyPass', async () => 'pass')()).resolves.toBe('pass');
    a.resolve(1);
    await first;
  });
});
