// A failed request as the player sees it: "label: message". An error that
// carries no message still reads as a sentence, never "undefined".
import { imperativeToast } from '../../../app/main/kit';

export const ERROR_FALLBACK_TEXT = 'algo deu errado, tente de novo';

export function errorMessage(err: unknown): string {
  const msg = err && typeof err === 'object' && 'message' in err ? (err as { message?: unknown }).message : typeof err === 'string' ? err : undefined;
  return typeof msg === 'string' && msg.trim() ? msg : ERROR_FALLBACK_TEXT;
}

export function toastError(label: string, err: unknown): void {
  const msg = errorMessage(err);
  console.error('erro:', msg);
  imperativeToast(`${label}: ${msg}`);
}
