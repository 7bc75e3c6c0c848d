// The small form to report a player from the mini profile.
import type { JSX } from 'preact';
import { useRef, useState } from 'preact/hooks';
import { HAND_FACE, TITLE_FACE } from '../../../shared/fonts';
import { clipReason } from './clip';

export const REPORT_SENT = 'Denúncia enviada. Valeu por avisar!';
export const REPORT_FAILED = 'Não foi possível enviar.';

type Press = JSX.TargetedPointerEvent<HTMLElement>;

// Acts on the press itself, not on release, and keeps the press from moving focus or scrolling.
const onPress = (fn: () => void) => (e: Press) => {
  e.preventDefault();
  fn();
};

/**
 * Moves from a link to a form to a result line. After a successful send the thank-you text
 * replaces the link, so this mount offers no second report. After a failure the form stays open
 * with the typed reason, and the message appears below it.
 */
export function ReportPlayerButton({ userId }: { userId: string }) {
  const [open, setOpen] = useState(false);
  const [reason, setReason] = useState('');
  const [sending, setSending] = useState(false);
  const [result, setResult] = useState<{ ok: boolean; text: string } | null>(null);
  const inFlight = useRef(false); // two presses in one frame see the same render

  const send = async () => {
    // The ref changes at once, whereas sending is only seen by the next render, so the ref is what
    // stops a double send.
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    // Clears the message of an earlier failed try, so it doesn't stand beside the new one.
    setResult(null);
    try {
      // A reason that is empty or only spaces is sent as "sem motivo".
      await globalThis.RarozUrivoz.client.reportPlayer(userId, reason.trim() || 'sem motivo');
      // Runs only once the request has succeeded; a rejection skips these lines and so keeps the
      // form and its text.
      setOpen(false);
      setReason('');
      setResult({ ok: true, text: REPORT_SENT });
    } catch (err) {
      // Anything can be thrown, null included, so the message is read with care. Only a non-empty
      // string is shown; otherwise the fixed text is.
      const message = (err as { message?: unknown } | null)?.message;
      setResult({ ok: false, text: typeof message === 'string' && message ? message : REPORT_FAILED });
    } finally {
      // Released on success and failure alike; otherwise one failed send would block each later
      // try.
      inFlight.current = false;
      setSending(false);
    }
  };

  const onInput = (e: JSX.TargetedEvent<HTMLTextAreaElement>) => {
    const el = e.currentTarget;
    const clipped = clipReason(el.value);
    // The field has to be corrected directly. When the reason is already at its limit, one more
    // character clips back to the same state, so no re-render would remove it. Writing only on a
    // difference leaves the caret alone during normal typing.
    if (clipped !== el.value) el.value = clipped;
    setReason(clipped);
  };

  // Built once for two places: alone when the form is closed, and under the buttons when it is
  // open.
  const resultLine = result && (
    <div data-report-result={result.ok ? 'ok' : 'fail'} style={{ textAlign: 'center', fontFamily: TITLE_FACE, fontSize: 12, color: result.ok ? '#8fe0a6' : '#ff9a8a', marginTop: 6 }}>
      {result.text}
    </div>
  );

  if (!open) {
    if (result) return resultLine;
    return (
      <div style={{ textAlign: 'center', marginTop: 10 }}>
        <span
          role="button"
          data-report-link="1"
          onPointerDown={onPress(() => setOpen(true))}
          style={{ fontFamily: HAND_FACE, fontSize: 17, color: 'rgba(245,230,200,0.55)', textDecoration: 'underline', cursor: 'pointer' }}
        >
          reportar jogador
        </span>
      </div>
    );
  }

  // A running send only dims the button and changes its label. It stays pressable, and send itself
  // drops the extra presses. Cancelling closes the form but keeps the typed reason in state.
  return (
    <div data-report-form="1" style={{ marginTop: 10, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <textarea
        rows={2}
        value={reason}
        placeholder="o que aconteceu? (opcional)"
        autocapitalize="sentences"
        spellcheck={false}
        onInput={onInput}
        style={{
          width: '100%', boxSizing: 'border-box', resize: 'none', borderRadius: 10, padding: '8px 10px',
          background: 'rgba(0,0,0,0.35)', border: '1px solid rgba(255,206,77,0.3)', color: '#f5e6c8',
          fontFamily: 'inherit', fontSize: 13, outline: 'none',
        }}
      />
      <div style={{ display: 'flex', gap: 8 }}>
        <button
          type="button"
          data-report-cancel="1"
          onPointerDown={onPress(() => setOpen(false))}
          style={{ flex: 1, padding: '9px 0', borderRadius: 10, border: '1px solid rgba(245,230,200,0.3)', background: 'transparent', color: '#f5e6c8', fontFamily: HAND_FACE, fontSize: 17, cursor: 'pointer' }}
        >
          cancelar
        </button>
        <button
          type="button"
          data-report-send="1"
          onPointerDown={onPress(() => void send())}
          style={{
            flex: 1, padding: '9px 0', borderRadius: 10, border: '1px solid #ff7a66', background: 'linear-gradient(180deg, #d94a3a, #9c2a1f)',
            color: '#fff3e0', fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 12, letterSpacing: '0.08em', cursor: 'pointer', opacity: sending ? 0.6 : 1,
          }}
        >
          {sending ? '...' : 'ENVIAR DENÚNCIA'}
        </button>
      </div>
      {resultLine}
    </div>
  );
}
