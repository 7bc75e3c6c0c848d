// The shop's own toast, near the bottom: above the challenges sheet, below
// the purchase confirmation.
import { BODY_FACE } from '../../../shared/fonts';
import type { ToastKind } from './texts';

export interface ToastState {
  text: string;
  kind: ToastKind; // "ok" green, "info" red
  seq: number; // a new toast pops in again
}

export function ShopToast({ toast }: { toast: ToastState | null }) {
  if (!toast) return null;
  const ok = toast.kind === 'ok';
  return (
    <div
      key={toast.seq}
      role="status"
      data-part="shop-toast"
      data-kind={toast.kind}
      style={{
        position: 'absolute', left: 16, right: 16, bottom: 86, zIndex: 50, padding: '12px 16px', borderRadius: 14, textAlign: 'center',
        background: ok ? 'linear-gradient(180deg, #2f8a4f, #1d5e34)' : 'linear-gradient(180deg, #c4402f, #8a2418)',
        border: `1px solid ${ok ? 'rgba(160,240,180,0.45)' : 'rgba(255,180,160,0.45)'}`, boxShadow: '0 8px 22px rgba(0,0,0,0.5)',
        color: '#f6ead0', fontFamily: BODY_FACE, fontWeight: 600, fontSize: 14, lineHeight: 1.35, pointerEvents: 'none',
        animation: 'popIn 0.24s cubic-bezier(0.5, 1.7, 0.3, 1) both',
      }}
    >
      {toast.text}
    </div>
  );
}
