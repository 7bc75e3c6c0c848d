/*
 * Drives the glue through a fake shell: startNativeGlue registers its listeners on the fake
 * plugin, and the tests then fire them by event name as the shell would. The page's globals are a
 * plain object passed in as g, renewed before each test, so hooks can be added or left out freely.
 * Most tests install those hooks after registration, which also proves that the listeners look
 * them up only when they run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inviteCode, startNativeGlue } from './glue';
import type { AppLifecyclePlugin, NativeShellBridge } from '../../shared/native-shell';

// A shell whose plugin keeps the listeners, so a test can fire them.
function fakeShell(native = true, withMinimize = true) {
  const listeners: Record<string, (e?: any) => void> = {};
  const app = {
    addListener: vi.fn((event: string, fn: (e?: any) => void) => {
      // One listener is kept per event name, so a second registration for the same event would
      // replace the first.
      listeners[event] = fn;
      return { remove: () => {} };
    }),
    minimizeApp: withMinimize ? vi.fn() : undefined,
    exitApp: vi.fn(),
  };
  const shell: NativeShellBridge = { isNativePlatform: () => native, Plugins: { App: app as unknown as AppLifecyclePlugin } };
  return { shell, app, listeners };
}

let g: Record<string, any>;
beforeEach(() => {
  g = {};
});

describe('native glue', () => {
  it('in a browser registers nothing', () => {
    const { shell, app } = fakeShell(false);
    expect(startNativeGlue(shell, g)).toBe(false);
    // Both ways of not being in the app are covered: a shell that says it is not native, and no
    // shell at all.
    expect(startNativeGlue(undefined, g)).toBe(false);
    expect(app.addListener).not.toHaveBeenCalled();
  });

  it('going to the background mutes the sound; coming back lifts it and refreshes the connection', () => {
    const { shell, listeners } = fakeShell();
    startNativeGlue(shell, g);
    g.ZadudIdiva = { setBackgroundMuted: vi.fn() };
    g.RarozUrivoz = { client: { refreshConnection: vi.fn(), connect: vi.fn() } };
    listeners.appStateChange({ isActive: false });
    expect(g.ZadudIdiva.setBackgroundMuted).toHaveBeenLastCalledWith(true);
    expect(g.RarozUrivoz.client.refreshConnection).not.toHaveBeenCalled();
    listeners.appStateChange({ isActive: true });
    expect(g.ZadudIdiva.setBackgroundMuted).toHaveBeenLastCalledWith(false);
    expect(g.RarozUrivoz.client.refreshConnection).toHaveBeenCalledOnce();
    // refreshConnection is preferred when the client has it; connect is only the fallback, so the
    // two must not both run.
    expect(g.RarozUrivoz.client.connect).not.toHaveBeenCalled();
  });

  it('a client without a refresh is asked to connect; failures and a missing flag are harmless', () => {
    const { shell, listeners } = fakeShell();
    startNativeGlue(shell, g);
    // The sound call throws and the connect call rejects. Each runs in its own quietly, so the
    // sound failure does not stop the connect, and the rejected promise gets a catch instead of
    // surfacing as unhandled.
    g.ZadudIdiva = { setBackgroundMuted: () => { throw new Error('audio'); } };
    g.RarozUrivoz = { client: { connect: vi.fn(() => Promise.reject(new Error('offline'))) } };
    expect(() => listeners.appStateChange({ isActive: true })).not.toThrow();
    expect(g.RarozUrivoz.client.connect).toHaveBeenCalledOnce();
    // A missing state counts as inactive, so the listener mutes and returns before the connection
    // step.
    expect(() => listeners.appStateChange(undefined)).not.toThrow();
  });

  // Only a hook that returns exactly true stops the minimize; a throw counts as not handled.
  it.each([
    ['the app handled it', () => true, 'none'],
    ['the app did not', () => false, 'minimize'],
    ['the hook throws', () => { throw new Error('x'); }, 'minimize'],
    ['no hook', undefined, 'minimize'],
  ])('back button: %s', (_n, hook, outcome) => {
    const { shell, app, listeners } = fakeShell();
    startNativeGlue(shell, g);
    g.__zadirBack = hook;
    listeners.backButton();
    expect(app.minimizeApp).toHaveBeenCalledTimes(outcome === 'minimize' ? 1 : 0);
    expect(app.exitApp).not.toHaveBeenCalled();
  });

  it('back button without a minimize operation exits the app', () => {
    const { shell, app, listeners } = fakeShell(true, false);
    startNativeGlue(shell, g);
    listeners.backButton();
    expect(app.exitApp).toHaveBeenCalledOnce();
  });

  it('an invite link while the app is not mounted waits in upper case', () => {
    const { shell, listeners } = fakeShell();
    startNativeGlue(shell, g);
    listeners.appUrlOpen({ url: 'torvaline://sala/ab3x' });
    expect(g.__pendingRoomCode).toBe('AB3X');
  });

  it('an invite link is handed to the mounted app as written', () => {
    const { shell, listeners } = fakeShell();
    startNativeGlue(shell, g);
    g.__zadirOpenRoom = vi.fn();
    // The pattern ignores case, and the code ends at the first character that is not a letter or
    // digit, so '?from=share' is left out and 'ab3x' keeps its lower case.
    listeners.appUrlOpen({ url: 'TORVALINE://SALA/ab3x?from=share' });
    expect(g.__zadirOpenRoom).toHaveBeenCalledWith('ab3x');
    expect(g.__pendingRoomCode).toBeUndefined();
  });

  // At least 3 characters are needed: 'abc' passes and 'ab' gives null. In 'abc12-rest' the hyphen
  // ends the code.
  it.each([
    ['torvaline://sala/abc', 'abc'],
    ['TORVALINE://SALA/ABCDEFGHIJ', 'ABCDEFGHIJ'],
    ['torvaline://sala/abc12-rest', 'abc12'],
    // handed on whole for the app to refuse, never cut to 10 and joined
    ['torvaline://sala/abcdefghijkl', 'abcdefghijkl'],
    ['torvaline://sala/ab', null],
    ['torvaline://perfil/abcd', null],
    ['https://sala/abcd', null],
    ['', null],
    [undefined, null],
  ])('invite code of %s', (url, code) => {
    expect(inviteCode(url)).toBe(code);
  });

  it('a link that is no invite changes nothing', () => {
    const { shell, listeners } = fakeShell();
    startNativeGlue(shell, g);
    g.__zadirOpenRoom = vi.fn();
    listeners.appUrlOpen({ url: 'torvaline://sala/x' });
    // An event without a url is read as an empty string, which does not match.
    listeners.appUrlOpen({});
    expect(g.__zadirOpenRoom).not.toHaveBeenCalled();
  });
});
