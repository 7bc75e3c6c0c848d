// The texts of the sign-in form's failures.
import type { ErrorIssueDTO } from '../../../../protocol';

/**
 * Keyed by the error's `code`. `authError` also takes the UNAUTHORIZED and RATE_LIMITED texts for
 * a bare 401 or 429.
 */
export const AUTH_ERR_MSGS: Readonly<Record<string, string>> = Object.freeze({
  USERNAME_TAKEN: 'Esse usuário já está em uso. Tente outro.',
  UNAUTHORIZED: 'Usuário ou senha incorretos.',
  RATE_LIMITED: 'Muitas tentativas. Aguarde um pouco e tente de novo.',
  LOGIN_RATE_LIMITED: 'Muitas tentativas nesta conta. Aguarde alguns minutos.',
});

/**
 * Anything can be thrown, so the fields stay `unknown` and are tested before use.
 */
interface FailureFields {
  message?: unknown;
  code?: unknown;
  status?: unknown;
  issues?: ErrorIssueDTO[] | unknown;
}

export function authError(err: unknown): string {
  if (err === null || err === undefined) return 'Algo deu errado. Tenta de novo.';
  const e = (typeof err === 'object' ? err : { message: String(err) }) as FailureFields;
  const code = typeof e.code === 'string' ? e.code : undefined;
  // The own-property test keeps a code such as "toString" from picking up an inherited member.
  if (code && Object.prototype.hasOwnProperty.call(AUTH_ERR_MSGS, code)) return AUTH_ERR_MSGS[code]!;
  // Only the first issue is shown; without a usable one, the status and message checks below
  // decide.
  if (code === 'VALIDATION_ERROR' && Array.isArray(e.issues) && e.issues.length > 0) {
    const first = e.issues[0] as { message?: unknown } | null;
    if (first && typeof first.message === 'string') return first.message;
  }
  const status = typeof e.status === 'number' ? e.status : 0;
  // A missing or zero status means no HTTP answer was recorded, as with a TypeError from fetch or
  // a thrown string.
  if (!status) return 'Sem conexão com o servidor. Tenta de novo.';
  if (status === 401) return AUTH_ERR_MSGS.UNAUTHORIZED!;
  if (status === 429) return AUTH_ERR_MSGS.RATE_LIMITED!;
  if (status >= 500) return 'O servidor tropeçou. Tenta de novo em instantes.';
  return typeof e.message === 'string' && e.message ? e.message : 'Não foi possível continuar.';
}
