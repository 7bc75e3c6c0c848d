// The profile tab: the public preview, the tutorial and sign-out buttons, the
// season's ranked history, and the settings, editor and deletion sheets over
// it.
import { useEffect, useState } from 'preact/hooks';
import { Btn, CUTOUT_BOTTOM, CUTOUT_EXTRA, MiniHeader } from '../../../app/main/kit';
import { piece } from '../social-kit/pieces';
import { HAND_FACE, PALE_GOLD, PLAIN_BG, TITLE_FACE } from '../social-kit/look';
import { DeleteAccountSheet } from './DeleteAccountSheet';
import { useRankedHistory } from './history';
import { LiveMatchRow } from './LiveMatchRow';
import { ProfileEditor } from './ProfileEditor';
import { SelfProfilePreview } from './SelfProfilePreview';
import { SettingsModal } from './SettingsModal';
import { accountStore } from './store';

/**
 * The tab handles editing, settings and deletion itself; going back, the tutorial and signing out
 * are passed up to the parent.
 */
export interface LiveProfileProps {
  initialEdit?: boolean; // opened from the lobby's own portrait: the editor opens at once
  onBack: () => void; // the header's back arrow
  onForceOnboarding: () => void; // "REVER TUTORIAL"
  onLogout: () => void; // "SAIR DA CONTA"
}

/**
 * piece can come back empty, in which case a plain fill covers the same area.
 */
function Background() {
  const Wood = piece('ProfileBg');
  return <div style={{ position: 'absolute', inset: 0 }}>{Wood ? <Wood /> : <div style={{ position: 'absolute', inset: 0, background: PLAIN_BG }} />}</div>;
}

/**
 * Uses the shared label piece if there is one, and otherwise draws a similar caption itself.
 */
function SectionTitle({ text }: { text: string }) {
  const Label = piece('SectionLabel');
  if (Label) return <Label left={text} />;
  return <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 11, letterSpacing: '0.16em', color: PALE_GOLD, marginBottom: 7 }}>{text}</div>;
}

/**
 * For refreshes whose result isn't needed here. The catch keeps a failure from surfacing as an
 * unhandled rejection, and an undefined in place of a promise is accepted as well.
 */
const quiet = (p: Promise<unknown> | undefined) => void p?.catch(() => undefined);

/**
 * Draws what useRankedHistory reports: the waiting note during the first page, the empty note
 * without matches, otherwise the rows. A failed first page also ends in the empty note, as the
 * hook leaves no matches then.
 */
function HistorySection({ userId }: { userId: unknown }) {
  const h = useRankedHistory();
  const note = (text: string) => <div style={{ padding: '14px 4px', textAlign: 'center', fontFamily: HAND_FACE, fontSize: 18, color: 'rgba(232, 220, 196, 0.72)' }}>{text}</div>;
  return (
    <section data-part="history" style={{ marginTop: 22 }}>
      <SectionTitle text="HISTÓRICO RANQUEADO DA TEMPORADA" />
      {h.loadingFirst ? (
        note('carregando…')
      ) : h.matches.length === 0 ? (
        note('nenhuma ranqueada nesta temporada ainda. bora pra fila!')
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {h.matches.map((m) => <LiveMatchRow key={m.id} match={m} userId={userId} />)}
        </div>
      )}
      {!h.loadingFirst && h.hasMore && (
        <Btn
          disabled={h.loadingMore}
          onClick={() => h.loadMore()}
          style={{ display: 'block', width: '100%', marginTop: 10, fontSize: 14, padding: '10px 16px', opacity: h.loadingMore ? 0.6 : 1 }}
        >
          {h.loadingMore ? 'CARREGANDO…' : 'CARREGAR MAIS'}
        </Btn>
      )}
    </section>
  );
}

/**
 * Holds the open state of the three overlays and passes the signed-in user's id to the history,
 * where it decides whose side each line is told from.
 */
export function LiveProfile({ initialEdit = false, onBack, onForceOnboarding, onLogout }: LiveProfileProps) {
  const store = accountStore();
  const state = store.useBridge();
  const [settingsOpen, setSettingsOpen] = useState(false);
  // Read on the first render only; a later change of initialEdit does not open or close the
  // editor.
  const [editorOpen, setEditorOpen] = useState(!!initialEdit);
  const [deleteOpen, setDeleteOpen] = useState(false);

  // Runs once per mount. The user is refreshed each time, the inventory just when the editor is
  // open from the start; otherwise openEditor asks for it.
  useEffect(() => {
    if (initialEdit) quiet(store.client.economyMe());
    quiet(store.client.me());
  }, []);

  // Opens the editor at once without waiting for the inventory, so a slow or failed request does
  // not hold it back.
  const openEditor = () => {
    quiet(store.client.economyMe());
    setEditorOpen(true);
  };

  // The overlays are placed after the scrolling area and not inside it, so they do not scroll
  // along with the profile.
  return (
    <div data-testid="profile-tab" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Background />
      <MiniHeader title="PERFIL" subtitle="seu rolê no truco" onBack={onBack} onSettings={() => setSettingsOpen(true)} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: `calc(62px + ${CUTOUT_EXTRA})`,
          bottom: `calc(70px + ${CUTOUT_BOTTOM})`,
          overflowY: 'auto',
          padding: '14px 16px 20px',
        }}
      >
        <SelfProfilePreview onEdit={openEditor} />
        <div style={{ display: 'flex', gap: 10, marginTop: 14 }}>
          <Btn onClick={() => onForceOnboarding()} style={{ flex: 1, fontSize: 14, padding: '11px 8px' }}>REVER TUTORIAL</Btn>
          <Btn onClick={() => onLogout()} style={{ flex: 1, fontSize: 14, padding: '11px 8px' }}>SAIR DA CONTA</Btn>
        </div>
        <HistorySection userId={state.user?.id} />
      </div>
      {settingsOpen && (
        <SettingsModal
          onClose={() => setSettingsOpen(false)}
          onDeleteAccount={() => {
            // Closing the settings also takes away the account sheet opened from them. Both state
            // changes belong to one press, so the deletion sheet takes their place instead of
            // stacking on top.
            setSettingsOpen(false);
            setDeleteOpen(true);
          }}
        />
      )}
      {editorOpen && <ProfileEditor onClose={() => setEditorOpen(false)} />}
      {deleteOpen && <DeleteAccountSheet onClose={() => setDeleteOpen(false)} />}
    </div>
  );
}
