/*
 * Exercises the sign-in bridge without Google or a native shell, by passing fake loaders, API
 * getters and plugins through the options of createGoogleSignIn. renderWebButton returns nothing
 * and finishes in promise callbacks, so the web tests call it, await settle() and then inspect the
 * mocks, while the native tests await nativeIdToken itself. A bridge remembers its pending load
 * and whether its plugin is initialized, so a test calls the same bridge again only where that
 * memory is what it checks.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GoogleLoginResult, GoogleSignInPlugin } from '../../shared/native-shell';
import {
  createGoogleSignIn, ERR_GOOGLE_LOAD, ERR_NATIVE_UNAVAILABLE, ERR_NO_TOKEN, loadScriptElement,
  type GisButtonOptions, type GisCredentialResponse, type GisIdApi,
} from './google-sign-in';

// A stand-in for Google Identity Services that "signs in" on demand.
function fakeGis() {
  // Empty until initialize has run, so signIn before the button is set up does nothing.
  let callback: ((r: GisCredentialResponse) => void) | undefined;
  const api = {
    initialize: vi.fn((o: { client_id: string; callback: (r: GisCredentialResponse) => void }) => {
      callback = o.callback;
    }),
    renderButton: vi.fn((el: HTMLElement, _o: GisButtonOptions) => {
      // Appends and never clears, so when the old span is gone the bridge itself must have removed
      // it.
      el.append(document.createElement('iframe'));
    }),
    signIn: (response: GisCredentialResponse) => callback?.(response),
  };
  return api;
}

/**
 * The span plays the element's earlier content. offsetWidth is a read-only getter on the
 * prototype, so an own property has to shadow it; the default 0 sends buttonWidth to its fallback
 * of 300.
 */
function element(width = 0): HTMLElement {
  const el = document.createElement('div');
  el.append(document.createElement('span'));
  Object.defineProperty(el, 'offsetWidth', { value: width });
  return el;
}

/**
 * A zero timer fires after the queued promise callbacks, so the whole load-and-render chain has
 * run by then. This holds because the fakes settle without timers of their own.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('renderWebButton', () => {
  it('loads the script once for two early callers and renders the button', async () => {
    const gis = fakeGis();
    // Stays undefined until the loader runs, so both calls find no API and the second has to join
    // the load already under way.
    let loaded: GisIdApi | undefined;
    const loadScript = vi.fn(async () => {
      loaded = gis;
    });
    const bridge = createGoogleSignIn({ loadScript, gis: () => loaded, scriptUrl: 'https://gis.test/client' });
    const a = element(500);
    const b = element();
    bridge.renderWebButton(a, 'cid', () => {});
    bridge.renderWebButton(b, 'cid', () => {});
    await settle();
    expect(loadScript).toHaveBeenCalledOnce();
    expect(loadScript).toHaveBeenCalledWith('https://gis.test/client');
    expect(gis.initialize).toHaveBeenCalledWith(expect.objectContaining({ client_id: 'cid' }));
    expect(a.querySelector('span')).toBeNull();
    // Both buttons go through one mock, so the call is picked by its element and not by its
    // position.
    const optionsFor = (el: HTMLElement) => gis.renderButton.mock.calls.find((c) => c[0] === el)?.[1];
    // The width of 500 is cut to the upper limit of 360.
    expect(optionsFor(a)).toEqual({
      type: 'standard', theme: 'filled_black', size: 'large', shape: 'pill',
      text: 'continue_with', logo_alignment: 'center', locale: 'pt-BR', width: 360,
    });
    expect(optionsFor(b)?.width).toBe(300);
  });

  // 100 is raised to the lower limit of 220, while 250 lies within 220 to 360 and passes
  // unchanged.
  it.each([[100, 220], [250, 250]])('keeps a width of %i at %i', async (width, drawn) => {
    const gis = fakeGis();
    createGoogleSignIn({ gis: () => gis }).renderWebButton(element(width), 'cid', () => {});
    await settle();
    expect(gis.renderButton.mock.calls[0]![1].width).toBe(drawn);
  });

  it('hands over each credential and swallows a failing handler', async () => {
    const gis = fakeGis();
    const tokens: string[] = [];
    const onToken = vi.fn((t: string) => {
      // Recorded before the throw, so the list proves the handler was reached for 'bad' and again
      // for the token after it.
      tokens.push(t);
      if (t === 'bad') throw new Error('caller failed');
    });
    createGoogleSignIn({ gis: () => gis }).renderWebButton(element(), 'cid', onToken);
    await settle();
    // A response without a credential is dropped before onToken, so it leaves no entry in the
    // list.
    gis.signIn({});
    expect(() => gis.signIn({ credential: 'bad' })).not.toThrow();
    gis.signIn({ credential: 'id-token-1' });
    expect(tokens).toEqual(['bad', 'id-token-1']);
  });

  it('does nothing without an element or a client id', async () => {
    const loadScript = vi.fn(async () => {});
    // With no API present, a call that got past the guard would have to load the script, which is
    // what gives the negative check below its force.
    const bridge = createGoogleSignIn({ loadScript, gis: () => undefined });
    bridge.renderWebButton(null, 'cid', () => {});
    bridge.renderWebButton(element(), '', () => {});
    await settle();
    expect(loadScript).not.toHaveBeenCalled();
  });

  it('reports a failed load and tries again on the next call', async () => {
    const gis = fakeGis();
    let loaded: GisIdApi | undefined;
    const loadScript = vi
      .fn<(url: string) => Promise<void>>()
      .mockRejectedValueOnce(new Error('net'))
      .mockImplementationOnce(async () => {
        loaded = gis;
      });
    const bridge = createGoogleSignIn({ loadScript, gis: () => loaded });
    const onError = vi.fn();
    bridge.renderWebButton(element(), 'cid', () => {}, onError);
    await settle();
    // The loader's own 'net' error is replaced by the bridge's fixed message.
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: ERR_GOOGLE_LOAD }));
    bridge.renderWebButton(element(), 'cid', () => {}, onError);
    await settle();
    expect(loadScript).toHaveBeenCalledTimes(2);
    expect(gis.renderButton).toHaveBeenCalledOnce();
    // Still the one report from the first attempt: the successful retry adds none.
    expect(onError).toHaveBeenCalledOnce();
  });

  it('reports a failure of Google itself', async () => {
    const gis = fakeGis();
    // Thrown inside the promise chain, so it reaches onError with its own message, unlike a load
    // failure.
    gis.renderButton.mockImplementation(() => {
      throw new Error('gis broke');
    });
    const onError = vi.fn();
    createGoogleSignIn({ gis: () => gis }).renderWebButton(element(), 'cid', () => {}, onError);
    await settle();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'gis broke' }));
  });
});

describe('loadScriptElement', () => {
  // A head that keeps the script without running it, so the test fires its events.
  function pageWithInertHead() {
    const head = document.createElement('div');
    // createElement needs a real document as its receiver, hence the bind.
    return { doc: { createElement: document.createElement.bind(document), head } as unknown as Document, head };
  }

  it('inserts an async deferred script and settles on its events', async () => {
    const { doc, head } = pageWithInertHead();
    const ok = loadScriptElement('https://gis.test/a', doc);
    const script = head.lastElementChild as HTMLScriptElement;
    expect([script.getAttribute('src'), script.async, script.defer]).toEqual(['https://gis.test/a', true, true]);
    script.onload?.(new Event('load'));
    await expect(ok).resolves.toBeUndefined();

    const failing = loadScriptElement('https://gis.test/b', doc);
    const second = head.lastElementChild as HTMLScriptElement;
    second.onerror?.(new Event('error'));
    await expect(failing).rejects.toThrow(ERR_GOOGLE_LOAD);
    // The failed element is taken out again, so retries do not pile up scripts in the head.
    expect(second.parentNode).toBeNull();
  });
});

describe('nativeIdToken', () => {
  // The widened return type keeps initialize visible as a mock, so a test can queue a rejection on
  // it.
  function plugin(result: GoogleLoginResult): GoogleSignInPlugin & { initialize: ReturnType<typeof vi.fn> } {
    return { initialize: vi.fn(async () => {}), login: vi.fn(async () => result) };
  }

  // The token is looked for in the inner result when there is one. In the last row the inner
  // object is empty but present, so only the final fallback to the outer idToken finds 't1'.
  it.each<[string, GoogleLoginResult]>([
    ['idToken of the result', { idToken: 't1' }],
    ['id_token inside result', { result: { id_token: 't1' } }],
    ['idtoken inside result', { result: { idtoken: 't1' } }],
    ['the outer idToken when the inner has none', { result: {}, idToken: 't1' }],
  ])('takes %s', async (_name, result) => {
    const p = plugin(result);
    await expect(createGoogleSignIn({ plugin: () => p }).nativeIdToken('cid')).resolves.toBe('t1');
    expect(p.login).toHaveBeenCalledWith({ provider: 'google', options: {} });
  });

  it('initializes the plugin once, retrying a failed initialization', async () => {
    const p = plugin({ idToken: 't' });
    // The rejection comes before the bridge marks the plugin ready, so the second call initializes
    // again and the third skips it: three calls, two initializations.
    p.initialize.mockRejectedValueOnce(new Error('init failed'));
    const bridge = createGoogleSignIn({ plugin: () => p });
    await expect(bridge.nativeIdToken('cid')).rejects.toThrow('init failed');
    await bridge.nativeIdToken('cid');
    await bridge.nativeIdToken('cid');
    expect(p.initialize).toHaveBeenCalledTimes(2);
    expect(p.initialize).toHaveBeenCalledWith({ webClientId: 'cid' });
  });

  // In the second row login itself succeeds; the rejection comes from finding no usable token in
  // its result.
  it.each([
    ['without the plugin', undefined, ERR_NATIVE_UNAVAILABLE],
    ['without a token', plugin({ result: {} }), ERR_NO_TOKEN],
  ])('rejects %s', async (_name, p, message) => {
    await expect(createGoogleSignIn({ plugin: () => p }).nativeIdToken('cid')).rejects.toThrow(message);
  });
});
