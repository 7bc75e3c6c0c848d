// The message of a failure as the client and the store reject with one, when
// it has a non-empty one; a caller says what stands for none.
export function messageOf(err: unknown): string | undefined {
  const m = err && typeof err === 'object' ? (err as { message?: unknown }).message : undefined;
  return typeof m === 'string' && m ? m : undefined;
}

// The client's rejection of a request made while the channel is down, and
// what the player reads in its place.
export const CHANNEL_DOWN_ERROR = 'Não conectado ao WebSocket.';
export const CHANNEL_DOWN_TEXT = 'sem conexão — tentando de novo…';
