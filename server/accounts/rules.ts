// What a valid account field is, with the texts the sign-in screens show.
import { z } from 'zod';
import { passwordTooLong } from './passwords';

export const RENAME_PRICE = 1000; // gold for every display-name change after the first

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const CONTROL_CHARS = /\p{Cc}|\p{Cf}/u;

export const usernameSchema = z
  .string()
  .trim()
  .min(3, 'O usuário precisa ter ao menos 3 caracteres.')
  .max(32, 'O usuário pode ter no máximo 32 caracteres.')
  .regex(/^[A-Za-z0-9._-]+$/, 'Usuário: use só letras, números, ".", "_" e "-".');

// A new password: bcrypt would silently cut one longer than its bytes.
export const passwordSchema = z
  .string()
  .min(6, 'A senha precisa ter ao menos 6 caracteres.')
  .superRefine((s, ctx) => {
    const tooLong = passwordTooLong(s);
    if (tooLong) ctx.addIssue({ code: z.ZodIssueCode.custom, message: tooLong });
  });

export const displayNameSchema = z
  .string()
  .trim()
  .min(1, 'Escolha um nome de exibição.')
  .max(16, 'O nome de exibição pode ter no máximo 16 caracteres.')
  .refine((s) => !CONTROL_CHARS.test(s), 'O nome de exibição tem caracteres inválidos.');

export const emailSchema = z.string().trim().max(254, 'E-mail inválido.').regex(EMAIL_FORM, 'E-mail inválido.');

export const codeSchema = z.string().trim().regex(/^\d{1,10}$/, 'Informe o código.');
