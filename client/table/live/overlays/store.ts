// What the mão de 11 panel reads of the store and asks of its client, kept
// narrow so that tests hand it a plain record.
import type { PartnerHandDTO } from '../../../../protocol/match';

export interface MaoDe11Client {
  acceptMaoDe11(): Promise<unknown>;
  declineMaoDe11(): Promise<unknown>;
}

export interface MaoDe11Store {
  client: MaoDe11Client;
  useBridge(): { maoDe11PartnerHand?: PartnerHandDTO | null };
}

export function maoDe11Store(): MaoDe11Store | undefined {
  const s = (globalThis as { RarozUrivoz?: unknown }).RarozUrivoz as MaoDe11Store | undefined;
  return s && typeof s.useBridge === 'function' ? s : undefined;
}
