/*
 * Creates promotional codes and redeems them for gold. Both paths trim and upper-case the code
 * before testing its format, so " natal10 " and "NATAL10" are the same code. Creation validates
 * its input before storing anything; redemption checks existence and expiry first, then records
 * the use and credits the gold in one transaction.
 */
import type { Database } from '../../db/database';
import type { PromoAnswerDTO } from '../../../protocol';
import { PromoRepo, type PromoRow } from '../repositories/promo-repository';
import { dayKeyAt } from '../season';
import type { EconomyService } from './economy';
import { refuse } from './errors';

const CODE = /^[A-Z0-9_-]{1,40}$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

// "YYYY-MM-DD" naming a day that exists: no month 13, no 30 February.
export function isCalendarDay(text: string): boolean {
  const m = DAY.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible days over instead of failing: 2026-04-31 becomes 1 May, so the month
  // read back is 5, not 4, and the comparison rejects it.
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

export interface NewPromo {
  code: string;
  ouro: number;
  maxUses?: number | null;
  expiresOn?: string | null;   // the last valid day, "YYYY-MM-DD" of local time
}

// Promotional codes: each account redeems a code once, within its expiry and
// its use limit, for the gold it carries.

export class PromoService {
  readonly repo: PromoRepo;

  constructor(private readonly db: Database, private readonly now: () => number, private readonly economy: EconomyService) {
    this.repo = new PromoRepo(db, now);
  }

  async create(p: NewPromo): Promise<PromoRow> {
    const code = p.code.trim().toUpperCase();
    if (!CODE.test(code)) refuse(400, 'VALIDATION_ERROR', 'Código inválido: use letras, números, "-" ou "_".');
    if (!Number.isInteger(p.ouro) || p.ouro <= 0) refuse(400, 'VALIDATION_ERROR', 'O ouro do código deve ser um número positivo.');
    if (p.maxUses != null && (!Number.isInteger(p.maxUses) || p.maxUses <= 0)) {
      refuse(400, 'VALIDATION_ERROR', 'O máximo de usos deve ser um número positivo.');
    }
    if (p.expiresOn != null && !isCalendarDay(p.expiresOn)) refuse(400, 'VALIDATION_ERROR', 'Data de validade inválida: use uma data real (ano-mês-dia).');
    const created = await this.repo.create(code, p.ouro, p.maxUses ?? null, p.expiresOn ?? null);
    return created ?? refuse(409, 'PROMO_EXISTS', 'Já existe um código igual.');
  }

  async redeem(userId: string, rawCode: string, ip: string | null): Promise<PromoAnswerDTO> {
    const code = rawCode.trim().toUpperCase();
    // A malformed code skips the look-up and gets the same 404 as an unknown or inactive one.
    const promo = (CODE.test(code) ? await this.repo.byCode(code) : undefined);
    if (!promo || !promo.active) refuse(404, 'PROMO_NOT_FOUND', 'Código inválido.');
    const p = promo!;
    // Day keys of the form YYYY-MM-DD sort as text in date order. The comparison is strict, so a
    // code expiring on 2026-03-31 still works that day and is refused from 2026-04-01.
    if (p.expiresOn && dayKeyAt(this.now()) > p.expiresOn) refuse(410, 'PROMO_EXPIRED', 'Esse código expirou.');
    await this.db.transaction(async () => {
      // The use is recorded before the credit and in the same transaction, so a failed credit does
      // not leave the code spent without gold.
      const answer = await this.repo.redeem(p.id, userId, ip);
      if (answer === 'already') refuse(409, 'PROMO_ALREADY_REDEEMED', 'Você já resgatou esse código.');
      if (answer === 'used-up') refuse(410, 'PROMO_USED_UP', 'Esse código já atingiu o limite de usos.');
      await this.economy.credit(userId, p.ouro, 'promo', p.code);
    });
    return { ouro: p.ouro };
  }
}
