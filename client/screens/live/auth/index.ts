export { AUTH_ERR_MSGS, authError } from './authError';
export { AuthScreen } from './AuthScreen';
export { Field } from './Field';
export { GoogleGlyph, googleBtnStyle } from './google';
export { PasswordResetForm } from './PasswordResetForm';
export { VerifyEmailScreen } from './VerifyEmailScreen';
