// The watcher's pill at the bottom of the table, with the way out.
import { CUTOUT_BOTTOM } from '../../../app/main/kit';
import { TITLE_FACE } from '../../../shared/fonts';

export const CONSOLE_PAGE = '/central/';
export const CONSOLE_FALLBACK_MS = 200;

// The operator's exit: the console opened this page in a window of its own,
// so close it; a window the page may not close goes back to the console.
export function defaultSpectatorExit(): void {
  try {
    globalThis.RarozUrivoz?.client?.disconnect();
  } catch {
    // leaving goes on
  }
  try {
    globalThis.close?.();
  } catch {
    // not closable: the console page below
  }
  setTimeout(() => {
    try {
      if (!globalThis.closed) globalThis.location.href = CONSOLE_PAGE;
    } catch {
      // nothing more to try
    }
  }, CONSOLE_FALLBACK_MS);
}

export function SpectatorBar({ roomId, onExit }: { roomId?: string | null; onExit?: () => void }) {
  return (
    <div
      data-spectator-bar="1"
      style={{
        position: 'absolute', left: '50%', transform: 'translateX(-50%)', bottom: `calc(20px + ${CUTOUT_BOTTOM})`, zIndex: 300,
        display: 'flex', alignItems: 'center', gap: 12, padding: '6px 6px 6px 16px', borderRadius: 999, maxWidth: 'calc(100% - 24px)',
        background: 'rgba(14,9,6,0.88)', border: '1px solid rgba(255,206,77,0.45)', boxShadow: '0 6px 18px rgba(0,0,0,0.55)',
        backdropFilter: 'blur(4px)', WebkitBackdropFilter: 'blur(4px)', boxSizing: 'border-box',
      }}
    >
      <span style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 12, letterSpacing: '0.16em', color: '#ffce4d', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {roomId ? `MODO ESPECTADOR · ${roomId}` : 'MODO ESPECTADOR'}
      </span>
      <button
        type="button"
        data-spectator-exit="1"
        onClick={() => (onExit ? onExit() : defaultSpectatorExit())}
        style={{
          flexShrink: 0, padding: '7px 16px', borderRadius: 999, border: '1px solid #ff7a66', cursor: 'pointer',
          background: 'linear-gradient(180deg, #d94a3a, #9c2a1f)', color: '#fff3e0',
          fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 12, letterSpacing: '0.12em',
        }}
      >
        SAIR
      </button>
    </div>
  );
}
