// The sheet that sends a friend request by @handle, with the player's own
// handle to copy for others.
import { useEffect, useRef, useState } from 'preact/hooks';
import type { JSX } from 'preact';
import { CUTOUT_EXTRA } from '../../../app/main/kit';
import { backdropCloser } from '../social-kit/press';
import { copyText } from '../social-kit/share';
import { socialStore } from '../social-kit/store';
import { BODY_FACE, BRIGHT_GOLD, CREAM, GREEN, HAND_FACE, PALE_GOLD, RED_BUTTON, TITLE_FACE } from '../social-kit/look';
import { friendlyFriendError } from './errors';
import { HANDLE_FIELD_MAX, handleProblem, normaliseHandle } from './handle';

/**
 * How long the green "copiado!" text stays before the hint returns.
 */
export const HANDLE_COPIED_MS = 1600;

export interface LiveAddFriendModalProps {
  onClose: () => void;
  /**
   * When given, it replaces the closing call after a successful send, so the caller must close the
   * sheet itself if it should go.
   */
  onSent?: (handle: string) => void; // the handle, without "@"
}

// Acts on pointer-down and keeps the field focused.
function onPress(action: () => void) {
  return (e: JSX.TargetedPointerEvent<HTMLElement>) => {
    e.preventDefault();
    action();
  };
}

export function LiveAddFriendModal({ onClose, onSent }: LiveAddFriendModalProps) {
  const store = socialStore();
  const s = store.useBridge();
  // An empty string stands for "no handle": the own-handle box then shows a dash and `copyOwn`
  // does nothing.
  const username = s.user?.username ?? '';
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [copied, setCopied] = useState(false);
  const field = useRef<HTMLInputElement | null>(null);
  // Kept in a ref so that a later press or the unmount can cancel the running timer without a
  // redraw.
  const copyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Remembers between two events whether the pointer went down on the backdrop, since a click
  // there closes the sheet only if the press began there too.
  const downOnBackdrop = useRef(false);
  // The guard `send` reads. The `sending` state is fixed within a drawing, so two quick Enters
  // could both see false; the ref changes at once.
  const sendingNow = useRef(false);

  useEffect(() => {
    field.current?.focus();
    // Stops the copy timer from setting state after the sheet has closed.
    return () => clearTimeout(copyTimer.current);
  }, []);

  const blank = text.trim() === '';

  // Checks locally, then sends, refreshes the list and reports, in that order. A local refusal
  // returns before `sendingNow` is set, so the player can correct the text and try again at once.
  const send = async () => {
    if (sendingNow.current) return;
    const handle = normaliseHandle(text);
    const problem = handleProblem(handle, username);
    if (problem) {
      setError(problem);
      return;
    }
    sendingNow.current = true;
    setSending(true);
    setError(null);
    try {
      await store.sendFriendRequest(handle);
      await store.refreshFriends();
      // Reached only when both awaits succeed. Without `onSent`, `onClose` receives the handle,
      // which the tests rely on although its type takes no argument.
      (onSent ?? onClose)(handle);
    } catch (err) {
      setError(friendlyFriendError(err));
    } finally {
      // In `finally`, so a failed request also frees the button and Enter; otherwise one error
      // would block sending until the sheet is reopened.
      sendingNow.current = false;
      setSending(false);
    }
  };

  const copyOwn = async () => {
    if (!username) return;
    // The green text appears only if `copyText` reports success; otherwise the hint stays.
    if (!(await copyText(`@${username}`))) return;
    setCopied(true);
    // A second press restarts the wait. Pressed at 0 and again at 1000 ms, the text turns back at
    // 2600 ms; without this the first timer would end it at 1600 ms.
    clearTimeout(copyTimer.current);
    copyTimer.current = setTimeout(() => setCopied(false), HANDLE_COPIED_MS);
  };

  // Drives the button's look, its `disabled` attribute and its handler, so the three can't
  // disagree.
  const sendOff = blank || sending;

  return (
    <div
      data-testid="add-friend-backdrop"
      {...backdropCloser(downOnBackdrop, onClose)}
      style={{ position: 'absolute', inset: 0, zIndex: 40, background: 'rgba(8, 4, 2, 0.72)', animation: 'fadeIn 0.2s ease-out' }}
    >
      <div
        role="dialog"
        aria-label="ADICIONAR PARÇA"
        style={{
          position: 'absolute',
          left: 12,
          right: 12,
          top: 0,
          padding: '22px 18px 18px',
          paddingTop: `calc(22px + ${CUTOUT_EXTRA})`,
          borderRadius: '0 0 22px 22px',
          borderBottom: `2px solid ${BRIGHT_GOLD}`,
          borderLeft: '1px solid rgba(201, 169, 97, 0.4)',
          borderRight: '1px solid rgba(201, 169, 97, 0.4)',
          background: 'linear-gradient(180deg, #3a2414 0%, #2a1a0c 60%, #1a0f06 100%)',
          boxShadow: '0 16px 40px rgba(0, 0, 0, 0.6)',
        }}
      >
        <div style={{ fontFamily: TITLE_FACE, fontSize: 22, fontWeight: 700, letterSpacing: '0.08em', color: CREAM }}>ADICIONAR PARÇA</div>
        <div style={{ fontFamily: HAND_FACE, fontSize: 20, color: PALE_GOLD, marginBottom: 12 }}>cola o @ dele aqui</div>
        <input
          ref={field}
          value={text}
          placeholder="@parça"
          maxLength={HANDLE_FIELD_MAX}
          autoCapitalize="none"
          autoCorrect="off"
          autoComplete="off"
          spellcheck={false}
          enterKeyHint="send"
          onInput={(e) => {
            // `maxLength` limits typing and pasting but not a value set by script, so the cut is
            // repeated here.
            const v = (e.currentTarget as HTMLInputElement).value.slice(0, HANDLE_FIELD_MAX);
            setText(v);
            // The message described the old text, and clearing it also returns the border to gold.
            setError(null);
          }}
          onKeyDown={(e) => {
            // The field isn't inside a form, so Enter submits nothing by itself and has to call
            // `send`. This path skips `sendOff` and relies on the checks within `send`.
            if (e.key === 'Enter') {
              e.preventDefault();
              void send();
            }
          }}
          style={{
            width: '100%',
            height: 48,
            padding: '0 14px',
            borderRadius: 12,
            border: `1.5px solid ${error ? '#ff6b5a' : 'rgba(201, 169, 97, 0.55)'}`,
            background: 'rgba(12, 7, 4, 0.75)',
            color: CREAM,
            fontFamily: BODY_FACE,
            fontSize: 16,
          }}
        />
        {error && (
          <div role="alert" style={{ marginTop: 8, fontFamily: BODY_FACE, fontSize: 13, color: '#ff6b5a' }}>
            {error}
          </div>
        )}
        <div style={{ display: 'flex', gap: 10, marginTop: 14 }}>
          <button
            type="button"
            onPointerDown={onPress(onClose)}
            style={{ flex: 1, height: 46, borderRadius: 12, border: `1.5px solid ${PALE_GOLD}`, background: 'rgba(12, 7, 4, 0.6)', color: PALE_GOLD, fontFamily: TITLE_FACE, fontSize: 14, fontWeight: 600, letterSpacing: '0.08em', cursor: 'pointer' }}
          >
            CANCELAR
          </button>
          <button
            type="button"
            disabled={sendOff}
            onPointerDown={onPress(() => {
              // Tested again so that sending doesn't rest on the `disabled` attribute alone.
              if (!sendOff) void send();
            })}
            style={{ ...RED_BUTTON, flex: 1.6, height: 46, borderRadius: 12, fontFamily: TITLE_FACE, fontSize: 14, fontWeight: 700, letterSpacing: '0.08em', opacity: sendOff ? 0.45 : 1, cursor: sendOff ? 'default' : 'pointer' }}
          >
            {sending ? 'ENVIANDO…' : 'ENVIAR CONVITE ▸'}
          </button>
        </div>
        <div
          role="button"
          data-testid="own-handle"
          onPointerDown={onPress(() => void copyOwn())}
          style={{
            marginTop: 16,
            padding: '10px 12px',
            borderRadius: 12,
            border: `1px dashed ${copied ? GREEN : 'rgba(201, 169, 97, 0.45)'}`,
            background: 'rgba(12, 7, 4, 0.45)',
            textAlign: 'center',
            cursor: username ? 'pointer' : 'default',
          }}
        >
          <div style={{ fontFamily: HAND_FACE, fontSize: 17, color: copied ? GREEN : PALE_GOLD }}>
            {copied ? 'copiado! agora é só colar pro parça' : 'teu @ pra galera te achar — toca pra copiar'}
          </div>
          <div style={{ fontFamily: TITLE_FACE, fontSize: 24, fontWeight: 700, letterSpacing: '0.04em', color: copied ? GREEN : BRIGHT_GOLD }}>
            {username ? `@${username}` : '—'}
          </div>
        </div>
      </div>
    </div>
  );
}
