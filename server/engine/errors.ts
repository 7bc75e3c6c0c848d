// Rule errors: a stable code for programs and a Portuguese text for players.
import type { RuleError } from './types';

/**
 * Pairs each refusal code with the sentence a player reads. The code type comes from the keys of
 * this table, so ruleError cannot be given a code without a text. Tests compare codes, so a
 * sentence can be reworded freely while a renamed key breaks them.
 */
export const RULE_ERRORS = {
  INVALID_ACTION: 'Jogada inválida.',
  NOT_SEATED: 'Você não está sentado nesta mesa.',
  MATCH_FINISHED: 'A partida já terminou.',
  HAND_OVER: 'A mão já terminou.',
  HAND_IN_PLAY: 'A mão ainda está em jogo.',
  NOT_YOUR_TURN: 'Não é a sua vez.',
  CARD_NOT_IN_HAND: 'Essa carta não está na sua mão.',
  FACE_DOWN_FIRST_VAZA: 'Na primeira vaza não dá pra jogar carta coberta.',
  ZADIR_PENDING: 'Tem um zadir esperando resposta.',
  NO_ZADIR_PENDING: 'Não tem zadir pra responder.',
  NOT_YOUR_ANSWER: 'Quem responde o zadir é o outro time.',
  ZADIR_LAST_RAISER: 'Seu time foi o último a pedir.',
  ZADIR_AT_11: 'Com time em 11 ninguém pede zadir.',
  ZADIR_MAX: 'A mão já vale 12.',
  MAO_DE_11_PENDING: 'Esperando a decisão da mão de 11.',
  NO_MAO_DE_11: 'Não tem mão de 11 pra decidir.',
  NOT_MAO_DE_11_TEAM: 'Só o time em 11 decide a mão de 11.',
} as const;

export type RuleErrorCode = keyof typeof RULE_ERRORS;

export function ruleError(code: RuleErrorCode): RuleError {
  // The text is looked up here, so callers pass the code alone.
  return { code, message: RULE_ERRORS[code] };
}
