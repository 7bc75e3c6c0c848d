import { afterEach, expect, it, vi } from 'vitest';
import type { ServerContext } from '../context';
import { LiveConfig } from './live-config';
import { ConsoleSettingsRepo } from './repositories/settings-repository';

afterEach(() => vi.restoreAllMocks());

function fakeContext(error: (msg: string) => void): ServerContext {
  return {
    database: {},
    hooks: { appConfigFields: new Set() },
    group: { hear: () => () => {} },
    log: { info: () => {}, warn: () => {}, error },
    clock: { now: () => Date.now() },
  } as unknown as ServerContext;
}

// A server stopped right after its start closes the database under the
// expiry's first read: that must be logged or dropped, never left unhandled.
it.each([
  ['while running', false, 1],
  ['after the stop', true, 0],
])('a failed read of the announcement is not an unhandled rejection (%s)', async (_label, stopFirst, logged) => {
  vi.spyOn(ConsoleSettingsRepo.prototype, 'get').mockRejectedValue(new Error('driver has already been destroyed'));
  const error = vi.fn();
  const live = new LiveConfig(fakeContext(error));
  live.start();
  if (stopFirst) live.stop();
  await new Promise((r) => setTimeout(r, 10));
  expect(error).toHaveBeenCalledTimes(logged);
  live.stop();
});
