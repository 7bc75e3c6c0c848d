// The permanent deletion of the account, confirmed with the password. On
// success the client ends the session and the signed-in screens go away with
// this sheet; the sheet itself does nothing more.
import { useEffect, useRef, useState } from 'preact/hooks';
import { BODY_FACE, CREAM, PALE_GOLD, TITLE_FACE } from '../social-kit/look';
import { failureText } from './failure';
import { backdropCloser, pressDown } from '../social-kit/press';
import { backdropStyle, fieldStyle, PANEL_STYLE, smallButton } from './sheet';
import { accountStore } from './store';

/**
 * Handed to failureText together with the caught error.
 */
const DELETE_FAILED = 'Não foi possível excluir a conta.';

/**
 * Holds the password in its own state and sends it with the deletion request. A refusal or other
 * failure keeps the sheet open with the error under the field; leaving goes through close, which
 * waits for a running request.
 */
export function DeleteAccountSheet({ onClose }: { onClose: () => void }) {
  const [password, setPassword] = useState('');
  const [deleting, setDeleting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Lock that takes effect at once, unlike the deleting state, which reaches the handlers only
  // with the next render. Both close and remove read it.
  const deletingNow = useRef(false);
  const downOnBackdrop = useRef(false);
  // Lets a late answer be told apart from one that still has a sheet to write to.
  const alive = useRef(true);
  // The outer function does nothing on mount; it just returns the cleanup that marks the sheet as
  // gone. The void makes that cleanup return undefined.
  useEffect(() => () => void (alive.current = false), []);

  // Used by the backdrop and by "CANCELAR". While a request runs it does nothing, so the sheet
  // stays up to show a failure.
  const close = () => {
    if (!deletingNow.current) onClose();
  };

  // Reached from the button and from the Enter key, so it carries its own guards. A success has no
  // branch here: control goes from the await straight to finally.
  const remove = async () => {
    // An empty password ends here without a request. The password is not trimmed, so a single
    // space counts as input.
    if (deletingNow.current || !password) return;
    deletingNow.current = true;
    setDeleting(true);
    // Clears the previous failure at the start of a new attempt. Typing alone does not remove it,
    // so message and field marking stay until the next try.
    setError(null);
    try {
      await accountStore().deleteAccount(password);
    } catch (err) {
      // The password is kept in the field, so a typing mistake can be corrected without starting
      // over.
      if (alive.current) setError(failureText(err, DELETE_FAILED));
    } finally {
      // Released on success and failure alike, mounted or not; without this a failed attempt would
      // leave both close and remove blocked for good.
      deletingNow.current = false;
      if (alive.current) setDeleting(false);
    }
  };

  // Drives the look and the disabled state of the delete button: off with an empty field and off
  // while the request runs.
  const removeOff = deleting || !password;
  return (
    <div data-sheet="delete-account" {...backdropCloser(downOnBackdrop, close)} style={backdropStyle(0.85, 90)}>
      <div
        role="dialog"
        aria-label="EXCLUIR CONTA"
        style={{ ...PANEL_STYLE, maxWidth: 320, border: '1.5px solid #b8362a', background: 'linear-gradient(180deg, #2e160e 0%, #1e0e08 100%)', animation: 'popIn 220ms cubic-bezier(.2,1.3,.4,1) both' }}
      >
        <div style={{ fontFamily: TITLE_FACE, fontSize: 21, fontWeight: 700, letterSpacing: '0.1em', color: '#ff8a76', textAlign: 'center' }}>EXCLUIR CONTA</div>
        <p style={{ fontFamily: BODY_FACE, fontSize: 14, lineHeight: 1.45, color: CREAM, margin: '10px 0 14px' }}>
          Isso apaga <b>definitivamente</b> sua conta: ouro, itens, passe, amizades, medalhas e posição no ranking. <b>Não tem como desfazer.</b>
        </p>
        <div style={{ fontFamily: TITLE_FACE, fontSize: 11, fontWeight: 700, letterSpacing: '0.16em', color: PALE_GOLD, marginBottom: 6 }}>CONFIRME SUA SENHA</div>
        <input
          type="password"
          value={password}
          placeholder="sua senha"
          aria-label="Sua senha"
          autoComplete="current-password"
          disabled={deleting}
          onInput={(e) => setPassword((e.currentTarget as HTMLInputElement).value)}
          onKeyDown={(e) => {
            // Needs no removeOff test, because remove returns by itself on an empty password or a
            // running request.
            if (e.key === 'Enter') {
              e.preventDefault();
              void remove();
            }
          }}
          style={fieldStyle(!!error)}
        />
        {error && (
          <div role="alert" data-error="1" style={{ marginTop: 8, fontFamily: BODY_FACE, fontSize: 13, color: '#ff6b5a' }}>
            {error}
          </div>
        )}
        <div style={{ display: 'flex', gap: 10, marginTop: 16 }}>
          <button type="button" {...pressDown(close, deleting)} style={{ ...smallButton('plain', deleting), flex: 1, minHeight: 44 }}>
            CANCELAR
          </button>
          <button
            type="button"
            disabled={removeOff}
            {...pressDown(() => void remove(), removeOff)}
            style={{ ...smallButton('danger', removeOff), flex: 1, minHeight: 44, background: removeOff ? 'rgba(184, 54, 42, 0.12)' : 'linear-gradient(180deg, #d24a36, #9c2a1f)', color: CREAM }}
          >
            {deleting ? 'EXCLUINDO…' : 'EXCLUIR'}
          </button>
        </div>
      </div>
    </div>
  );
}
