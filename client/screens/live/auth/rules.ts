// What the account forms check before anything is sent.

// One "@", a dot somewhere after it with text on both sides, no blanks.
const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(text: string): boolean {
  return EMAIL_RULE.test(text.trim());
}

// Code fields keep digits only, at most six.
export function codeDigits(text: string): string {
  return text.replace(/\D+/g, '').slice(0, 6);
}

const USERNAME_CHARS = /^[A-Za-z0-9._-]+$/;

// The server's password hash reads only this many bytes of a password, so it
// refuses a longer one, and the forms say so before sending.
export const MAX_PASSWORD_BYTES = 72;
const utf8 = new TextEncoder();

// The refusal of a new password over the limit (counted in characters when
// every character is one byte), or null when it fits.
export function passwordTooLong(password: string): string | null {
  const bytes = utf8.encode(password).length;
  if (bytes <= MAX_PASSWORD_BYTES) return null;
  return `A senha pode ter no máximo ${MAX_PASSWORD_BYTES} ${bytes === password.length ? 'caracteres' : 'bytes'}.`;
}

export interface SignInTexts {
  user: string;
  password: string;
}

export interface RegisterTexts extends SignInTexts {
  displayName: string;
  email: string;
}

// The first failing rule's text, or null when the form may be sent.
export function signInProblem({ user, password }: SignInTexts): string | null {
  if (user.trim().length < 3) return 'Informe o usuário ou e-mail.';
  if (!password) return 'Informe a senha.';
  return null;
}

export function registerProblem({ user, password, displayName, email }: RegisterTexts): string | null {
  const name = user.trim();
  if (name.length < 3) return 'O usuário precisa ter ao menos 3 caracteres.';
  if (name.length > 32) return 'O usuário pode ter no máximo 32 caracteres.';
  if (!USERNAME_CHARS.test(name)) return 'Usuário: use só letras, números, ".", "_" e "-".';
  if (password.length < 6) return 'A senha precisa ter ao menos 6 caracteres.';
  if (password.length > 128) return 'A senha é longa demais.';
  const tooLong = passwordTooLong(password);
  if (tooLong) return tooLong;
  const shown = displayName.trim();
  if (!shown) return 'Escolha um nome de exibição.';
  if (shown.length > 16) return 'O nome de exibição pode ter no máximo 16 caracteres.';
  if (!email.trim()) return 'Informe seu e-mail.';
  if (!isEmail(email)) return 'E-mail inválido.';
  return null;
}
