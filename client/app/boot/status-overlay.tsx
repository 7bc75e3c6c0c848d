// Over every screen: the update notice when the native app is too old, else
// the in-match maintenance strip.
import type { ShellState } from '../main/store-view';

export const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.torvaline.zadir';
export const UPDATE_TEXT = 'Saiu uma versão nova do Zadir Torvaline. Atualize pra continuar jogando.';
export const MAINTENANCE_DEFAULT = 'Jogo em manutenção.';

/**
 * Just the four fields the choice depends on, so statusFor can be called with a small plain
 * object.
 */
type StatusState = Pick<ShellState, 'needsUpdate' | 'maintenance' | 'room' | 'rawGameState'>;

export type Status = { kind: 'update' } | { kind: 'maintenance'; message: string } | null;

/**
 * The order decides: a needed update hides maintenance even during a match. Maintenance without a
 * match gives null here.
 */
export function statusFor(s: StatusState): Status {
  if (s.needsUpdate) return { kind: 'update' };
  // Either sign of a match is enough: a room that has started, or a game state, which may be
  // present while room is null.
  if (s.maintenance && (s.room?.started || s.rawGameState)) {
    // Uses || and not ??, so an empty message also falls back to the default text.
    return { kind: 'maintenance', message: s.maintenance.message || MAINTENANCE_DEFAULT };
  }
  return null;
}

function openStorePage(): void {
  try {
    window.open(STORE_PAGE, '_blank');
  } catch {
    /* nothing to do without a store */
  }
}

const TITLE_FONT = '"Oswald", system-ui, sans-serif';

export function AppStatusOverlay() {
  // Read from the global object on each render, so the store must be installed before the overlay
  // first renders. useBridge is called ahead of the early returns, which keeps the hook order the
  // same whatever the status is.
  const store = (globalThis as unknown as { RarozUrivoz?: { useBridge(): StatusState } }).RarozUrivoz;
  const status = statusFor(store!.useBridge());
  if (!status) return null;
  if (status.kind === 'update') {
    return (
      <div
        role="dialog"
        style={{
          position: 'absolute', inset: 0, zIndex: 9999, background: 'rgba(12, 7, 4, 0.96)', color: '#f5ead6',
          display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 14,
          padding: 32, textAlign: 'center',
        }}
      >
        <div style={{ fontSize: 56 }}>🃏</div>
        <div style={{ fontFamily: TITLE_FONT, fontSize: 26, fontWeight: 700, color: '#e8be6e' }}>ATUALIZE O APP</div>
        <div style={{ fontSize: 15, lineHeight: 1.4 }}>{UPDATE_TEXT}</div>
        <button
          onClick={openStorePage}
          style={{
            marginTop: 8, padding: '12px 28px', borderRadius: 999, border: 'none', cursor: 'pointer',
            background: '#e8be6e', color: '#1b120b', fontFamily: TITLE_FONT, fontSize: 16, fontWeight: 700,
          }}
        >
          ATUALIZAR
        </button>
      </div>
    );
  }
  // Only maintenance gets this far, which is why status.message exists. The strip covers just the
  // top edge and sits at layer 60, leaving the match below usable, unlike the full-size update
  // dialog at 9999.
  return (
    <div
      role="status"
      style={{
        position: 'absolute', top: 0, left: 0, right: 0, zIndex: 60, padding: '8px 12px', textAlign: 'center',
        background: '#b3261e', color: '#fff', fontSize: 13, fontWeight: 600,
      }}
    >
      {status.message}
    </div>
  );
}
