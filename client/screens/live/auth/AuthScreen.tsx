// The sign-in form with its registration mode, the Google block and the way
// into the password reset. It never navigates: when a session starts the
// store's user changes and App replaces it.
import { useState } from 'preact/hooks';
import { store } from '../store';
import { authError } from './authError';
import { Field } from './Field';
import { GoogleBlock } from './google';
import { AuthForm, AuthFrame, ErrorBox, FormTitle, LinkButton, MainButton } from './look';
import { PasswordResetForm } from './PasswordResetForm';
import { registerProblem, signInProblem } from './rules';
import { useBusy } from './busy';

/**
 * The mode decides the fields shown, the rules applied and the store call made. The reset is not a
 * mode but a separate flag, so coming back from it finds the mode unchanged.
 */
type Mode = 'login' | 'register';

/**
 * Holds the texts of both modes in one place, checks them on submit and passes them to the store.
 * Since the state lives here and not in the fields, switching modes or visiting the reset loses
 * nothing typed.
 */
export function AuthScreen() {
  const s = store().useBridge();
  const [mode, setMode] = useState<Mode>('login');
  const [user, setUser] = useState('');
  const [password, setPassword] = useState('');
  const [displayName, setDisplayName] = useState('');
  const [email, setEmail] = useState('');
  // a session the server ended says why here (a ban's text)
  const [error, setError] = useState<string | null>(() => s.sessionEndNotice);
  // `busy` draws the screen, while `busyRef` is read inside handlers, where the value captured by
  // an earlier render could be out of date.
  const { busy, busyRef, setBusy } = useBusy();
  const [resetShown, setResetShown] = useState(false);

  // Wraps a setter so that an edit also removes the message, which was about the text before the
  // edit.
  const change = (set: (t: string) => void) => (text: string) => {
    set(text);
    setError(null);
  };

  // This return has to stay below all the hooks, since they must run in the same order on every
  // render. The component stays mounted meanwhile, which is what keeps the user text and password
  // for the way back.
  if (resetShown) {
    return (
      <PasswordResetForm
        initialEmail={user.includes('@') ? user.trim() : ''}
        onBack={() => {
          setError(null);
          setResetShown(false);
        }}
      />
    );
  }

  const registering = mode === 'register';
  // Looks at the raw texts only, so a single blank is enough to switch the button on. Whether the
  // text is acceptable is left to the rules in submit.
  const canSubmit = !busy && user !== '' && password !== '';

  const submit = async () => {
    // Stops a second submit that comes before the button has been drawn as disabled.
    if (busyRef.current) return;
    const texts = { user, password, displayName, email };
    // A problem found here ends the submit before busy is set, so there is nothing to undo on that
    // path.
    const problem = registering ? registerProblem(texts) : signInProblem(texts);
    if (problem) {
      setError(problem);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      // The password goes out untrimmed, as blanks can be part of it. The calls must be awaited,
      // or a rejection would miss the catch below and busy would end at once.
      if (registering) await store().register(user.trim(), password, displayName.trim(), email.trim());
      else await store().login(user.trim(), password);
    } catch (err) {
      setError(authError(err));
    } finally {
      // Runs after success as well as failure, so the form can be used again even if it stays on
      // screen.
      setBusy(false);
    }
  };

  // Undefined while there is no configuration; the Google block is then left out.
  const clientId = s.appConfig?.googleClientId;
  return (
    <AuthFrame name="auth">
      <FormTitle big title="ZADIR" subtitle={registering ? 'crie sua conta' : 'bora jogar uma partida?'} />
      <AuthForm canSubmit={canSubmit} onSubmit={() => void submit()}>
        {registering ? (
          <>
            <Field label="Usuário" value={user} onChange={change(setUser)} maxLength={32} autoComplete="username" autoCapitalize="none" autoCorrect="off" inputMode="text" />
            <Field label="Senha" type="password" value={password} onChange={change(setPassword)} maxLength={128} autoComplete="new-password" />
            <Field label="Nome de exibição" value={displayName} onChange={change(setDisplayName)} maxLength={16} autoCapitalize="words" autoCorrect="off" />
            <Field label="E-mail" type="email" value={email} onChange={change(setEmail)} maxLength={120} autoComplete="email" autoCapitalize="none" autoCorrect="off" inputMode="email" />
          </>
        ) : (
          <>
            <Field label="Usuário ou e-mail" value={user} onChange={change(setUser)} maxLength={120} autoComplete="username" autoCapitalize="none" autoCorrect="off" inputMode="text" />
            <Field label="Senha" type="password" value={password} onChange={change(setPassword)} maxLength={128} autoComplete="current-password" />
          </>
        )}
        <ErrorBox text={error} />
        <MainButton label={busy ? '…' : registering ? 'CRIAR CONTA' : 'ENTRAR'} disabled={!canSubmit} />
      </AuthForm>
      <LinkButton
        strong
        onClick={() => {
          // A message from one mode's rules would make no sense above the other mode's fields.
          setError(null);
          setMode(registering ? 'login' : 'register');
        }}
      >
        {registering ? 'Já tem conta? Entrar' : 'Não tem conta? Cadastrar'}
      </LinkButton>
      {!registering && (
        <LinkButton
          onClick={() => {
            // The error is cleared on the way in and again on the way back, so the reset never
            // brings an old sign-in message to light.
            setError(null);
            setResetShown(true);
          }}
        >
          Esqueci minha senha
        </LinkButton>
      )}
      {clientId && <GoogleBlock clientId={clientId} busy={busy} setBusy={setBusy} setError={setError} busyRef={busyRef} />}
    </AuthFrame>
  );
}
