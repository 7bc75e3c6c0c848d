/*
 * Pins the exact texts for failed friend requests, for the age of a request and for a handle that
 * is refused. The cases are tables of input and expected text run against plain functions, so no
 * store or rendering is involved. The age cases pass in a fixed `now`, which keeps them
 * independent of the day they run.
 */
import { describe, expect, it } from 'vitest';
import { friendlyFriendError, FRIEND_ERR_MSGS } from './errors';
import { handleProblem, normaliseHandle } from './handle';
import { relTimeShort } from './relTime';

describe('friendlyFriendError', () => {
  // The RATE_LIMITED row carries status 500, and the status 0 row a message, to show which check
  // wins when several could apply.
  it.each([
    ['no error', undefined, 'Algo deu errado. Tenta de novo.'],
    ['a known code, whatever the status', { code: 'RATE_LIMITED', status: 500, message: 'x' }, 'Calma! Muitos convites seguidos. Tenta de novo daqui a pouco.'],
    ['a validation error with an issue', { code: 'VALIDATION_ERROR', status: 400, issues: [{ message: 'curto demais' }] }, 'curto demais'],
    ['a validation error without one', { code: 'VALIDATION_ERROR', status: 400, issues: [] }, '@ inválido — use 3+ caracteres: letras, números, ".", "_" ou "-".'],
    ['no answer from the server', { message: 'Failed to fetch' }, 'Sem conexão com o servidor. Tenta de novo.'],
    ['status 0', { status: 0, message: 'x' }, 'Sem conexão com o servidor. Tenta de novo.'],
    ['a server fault', { status: 503, message: 'x' }, 'O servidor tropeçou. Tenta de novo em instantes.'],
    ['another refusal with a message', { status: 409, message: 'Não pode.' }, 'Não pode.'],
    ['another refusal without one', { status: 409 }, 'Não foi possível enviar o convite.'],
    ['a code that is no friend code', { code: 'toString', status: 400, message: 'm' }, 'm'],
  ])('%s', (_name, err, text) => {
    expect(friendlyFriendError(err)).toBe(text);
  });

  it('knows every friend code', () => {
    for (const [code, text] of Object.entries(FRIEND_ERR_MSGS)) expect(friendlyFriendError({ code, status: 400 })).toBe(text);
    // The loop alone would still pass with an entry lost; the count makes adding or dropping a
    // code a deliberate change.
    expect(Object.keys(FRIEND_ERR_MSGS)).toHaveLength(10);
  });
});

describe('relTimeShort', () => {
  const now = Date.parse('2024-05-01T12:00:00Z');
  // Negative seconds give a time after `now`: -500 lies ahead and still reads "agora".
  const ago = (s: number) => new Date(now - s * 1000).toISOString();
  // Neighbouring rows sit on either side of a unit change: 59 s and 60 s, 59 min and 1 h, 23 h and
  // 1 d.
  it.each([
    [ago(59), 'agora'],
    [ago(60), '1min'],
    [ago(59 * 60), '59min'],
    [ago(3600), '1h'],
    [ago(23 * 3600), '23h'],
    [ago(24 * 3600), '1d'],
    [ago(-500), 'agora'],
    [undefined, ''],
    ['não é data', ''],
    [0, ''],
  ])('%s gives "%s"', (when, text) => {
    expect(relTimeShort(when as string | undefined, now)).toBe(text);
  });
});

describe('the handle of a friend request', () => {
  it('is trimmed, stripped of leading "@" and lower-cased', () => {
    expect(normaliseHandle('  @@Bia_Luz  ')).toBe('bia_luz');
  });

  // Handles are given already normalised. 32 and 33 letters mark the upper bound, and "ana"
  // against "Ana" shows that the case of the own name does not matter.
  it.each([
    ['', 'Digite o @ do parça.'],
    ['ab', 'O @ precisa ter ao menos 3 caracteres.'],
    ['a'.repeat(33), 'O @ pode ter no máximo 32 caracteres.'],
    ['bia luz', 'Use só letras, números, ".", "_" e "-".'],
    ['ana', 'Esse @ é você! 😄'],
    ['a'.repeat(32), null],
    ['bia.luz-2_', null],
  ])('"%s" → %s', (handle, problem) => {
    expect(handleProblem(handle, 'Ana')).toBe(problem);
  });
});
