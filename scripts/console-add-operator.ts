// `npm run console:add-operator -- <username> <email> [role]`: adds an
// operator of the console to the database of DATA_DIR. The password is read
// from CONSOLE_OPERATOR_PASSWORD or, without it, from the first line of the
// standard input, so that it never shows in the shell's history.
import { createInterface } from 'node:readline';
import { PasswordPool } from '../server/accounts/password-pool';
import { Passwords, passwordTooLong } from '../server/accounts/passwords';
import { newId } from '../server/auth/tokens';
import { loadSettings } from '../server/config';
import { openDatabase } from '../server/db/database';
import { migrate } from '../server/db/migrate';
import { MODULES } from '../server/modules';
import { OperatorsRepo } from '../server/console/repositories/operators-repository';

const [username, email, role = 'admin'] = process.argv.slice(2);
if (!username || !/^[A-Za-z0-9][A-Za-z0-9._-]{2,31}$/.test(username) || !email || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
  console.error('uso: npm run console:add-operator -- <usuario> <email> [papel]   (senha em CONSOLE_OPERATOR_PASSWORD ou na entrada)');
  process.exit(2);
}

async function readPassword(): Promise<string> {
  const fromEnv = process.env.CONSOLE_OPERATOR_PASSWORD;
  if (fromEnv) return fromEnv;
  if (process.stdin.isTTY) process.stderr.write('Senha do operador: ');
  const rl = createInterface({ input: process.stdin });
  for await (const line of rl) {
    rl.close();
    return line;
  }
  return '';
}

const password = await readPassword();
if (password.length < 10) {
  console.error('a senha do operador precisa ter ao menos 10 caracteres');
  process.exit(2);
}
const tooLong = passwordTooLong(password);
if (tooLong) {
  console.error(tooLong);
  process.exit(2);
}
const settings = loadSettings();
const database = await openDatabase({ dataDir: settings.dataDir, url: settings.databaseUrl, poolSize: 1 });
try {
  await migrate(database, MODULES.flatMap((m) => m.migrations));
  const repo = new OperatorsRepo(database);
  if (await repo.byUsername(username)) {
    console.error(`operator exists already - operator=[${username}]`);
    process.exit(1);
  }
  const pool = new PasswordPool({ workers: 1, queue: 0, maxWaitMs: 0 });
  const passwordHash = await new Passwords(pool, settings.bcryptRounds).hash(password).finally(() => pool.close());
  await repo.create({ id: newId(), username, email, role, passwordHash, createdAt: Date.now() });
  console.log(`operator added - operator=[${username}] role=[${role}] data=[${settings.dataDir}]`);
} finally {
  await database.close();
}
