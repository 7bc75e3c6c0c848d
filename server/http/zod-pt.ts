// zod's fallback texts in Portuguese: they reach the player as the first
// issue of a "VALIDATION_ERROR". Schemas give their own texts where it helps.
// A field is named in Portuguese, with its article, never by its JSON name.
import { z, ZodIssueCode, type ZodErrorMap } from 'zod';

const FIELD_NAMES: Record<string, string> = {
  username: 'o usuário',
  password: 'a senha',
  currentPassword: 'a senha atual',
  newPassword: 'a nova senha',
  displayName: 'o nome de exibição',
  email: 'o e-mail',
  alertEmail: 'o e-mail de alertas',
  code: 'o código',
  trustToken: 'o token do aparelho',
  remember: 'a opção de lembrar o aparelho',
  idToken: 'o token do Google',
  itemId: 'o item',
  challengeId: 'o desafio',
  emoteId: 'o emote',
  showHandle: 'a opção de mostrar o @',
  showJoinYear: 'a opção de mostrar o ano de entrada',
  limit: 'o limite',
  offset: 'o início da lista',
  ranked: 'o filtro de ranqueadas',
  q: 'a busca',
  filter: 'o filtro',
  status: 'a situação',
  reason: 'o motivo',
  banReason: 'o motivo do banimento',
  reportedId: 'o jogador denunciado',
  days: 'os dias',
  permanent: 'a opção de banimento permanente',
  ouro: 'o ouro',
  ratingDelta: 'a variação de pontos',
  maxUses: 'o número de usos',
  expiresAt: 'a validade',
  expiresHours: 'as horas de validade',
  active: 'a ativação',
  enabled: 'a ativação',
  message: 'a mensagem',
  mode: 'o modo',
  fillWithBots: 'a opção de bots',
  roomId: 'o código da sala',
  cardId: 'a carta',
  faceDown: 'a opção de carta coberta',
  signalId: 'o sinal',
  friendUserId: 'o amigo',
  id: 'o identificador',
};

// "o usuário", "a senha"; a field without a Portuguese name is named as a field.
export function fieldName(path: (string | number)[]): string {
  if (!path.length) return 'o corpo da requisição';
  const last = [...path].reverse().find((p): p is string => typeof p === 'string');
  const known = last === undefined ? undefined : FIELD_NAMES[last];
  return known ?? `o campo "${path.join('.')}"`;
}

const portuguese: ZodErrorMap = (issue, ctx) => {
  switch (issue.code) {
    case ZodIssueCode.invalid_type:
      if (issue.received === 'undefined') return { message: `Informe ${fieldName(issue.path)}.` };
      return { message: `Valor inválido para ${fieldName(issue.path)}.` };
    case ZodIssueCode.too_small:
      return { message: `Valor curto demais para ${fieldName(issue.path)}.` };
    case ZodIssueCode.too_big:
      return { message: `Valor longo demais para ${fieldName(issue.path)}.` };
    case ZodIssueCode.invalid_string:
    case ZodIssueCode.invalid_enum_value:
    case ZodIssueCode.invalid_literal:
      return { message: `Valor inválido para ${fieldName(issue.path)}.` };
    default:
      return { message: ctx.defaultError === 'Required' ? `Informe ${fieldName(issue.path)}.` : 'Dados inválidos.' };
  }
};

z.setErrorMap(portuguese);
