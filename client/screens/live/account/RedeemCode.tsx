// The promotional-code box of the settings: the code goes to the server as
// typed (upper-cased, trimmed); what it credits is the server's answer.
import { useRef, useState } from 'preact/hooks';
import { accountStore } from './store';
import { failureText } from './failure';
import { pressDown } from '../social-kit/press';
import { SecCard } from './settings-kit';
import { fieldStyle, ResultText, smallButton, type ResultLine } from './sheet';

export const PROMO_MAX = 40;
const REDEEM_FAILED = 'Não foi possível resgatar.';

/**
 * Cuts after upper-casing, because capitals can be longer than what was typed: 40 times "ß"
 * becomes 80 letters "S" and is then cut to 40.
 */
export const promoText = (typed: string) => typed.toUpperCase().slice(0, PROMO_MAX);

export function RedeemCode() {
  const [code, setCode] = useState('');
  const [pending, setPending] = useState(false);
  const [result, setResult] = useState<ResultLine>(null);
  const running = useRef(false); // two presses in one frame see the same drawing

  const redeem = async () => {
    // Checked here and not only on the button, since Enter in the field calls this function
    // directly. A field of blanks sends nothing and leaves the last result standing.
    const trimmed = code.trim();
    if (running.current || !trimmed) return;
    running.current = true;
    setPending(true);
    setResult(null);
    const store = accountStore();
    try {
      const answer = await store.client.redeemPromo(trimmed);
      // An answer without an amount reads as +0.
      setResult({ ok: true, text: `+${answer?.ouro ?? 0} ouro resgatado!` });
      // Emptied only on success; after a refusal the code stays in the field to be corrected.
      setCode('');
      // Refreshes the balance without waiting for it. The code has already been redeemed, so a
      // failure here must not turn the success message into a refusal.
      store.client.economyMe().catch(() => undefined);
    } catch (err) {
      setResult({ ok: false, text: failureText(err, REDEEM_FAILED) });
    } finally {
      running.current = false;
      setPending(false);
    }
  };

  const off = pending || !code.trim();
  return (
    <SecCard title="RESGATAR CÓDIGO">
      <div style={{ padding: '12px 0' }}>
        <div style={{ display: 'flex', gap: 8 }}>
          <input
            value={code}
            placeholder="CÓDIGO"
            aria-label="Código promocional"
            autoCapitalize="characters"
            autoCorrect="off"
            autoComplete="off"
            spellcheck={false}
            enterKeyHint="done"
            onInput={(e) => {
              const input = e.currentTarget as HTMLInputElement;
              const next = promoText(input.value);
              // Written straight to the field because a redraw may not come: a 41st character is
              // cut off again, the state keeps the same 40, and nothing would remove the extra one
              // from the input.
              if (input.value !== next) input.value = next;
              setCode(next);
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                e.preventDefault();
                void redeem();
              }
            }}
            style={{ ...fieldStyle(), flex: 1, minWidth: 0, letterSpacing: '0.12em', textTransform: 'uppercase' }}
          />
          <button type="button" disabled={off} {...pressDown(() => void redeem(), off)} style={{ ...smallButton('gold', off), minHeight: 44 }}>
            {pending ? '...' : 'RESGATAR'}
          </button>
        </div>
        <ResultText result={result} />
      </div>
    </SecCard>
  );
}
