// Operators' sign-in: the password, then a six-digit code e-mailed to the
// operator, unless the device holds a trusted-device token of an earlier
// second step. Sessions, trusted devices and codes are kept only as hashes.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ConsoleAdminDTO, ConsoleSessionDTO } from '../../protocol';
import { MAX_PASSWORD_BYTES, passwordTooLong } from '../accounts/passwords';
import { bearerToken } from '../auth/auth';
import { hashToken, looksLikeToken, newId, newToken } from '../auth/tokens';
import type { ServerContext } from '../context';
import { AppError, errors } from '../http/errors';
import type { OperatorRecord, OperatorsRepo } from './repositories/operators-repository';

export const OPERATOR_SESSION_MS = 12 * 3600_000;
export const TRUSTED_DEVICE_MS = 30 * 86_400_000;
export const LOGIN_CODE_MS = 10 * 60_000;
export const LOGIN_CODE_TRIES = 5;
const CODE_MAILS = { max: 5, windowMs: 15 * 60_000 }; // codes mailed to one operator

const codeHash = (salt: string, code: string) => createHash('sha256').update(`${salt}:${code}`).digest('hex');

export const loginErrors = {
  wrongCredentials: () => new AppError(401, 'UNAUTHORIZED', 'Usuário ou senha incorretos.'),
  // Not 401: the console would leave step 2 and hide the text.
  wrongCode: () => new AppError(400, 'INVALID_CODE', 'Código incorreto.'),
  expiredCode: () => new AppError(400, 'CODE_EXPIRED', 'Código expirado ou já usado. Volte e entre de novo.'),
  mailFailed: () => new AppError(503, 'MAIL_FAILED', 'Não foi possível enviar o código por e-mail. Tente de novo.'),
  sessionExpired: () => new AppError(401, 'UNAUTHORIZED', 'Sessão expirada.'),
  banned: () => new AppError(403, 'OPERATOR_BANNED', 'Este operador está bloqueado.'),
};

// The only role there is: the console defines no permissions.
export const OPERATOR_ROLES = ['admin'] as const;
export const isOperatorRole = (role: string) => (OPERATOR_ROLES as readonly string[]).includes(role);

// At step 2 a refused password is no dead session: 401 would send the page back
// to step 1 and hide the text, so it answers 400 with the same text.
function atStepTwo(err: unknown): unknown {
  return err instanceof AppError && err.status === 401 ? new AppError(400, 'WRONG_CREDENTIALS', err.message) : err;
}

export interface Operator {
  id: string;
  username: string;
  role: string;
}

export class OperatorAuth {
  constructor(
    private readonly ctx: ServerContext,
    private readonly repo: OperatorsRepo,
  ) {}

  async addOperator(o: { username: string; password: string; email: string; role?: string }): Promise<OperatorRecord> {
    const tooLong = passwordTooLong(o.password);
    if (tooLong) throw new Error(`console operator password too long - operator=[${o.username}] maxBytes=[${MAX_PASSWORD_BYTES}]`);
    if (o.role !== undefined && !isOperatorRole(o.role)) throw new Error(`unknown operator role - role=[${o.role}]`);
    const record: OperatorRecord = {
      id: newId(),
      username: o.username,
      email: o.email,
      role: o.role ?? 'admin',
      passwordHash: await this.ctx.passwords.hash(o.password),
      createdAt: this.ctx.clock.now(),
    };
    if (!(await this.repo.create(record))) throw new AppError(409, 'OPERATOR_EXISTS', 'Já existe um operador com esse nome.');
    return record;
  }

  // The operator of the settings, created once; a later change of its password
  // in the settings does not overwrite the one in the database.
  async ensureFirstOperator(): Promise<void> {
    const first = this.ctx.settings.consoleAdmin;
    if (!first || (await this.repo.byUsername(first.username))) return;
    const op = await this.addOperator(first);
    this.ctx.log.info(`console operator created from settings - operator=[${op.username}]`);
  }

  // Step 1: the password, and either a session (trusted device) or a code by e-mail.
  async start(username: string, password: string, trustToken: string | null, ip: string): Promise<{ twoFactor: true } | ConsoleSessionDTO> {
    await this.limitIp(ip);
    const op = await this.checkCredentials(username, password, ip);
    if (op.bannedAt) throw loginErrors.banned();
    if (trustToken && looksLikeToken(trustToken) && (await this.repo.isTrusted(hashToken(trustToken), op.id, this.ctx.clock.now()))) {
      this.ctx.log.info(`console login by trusted device - operator=[${op.username}]`);
      return this.session(op, false);
    }
    await this.sendCode(op);
    return { twoFactor: true };
  }

  // Step 2: the password again and the code.
  async finish(username: string, password: string, code: string, remember: boolean, ip: string): Promise<ConsoleSessionDTO> {
    await this.limitIp(ip);
    const op = await this.checkCredentials(username, password, ip).catch((err: unknown) => {
      throw atStepTwo(err);
    });
    if (op.bannedAt) throw loginErrors.banned();
    const found = await this.repo.spendCodeTry(op.id);
    if (!found || found.expiresAt <= this.ctx.clock.now()) {
      await this.repo.deleteCode(op.id);
      throw loginErrors.expiredCode();
    }
    const given = Buffer.from(codeHash(found.salt, code), 'hex');
    if (!timingSafeEqual(given, Buffer.from(found.codeHash, 'hex'))) {
      if (found.triesLeft === 0) await this.repo.deleteCode(op.id);
      throw found.triesLeft === 0 ? loginErrors.expiredCode() : loginErrors.wrongCode();
    }
    await this.repo.deleteCode(op.id);
    this.ctx.log.info(`console login - operator=[${op.username}] remember=[${remember}]`);
    return this.session(op, remember);
  }

  // The request's operator, or 401.
  async require(request: FastifyRequest): Promise<Operator> {
    const token = bearerToken(request);
    const id = looksLikeToken(token) ? await this.repo.sessionOperator(hashToken(token), this.ctx.clock.now()) : undefined;
    const op = id ? await this.repo.byId(id) : undefined;
    if (!op || op.bannedAt) throw loginErrors.sessionExpired();
    return { id: op.id, username: op.username, role: op.role };
  }

  // "Sair": ends the request's session and, when asked, forgets the operator's trusted device.
  async logout(request: FastifyRequest, trustToken: string | null): Promise<Operator> {
    const op = await this.require(request);
    await this.repo.endSession(hashToken(bearerToken(request)!));
    if (trustToken && looksLikeToken(trustToken)) await this.repo.forgetTrustedDevice(hashToken(trustToken), op.id);
    return op;
  }

  private async limitIp(ip: string): Promise<void> {
    if (!(await this.ctx.limiter.hit(`console:login:${ip}`, this.ctx.settings.rateLimits.signInPerIp))) throw errors.rateLimited();
  }

  // A name without an operator is locked out and hashed like a known one, so
  // neither the answers nor their timing tell which operator names exist. The
  // typed name is never logged: it may hold a password typed in the wrong field.
  private async checkCredentials(username: string, password: string, ip: string): Promise<OperatorRecord> {
    const name = username.trim();
    const op = await this.repo.byUsername(name);
    const subject = op ? `console:operator:${op.id}` : `console:name:${name.toLowerCase()}`;
    try {
      const ok = await this.ctx.lockout.attempt(subject, ip, () => this.ctx.passwords.check(password, op?.passwordHash ?? null));
      if (ok && op) return op;
    } catch (err) {
      if (err instanceof AppError && err.code === 'LOGIN_RATE_LIMITED') this.refused(op, 'locked');
      throw err;
    }
    this.refused(op, 'wrong password');
    throw loginErrors.wrongCredentials();
  }

  private refused(op: OperatorRecord | undefined, reason: string): void {
    this.ctx.log.warn(`console login refused - operator=[${op ? op.id : 'unknown'}] reason=[${reason}]`);
  }

  private async sendCode(op: OperatorRecord): Promise<void> {
    if (!(await this.ctx.limiter.hit(`console:codes:${op.id}`, CODE_MAILS))) throw errors.rateLimited();
    const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
    const salt = randomBytes(16).toString('hex');
    await this.repo.putCode(op.id, { codeHash: codeHash(salt, code), salt, expiresAt: this.ctx.clock.now() + LOGIN_CODE_MS, triesLeft: LOGIN_CODE_TRIES });
    try {
      await this.ctx.mailer.send({
        to: op.email,
        subject: 'Central Zadir: código de acesso',
        text: `Seu código para entrar na central:\n\n${code}\n\nEle vale por 10 minutos. Se não foi você, troque a senha do operador ${op.username}.\n`,
      });
    } catch (err) {
      await this.repo.deleteCode(op.id);
      this.ctx.log.error(`console code mail failed - operator=[${op.username}] error=[${(err as Error).message}]`);
      throw loginErrors.mailFailed();
    }
  }

  private async session(op: OperatorRecord, remember: boolean): Promise<ConsoleSessionDTO> {
    const now = this.ctx.clock.now();
    const token = newToken();
    await this.repo.addSession(hashToken(token), op.id, now, now + OPERATOR_SESSION_MS);
    const admin: ConsoleAdminDTO = { username: op.username, role: op.role };
    if (!remember) return { token, admin };
    const trustToken = newToken();
    await this.repo.addTrustedDevice(hashToken(trustToken), op.id, now, now + TRUSTED_DEVICE_MS);
    return { token, admin, trustToken };
  }
}
