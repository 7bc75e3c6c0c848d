// Plain stand-ins for the screens of other units, shown while such a unit is
// missing: each keeps the player's way on (a button for each exit), no more.
import type { ComponentChildren } from 'preact';
import { Btn } from './kit';
import { TAB_IDS, type TabId } from './screen-choice';
import { shellStore } from './store-view';

const TITLE_FONT = '"Oswald", system-ui, sans-serif';
const HAND_FONT = '"Caveat", cursive';
export const GOLD = '#e8be6e';
export const CREAM = '#f5ead6';

/**
 * Stretches a box over its nearest positioned ancestor. `as const` keeps 'absolute' a literal
 * type, which the style property needs instead of a plain string.
 */
export const fill = { position: 'absolute', inset: 0 } as const;
/**
 * Spread this first when extending it, as the overlays below do, so that their own `zIndex` and
 * `background` are added on top.
 */
export const centred = {
  ...fill,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  padding: 24,
  textAlign: 'center',
  color: CREAM,
} as const;

export function Title({ children }: { children: ComponentChildren }) {
  return <div style={{ fontFamily: TITLE_FONT, fontSize: 24, fontWeight: 700, letterSpacing: 1, color: GOLD }}>{children}</div>;
}

export function Hand({ children, size = 20 }: { children: ComponentChildren; size?: number }) {
  return <div style={{ fontFamily: HAND_FONT, fontSize: size, color: GOLD }}>{children}</div>;
}

function Plain({ title, line, children }: { title: string; line?: string; children?: ComponentChildren }) {
  return (
    <div style={centred}>
      <Title>{title}</Title>
      {line && <div style={{ fontSize: 14, opacity: 0.8 }}>{line}</div>}
      {children}
    </div>
  );
}

export function TableFallback() {
  return <Plain title="MESA" line="A mesa não carregou." />;
}

export function AuthFallback() {
  return <Plain title="ZADIR" line="A tela de entrada não carregou. Tente abrir de novo." />;
}

/**
 * Signing out is the one exit offered here. The store is looked up on the click rather than at
 * render, and `void` discards the logout promise, so nothing here reacts to its result.
 */
export function VerifyEmailFallback() {
  return (
    <Plain title="CONFIRME SEU E-MAIL" line="A tela de confirmação não carregou.">
      <Btn onClick={() => void shellStore().client.logout()}>SAIR</Btn>
    </Plain>
  );
}

/**
 * `onComplete` is the only way past this screen; the caller decides what follows, since the
 * component keeps no state.
 */
export function OnboardingFallback({ onComplete }: { onComplete: () => void }) {
  return (
    <Plain title="BEM-VINDO AO ZADIR" line="Tutorial não disponível, bora pro lobby?">
      <Btn primary onClick={onComplete}>COMEÇAR</Btn>
    </Plain>
  );
}

/**
 * Both exits are passed in, so the reconnect and room steps stay with the caller.
 */
export function EndMatchFallback({ onLobby, onRematch }: { onLobby: () => void; onRematch: () => void }) {
  return (
    <Plain title="FIM DE PARTIDA">
      <Btn primary onClick={onLobby}>VOLTAR AO LOBBY</Btn>
      <Btn onClick={onRematch}>REVANCHE</Btn>
    </Plain>
  );
}

export function AbandonFallback({ onLobby }: { onLobby: () => void }) {
  return (
    <Plain title="DERROTA" line="Você saiu da partida.">
      <Btn primary onClick={onLobby}>VOLTAR AO LOBBY</Btn>
    </Plain>
  );
}

const TAB_MISSING = 'Esta tela não carregou.';
export const LobbyFallback = () => <Plain title="JOGAR" line={TAB_MISSING} />;
export const FriendsFallback = () => <Plain title="AMIGOS" line={TAB_MISSING} />;
export const RankingFallback = () => <Plain title="RANKING" line={TAB_MISSING} />;
export const ShopFallback = () => <Plain title="LOJA" line={TAB_MISSING} />;

export function ProfileFallback({ onLogout }: { onLogout: () => void }) {
  return (
    <Plain title="PERFIL" line={TAB_MISSING}>
      <Btn onClick={onLogout}>SAIR DA CONTA</Btn>
    </Plain>
  );
}

/**
 * Typed as a full record of `TabId`, so a new tab without a label fails to compile. The labels are
 * lower case because the buttons below upper-case them through CSS.
 */
const TAB_LABELS: Record<TabId, string> = { lobby: 'jogar', ranking: 'ranking', loja: 'loja', friends: 'amigos', profile: 'perfil' };

/**
 * Draws one button per entry of `TAB_IDS`, in that order. The highlighted tab comes from `active`
 * alone: a press only reports the tab through `onChange`, and the gold colour moves once the
 * parent passes the new value back. Pressing the current tab reports it again.
 */
export function BottomNavFallback({ active, onChange }: { active: TabId; onChange: (tab: TabId) => void }) {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 8, display: 'flex', background: '#1b120b' }}>
      {TAB_IDS.map((tab) => (
        <button
          key={tab}
          onClick={() => onChange(tab)}
          style={{
            flex: 1, padding: '14px 0', border: 'none', background: 'transparent',
            color: tab === active ? GOLD : CREAM, fontFamily: TITLE_FONT, textTransform: 'uppercase',
          }}
        >
          {TAB_LABELS[tab]}
        </button>
      ))}
    </div>
  );
}

/**
 * Covers the screen with a dimmed layer until the parent removes it; neither button hides it by
 * itself. A missing sender or name gives an empty title instead of an error, while 'Bia' is shown
 * as 'BIA'.
 */
export function InviteFallback({ invite, onAccept, onDismiss }: {
  invite: { from?: { displayName?: string } };
  onAccept: () => void;
  onDismiss: () => void;
}) {
  return (
    <div style={{ ...centred, zIndex: 70, background: 'rgba(0,0,0,0.7)' }}>
      <Hand>convite</Hand>
      <Title>{(invite.from?.displayName ?? '').toUpperCase()}</Title>
      <div>te chamou pra uma partida</div>
      <Btn primary onClick={onAccept}>ENTRAR</Btn>
      <Btn onClick={onDismiss}>AGORA NÃO</Btn>
    </div>
  );
}

/**
 * Its `zIndex` of 75 puts it above the invitation's 70 when both share a stacking context, so the
 * season notice is answered first.
 */
export function SeasonEndFallback({ onClose }: { onClose: () => void }) {
  return (
    <div style={{ ...centred, zIndex: 75, background: 'rgba(0,0,0,0.8)' }}>
      <Title>FIM DE TEMPORADA</Title>
      <Btn primary onClick={onClose}>BORA, NOVA TEMPORADA</Btn>
    </div>
  );
}

/**
 * Without an exit handler nothing is drawn, as the button would have no effect. The 300 keeps the
 * bar above the overlays at 70 and 75 within the same stacking context.
 */
export function SpectatorBarFallback({ onExit }: { onExit?: () => void }) {
  if (!onExit) return null;
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 300, display: 'flex', justifyContent: 'center', padding: 12 }}>
      <Btn onClick={onExit}>SAIR</Btn>
    </div>
  );
}
