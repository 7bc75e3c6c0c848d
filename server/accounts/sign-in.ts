// The four ways into a session: registration, password sign-in (user name
// or e-mail), Google sign-in and the password reset.
import type { SessionDTO } from '../../protocol';
import type { ServerContext } from '../context';
import { AppError } from '../http/errors';
import { newId } from '../auth/tokens';
import type { EmailCodes } from './codes';
import type { GoogleIdentity, GoogleVerifier } from './google';
import { UniqueViolation, type AccountRecord, type AccountStore } from './repository';
import { userDTO } from './views';

export const signInErrors = {
  wrongCredentials: () => new AppError(401, 'UNAUTHORIZED', 'Usuário ou senha incorretos.'),
  usernameTaken: () => new AppError(409, 'USERNAME_TAKEN', 'Esse usuário já está em uso. Tente outro.'),
  emailTaken: () => new AppError(409, 'EMAIL_TAKEN', 'Esse e-mail já está em uso.'),
};

export interface Registration {
  username: string;
  password: string;
  displayName: string;
  email?: string;
}

export class SignIn {
  constructor(
    private readonly ctx: ServerContext,
    private readonly store: AccountStore,
    private readonly codes: EmailCodes,
    private readonly google: GoogleVerifier,
  ) {}

  async session(account: AccountRecord): Promise<SessionDTO> {
    for (const guard of this.ctx.hooks.signInGuards) await guard(account);
    const { token } = await this.ctx.auth.signIn(account.id);
    return { user: await userDTO(this.ctx, account), token };
  }

  async register(r: Registration): Promise<SessionDTO> {
    if (await this.store.accounts.findByUsername(r.username)) throw signInErrors.usernameTaken();
    if (r.email && (await this.store.accounts.findByEmail(r.email))) throw signInErrors.emailTaken();
    const passwordHash = await this.ctx.passwords.hash(r.password);
    try {
      const account = await this.store.accounts.create({
        id: newId(),
        username: r.username,
        displayName: r.displayName,
        email: r.email ?? null,
        emailVerified: false,
        passwordHash,
        googleSub: null,
        favoriteEmote: null,
        showHandle: false,
        showJoinYear: true,
        createdAt: this.ctx.clock.now(),
      });
      this.ctx.log.info(`account registered - account=[${account.id}]`);
      return await this.session(account);
    } catch (err) {
      // Another registration took the name or address between the look-up and the write.
      if (err instanceof UniqueViolation) throw err.field === 'email' ? signInErrors.emailTaken() : signInErrors.usernameTaken();
      throw err;
    }
  }

  // A name without an account goes through the same lockout and the same
  // hash as a wrong password, so the answers never tell which names exist.
  async login(name: string, password: string, address: string): Promise<SessionDTO> {
    const account = name.includes('@') ? await this.store.accounts.findByEmail(name) : await this.store.accounts.findByUsername(name);
    if (account) await this.checkAccountPassword(account, password, signInErrors.wrongCredentials, address);
    else {
      await this.ctx.lockout.attempt(`accounts:name:${name.toLowerCase()}`, address, () => this.ctx.passwords.check(password, null));
      throw signInErrors.wrongCredentials();
    }
    return this.session(account);
  }

  // Wrong passwords against one account are counted wherever they are typed
  // (sign-in, password change, deletion), per address: past the limit that
  // address is refused the account for the window even with the right password.
  async checkAccountPassword(account: AccountRecord, password: string, wrong: () => AppError, address: string): Promise<void> {
    const ok = await this.ctx.lockout.attempt(lockoutSubject(account.id), address, () => this.ctx.passwords.check(password, account.passwordHash));
    if (!ok) throw wrong();
  }

  async withGoogle(idToken: string): Promise<SessionDTO> {
    const id = await this.google.verify(idToken);
    const account = (await this.store.accounts.findByGoogleSub(id.sub)) ?? (await this.linkByEmail(id));
    return this.session(account);
  }

  // An account whose address is confirmed and equal to the Google account's
  // becomes that Google account's. An unconfirmed claim on the address loses
  // it to the Google account, which proves it owns the address. An address
  // confirmed by an account linked to another Google account stays there.
  private async linkByEmail(id: GoogleIdentity): Promise<AccountRecord> {
    const holder = id.email ? await this.store.accounts.findByEmail(id.email) : null;
    if (!holder) return this.createForGoogle(id);
    if (holder.emailVerified && holder.googleSub === null) {
      this.ctx.log.info(`google account linked - account=[${holder.id}]`);
      const linked = await this.store.accounts.update(holder.id, { googleSub: id.sub });
      if (linked) return linked;
      return this.createForGoogle(id);
    }
    if (holder.emailVerified) return this.createForGoogle({ ...id, email: null });
    await this.store.accounts.update(holder.id, { email: null, emailVerified: false });
    return this.createForGoogle(id);
  }

  private async createForGoogle(id: GoogleIdentity): Promise<AccountRecord> {
    const stem = usernameStem(id);
    const displayName = (id.name ?? stem).trim().slice(0, 16) || stem.slice(0, 16);
    for (let attempt = 0; attempt < 8; attempt++) {
      const username = attempt === 0 ? stem : `${stem.slice(0, 26)}${Math.floor(1000 + Math.random() * 9000)}`;
      if (await this.store.accounts.findByUsername(username)) continue;
      try {
        const account = await this.store.accounts.create({
          id: newId(),
          username,
          displayName,
          email: id.email,
          emailVerified: id.email !== null,
          passwordHash: null,
          googleSub: id.sub,
          favoriteEmote: null,
          showHandle: false,
          showJoinYear: true,
          createdAt: this.ctx.clock.now(),
        });
        this.ctx.log.info(`account registered with google - account=[${account.id}]`);
        return account;
      } catch (err) {
        if (!(err instanceof UniqueViolation) || err.field !== 'username') throw err;
      }
    }
    throw new Error(`no free user name for a google account - stem=[${stem}]`);
  }

  async requestReset(email: string): Promise<void> {
    const account = await this.store.accounts.findByEmail(email);
    if (!account || account.email === null) return; // the same answer as for a known address
    try {
      await this.codes.send({ ...account, email: account.email }, 'reset');
    } catch (err) {
      // A cooldown or a failed mail must not tell the caller that the address exists.
      if (!(err instanceof AppError)) throw err;
    }
  }

  async confirmReset(email: string, code: string, newPassword: string): Promise<SessionDTO> {
    const account = await this.store.accounts.findByEmail(email);
    if (!account) throw new AppError(400, 'INVALID_CODE', 'Código incorreto.');
    await this.codes.check(account.id, 'reset', code);
    const passwordHash = await this.ctx.passwords.hash(newPassword);
    // The code came through the address, which proves it is the player's.
    const updated = await this.store.accounts.update(account.id, { passwordHash, emailVerified: true });
    if (!updated) throw new AppError(400, 'INVALID_CODE', 'Código incorreto.');
    await this.ctx.lockout.clear(lockoutSubject(account.id));
    return this.session(updated);
  }
}

export const lockoutSubject = (accountId: string) => `accounts:account:${accountId}`;

function usernameStem(id: GoogleIdentity): string {
  const source = id.email?.split('@')[0] ?? id.name ?? '';
  const cleaned = source
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9._-]/g, '')
    .slice(0, 24);
  return cleaned.length >= 3 ? cleaned : `jogador${cleaned}`;
}
