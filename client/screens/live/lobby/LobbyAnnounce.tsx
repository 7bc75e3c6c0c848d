// The operators' announcement at the top of the lobby home. Closing it marks
// its time stamp on this device, so it stays closed until a newer one comes.
import { useState } from 'preact/hooks';
import { BODY_FACE } from '../../../shared/fonts';
import { readStored, writeStored } from '../../../shared/storage';
import { store } from '../store';

export const ANNOUNCE_DISMISSED_KEY = 'zadir.announceDismissed';

/**
 * Text that is no finite number counts as 0, meaning nothing was closed yet: 'lixo' becomes NaN
 * and then 0, while '1000' gives 1000.
 */
export function readDismissed(): number {
  const n = Number(readStored(ANNOUNCE_DISMISSED_KEY));
  return Number.isFinite(n) ? n : 0;
}

function Megaphone() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="#ffce4d" stroke-width="1.8" stroke-linejoin="round" aria-hidden="true" style={{ flexShrink: 0 }}>
      <path d="M3 10v4h3l7 4V6L6 10H3Z" fill="rgba(255,206,77,0.2)" />
      <path d="M16 9.5a3.5 3.5 0 0 1 0 5M18.5 7a7 7 0 0 1 0 10" stroke-linecap="round" />
    </svg>
  );
}

export function LobbyAnnounce() {
  const s = store().useBridge();
  // The function itself is passed, not its result, so storage is read on the first render only;
  // later changes come through setDismissed.
  const [dismissed, setDismissed] = useState(readDismissed);
  const a = s.announce;
  if (!a || !a.message) return null;
  const ts = typeof a.ts === 'number' ? a.ts : 0;
  // The mark hides its own stamp and older ones. With 1000 marked, a notice stamped 1000 stays
  // hidden and one stamped 2000 is drawn.
  if (ts !== 0 && ts <= dismissed) return null;

  const close = () => {
    const value = ts || Date.now();
    // Both writes are needed: the stored mark is for the next time the component mounts, and the
    // state makes the mounted one compare against the new mark at once.
    writeStored(ANNOUNCE_DISMISSED_KEY, String(value));
    setDismissed(value);
  };
  return (
    <div
      data-part="announce"
      style={{
        display: 'flex', alignItems: 'flex-start', gap: 10, margin: '4px 0 10px', padding: '10px 10px 10px 12px', borderRadius: 12,
        background: 'linear-gradient(100deg, rgba(70,44,18,0.92), rgba(40,24,10,0.92))', border: '1px solid rgba(201,169,97,0.7)',
        boxShadow: '0 4px 14px rgba(0,0,0,0.4)', animation: 'fadeIn 0.3s ease-out',
      }}
    >
      <Megaphone />
      <div style={{ flex: 1, minWidth: 0, fontFamily: BODY_FACE, fontSize: 13.5, lineHeight: 1.4, color: '#f6ead0', overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{a.message}</div>
      <button
        type="button"
        aria-label="Fechar aviso"
        onPointerDown={(ev) => {
          // The press itself closes the notice, without waiting for the release; preventDefault
          // holds back the compatibility mouse events that would follow the pointer event.
          ev.preventDefault();
          close();
        }}
        style={{
          flexShrink: 0, width: 24, height: 24, borderRadius: 12, padding: 0, cursor: 'pointer',
          background: 'rgba(0,0,0,0.4)', border: '1px solid rgba(201,169,97,0.55)', color: '#e8dcc4', fontSize: 11, lineHeight: '22px',
        }}
      >
        ✕
      </button>
    </div>
  );
}
