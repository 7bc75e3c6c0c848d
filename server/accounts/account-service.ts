// What a signed-in player does to the own account: confirm the e-mail,
// manage the password, edit what others see, delete the account.
import type { AuthSession } from '../auth/auth';
import type { ServerContext } from '../context';
import { AppError } from '../http/errors';
import type { EmailCodes } from './codes';
import type { AccountRecord, AccountStore } from './repository';
import { mayUseEmote } from '../hooks';
import { RENAME_PRICE } from './rules';
import { lockoutSubject, type SignIn } from './sign-in';

export const accountErrors = {
  noEmail: () => new AppError(400, 'NO_EMAIL', 'Sua conta não tem e-mail cadastrado.'),
  alreadyVerified: () => new AppError(409, 'ALREADY_VERIFIED', 'Seu e-mail já está confirmado.'),
  wrongPassword: () => new AppError(403, 'WRONG_PASSWORD', 'Senha incorreta.'),
  wrongCurrentPassword: () => new AppError(403, 'WRONG_PASSWORD', 'Senha atual incorreta.'),
  noPassword: () => new AppError(400, 'NO_PASSWORD', 'Sua conta ainda não tem senha. Defina uma senha primeiro.'),
  hasPassword: () => new AppError(409, 'PASSWORD_ALREADY_SET', 'Sua conta já tem senha. Use "alterar".'),
  notEnoughGold: () => new AppError(409, 'INSUFFICIENT_GOLD', 'Ouro insuficiente para trocar o nome.'),
  emoteNotOwned: () => new AppError(403, 'EMOTE_NOT_OWNED', 'Você não tem esse emote.'),
  gone: () => new AppError(401, 'UNAUTHORIZED', 'Sessão expirada. Entre de novo.'),
};

export class AccountService {
  // Display-name changes of one account run one after another, so two at
  // once cannot both be the free first change.
  private readonly renaming = new Map<string, Promise<unknown>>();

  constructor(
    private readonly ctx: ServerContext,
    private readonly store: AccountStore,
    private readonly codes: EmailCodes,
    private readonly signIn: SignIn,
  ) {}

  async sendVerifyCode(s: AuthSession): Promise<void> {
    const a = s.account;
    if (a.email === null) throw accountErrors.noEmail();
    if (a.emailVerified) throw accountErrors.alreadyVerified();
    await this.codes.send({ ...a, email: a.email }, 'verify');
  }

  async confirmVerify(s: AuthSession, code: string): Promise<void> {
    const a = s.account;
    if (a.email === null) throw accountErrors.noEmail();
    if (a.emailVerified) return;
    await this.codes.check(a.id, 'verify', code);
    await this.save(a.id, { emailVerified: true });
  }

  async changePassword(s: AuthSession, current: string, next: string, address: string): Promise<void> {
    if (s.account.passwordHash === null) throw accountErrors.noPassword();
    await this.signIn.checkAccountPassword(s.account, current, accountErrors.wrongCurrentPassword, address);
    await this.save(s.account.id, { passwordHash: await this.ctx.passwords.hash(next) });
  }

  async setPassword(s: AuthSession, next: string): Promise<void> {
    if (s.account.passwordHash !== null) throw accountErrors.hasPassword();
    await this.save(s.account.id, { passwordHash: await this.ctx.passwords.hash(next) });
  }

  // The other areas remove their data of the account first: if one fails,
  // the account is still there and the player can try again.
  async deleteAccount(s: AuthSession, password: string, address: string): Promise<void> {
    if (s.account.passwordHash === null) throw accountErrors.noPassword();
    await this.signIn.checkAccountPassword(s.account, password, accountErrors.wrongPassword, address);
    const accountId = s.account.id;
    await this.ctx.hooks.accountDeleted.run({ accountId });
    const ended = await this.store.accounts.delete(accountId);
    await this.ctx.lockout.clear(lockoutSubject(accountId));
    this.ctx.log.info(`account deleted - account=[${accountId}]`);
    await this.ctx.auth.announce(accountId, ended, 'account_deleted');
  }

  // The first change is free, every later one costs RENAME_PRICE gold.
  async changeDisplayName(s: AuthSession, displayName: string): Promise<{ cost: number }> {
    const id = s.account.id;
    const before = this.renaming.get(id) ?? Promise.resolve();
    const run = before.catch(() => {}).then(() => this.rename(id, displayName));
    this.renaming.set(id, run);
    try {
      return await run;
    } finally {
      if (this.renaming.get(id) === run) this.renaming.delete(id);
    }
  }

  // One transaction holding the account: the count of renames, the charge and
  // the new name stand or fall together, however many servers take requests.
  private rename(accountId: string, displayName: string): Promise<{ cost: number }> {
    return this.ctx.database.transaction(async () => {
      const a = await this.store.accounts.findByIdForUpdate(accountId);
      if (!a) throw accountErrors.gone();
      if (displayName === a.displayName) return { cost: 0 };
      const cost = a.renames === 0 ? 0 : RENAME_PRICE;
      if (cost > 0) {
        const wallet = this.ctx.hooks.wallet;
        if (!wallet || !(await wallet.debit(a.id, cost, 'rename'))) throw accountErrors.notEnoughGold();
      }
      await this.save(a.id, { displayName, renames: a.renames + 1 });
      return { cost };
    });
  }

  async setFavoriteEmote(s: AuthSession, emoteId: string | null): Promise<void> {
    if (emoteId !== null && !(await mayUseEmote(this.ctx.hooks, s.account.id, emoteId))) throw accountErrors.emoteNotOwned();
    await this.save(s.account.id, { favoriteEmote: emoteId });
  }

  async setPrivacy(s: AuthSession, prefs: { showHandle?: boolean; showJoinYear?: boolean }): Promise<AccountRecord> {
    return this.save(s.account.id, prefs);
  }

  private async save(id: string, patch: Parameters<AccountStore['accounts']['update']>[1]): Promise<AccountRecord> {
    const updated = await this.store.accounts.update(id, patch);
    if (!updated) throw accountErrors.gone(); // deleted by a parallel request
    return updated;
  }
}
