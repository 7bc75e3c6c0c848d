// The e-mail verification gate: sends a code when it opens, confirms the
// typed code, resends after a 60 s wait and lets the player sign out.
import { useEffect, useState } from 'preact/hooks';
import { BODY_FACE, HAND_FACE, TITLE_FACE } from '../../../shared/fonts';
import { codeOf, messageOf, store } from '../store';
import { inputStyle, onCodeInput } from './Field';
import { AuthFrame, ErrorBox, FormTitle, GOLD, LinkButton, MainButton, PALE } from './look';
import { useBusy } from './busy';

/**
 * Seconds the resend link stays off after a code goes out. A RESEND_COOLDOWN refusal starts the
 * same full count, because no remaining time is read from the error.
 */
export const RESEND_COOLDOWN_S = 60;
/**
 * Shown when the code was accepted but the stored user still isn't verified. It points to
 * CONFIRMAR, which by then only reloads the account.
 */
export const RELOAD_FAILED_TEXT = 'E-mail confirmado, mas não deu pra carregar sua conta. Toque em CONFIRMAR pra tentar de novo.';

export function VerifyEmailScreen() {
  const s = store().useBridge();
  const [code, setCode] = useState('');
  const { busy, busyRef, setBusy } = useBusy();
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState('Enviamos um código de 6 dígitos para o seu e-mail.');
  const [cooldown, setCooldown] = useState(0);
  // the server took the code but the account could not be reloaded since
  const [confirmed, setConfirmed] = useState(false);

  // The empty dependency list sends one code per mount, not one per redraw. `gone` drops an answer
  // that arrives after the screen has closed.
  useEffect(() => {
    let gone = false;
    store()
      .sendVerifyCode()
      .then(
        () => !gone && setCooldown(RESEND_COOLDOWN_S),
        (err) => {
          if (gone) return;
          // A cooldown refusal isn't shown as an error here: the link just starts counting from 60
          // s. Other failures leave the cooldown at 0, so the player can resend at once.
          if (codeOf(err) === 'RESEND_COOLDOWN') setCooldown(RESEND_COOLDOWN_S);
          else setError(messageOf(err) ?? 'Não foi possível enviar o código.');
        },
      );
    return () => {
      gone = true;
    };
  }, []);

  useEffect(() => {
    if (cooldown <= 0) return;
    // Each tick changes `cooldown`, which runs this effect again and sets the next timeout: 60,
    // 59, down to 0, where the guard above stops the chain. The cleanup cancels the pending tick
    // if the count is restarted or the screen closes.
    const t = setTimeout(() => setCooldown((c) => Math.max(0, c - 1)), 1000);
    return () => clearTimeout(t);
  }, [cooldown]);

  // Waits for App to leave the gate when the reloaded user is verified;
  // otherwise says so and lets the player try the reload again.
  const afterReload = () => {
    // Reads the store directly because `s` belongs to the drawing that started `confirm` and may
    // predate the awaited reload. On success busy stays on, so nothing can be pressed twice before
    // the screen is replaced.
    if (store().state.user?.emailVerified === true) return;
    setConfirmed(true);
    setError(RELOAD_FAILED_TEXT);
    setBusy(false);
  };

  const confirm = async () => {
    if (busyRef.current) return;
    setBusy(true);
    setError(null);
    // Once the server has taken the code, a press must not submit it again, so this path only
    // reloads the user and ignores what is in the field.
    if (confirmed) {
      try {
        await store().client.me();
      } catch {
        // reported by afterReload
      }
      afterReload();
      return;
    }
    try {
      await store().confirmVerify(code.trim());
    } catch (err) {
      // `confirmed` is still false here, so the next press submits whatever code is then typed.
      setError(messageOf(err) ?? 'Código incorreto.');
      setBusy(false);
      return;
    }
    afterReload();
  };

  const resend = async () => {
    // `busyRef` covers a second press that comes before the redraw with the link disabled.
    if (busyRef.current || cooldown > 0) return;
    setBusy(true);
    setError(null);
    try {
      await store().sendVerifyCode();
      setInfo('Código reenviado!');
      setCooldown(RESEND_COOLDOWN_S);
    } catch (err) {
      if (codeOf(err) === 'RESEND_COOLDOWN') {
        // Unlike the send on opening, the player asked for this one, so the refusal is explained
        // as well as counted down.
        setCooldown(RESEND_COOLDOWN_S);
        setError('Aguarde um minuto para reenviar.');
      } else {
        setError(messageOf(err) ?? 'Não foi possível reenviar.');
      }
    } finally {
      setBusy(false);
    }
  };

  // After the code was accepted the button works even with an emptied field. Before that, "123"
  // keeps it off and "1234" turns it on.
  const canConfirm = !busy && (confirmed || code.length >= 4);
  const email = s.user?.email;
  return (
    <AuthFrame name="verify-email">
      <div aria-hidden="true" style={{ textAlign: 'center', fontSize: 40, marginBottom: 6, color: GOLD }}>✉</div>
      <FormTitle title="CONFIRME SEU E-MAIL" />
      <div style={{ textAlign: 'center', marginTop: -14, marginBottom: 8, fontFamily: HAND_FACE, fontSize: 21, lineHeight: 1.15, color: GOLD, textWrap: 'balance' }} data-part="info">
        {info}
      </div>
      {email && (
        <div style={{ textAlign: 'center', marginBottom: 20, fontFamily: BODY_FACE, fontSize: 13, color: PALE, opacity: 0.8, wordBreak: 'break-all' }}>{email}</div>
      )}
      <form
        noValidate
        onSubmit={(ev) => {
          ev.preventDefault();
          if (canConfirm) void confirm();
        }}
      >
        <input
          aria-label="Código"
          value={code}
          onInput={onCodeInput((t) => {
            setCode(t);
            // Editing clears the message but not `confirmed`, so the next press still only
            // reloads.
            setError(null);
          })}
          placeholder="------"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="one-time-code"
          style={{
            ...inputStyle, height: 60, marginBottom: 14, textAlign: 'center', fontFamily: TITLE_FACE, fontWeight: 700,
            fontSize: 30, letterSpacing: '0.5em', paddingLeft: '0.5em',
          }}
        />
        <ErrorBox text={error} />
        <MainButton label={busy ? '…' : 'CONFIRMAR'} disabled={!canConfirm} />
      </form>
      <LinkButton strong disabled={cooldown > 0 || busy} onClick={() => void resend()}>
        {cooldown > 0 ? `Reenviar código (${cooldown}s)` : 'Reenviar código'}
      </LinkButton>
      <LinkButton onClick={() => store().client.logout()}>Sair / usar outra conta</LinkButton>
    </AuthFrame>
  );
}
