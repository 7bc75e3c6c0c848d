// The display name at the top of the profile editor: the first change is
// free, every later one costs the price the server's account record gives.
import { useEffect, useRef, useState } from 'preact/hooks';
import type { AccountDTO } from '../../../../protocol';
import { BODY_FACE, BRIGHT_GOLD, CREAM, GREEN, PALE_GOLD, TITLE_FACE } from '../social-kit/look';
import { failureText } from './failure';
import { pressDown } from '../social-kit/press';
import { fieldStyle, smallButton } from './sheet';
import { accountStore } from './store';

/**
 * Counted by string length, in which many emoji take two. It limits the field, the text typed into
 * it and the name the editor opens with.
 */
export const DISPLAY_NAME_MAX = 16;
/**
 * Stands in when the account record is absent or its price is not a finite number.
 */
export const DEFAULT_RENAME_PRICE = 1000;
const RENAME_FAILED = 'Não foi possível trocar o nome.';

// What the next change costs, as the editing view tells it.
export function priceLine(account: AccountDTO | null): { free: boolean; text: string } {
  // Only a loaded record with renameFree set gives the free text. Before loading, or after a
  // failed load, account is null and the line reads "Esta troca custa 1000 ouro."
  if (account?.renameFree) return { free: true, text: 'A 1ª troca é grátis.' };
  // NaN and Infinity fall back to the default, while 0 is a valid number and is kept. Fractions
  // are rounded: 749.6 is shown as 750.
  const price = typeof account?.renamePrice === 'number' && Number.isFinite(account.renamePrice) ? Math.round(account.renamePrice) : DEFAULT_RENAME_PRICE;
  return { free: false, text: `Esta troca custa ${price} ouro.` };
}

/**
 * Takes unknown, so an answer without a cost is fine. 1000 gives "Nome trocado! −1000 ouro."; 0,
 * undefined or a non-number gives the plain "Nome trocado!".
 */
export function renamedText(cost: unknown): string {
  return typeof cost === 'number' && cost > 0 ? `Nome trocado! −${cost} ouro.` : 'Nome trocado!';
}

type Message = { ok: boolean; text: string } | null;

/**
 * Shows the current name with a button, or the price with an input. The account record supplies
 * price and name, and the bridge state fills in for the name while no record is there.
 */
export function DisplayNameEditor() {
  const state = accountStore().useBridge();
  const [account, setAccount] = useState<AccountDTO | null>(null);
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState('');
  const [saving, setSaving] = useState(false);
  const [message, setMessage] = useState<Message>(null);
  // Blocks a second rename before the saving state has rendered; otherwise a quick second press
  // could send, and charge, another change.
  const savingNow = useRef(false);
  const alive = useRef(true);

  // Loads on mount and after each successful rename. A failure is dropped on purpose of the empty
  // handler: the last known account stays, or null, and priceLine and currentName both cope with
  // null.
  const loadAccount = () => {
    accountStore().accountInfo().then(
      (a) => alive.current && setAccount(a ?? null),
      () => undefined,
    );
  };
  useEffect(() => {
    alive.current = true;
    loadAccount();
    return () => void (alive.current = false);
  }, []);

  // Uses || and not ??, so an empty name also moves on to the next source. With neither name the
  // view shows "—".
  const currentName = account?.displayName || state.user?.displayName || '';

  // Prefills the input with the current name, cut to the limit because a stored name could be
  // longer than the field takes. A message from the last change is removed.
  const open = () => {
    setText(currentName.slice(0, DISPLAY_NAME_MAX));
    setMessage(null);
    setEditing(true);
  };
  // Does nothing while a save runs. The draft text is left alone, as open overwrites it anyway.
  const cancel = () => {
    if (savingNow.current) return;
    setEditing(false);
    setMessage(null);
  };
  // Sends the trimmed name, so "  Ana " goes out as "Ana" and a field of spaces sends nothing.
  // These checks are also what the Enter key relies on.
  const save = async () => {
    const name = text.trim();
    if (!name || savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    setMessage(null);
    try {
      const answer = await accountStore().changeDisplayName(name);
      if (!alive.current) return;
      // The cost comes from the answer to the change and not from the price line, so the message
      // tells what was reported for this change even if the displayed price was the default.
      setMessage({ ok: true, text: renamedText(answer?.cost) });
      setEditing(false);
      setText('');
      // Fetches the record again for the new name and for the price of the next change, which may
      // no longer be free.
      loadAccount();
    } catch (err) {
      // Editor and draft stay as they are, so the name can be altered and sent again.
      if (alive.current) setMessage({ ok: false, text: failureText(err, RENAME_FAILED) });
    } finally {
      // Runs after the early return above as well, so the lock does not outlive the request.
      savingNow.current = false;
      if (alive.current) setSaving(false);
    }
  };

  const saveOff = saving || !text.trim();
  const price = priceLine(account);
  return (
    <div data-part="display-name" style={{ marginTop: 12 }}>
      <div style={{ fontFamily: TITLE_FACE, fontSize: 11, fontWeight: 700, letterSpacing: '0.16em', color: PALE_GOLD, marginBottom: 6 }}>NOME DE EXIBIÇÃO</div>
      {!editing ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <div data-current-name="1" style={{ flex: 1, minWidth: 0, fontFamily: TITLE_FACE, fontSize: 20, fontWeight: 700, color: CREAM, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {currentName || '—'}
          </div>
          <button type="button" {...pressDown(open)} style={smallButton('plain')}>TROCAR</button>
        </div>
      ) : (
        <div>
          <div data-price={price.free ? 'free' : 'paid'} style={{ fontFamily: BODY_FACE, fontSize: 13, color: price.free ? GREEN : BRIGHT_GOLD, marginBottom: 6 }}>
            {price.text}
          </div>
          <input
            value={text}
            maxLength={DISPLAY_NAME_MAX}
            placeholder="novo nome"
            aria-label="Novo nome de exibição"
            autoCapitalize="words"
            autoCorrect="off"
            autoComplete="off"
            spellcheck={false}
            disabled={saving}
            onInput={(e) => {
              const input = e.currentTarget as HTMLInputElement;
              const v = input.value.slice(0, DISPLAY_NAME_MAX);
              // Corrects the element directly. If 16 characters are in state and a longer text
              // gets into the field, the cut value equals the state, no new render need follow,
              // and the field would keep the surplus.
              if (v !== input.value) input.value = v;
              setText(v);
            }}
            onKeyDown={(e) => {
              // No saveOff test here: save itself refuses an empty name and a second run.
              if (e.key === 'Enter') {
                e.preventDefault();
                void save();
              }
            }}
            style={fieldStyle()}
          />
          <div style={{ display: 'flex', gap: 8, justifyContent: 'flex-end', marginTop: 8 }}>
            <button type="button" {...pressDown(cancel, saving)} style={smallButton('plain', saving)}>CANCELAR</button>
            <button type="button" disabled={saveOff} {...pressDown(() => void save(), saveOff)} style={smallButton('gold', saveOff)}>
              {saving ? '...' : 'SALVAR'}
            </button>
          </div>
        </div>
      )}
      {message && (
        <div data-name-message={message.ok ? 'ok' : 'fail'} role={message.ok ? 'status' : 'alert'} style={{ marginTop: 6, fontFamily: BODY_FACE, fontSize: 13, color: message.ok ? GREEN : '#ff8a76' }}>
          {message.text}
        </div>
      )}
    </div>
  );
}
