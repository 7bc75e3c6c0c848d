// The account sheet: the login name, the e-mail, setting or changing the
// password, and the way to deleting the account.
import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { AccountDTO } from '../../../../protocol';
import { BODY_FACE, CREAM, HAND_FACE, PALE_GOLD, TITLE_FACE } from '../social-kit/look';
import { failureText } from './failure';
import { backdropCloser, pressDown } from '../social-kit/press';
import { backdropStyle, fieldStyle, PANEL_STYLE, ResultText, SheetHead, smallButton, type ResultLine } from './sheet';
import { accountStore } from './store';
import { passwordTooLong } from '../auth/rules';

/**
 * Lowest length accepted for a new password, counted by string length. The figure is also written
 * out in TOO_SHORT and in the field's placeholder, so all three have to change together.
 */
export const MIN_PASSWORD = 6;
/**
 * Handed to failureText along with the caught error, as is SAVE_FAILED for a failed save.
 */
const LOAD_FAILED = 'Não foi possível carregar a conta.';
const SAVE_FAILED = 'Não foi possível salvar a senha.';
const TOO_SHORT = 'A senha precisa de ao menos 6 caracteres.';

export interface AccountSheetProps {
  onClose: () => void; // closes only this sheet
  onDeleteAccount?: () => void; // the "EXCLUIR CONTA" button
}

/**
 * Captioned section of the sheet. Each block draws its own dividing line on top, so the topmost
 * one passes first to go without it.
 */
function Block({ caption, first, children }: { caption: string; first?: boolean; children?: ComponentChildren }) {
  return (
    <div data-block={caption} style={{ padding: '12px 0', borderTop: first ? 'none' : '1px solid rgba(201, 169, 97, 0.18)' }}>
      <div style={{ fontFamily: TITLE_FACE, fontSize: 11, fontWeight: 700, letterSpacing: '0.16em', color: PALE_GOLD, marginBottom: 4 }}>{caption}</div>
      {children}
    </div>
  );
}

/**
 * Breaking anywhere lets a long login name or e-mail wrap inside the 340px panel instead of
 * running past its edge.
 */
const valueStyle = { fontFamily: BODY_FACE, fontSize: 15, color: CREAM, overflowWrap: 'anywhere' } as const;
const noteStyle = { fontFamily: HAND_FACE, fontSize: 16, color: 'rgba(232, 220, 196, 0.72)' } as const;

/**
 * Loads the account record on mount and shows the blocks once it is there. The password block
 * switches between a status line and an editor, and a successful save closes the editor and
 * reloads the record.
 */
export function AccountSheet({ onClose, onDeleteAccount }: AccountSheetProps) {
  const [account, setAccount] = useState<AccountDTO | null>(null);
  // Starts true because the first render comes before the effect that calls load; the waiting text
  // is then there from the start.
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [editing, setEditing] = useState(false);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [saving, setSaving] = useState(false);
  const [result, setResult] = useState<ResultLine>(null);
  // Turns false on unmount. Requests can outlast the sheet, so the code after each await checks
  // this before it sets state.
  const alive = useRef(true);
  // The lock against a second save. It is a ref because the saving state changes only with the
  // next render, so two presses before that would both still read false.
  const savingNow = useRef(false);
  // Memory for backdropCloser; as a ref it lasts across renders and causes none itself.
  const downOnBackdrop = useRef(false);

  // Runs on mount and again after a successful save. The old account stays in place meanwhile, so
  // a reload shows no waiting text, and a failed reload puts its error above the blocks that are
  // already there.
  const load = async () => {
    setLoading(true);
    setLoadError(null);
    try {
      const answer = await accountStore().accountInfo();
      if (alive.current) setAccount(answer);
    } catch (err) {
      if (alive.current) setLoadError(failureText(err, LOAD_FAILED));
    } finally {
      if (alive.current) setLoading(false);
    }
  };

  useEffect(() => {
    // Set again here since the cleanup clears it; were the effect run a second time on the same
    // instance, answers would otherwise be dropped.
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, []);

  // False while no account is loaded, but the password block is drawn only with an account, so
  // that case doesn't reach the screen.
  const hasPassword = !!account?.hasPassword;

  // Starts from empty fields and removes an earlier result, such as the "Senha alterada!" that
  // stays visible after a save has closed the editor.
  const openEditor = () => {
    setResult(null);
    setCurrent('');
    setNext('');
    setEditing(true);
  };

  // Ignored while a save is under way, so its answer still finds the editor open. What was typed
  // stays in state until openEditor clears it.
  const cancel = () => {
    if (savingNow.current) return;
    setEditing(false);
    setResult(null);
  };

  // Checks the lock, then both length limits, and takes the lock only after those, so an early
  // return leaves nothing to undo. An empty current password is not checked here: the Enter key
  // and the button both go through saveOff for that.
  const save = async () => {
    if (savingNow.current) return;
    // The length is taken without trimming, so spaces count: five characters are refused and six
    // pass.
    if (next.length < MIN_PASSWORD) {
      setResult({ ok: false, text: TOO_SHORT });
      return;
    }
    // The result serves as both test and message: a non-empty text stops the save and is shown as
    // it is.
    const tooLong = passwordTooLong(next);
    if (tooLong) {
      setResult({ ok: false, text: tooLong });
      return;
    }
    // Must come before the first await, or a second call could slip in between.
    savingNow.current = true;
    setSaving(true);
    setResult(null);
    const store = accountStore();
    // One value picks both the request and the success text. With a password on the account it is
    // changePassword and "Senha alterada!"; without one it is setPassword and "Senha definida!".
    const changing = hasPassword;
    try {
      if (changing) await store.changePassword(current, next);
      else await store.setPassword(next);
      // The finally block still runs after this return, so the lock is released even when the
      // sheet has gone.
      if (!alive.current) return;
      setResult({ ok: true, text: changing ? 'Senha alterada!' : 'Senha definida!' });
      setEditing(false);
      setCurrent('');
      setNext('');
      // Brings in the new hasPassword, which turns "DEFINIR" into "ALTERAR" after a first
      // password. It isn't awaited, so saving ends without waiting for it, and load catches its
      // own failures.
      void load();
    } catch (err) {
      // The editor and both fields are left as they were, so the user can correct the entry and
      // try again.
      if (alive.current) setResult({ ok: false, text: failureText(err, SAVE_FAILED) });
    } finally {
      savingNow.current = false;
      if (alive.current) setSaving(false);
    }
  };

  // Shared by the save button and the Enter key. An account with a password also needs the current
  // one: "abcdef" as the new password is enough without one, but stays blocked while "senha atual"
  // is empty.
  const saveOff = saving || next.length < MIN_PASSWORD || (hasPassword && !current);

  // Called as a function and not used as a component. It is created anew on each render, and as a
  // component type that would remount the inputs and lose focus with every character typed.
  const passwordBlock = () => (
    <Block caption="SENHA">
      {!editing ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <div style={{ ...noteStyle, flex: 1 }}>{hasPassword ? 'Senha definida.' : 'Sua conta entra com o Google e não tem senha.'}</div>
          <button type="button" {...pressDown(openEditor)} style={smallButton('plain')}>
            {hasPassword ? 'ALTERAR' : 'DEFINIR'}
          </button>
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 4 }}>
          {hasPassword && (
            <input
              type="password"
              value={current}
              placeholder="senha atual"
              aria-label="Senha atual"
              autoComplete="current-password"
              disabled={saving}
              onInput={(e) => setCurrent((e.currentTarget as HTMLInputElement).value)}
              style={fieldStyle()}
            />
          )}
          <input
            type="password"
            value={next}
            placeholder="nova senha (mín. 6)"
            aria-label="Nova senha"
            autoComplete="new-password"
            disabled={saving}
            onInput={(e) => setNext((e.currentTarget as HTMLInputElement).value)}
            onKeyDown={(e) => {
              // The fields aren't in a form, so Enter has to be handled here. The saveOff test
              // gives it the same conditions as the button.
              if (e.key === 'Enter' && !saveOff) {
                e.preventDefault();
                void save();
              }
            }}
            style={fieldStyle()}
          />
          <div style={{ display: 'flex', gap: 8, justifyContent: 'flex-end' }}>
            <button type="button" {...pressDown(cancel, saving)} style={smallButton('plain', saving)}>
              CANCELAR
            </button>
            <button type="button" disabled={saveOff} {...pressDown(() => void save(), saveOff)} style={smallButton('gold', saveOff)}>
              {saving ? '...' : 'SALVAR'}
            </button>
          </div>
        </div>
      )}
      <ResultText result={result} />
    </Block>
  );

  // The waiting text needs loading without an account, while the error depends on loadError alone
  // and can therefore appear together with the blocks. The delete button exists only when
  // onDeleteAccount was passed.
  return (
    <div data-sheet="account" {...backdropCloser(downOnBackdrop, onClose)} style={backdropStyle(0.82, 80)}>
      <div
        role="dialog"
        aria-label="CONTA"
        style={{ ...PANEL_STYLE, maxWidth: 340, maxHeight: '86%', animation: 'popIn 220ms cubic-bezier(.2,1.3,.4,1) both' }}
      >
        <SheetHead title="CONTA" onClose={onClose} />
        {loading && !account && <div style={{ ...noteStyle, padding: '10px 0' }}>Carregando…</div>}
        {loadError && (
          <div role="alert" data-load-error="1" style={{ fontFamily: BODY_FACE, fontSize: 13, color: '#ff6b5a', padding: '6px 0' }}>
            {loadError}
          </div>
        )}
        {account && (
          <>
            <Block caption="NOME DE USUÁRIO (LOGIN)" first>
              <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, flexWrap: 'wrap' }}>
                <span style={valueStyle}>{account.username}</span>
                <span style={noteStyle}>não pode ser alterado</span>
              </div>
            </Block>
            <Block caption="E-MAIL">
              <div style={account.email ? valueStyle : noteStyle}>{account.email || 'não cadastrado'}</div>
            </Block>
            {passwordBlock()}
            {onDeleteAccount && (
              <div style={{ paddingTop: 12, borderTop: '1px solid rgba(201, 169, 97, 0.18)' }}>
                <button type="button" {...pressDown(() => onDeleteAccount())} style={{ ...smallButton('danger'), width: '100%', minHeight: 42 }}>
                  EXCLUIR CONTA
                </button>
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}
