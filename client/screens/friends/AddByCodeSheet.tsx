// The demonstration friends screen's add sheet: a friend's code, checked
// here and sent nowhere, and the player's own code.
import { useState } from 'preact/hooks';
import { BODY_FACE, BRIGHT_GOLD, CREAM, HAND_FACE, PALE_GOLD, RED_BUTTON, TITLE_FACE } from './look';
import { SAMPLE_OWN_CODE } from './samples';

// "zdr 1234", "ZDR1234" and "ZDR-1234" all read as ZDR-1234; anything else is refused with its text.
export function checkFriendCode(text: string, own: string = SAMPLE_OWN_CODE): { code: string } | { error: string } {
  // Inner spaces go as well, so "zdr 12 34" becomes "ZDR1234". Capitals must come before the
  // pattern, which takes only A to Z.
  const raw = text.trim().toUpperCase().replace(/\s+/g, '');
  // Blank input, spaces included, gets its own prompt instead of the message about the format.
  if (!raw) return { error: 'Digite o código do parça.' };
  // The pattern is anchored at both ends, so "ZDR-12345" and "ZDR--1234" are refused rather than
  // cut down to a code.
  const m = /^([A-Z]{3})-?(\d{4})$/.exec(raw);
  if (!m) return { error: 'O código tem 3 letras e 4 números, tipo ZDR-1234.' };
  // The hyphen is put back before the comparison below. Without this, the player's own code typed
  // as seven characters would not match; `own` must itself be in the form ABC-1234.
  const code = `${m[1]}-${m[2]}`;
  if (code === own) return { error: 'Esse código é o teu! 😄' };
  // The result holds either `code` or `error`, never both, and the sheet tells them apart by the
  // key.
  return { code };
}

export interface AddByCodeSheetProps {
  onClose: () => void; // "CANCELAR" and the backdrop
  onSent: (code: string) => void; // a well-formed code, as ZDR-1234
}

/**
 * The sheet does not close itself: after a good code it only calls `onSent`, and the parent
 * decides whether to take it away. It fills its nearest positioned ancestor. The field takes 12
 * characters, more than the 8 of a full code, which leaves room for spaces that the check removes.
 */
export function AddByCodeSheet({ onClose, onSent }: AddByCodeSheetProps) {
  // Kept exactly as typed; the text is normalised only when it is sent, so the field does not
  // change under the player's hands.
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Shared by the Enter key and the send button. A refused code stays in the field to be
  // corrected.
  const send = () => {
    const r = checkFriendCode(text);
    if ('error' in r) setError(r.error);
    else onSent(r.code);
  };
  // A click inside the panel bubbles up to the backdrop too, so the handler compares `target` with
  // `currentTarget`; without that test, touching the input would close the sheet.
  return (
    <div
      data-part="add-sheet"
      onClick={(e) => e.target === e.currentTarget && onClose()}
      style={{ position: 'absolute', inset: 0, zIndex: 30, background: 'rgba(0,0,0,0.6)', animation: 'fadeIn 0.2s ease-out both' }}
    >
      <div
        role="dialog"
        aria-label="ADICIONAR POR CÓDIGO"
        style={{
          margin: '60px 16px 0', padding: '18px 16px 16px', borderRadius: 18, border: `1.5px solid ${PALE_GOLD}`,
          background: 'linear-gradient(180deg, #3a2412, #1e1208)', boxShadow: '0 16px 40px rgba(0,0,0,0.6)', animation: 'popIn 0.22s cubic-bezier(0.5, 1.6, 0.3, 1) both',
        }}
      >
        <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 20, letterSpacing: '0.14em', color: CREAM }}>ADICIONAR POR CÓDIGO</div>
        <div style={{ fontFamily: HAND_FACE, fontSize: 19, color: PALE_GOLD, marginBottom: 10 }}>pede o código do parça</div>
        <input
          value={text}
          placeholder="ZDR-0000"
          autocomplete="off"
          autocapitalize="characters"
          spellcheck={false}
          maxLength={12}
          enterKeyHint="send"
          onInput={(e) => {
            setText(e.currentTarget.value);
            // The message belongs to the text last sent, so any edit clears it until the next
            // attempt.
            setError(null);
          }}
          onKeyDown={(e) => e.key === 'Enter' && send()}
          style={{
            width: '100%', boxSizing: 'border-box', height: 46, padding: '0 14px', borderRadius: 12, border: `1px solid ${PALE_GOLD}`,
            background: 'rgba(0,0,0,0.4)', color: CREAM, fontFamily: TITLE_FACE, fontSize: 20, letterSpacing: '0.16em', outline: 'none',
          }}
        />
        {error && <div role="alert" style={{ marginTop: 6, fontFamily: BODY_FACE, fontSize: 13, color: '#ff7a6a' }}>{error}</div>}
        <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
          <button type="button" onClick={onClose} style={{ flex: 1, height: 42, borderRadius: 12, border: `1px solid ${PALE_GOLD}`, background: 'transparent', color: CREAM, fontFamily: TITLE_FACE, fontWeight: 700, letterSpacing: '0.1em', cursor: 'pointer' }}>
            CANCELAR
          </button>
          <button type="button" onClick={send} style={{ ...RED_BUTTON, flex: 1.4, height: 42, borderRadius: 12, fontFamily: TITLE_FACE, fontWeight: 700, letterSpacing: '0.1em', cursor: 'pointer' }}>
            ENVIAR CONVITE ▸
          </button>
        </div>
        <div style={{ marginTop: 14, padding: '10px 12px', borderRadius: 12, border: '1px dashed rgba(201,169,97,0.45)', textAlign: 'center' }}>
          <div style={{ fontFamily: HAND_FACE, fontSize: 17, color: PALE_GOLD }}>teu código pra galera te achar</div>
          <div data-part="own-code" style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 26, letterSpacing: '0.16em', color: BRIGHT_GOLD }}>{SAMPLE_OWN_CODE}</div>
        </div>
      </div>
    </div>
  );
}
