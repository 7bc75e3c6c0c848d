// The Google part of the sign-in form: Google's own button on the web, our
// button over the shell's plugin inside the native app.
import type { JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { BODY_FACE } from '../../../shared/fonts';
import { googleBridge, messageOf, store } from '../store';
import { authError } from './authError';
import { GOLD, PALE } from './look';

export function GoogleGlyph() {
  return (
    <svg width="18" height="18" viewBox="0 0 48 48" aria-hidden="true" style={{ flexShrink: 0 }}>
      <path fill="#EA4335" d="M24 9.5c3.54 0 6.71 1.22 9.21 3.6l6.85-6.85C35.9 2.38 30.47 0 24 0 14.62 0 6.51 5.38 2.56 13.22l7.98 6.19C12.43 13.72 17.74 9.5 24 9.5z" />
      <path fill="#4285F4" d="M46.98 24.55c0-1.57-.15-3.09-.38-4.55H24v9.02h12.94c-.58 2.96-2.26 5.48-4.78 7.18l7.73 6c4.51-4.18 7.09-10.36 7.09-17.65z" />
      <path fill="#FBBC05" d="M10.53 28.59c-.48-1.45-.76-2.99-.76-4.59s.27-3.14.76-4.59l-7.98-6.19C.92 16.46 0 20.12 0 24c0 3.88.92 7.54 2.56 10.78l7.97-6.19z" />
      <path fill="#34A853" d="M24 48c6.48 0 11.93-2.13 15.89-5.81l-7.73-6c-2.15 1.45-4.92 2.3-8.16 2.3-6.26 0-11.57-4.22-13.47-9.91l-7.98 6.19C6.51 42.62 14.62 48 24 48z" />
    </svg>
  );
}

/**
 * Exported apart from the button so that other screens can draw a matching one; the native button
 * spreads it and adds only its opacity.
 */
export const googleBtnStyle: JSX.CSSProperties = {
  width: '100%', height: 46, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10,
  background: '#ffffff', color: '#1f1f1f', border: '1px solid rgba(0,0,0,0.12)', borderRadius: 24,
  fontFamily: BODY_FACE, fontWeight: 600, fontSize: 14, cursor: 'pointer',
};

export interface GoogleBlockProps {
  clientId: string; // the server's Google client id
  busy: boolean; // the form waits for an answer
  setBusy: (busy: boolean) => void;
  setError: (text: string | null) => void;
  /**
   * A callback kept by Google sees the props of the drawing that registered it, so a plain `busy`
   * would stay at its old value there; the ref is read at call time.
   */
  busyRef: { current: boolean }; // the busy flag as of now, for callbacks Google keeps
}

function Divider() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '22px 0 16px', color: PALE, opacity: 0.7 }}>
      <span style={{ flex: 1, height: 1, background: `linear-gradient(90deg, transparent, ${GOLD})` }} />
      <span style={{ fontFamily: BODY_FACE, fontSize: 12, letterSpacing: '0.2em' }}>OU</span>
      <span style={{ flex: 1, height: 1, background: `linear-gradient(90deg, ${GOLD}, transparent)` }} />
    </div>
  );
}

/**
 * The sign-in has two steps: the native plugin yields an id token, then the store trades it for a
 * session. Busy covers both, and a failure in either lands in the same catch, which frees the form
 * again.
 */
function NativeGoogleButton({ clientId, busy, setBusy, setError }: GoogleBlockProps) {
  const press = async () => {
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      // The `!` relies on `GoogleBlock`, which draws this button only after the bridge has
      // answered that it is native.
      const idToken = await googleBridge()!.nativeIdToken(clientId);
      await store().loginWithGoogle(idToken);
      // signed in: App replaces the screen, which stays busy until then
    } catch (err) {
      setError(messageOf(err) ?? 'Não foi possível entrar com o Google.');
      setBusy(false);
    }
  };
  return (
    <button
      type="button"
      disabled={busy}
      onPointerDown={(ev) => {
        ev.preventDefault();
        void press();
      }}
      style={{ ...googleBtnStyle, opacity: busy ? 0.6 : 1 }}
    >
      <GoogleGlyph />
      {' Entrar com Google'}
    </button>
  );
}

/**
 * Hands an empty div to the bridge, which draws Google's button into it. The result comes back
 * through the callback, not through a press handler of ours.
 */
function WebGoogleButton({ clientId, setBusy, setError, busyRef }: GoogleBlockProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const bridge = googleBridge();
    // Without a bridge that can draw the button, the box stays empty but keeps its 44 px height.
    if (!bridge || typeof bridge.renderWebButton !== 'function') return;
    bridge.renderWebButton(
      box.current,
      clientId,
      async (idToken) => {
        // A token that arrives while the form awaits another answer is dropped, so two sign-ins
        // don't run at once.
        if (busyRef.current) return;
        setBusy(true);
        setError(null);
        try {
          await store().loginWithGoogle(idToken);
        } catch (err) {
          setError(authError(err));
          // Busy is cleared only on failure; after a successful sign-in it stays on.
          setBusy(false);
        }
      },
      () => setError('Não foi possível carregar o Google.'),
    );
  }, [clientId]);
  return <div ref={box} className="google-signin" data-part="google-web" style={{ display: 'flex', justifyContent: 'center', minHeight: 44 }} />;
}

/**
 * Chooses the button on each drawing. The web one is the fallback: a missing bridge gives
 * undefined, which isn't `true`, and a throwing `isNative` is caught, so the rest of the form
 * still appears.
 */
export function GoogleBlock(props: GoogleBlockProps) {
  let native = false;
  try {
    native = googleBridge()?.isNative() === true;
  } catch {
    native = false;
  }
  return (
    <div data-part="google">
      <Divider />
      {native ? <NativeGoogleButton {...props} /> : <WebGoogleButton {...props} />}
    </div>
  );
}
