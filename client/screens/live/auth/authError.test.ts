/*
 * Pins the Portuguese texts and limits of the auth forms by calling plain functions, with no
 * rendering, store or network. The first group feeds `authError` the shapes a failure can take and
 * expects one text for each. The second drives the checks that run before sending, with values
 * placed on both sides of their limits. Since those checks return the first problem found, a row
 * must satisfy the rules that come before the one it targets.
 */
import { describe, expect, it } from 'vitest';
import { authError } from './authError';
import { codeDigits, isEmail, registerProblem, signInProblem } from './rules';

describe('authError', () => {
  // The rows also fix the precedence: a known code beats the status, so LOGIN_RATE_LIMITED with
  // 429 gets the account text and only a 429 without a code gets the general one. Errors with no
  // status count as connection failures.
  it.each([
    ['no error', undefined, 'Algo deu errado. Tenta de novo.'],
    ['a 401', { status: 401, message: 'x' }, 'Usuário ou senha incorretos.'],
    ['a taken name', { status: 409, code: 'USERNAME_TAKEN' }, 'Esse usuário já está em uso. Tente outro.'],
    ['a locked account, even with 429', { status: 429, code: 'LOGIN_RATE_LIMITED' }, 'Muitas tentativas nesta conta. Aguarde alguns minutos.'],
    ['a plain 429', { status: 429 }, 'Muitas tentativas. Aguarde um pouco e tente de novo.'],
    ['validation issues', { status: 400, code: 'VALIDATION_ERROR', issues: [{ message: 'nome curto' }, { message: 'b' }] }, 'nome curto'],
    ['validation without issues', { status: 400, code: 'VALIDATION_ERROR', message: 'inválido' }, 'inválido'],
    ['no network', new TypeError('Failed to fetch'), 'Sem conexão com o servidor. Tenta de novo.'],
    ['a channel that would not open', new Error('timeout'), 'Sem conexão com o servidor. Tenta de novo.'],
    ['a 503', { status: 503, message: 'x' }, 'O servidor tropeçou. Tenta de novo em instantes.'],
    ['a bare 404', { status: 404, message: 'HTTP 404' }, 'HTTP 404'],
    ['a 404 with no message', { status: 404 }, 'Não foi possível continuar.'],
  ])('%s', (_case, err, text) => {
    expect(authError(err)).toBe(text);
  });
});

describe('the forms rules', () => {
  it.each([
    ['ana@exemplo.com', true],
    ['  ana@mail.exemplo.com.br ', true],
    ['ana@exemplo', false],
    ['ana@@exemplo.com', false],
    ['a@b@c.com', false],
    ['ana maria@exemplo.com', false],
    ['@exemplo.com', false],
    ['ana@exemplo.', false],
  ])('e-mail %j is valid: %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });

  // Non-digits are removed before the cut, so separators don't use up the six places; a seventh
  // digit is dropped from the end.
  it('keeps the digits of a code in order, at most six', () => {
    expect(codeDigits('12-a 3b4')).toBe('1234');
    expect(codeDigits('1234567')).toBe('123456');
  });

  it('sign-in needs three characters of user and a password', () => {
    // The user is trimmed before counting, so " ab " has two characters.
    expect(signInProblem({ user: ' ab ', password: 'x' })).toBe('Informe o usuário ou e-mail.');
    expect(signInProblem({ user: 'ana', password: '' })).toBe('Informe a senha.');
    // A password is never trimmed: a single blank counts as one.
    expect(signInProblem({ user: 'ana', password: ' ' })).toBeNull();
  });

  // A set that passes every rule. Each row below replaces one field, so the text can only come
  // from that field. Two rows look alike but differ: 73 times "a" is 73 bytes in 73 characters,
  // reported in characters, while 36 "é" plus "a" is 73 bytes in 37 characters, reported in bytes.
  const ok = { user: 'ana.b_c-1', password: 'abcdef', displayName: 'Ana', email: 'ana@exemplo.com' };
  it.each([
    [{ user: 'ab' }, 'O usuário precisa ter ao menos 3 caracteres.'],
    [{ user: 'a'.repeat(33) }, 'O usuário pode ter no máximo 32 caracteres.'],
    [{ user: 'joão' }, 'Usuário: use só letras, números, ".", "_" e "-".'],
    [{ user: 'ana maria' }, 'Usuário: use só letras, números, ".", "_" e "-".'],
    [{ password: 'abcde' }, 'A senha precisa ter ao menos 6 caracteres.'],
    [{ password: 'a'.repeat(129) }, 'A senha é longa demais.'],
    [{ password: 'a'.repeat(73) }, 'A senha pode ter no máximo 72 caracteres.'],
    [{ password: `${'é'.repeat(36)}a` }, 'A senha pode ter no máximo 72 bytes.'],
    [{ displayName: '   ' }, 'Escolha um nome de exibição.'],
    [{ displayName: 'a'.repeat(17) }, 'O nome de exibição pode ter no máximo 16 caracteres.'],
    [{ email: ' ' }, 'Informe seu e-mail.'],
    [{ email: 'ana@exemplo' }, 'E-mail inválido.'],
  ])('registration refuses %j', (change, text) => {
    expect(registerProblem({ ...ok, ...change })).toBe(text);
  });

  it('registration passes the limits: 6-character password with blanks, 16-character name inside blanks', () => {
    expect(registerProblem(ok)).toBeNull();
    // The inner blanks count towards the password's six characters, while the blanks around the
    // name are trimmed away, leaving exactly 16.
    expect(registerProblem({ ...ok, password: 'ab  cd', displayName: `  ${'n'.repeat(16)}  ` })).toBeNull();
    // "é" takes two bytes, so 36 of them fill the 72-byte limit exactly.
    expect(registerProblem({ ...ok, password: 'é'.repeat(36) })).toBeNull();
  });
});
