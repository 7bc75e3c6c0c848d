// The shop's toast texts.
import type { ChallengeDTO, ClaimAnswerDTO, PassBuyAnswerDTO } from '../../../../protocol';

export type ToastKind = 'ok' | 'info';

/**
 * Shown when the answer to a pass purchase does not give its bonus levels.
 */
const DEFAULT_BONUS_LEVELS = 5;

export const SHOP_TEXTS = {
  bought: (name: string) => `"${name}" comprado`,
  buyFailed: 'Não foi possível comprar',
  equipped: (name: string) => `"${name}" equipado`,
  equipFailed: 'Não foi possível equipar',
  // A missing or empty name becomes "isso", so the sentence still reads whole.
  notOnSale: (name?: string) => `Em breve · ${name ? `"${name}"` : 'isso'} ainda não está à venda`,
  claimFailed: 'Não foi possível resgatar',
  passAlready: 'Você já tem o Premium',
  passFailed: 'Não foi possível desbloquear',
} as const;

/**
 * The answer's amounts win over those of the challenge. With 150 gold and 40 XP the text is "+150
 * ouro · +40 XP resgatado". An XP of 0 in the answer is kept, not replaced by the challenge's, and
 * hides the XP part.
 */
export function claimedText(answer: ClaimAnswerDTO | null | undefined, challenge: ChallengeDTO): string {
  const gold = answer?.reward ?? challenge.reward;
  const xp = answer?.passXp ?? challenge.passXp ?? 0;
  return `+${gold} ouro${xp ? ` · +${xp} XP` : ''} resgatado${answer?.leveledUp ? ' · subiu de nível!' : ''}`;
}

export function passBoughtText(answer: PassBuyAnswerDTO | null | undefined): string {
  if (answer?.already) return SHOP_TEXTS.passAlready;
  return `Premium desbloqueado · +${answer?.bonusLevels ?? DEFAULT_BONUS_LEVELS} níveis!`;
}
