// The profile tab and what hangs from it, published for App and for the
// screens that look them up by name.
import { publish } from '../../../shared/publish';
import { AccountSheet } from './AccountSheet';
import { DeleteAccountSheet } from './DeleteAccountSheet';
import { DisplayNameEditor } from './DisplayNameEditor';
import { LiveMatchRow } from './LiveMatchRow';
import { LiveProfile } from './LiveProfile';
import { Empty, ProfileEditor } from './ProfileEditor';
import { RedeemCode } from './RedeemCode';
import { SelfProfilePreview } from './SelfProfilePreview';
import { SecCard, SecRow, SLIDER_STYLE, Toggle } from './settings-kit';
import { SettingsModal } from './SettingsModal';
import { DisplaySettings, SoundSettings } from './device-settings';

publish({
  LiveProfile, LiveMatchRow, SelfProfilePreview, ProfileEditor, DisplayNameEditor, Empty,
  SettingsModal, SoundSettings, DisplaySettings, Toggle, SecCard, SecRow, SLIDER_STYLE,
  AccountSheet, RedeemCode, DeleteAccountSheet,
});
