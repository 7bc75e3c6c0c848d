// zod's fallback texts in Portuguese: they reach the player as the first
// issue of a "VALIDATION_ERROR". Schemas give their own texts where it helps.
import { z, ZodIssueCode, type ZodErrorMap } from 'zod';

const field = (path: (string | number)[]) => (path.length ? `o campo "${path.join('.')}"` : 'o corpo da requisição');

const portuguese: ZodErrorMap = (issue, ctx) => {
  switch (issue.code) {
    case ZodIssueCode.invalid_type:
      if (issue.received === 'undefined') return { message: `Informe ${field(issue.path)}.` };
      return { message: `Valor inválido para ${field(issue.path)}.` };
    case ZodIssueCode.too_small:
      return { message: `Valor curto demais para ${field(issue.path)}.` };
    case ZodIssueCode.too_big:
      return { message: `Valor longo demais para ${field(issue.path)}.` };
    case ZodIssueCode.invalid_string:
    case ZodIssueCode.invalid_enum_value:
    case ZodIssueCode.invalid_literal:
      return { message: `Valor inválido para ${field(issue.path)}.` };
    default:
      return { message: ctx.defaultError === 'Required' ? `Informe ${field(issue.path)}.` : 'Dados inválidos.' };
  }
};

z.setErrorMap(portuguese);
