// The Google sign-in bridge: one way for the sign-in screen to obtain a
// Google ID token, the official button on the web and the shell's plugin in
// the native app.
import {
  isNativeApp, nativePlugin, type GoogleLoginResult, type GoogleSignInPlugin,
} from '../../shared/native-shell';

export const GIS_SCRIPT_URL = 'https://accounts.google.com/gsi/client';

export const ERR_GOOGLE_LOAD = 'Não foi possível carregar o Google.';
export const ERR_NATIVE_UNAVAILABLE = 'Login do Google indisponível neste app.';
export const ERR_NO_TOKEN = 'Não recebi o token do Google.';

// What the bridge uses of Google Identity Services' global `google.accounts.id`.
export interface GisCredentialResponse {
  credential?: string; // the ID token
}
export interface GisButtonOptions {
  type: 'standard';
  theme: 'filled_black';
  size: 'large';
  shape: 'pill';
  text: 'continue_with';
  logo_alignment: 'center';
  locale: 'pt-BR';
  width: number; // pixels, 220 to 360
}
export interface GisIdApi {
  initialize(options: { client_id: string; callback: (response: GisCredentialResponse) => void }): void;
  renderButton(el: HTMLElement, options: GisButtonOptions): void;
}

export interface GoogleSignInBridge {
  isNative(): boolean; // the page runs inside the native app
  renderWebButton(
    el: HTMLElement | null | undefined,
    clientId: string | null | undefined,
    onToken: (idToken: string) => void,
    onError?: (err: unknown) => void,
  ): void;
  nativeIdToken(clientId: string): Promise<string>;
}

export interface GoogleSignInOptions {
  scriptUrl?: string; // address of Google's client script
  loadScript?: (url: string) => Promise<void>; // how the script is fetched and run
  gis?: () => GisIdApi | undefined; // where its API is found once loaded
  native?: () => boolean; // the native-app query
  plugin?: () => GoogleSignInPlugin | undefined; // the shell's Google plugin
}

function pageGis(): GisIdApi | undefined {
  const google = (globalThis as { google?: { accounts?: { id?: GisIdApi } } }).google;
  return google?.accounts?.id;
}

export function loadScriptElement(url: string, doc: Document = document): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = url;
    script.async = true;
    script.defer = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(ERR_GOOGLE_LOAD));
    };
    doc.head.appendChild(script);
  });
}

export function buttonWidth(el: HTMLElement): number {
  const width = el.offsetWidth || 300;
  return Math.min(360, Math.max(220, width));
}

function tokenOf(result: GoogleLoginResult | null | undefined): string | undefined {
  const inner = result?.result ?? result;
  const token = inner?.idToken ?? inner?.id_token ?? inner?.idtoken ?? result?.idToken;
  return typeof token === 'string' && token ? token : undefined;
}

export function createGoogleSignIn(options: GoogleSignInOptions = {}): GoogleSignInBridge {
  const scriptUrl = options.scriptUrl ?? GIS_SCRIPT_URL;
  const loadScript = options.loadScript ?? ((url: string) => loadScriptElement(url));
  const gis = options.gis ?? pageGis;
  const native = options.native ?? isNativeApp;
  const plugin = options.plugin ?? (() => nativePlugin('GoogleSignIn'));

  let loading: Promise<void> | null = null; // shared by every caller until it settles
  let pluginReady = false;

  function loadGis(): Promise<GisIdApi> {
    const present = gis();
    if (present) return Promise.resolve(present);
    if (!loading) {
      loading = loadScript(scriptUrl).then(
        () => {
          loading = null;
        },
        () => {
          loading = null; // a failed load is forgotten, so the next call tries again
          throw new Error(ERR_GOOGLE_LOAD);
        },
      );
    }
    return loading.then(() => {
      const api = gis();
      if (!api) throw new Error(ERR_GOOGLE_LOAD);
      return api;
    });
  }

  return {
    isNative: () => native(),

    renderWebButton(el, clientId, onToken, onError) {
      if (!el || !clientId) return;
      loadGis()
        .then((api) => {
          api.initialize({
            client_id: clientId,
            callback: (response) => {
              if (!response?.credential) return;
              try {
                onToken(response.credential);
              } catch {
                // the caller handles its own failures
              }
            },
          });
          el.replaceChildren();
          api.renderButton(el, {
            type: 'standard',
            theme: 'filled_black',
            size: 'large',
            shape: 'pill',
            text: 'continue_with',
            logo_alignment: 'center',
            locale: 'pt-BR',
            width: buttonWidth(el),
          });
        })
        .catch((err: unknown) => onError?.(err));
    },

    async nativeIdToken(clientId) {
      const google = plugin();
      if (!google) throw new Error(ERR_NATIVE_UNAVAILABLE);
      if (!pluginReady) {
        await google.initialize({ webClientId: clientId });
        pluginReady = true;
      }
      const result = await google.login({ provider: 'google', options: {} });
      const token = tokenOf(result);
      if (!token) throw new Error(ERR_NO_TOKEN);
      return token;
    },
  };
}
