// The settings: sound, lite mode, the promotional code, the contact page and
// the way to the account sheet.
import { useRef, useState } from 'preact/hooks';
import { CONTACT_PAGE } from '../../../shared/maker-site';
import { AccountSheet } from './AccountSheet';
import { backdropCloser } from '../social-kit/press';
import { RedeemCode } from './RedeemCode';
import { SecCard, SecRow } from './settings-kit';
import { backdropStyle, PANEL_STYLE, SheetHead } from './sheet';
import { DisplaySettings, SoundSettings } from './device-settings';

export interface SettingsModalProps {
  onClose: () => void; // closes the modal
  onDeleteAccount?: () => void; // handed on to the account sheet's deletion button
}

function openContactPage(): void {
  try {
    globalThis.open?.(CONTACT_PAGE, '_blank', 'noopener');
  } catch {
    // a page that cannot be opened is not the player's problem
  }
}

export function SettingsModal({ onClose, onDeleteAccount }: SettingsModalProps) {
  const [accountOpen, setAccountOpen] = useState(false);
  const downOnBackdrop = useRef(false);
  return (
    <>
      <div data-sheet="settings" {...backdropCloser(downOnBackdrop, onClose)} style={backdropStyle(0.78, 60, 2)}>
        <div
          role="dialog"
          aria-label="CONFIGURAÇÕES"
          style={{ ...PANEL_STYLE, maxWidth: 340, maxHeight: 'min(660px, 88%)', animation: 'popIn 220ms cubic-bezier(.2,1.4,.4,1) both' }}
        >
          <SheetHead title="CONFIGURAÇÕES" onClose={onClose} />
          <SoundSettings />
          <DisplaySettings />
          <RedeemCode />
          <SecCard title="GERAL">
            <SecRow first label="CONTATO & SUPORTE" sub="Achou um bug? Fala com a gente." onPress={openContactPage} />
            <SecRow label="GERENCIAR CONTA" sub="Nome, senha e exclusão da conta." onPress={() => setAccountOpen(true)} />
          </SecCard>
        </div>
      </div>
      {accountOpen && <AccountSheet onClose={() => setAccountOpen(false)} onDeleteAccount={onDeleteAccount} />}
    </>
  );
}
