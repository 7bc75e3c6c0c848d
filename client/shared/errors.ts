// The message of a failure as the client and the store reject with one, when
// it has a non-empty one; a caller says what stands for none.
export function messageOf(err: unknown): string | undefined {
  const m = err && typeof err === 'object' ? (err as { message?: unknown }).message : undefined;
  return typeof m === 'string' && m ? m : undefined;
}
