// The @handle of a friend request as the player typed it, normalised and checked.
export const HANDLE_FIELD_MAX = 33;

export function normaliseHandle(text: string): string {
  return text.trim().replace(/^@+/, '').toLowerCase();
}

// The refusal of a handle that must not reach the server, or null.
export function handleProblem(handle: string, ownUsername?: string | null): string | null {
  if (!handle) return 'Digite o @ do parça.';
  if (handle.length < 3) return 'O @ precisa ter ao menos 3 caracteres.';
  if (handle.length > 32) return 'O @ pode ter no máximo 32 caracteres.';
  if (!/^[a-z0-9_.-]+$/.test(handle)) return 'Use só letras, números, ".", "_" e "-".';
  if (ownUsername && handle === ownUsername.toLowerCase()) return 'Esse @ é você! 😄';
  return null;
}
