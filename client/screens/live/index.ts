// The account and lobby screens bound to the store, published for App.
import { publish } from '../../shared/publish';
import { AUTH_ERR_MSGS, AuthScreen, authError, Field, GoogleGlyph, googleBtnStyle, PasswordResetForm, VerifyEmailScreen } from './auth';
import { ErrorBar, FallbackHome } from './lobby/FallbackHome';
import { LiveBottomNav } from './lobby/LiveBottomNav';
import { LiveLobby } from './lobby/LiveLobby';
import { LobbyAnnounce } from './lobby/LobbyAnnounce';

// Runs as a side effect of importing the module, which exports nothing itself. Shorthand
// properties make each import's name the published key, so renaming one here changes the key too.
publish({
  AuthScreen, VerifyEmailScreen, PasswordResetForm, Field, AUTH_ERR_MSGS, authError, GoogleGlyph, googleBtnStyle,
  LiveLobby, LiveBottomNav, LobbyAnnounce, FallbackHome, ErrorBar,
});
