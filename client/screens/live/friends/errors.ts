// Texts of failed friend requests.
export const FRIEND_ERR_MSGS: Readonly<Record<string, string>> = Object.freeze({
  USER_NOT_FOUND: 'Não achamos ninguém com esse @.',
  SELF_ADD: 'Esse @ é você! 😄',
  ALREADY_FRIENDS: 'Vocês já são parças.',
  ALREADY_PENDING: 'Já existe um convite em aberto com esse @.',
  BLOCKED: 'Não dá pra enviar convite pra esse jogador.',
  RATE_LIMITED: 'Calma! Muitos convites seguidos. Tenta de novo daqui a pouco.',
  INVALID_USERNAME: 'Informe um @ válido.',
  FRIEND_LIMIT_REACHED: 'Você atingiu o limite de 50 amigos. Remova alguém pra adicionar mais.',
  TARGET_FRIEND_LIMIT_REACHED: 'Esse jogador já atingiu o limite de 50 amigos.',
  FRIEND_REQUESTS_DAILY_LIMIT: 'Você atingiu o limite de pedidos de amizade por hoje. Tente novamente amanhã.',
});

/**
 * Fields are optional and unknown because a caught value can have any shape, so a text is
 * type-checked before it is returned.
 */
interface FailureLike {
  message?: unknown;
  code?: unknown;
  status?: unknown;
  issues?: { message?: unknown }[];
}

/**
 * The first match wins: a known code beats the status, so RATE_LIMITED with status 500 still gives
 * its own text.
 */
export function friendlyFriendError(err?: unknown): string {
  if (err === undefined || err === null) return 'Algo deu errado. Tenta de novo.';
  const e = err as FailureLike;
  // An own-property test, since a plain lookup of "toString" would find the inherited function.
  if (typeof e.code === 'string' && Object.prototype.hasOwnProperty.call(FRIEND_ERR_MSGS, e.code)) return FRIEND_ERR_MSGS[e.code]!;
  if (e.code === 'VALIDATION_ERROR') {
    // An empty `issues` array leaves `first` undefined and falls to the general text.
    const first = Array.isArray(e.issues) ? e.issues[0] : undefined;
    if (first && typeof first.message === 'string' && first.message) return first.message;
    return '@ inválido — use 3+ caracteres: letras, números, ".", "_" ou "-".';
  }
  // A missing status and 0 both count as no answer, so a raw message such as "Failed to fetch" is
  // not shown.
  if (!e.status) return 'Sem conexão com o servidor. Tenta de novo.';
  if (typeof e.status === 'number' && e.status >= 500) return 'O servidor tropeçou. Tenta de novo em instantes.';
  return typeof e.message === 'string' && e.message ? e.message : 'Não foi possível enviar o convite.';
}
