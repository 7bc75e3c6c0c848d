// A failed request as the player sees it: "label: message". An error that
// carries no message still reads as a sentence, never "undefined".
import { imperativeToast } from '../../../app/main/kit';
import { CHANNEL_DOWN_ERROR, CHANNEL_DOWN_TEXT } from '../../../shared/errors';

export const ERROR_FALLBACK_TEXT = 'algo deu errado, tente de novo';

export function errorMessage(err: unknown): string {
  const msg = err && typeof err === 'object' && 'message' in err ? (err as { message?: unknown }).message : typeof err === 'string' ? err : undefined;
  if (msg === CHANNEL_DOWN_ERROR) return CHANNEL_DOWN_TEXT; // the player needs no word of sockets
  return typeof msg === 'string' && msg.trim() ? msg : ERROR_FALLBACK_TEXT;
}

export function toastError(label: string, err: unknown): void {
  const msg = errorMessage(err);
  console.error('erro:', msg);
  imperativeToast(`${label}: ${msg}`);
}
