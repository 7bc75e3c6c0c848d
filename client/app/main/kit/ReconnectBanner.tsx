/*
 * Draws a strip across the top of its positioned container while the bridge state has both a user
 * and reconnecting set, and renders nothing otherwise.
 */
import { AMBER, CREAM, TITLE_FACE } from './theme';

/**
 * Keyframes cannot be written in a style attribute, so the banner renders them in its own style
 * element.
 */
const PULSE_CSS =
  '@keyframes zadirReconnectPulse{0%,100%{opacity:1;transform:scale(1)}50%{opacity:.35;transform:scale(.7)}}';

// Shown only while a signed-in player's channel comes back after a real drop;
// a disconnect the app makes itself never raises it.
export function ReconnectBanner() {
  // Must stay above the early return, so the hook runs on every render.
  const state = globalThis.RarozUrivoz.useBridge();
  if (!state.user || !state.reconnecting) return null;
  return (
    <div
      role="status"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 9999,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: '6px 12px',
        background: 'rgba(40, 22, 6, 0.92)',
        color: CREAM,
        fontFamily: TITLE_FACE,
        fontSize: 13,
        letterSpacing: '0.08em',
        textTransform: 'uppercase',
      }}
    >
      <style>{PULSE_CSS}</style>
      <span
        style={{
          width: 8,
          height: 8,
          borderRadius: '50%',
          background: AMBER,
          animation: 'zadirReconnectPulse 1s ease-in-out infinite',
        }}
      />
      <span>Reconectando…</span>
    </div>
  );
}
