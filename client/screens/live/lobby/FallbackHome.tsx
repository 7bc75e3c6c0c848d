// The plain lobby home, for a page without the lobby's own home, and the red
// strip that shows a failed start over the real home.
import type { ComponentType } from 'preact';
import type { LobbyPlayer } from '../../../shared/lobby-player';
import { BODY_FACE, TITLE_FACE } from '../../../shared/fonts';
import { passNamePiece, piece } from '../../../shared/pieces/optional';
import { WoodBg } from '../../../shared/pieces/backgrounds';
import { store } from '../store';

/**
 * The plain home below asks only for 'create' and 'join'.
 */
export type LobbySubScreen = 'home' | 'matchmaking' | 'create' | 'join' | 'watch';

export interface FallbackHomeProps {
  player: LobbyPlayer; // the summary
  onPlay: (modeId: string) => void; // a bare mode id
  setScreen: (sub: LobbySubScreen) => void; // the sub-screen
}

/**
 * The props this module passes to the optional button, written out here because the component is
 * looked up by name and brings no type with it.
 */
type BtnLike = ComponentType<{ primary?: boolean; onClick?: () => void; style?: Record<string, unknown>; children?: unknown }>;

/**
 * A function rather than a constant, so the lookup happens at each render and not once at import.
 * The result can be missing, and callers must test it.
 */
const kitBtn = () => piece<BtnLike>('Btn');

/**
 * The two bot matches go to `onPlay` with their mode id, while creating and joining a room go to
 * `setScreen`; the parent does the rest. Both optional pieces, the button and the pass holder's
 * name, have a plain substitute, so the screen works without them.
 */
export function FallbackHome({ player, onPlay, setScreen }: FallbackHomeProps) {
  const PassName = passNamePiece();
  const Btn = kitBtn();
  const name = player.name.toUpperCase();
  const nameStyle = { fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 22, color: '#f6ead0' };
  // Called as a function, not used as a component: it is created anew at each render, and as a
  // component type it would make Preact remount the buttons every time. The substitute button has
  // no primary look, so `primary` has no effect there.
  const button = (label: string, primary: boolean, act: () => void) =>
    Btn ? (
      <Btn primary={primary} onClick={act} style={{ width: '100%' }}>{label}</Btn>
    ) : (
      <button type="button" onClick={act} style={{ width: '100%', padding: 12 }}>{label}</button>
    );
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <WoodBg />
      <div style={{ position: 'relative', padding: '48px 28px 100px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ ...nameStyle, marginBottom: 12 }}>
          {'OLÁ, '}
          {player.passActive && PassName ? <PassName name={name} active size={22} style={nameStyle} /> : name}
        </div>
        {button('1×1 CONTRA BOT', true, () => onPlay('1v1-bot'))}
        {button('2×2 (PARCEIRO + ADV BOTS)', true, () => onPlay('2v2-bot'))}
        {button('CRIAR SALA ONLINE', false, () => setScreen('create'))}
        {button('ENTRAR COM CÓDIGO', false, () => setScreen('join'))}
      </div>
    </div>
  );
}

export interface ErrorBarProps {
  message: string; // the failure
  onClose: () => void; // "×"
}

/**
 * The bar lies over the top edge of its positioned parent without shifting what is below. It has
 * no timer and no state: it stays until the parent, told by `onClose`, stops rendering it.
 * `role="alert"` lets screen readers announce the message when it appears.
 */
export function ErrorBar({ message, onClose }: ErrorBarProps) {
  return (
    <div
      role="alert"
      data-part="error-bar"
      style={{
        position: 'absolute', top: 0, left: 0, right: 0, zIndex: 20, display: 'flex', alignItems: 'center', gap: 10,
        padding: '12px 12px 12px 16px', background: 'linear-gradient(180deg, #c43d2e, #8a2218)', color: '#fff4ec',
        borderBottom: '1px solid rgba(0,0,0,0.4)', boxShadow: '0 6px 18px rgba(0,0,0,0.45)', animation: 'fadeIn 0.2s ease-out',
        fontFamily: BODY_FACE, fontSize: 14, lineHeight: 1.35,
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>{message}</span>
      <button
        type="button"
        aria-label="Fechar"
        onClick={() => onClose()}
        style={{ flexShrink: 0, background: 'none', border: 'none', color: '#fff4ec', fontSize: 22, lineHeight: 1, cursor: 'pointer', padding: '0 4px' }}
      >
        ×
      </button>
    </div>
  );
}

// Stands in for a sub-screen whose unit is not on the page.
export function MissingScreen({ title, onBack }: { title: string; onBack: () => void }) {
  // Read from globalThis during render, so a header set after this module loaded is still found.
  // Without one, a plain "‹ title" button takes over, so there is a way back in both cases.
  const Header = (globalThis as { MiniHeader?: ComponentType<{ title: string; onBack?: () => void }> }).MiniHeader;
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', color: '#f6ead0' }}>
      <WoodBg />
      <div style={{ position: 'relative' }}>
        {Header ? <Header title={title} onBack={onBack} /> : <button type="button" onClick={onBack}>‹ {title}</button>}
        <div style={{ padding: 24, fontFamily: BODY_FACE, fontSize: 14, opacity: 0.8 }}>Indisponível no momento.</div>
      </div>
    </div>
  );
}

// A plain waiting room for a page without the private-room screens.
export function PlainRoomWaiting() {
  // The hook runs before the early return below, because hooks must be called in the same order at
  // each render. It also redraws the list when the store's room changes.
  const s = store().useBridge();
  const room = s.room;
  // Without a room there is nothing to wait in. The leave button only sends the request; the
  // screen empties once the store's room is gone.
  if (!room) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', color: '#f6ead0' }}>
      <WoodBg />
      <div style={{ position: 'relative', padding: '48px 28px', fontFamily: BODY_FACE }}>
        <div style={{ fontFamily: TITLE_FACE, fontSize: 24, fontWeight: 700, letterSpacing: '0.12em' }}>SALA {room.id}</div>
        <ul style={{ padding: 0, listStyle: 'none' }}>
          {room.players.map((p) => (
            <li key={p.userId} style={{ padding: '6px 0' }}>
              {p.displayName}
              {p.ready ? ' ✓' : ''}
            </li>
          ))}
        </ul>
        <button type="button" onClick={() => void store().client.leaveRoom()} style={{ padding: 12 }}>SAIR DA SALA</button>
      </div>
    </div>
  );
}
