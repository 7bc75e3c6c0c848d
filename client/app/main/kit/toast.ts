// The one toast of the page, which any code may raise. It lives outside the
// scaled frame, in window pixels, so it reads the same at every scale.
export const TOAST_ID = 'zadir-action-toast';
export const TOAST_MS = 2800;

type ToastElement = HTMLElement & { __hideTimer?: ReturnType<typeof setTimeout> };

function toastElement(): ToastElement | null {
  const existing = document.getElementById(TOAST_ID) as ToastElement | null;
  if (existing) return existing;
  if (!document.body) return null;
  const el = document.createElement('div') as ToastElement;
  el.id = TOAST_ID;
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    top: '14vh',
    transform: 'translateX(-50%)',
    zIndex: '9999',
    maxWidth: '80vw',
    padding: '10px 18px',
    borderRadius: '14px',
    background: 'rgba(20, 12, 8, 0.92)',
    color: '#f5e6c8',
    border: '1px solid rgba(232, 184, 74, 0.55)',
    fontFamily: "'Oswald', sans-serif",
    fontSize: '15px',
    letterSpacing: '0.04em',
    textAlign: 'center',
    pointerEvents: 'none', // taps reach whatever lies below
    transition: 'opacity 0.25s',
    opacity: '0',
  });
  document.body.appendChild(el);
  return el;
}

export function imperativeToast(text: unknown, ms: number = TOAST_MS): void {
  try {
    const el = toastElement();
    if (!el) return;
    el.textContent = String(text);
    el.style.opacity = '1';
    if (el.__hideTimer !== undefined) clearTimeout(el.__hideTimer);
    el.__hideTimer = setTimeout(() => {
      el.style.opacity = '0';
      el.__hideTimer = undefined;
    }, ms);
  } catch {
    // a toast must never break its caller
  }
}
