// Session tokens are 256 random bits, handed out once and kept only as
// their SHA-256, so a copy of the database signs nobody in.
import { createHash, randomBytes } from 'node:crypto';

const TOKEN_FORM = /^[A-Za-z0-9_-]{43}$/;

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function looksLikeToken(value: unknown): value is string {
  return typeof value === 'string' && TOKEN_FORM.test(value);
}

export function newId(): string {
  return randomBytes(9).toString('base64url');
}
