// Six-digit e-mail codes for confirming the address and resetting the
// password: kept hashed, valid 15 minutes, 5 tries, one resend a minute.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Clock } from '../clock';
import { AppError } from '../http/errors';
import type { Logger } from '../log';
import type { Mailer } from '../mail/mailer';
import type { AccountRecord, CodePurpose, EmailCodeRepository } from './repository';

export const CODE_TTL_MS = 15 * 60_000;
export const CODE_TRIES = 5;
export const RESEND_COOLDOWN_MS = 60_000;

/**
 * send and check must build the same salt:code string. Changing the format or the digest makes
 * every code already stored fail to match.
 */
const hash = (salt: string, code: string) => createHash('sha256').update(`${salt}:${code}`).digest('hex');

/**
 * Keyed by CodePurpose, so adding a purpose without its mail text does not compile.
 */
const MAILS: Record<CodePurpose, { subject: string; text: (code: string) => string }> = {
  verify: {
    subject: 'Zadir: confirme seu e-mail',
    // The 15 minutes are written out in both texts and do not follow CODE_TTL_MS; change them
    // together.
    text: (code) => `Olá!\n\nSeu código para confirmar o e-mail no Zadir:\n\n${code}\n\nEle vale por 15 minutos. Se não foi você, ignore esta mensagem.\n`,
  },
  reset: {
    subject: 'Zadir: código para trocar a senha',
    text: (code) => `Olá!\n\nSeu código para criar uma nova senha no Zadir:\n\n${code}\n\nEle vale por 15 minutos. Se não foi você, ignore esta mensagem: sua senha continua a mesma.\n`,
  },
};

export const codeErrors = {
  cooldown: () => new AppError(429, 'RESEND_COOLDOWN', 'Aguarde um minuto para reenviar.'),
  wrong: () => new AppError(400, 'INVALID_CODE', 'Código incorreto.'),
  expired: () => new AppError(400, 'CODE_EXPIRED', 'Código expirado. Peça um novo.'),
  spent: () => new AppError(400, 'CODE_ATTEMPTS_EXCEEDED', 'Muitas tentativas erradas. Peça um novo código.'),
  mailFailed: () => new AppError(503, 'MAIL_FAILED', 'Não foi possível enviar o e-mail. Tente de novo.'),
};

export class EmailCodes {
  constructor(
    private readonly repo: EmailCodeRepository,
    private readonly mailer: Mailer,
    private readonly clock: Clock,
    private readonly log: Logger,
  ) {}

  // Sends a fresh code to the account's address; RESEND_COOLDOWN while the last one is under a minute old.
  async send(account: AccountRecord & { email: string }, purpose: CodePurpose): Promise<void> {
    // Read once, so the cooldown check, sentAt and expiresAt all use the same moment.
    const now = this.clock.now();
    const last = await this.repo.get(account.id, purpose);
    if (last && now - last.sentAt < RESEND_COOLDOWN_MS) throw codeErrors.cooldown();
    // The upper bound is exclusive, so the draw runs from 0 to 999999. Padding keeps small numbers
    // at six digits: 42 becomes '000042'.
    const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
    const salt = randomBytes(16).toString('hex');
    // Stored before the mail leaves, so a code that arrives can be checked at once. put replaces
    // the earlier code of the same purpose, which stops working, and the new one starts with all
    // five tries.
    await this.repo.put({ accountId: account.id, purpose, codeHash: hash(salt, code), salt, sentAt: now, expiresAt: now + CODE_TTL_MS, triesLeft: CODE_TRIES });
    try {
      await this.mailer.send({ to: account.email, subject: MAILS[purpose].subject, text: MAILS[purpose].text(code) });
    } catch (err) {
      // Without the mail the code is useless; drop it so the player may ask again at once.
      await this.repo.delete(account.id, purpose);
      this.log.error(`code mail failed - account=[${account.id}] purpose=[${purpose}] error=[${(err as Error).message}]`);
      throw codeErrors.mailFailed();
    }
  }

  // Spends one try; the code is used up when it matches.
  async check(accountId: string, purpose: CodePurpose, code: string): Promise<void> {
    // The try is spent before the code is compared. spendTry is atomic, so guesses arriving at the
    // same time cannot share one try.
    const found = await this.repo.spendTry(accountId, purpose);
    if (!found) {
      // Null from spendTry has two causes. A row that still exists has run out of tries; no row
      // means the code was never sent, already used or dropped.
      const left = await this.repo.get(accountId, purpose);
      throw left ? codeErrors.spent() : codeErrors.expired();
    }
    if (found.expiresAt <= this.clock.now()) {
      await this.repo.delete(accountId, purpose);
      throw codeErrors.expired();
    }
    // Both sides are SHA-256 digests of 32 bytes. timingSafeEqual throws on buffers of different
    // lengths, so the digests are compared and not the typed text.
    const given = Buffer.from(hash(found.salt, code), 'hex');
    // triesLeft is the count before this try: 5 to 2 answer INVALID_CODE, and 1 means this was the
    // last.
    if (!timingSafeEqual(given, Buffer.from(found.codeHash, 'hex'))) throw found.triesLeft <= 1 ? codeErrors.spent() : codeErrors.wrong();
    // A matching code works once, and removing its row also ends the resend cooldown.
    await this.repo.delete(accountId, purpose);
  }
}
