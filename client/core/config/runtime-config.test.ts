/*
 * Checks how the native shell decides the API base and how the channel script's address is put
 * together. The shell cases plant a fake on the global object and pass undefined as the first
 * argument, so the default isNativeApp() query really runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NATIVE_SHELL_GLOBAL } from '../../shared/native-shell';
import { buildRuntimeConfig, insertChannelScript } from './runtime-config';

const g = globalThis as Record<string, unknown>;
// The global object and the document head outlive a test: a leftover shell could turn a later
// browser case native.
afterEach(() => {
  delete g[NATIVE_SHELL_GLOBAL];
  document.head.replaceChildren();
});

describe('buildRuntimeConfig', () => {
  it('uses the same origin in a browser', () => {
    expect(buildRuntimeConfig(undefined, { nativeApiBase: 'https://api.example' })).toEqual({
      apiBase: '',
      appVersion: '1.0.0',
      moneyStoreEnabled: false,
    });
  });

  it('uses the native base address inside the app', () => {
    g[NATIVE_SHELL_GLOBAL] = { isNativePlatform: () => true };
    expect(buildRuntimeConfig(undefined, { nativeApiBase: 'https://api.example' }).apiBase).toBe('https://api.example');
  });

  // Unless the shell clearly answers yes, the page counts as a browser and the given native
  // address is ignored.
  it.each([
    ['a bridge that says no', { isNativePlatform: () => false }],
    ['a bridge that throws', { isNativePlatform: () => { throw new Error('x'); } }],
    ['a bridge without the query', {}],
  ])('is not native with %s', (_name, shell) => {
    g[NATIVE_SHELL_GLOBAL] = shell;
    expect(buildRuntimeConfig(undefined, { nativeApiBase: 'https://api.example' }).apiBase).toBe('');
  });
});

describe('insertChannelScript', () => {
  it('asks the game server for the channel client, in order', () => {
    const script = insertChannelScript('https://api.example');
    expect(script.parentNode).toBe(document.head);
    expect(script.getAttribute('src')).toBe('https://api.example/socket.io/socket.io.js');
    // Scripts made by createElement are async by default; false makes them run in insertion order.
    expect(script.async).toBe(false);
  });

  it('uses a path of the same origin in a browser', () => {
    // The attribute keeps the path as written, whereas the src property would resolve it to a full
    // address.
    expect(insertChannelScript('').getAttribute('src')).toBe('/socket.io/socket.io.js');
  });

  it("names the built library's version, so that the answer can be kept", () => {
    expect(insertChannelScript('', document, '0a1b2c3d4e').getAttribute('src')).toBe('/socket.io/socket.io.js?v=0a1b2c3d4e');
  });
});
