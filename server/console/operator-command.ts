// The operators' command line, run on the server's machine against its
// database: add an operator, change an operator's password, ban an operator
// or lift the ban. A new password and a ban end every session and trusted
// device of that operator at once, also while the server runs.
import { PasswordPool } from '../accounts/password-pool';
import { Passwords, passwordTooLong } from '../accounts/passwords';
import { newId } from '../auth/tokens';
import type { Settings } from '../config';
import { openDatabase } from '../db/database';
import { migrate } from '../db/migrate';
import { MODULES } from '../modules';
import { isOperatorRole, OPERATOR_ROLES } from './operator-auth';
import { OperatorsRepo, type OperatorRecord } from './repositories/operators-repository';

/**
 * Counted in UTF-16 units by `password.length`, so nine characters are refused and ten pass.
 */
export const OPERATOR_PASSWORD_MIN = 10;

export const OPERATOR_USAGE = [
  'uso: npm run console:add-operator -- <usuario> <email> [papel]',
  '     npm run console:operator -- password <usuario>',
  '     npm run console:operator -- ban <usuario>',
  '     npm run console:operator -- unban <usuario>',
  '(a senha vem de CONSOLE_OPERATOR_PASSWORD ou da entrada)',
].join('\n');

export interface CommandIo {
  readPassword(): Promise<string>; // CONSOLE_OPERATOR_PASSWORD or the first line of the standard input
  out(line: string): void;
  err(line: string): void;
  now?: () => number;
}

/**
 * The first character is a letter or digit and 2 to 31 more follow, so a name has 3 to 32
 * characters: `ana` passes, `ab` and `-ana` do not. Only `add` tests this; the other commands just
 * look the name up.
 */
const USERNAME = /^[A-Za-z0-9][A-Za-z0-9._-]{2,31}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Carries a message for the terminal and an exit code from any depth to the one catch in
 * `runOperatorCommand`. The default 2 means refused input; code 1 is passed where there is nothing
 * to act on.
 */
class Refusal extends Error {
  constructor(
    message: string,
    readonly exitCode = 2,
  ) {
    super(message);
  }
}

/**
 * Callers look the operator up first, so nobody is asked for a password when the name already
 * decides the outcome. Both length checks come before the pool is made, so a refused password
 * leaves no worker to close.
 */
async function newPasswordHash(io: CommandIo, settings: Pick<Settings, 'bcryptRounds'>): Promise<string> {
  const password = await io.readPassword();
  if (password.length < OPERATOR_PASSWORD_MIN) throw new Refusal(`a senha do operador precisa ter ao menos ${OPERATOR_PASSWORD_MIN} caracteres`);
  const tooLong = passwordTooLong(password);
  if (tooLong) throw new Refusal(tooLong);
  const pool = new PasswordPool({ workers: 1, queue: 0, maxWaitMs: 0 });
  // The pool is closed whether the hash succeeds or fails.
  return new Passwords(pool, settings.bcryptRounds).hash(password).finally(() => pool.close());
}

/**
 * The argument count is checked before this runs, so the first test catches an empty name, with
 * exit code 2. An unknown name exits with 1.
 */
async function existing(repo: OperatorsRepo, username: string | undefined): Promise<OperatorRecord> {
  if (!username) throw new Refusal(OPERATOR_USAGE);
  const op = await repo.byUsername(username);
  if (!op) throw new Refusal(`operador não encontrado: ${username}`, 1);
  return op;
}

// Runs one command; the exit code: 0 done, 1 nothing to act on, 2 refused input.
export async function runOperatorCommand(args: string[], settings: Pick<Settings, 'dataDir' | 'databaseUrl' | 'bcryptRounds'>, io: CommandIo): Promise<number> {
  const [command, ...rest] = args;
  const now = io.now ?? Date.now;
  try {
    // The input is checked before the database is opened.
    if (command === 'add') {
      const [username, email, role = 'admin'] = rest;
      if (!username || !USERNAME.test(username) || !email || !EMAIL.test(email)) throw new Refusal(OPERATOR_USAGE);
      if (!isOperatorRole(role)) throw new Refusal(`papel desconhecido: "${role}". O único papel é ${OPERATOR_ROLES.join(', ')}: a central não tem permissões por papel.`);
    } else if (!['password', 'ban', 'unban'].includes(command ?? '') || rest.length !== 1) {
      // Reached with no command, an unknown one, or a wrong number of names: `ban` and `ban ana
      // bia` both end here.
      throw new Refusal(OPERATOR_USAGE);
    }
    const database = await openDatabase({ dataDir: settings.dataDir, url: settings.databaseUrl, poolSize: 1 });
    try {
      // Migrations run before the first query, so the operator queries find the schema they need.
      await migrate(database, MODULES.flatMap((m) => m.migrations));
      const repo = new OperatorsRepo(database);
      if (command === 'add') {
        const [username, email, role = 'admin'] = rest as [string, string, string?];
        if (await repo.byUsername(username)) throw new Refusal(`operator exists already - operator=[${username}]`, 1);
        const passwordHash = await newPasswordHash(io, settings);
        // The name can be taken between the lookup above and this insert, for example by a second
        // run while the password is typed. A false result therefore gives the same refusal.
        if (!(await repo.create({ id: newId(), username, email, role, passwordHash, createdAt: now() }))) {
          throw new Refusal(`operator exists already - operator=[${username}]`, 1);
        }
        io.out(`operator added - operator=[${username}] role=[${role}] data=[${settings.dataDir}]`);
      } else if (command === 'password') {
        const op = await existing(repo, rest[0]);
        // The hash is awaited before `setPassword` is called, so a refused password leaves the
        // stored one as it was.
        await repo.setPassword(op.id, await newPasswordHash(io, settings));
        io.out(`operator password changed, every session ended - operator=[${op.username}]`);
      } else {
        const op = await existing(repo, rest[0]);
        await repo.setBanned(op.id, command === 'ban' ? now() : null);
        io.out(command === 'ban' ? `operator banned, every session ended - operator=[${op.username}]` : `operator ban lifted - operator=[${op.username}]`);
      }
    } finally {
      // Runs before the catch below, so a `Refusal` thrown with the database open still closes it.
      await database.close();
    }
    return 0;
  } catch (err) {
    // Only a `Refusal` becomes a message and an exit code; other errors reach the caller whole.
    if (!(err instanceof Refusal)) throw err;
    io.err(err.message);
    return err.exitCode;
  }
}
