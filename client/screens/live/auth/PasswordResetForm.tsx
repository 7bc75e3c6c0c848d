// The two-step password reset, shown in place of the sign-in form: ask for
// a code by e-mail, then send it with the new password and sign in.
import { useState } from 'preact/hooks';
import { messageOf, store } from '../store';
import { Field } from './Field';
import { AuthForm, AuthFrame, ErrorBox, FormTitle, LinkButton, MainButton, NoteBox } from './look';
import { isEmail, passwordTooLong } from './rules';
import { useBusy } from './busy';

export interface PasswordResetFormProps {
  initialEmail?: string; // what the e-mail field starts with
  onBack: () => void; // "Voltar ao login"
}

/**
 * Step 1 sends the address and moves on only if the request succeeds; step 2 sends the same
 * address again with the code and the new password. The texts live here and not in the steps, so
 * going back and forth keeps them.
 */
export function PasswordResetForm({ initialEmail = '', onBack }: PasswordResetFormProps) {
  const [step, setStep] = useState<1 | 2>(1);
  // The prop counts only at mount. A later change of `initialEmail` would not alter the field.
  const [email, setEmail] = useState(initialEmail);
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const { busy, busyRef, setBusy } = useBusy();
  const [error, setError] = useState<string | null>(null);
  const [note, setNote] = useState<string | null>(null);
  const change = (set: (t: string) => void) => (text: string) => {
    set(text);
    setError(null);
  };

  // Checks the address, asks for a code and opens step 2. On failure it stays in step 1 with the
  // server's message or, if there is none, a general one.
  const request = async () => {
    if (busyRef.current) return;
    if (!isEmail(email)) {
      setError('E-mail inválido.');
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await store().requestPasswordReset(email.trim());
      // the same note whether or not the address has an account
      setNote('Se este e-mail estiver cadastrado, enviamos um código de 6 dígitos.');
      // Comes after the await, so a rejected request skips it and the player is never asked for a
      // code that was not requested.
      setStep(2);
    } catch (err) {
      setError(messageOf(err) ?? 'Não foi possível enviar.');
    } finally {
      setBusy(false);
    }
  };

  // Repeats the length checks behind the button, then adds the upper limit, which the button
  // doesn't test. The first problem found is shown and nothing is sent.
  const confirm = async () => {
    if (busyRef.current) return;
    if (code.trim().length < 4) {
      setError('Informe o código.');
      return;
    }
    if (newPassword.length < 6) {
      setError('A nova senha precisa de ao menos 6 caracteres.');
      return;
    }
    // Gives the message to show, or nothing if the length is fine. The field itself allows 128
    // characters, so a text over the limit can get this far.
    const tooLong = passwordTooLong(newPassword);
    if (tooLong) {
      setError(tooLong);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await store().confirmPasswordReset(email.trim(), code.trim(), newPassword);
      // signed in: App replaces the form, which stays busy until then
    } catch (err) {
      setError(messageOf(err) ?? 'Código incorreto.');
      // Only a failure ends busy. Ending it after success too would offer the button again, for a
      // code already used, until the form is replaced.
      setBusy(false);
    }
  };

  // Any text that isn't blank will do here; the form of the address is checked on submit, where
  // there is a message to explain a refusal.
  const canRequest = !busy && email.trim() !== '';
  // With the code "123" the button stays off whatever the password; "1234" and six characters
  // switch it on.
  const canConfirm = !busy && code.trim().length >= 4 && newPassword.length >= 6;
  return (
    <AuthFrame name="password-reset">
      <FormTitle title="RECUPERAR SENHA" subtitle={step === 1 ? 'informe seu e-mail pra receber um código' : 'digite o código e a nova senha'} />
      <NoteBox text={note} />
      {step === 1 ? (
        <AuthForm canSubmit={canRequest} onSubmit={() => void request()}>
          <Field label="E-mail" type="email" value={email} onChange={change(setEmail)} maxLength={120} autoComplete="email" autoCapitalize="none" autoCorrect="off" inputMode="email" />
          <ErrorBox text={error} />
          <MainButton label={busy ? '…' : 'ENVIAR CÓDIGO'} disabled={!canRequest} />
        </AuthForm>
      ) : (
        <AuthForm canSubmit={canConfirm} onSubmit={() => void confirm()}>
          <Field label="Código" value={code} onChange={change(setCode)} autoCapitalize="none" autoCorrect="off" inputMode="numeric" digits />
          <Field label="Nova senha" type="password" value={newPassword} onChange={change(setNewPassword)} maxLength={128} autoComplete="new-password" />
          <ErrorBox text={error} />
          <MainButton label={busy ? '…' : 'REDEFINIR E ENTRAR'} disabled={!canConfirm} />
        </AuthForm>
      )}
      {step === 2 && (
        <LinkButton
          onClick={() => {
            // Resending means going through step 1 again, with the address still filled in. The
            // code and new password typed so far are kept as well.
            setError(null);
            setNote(null);
            setStep(1);
          }}
        >
          Trocar e-mail / reenviar
        </LinkButton>
      )}
      <LinkButton strong onClick={onBack}>
        Voltar ao login
      </LinkButton>
    </AuthFrame>
  );
}
