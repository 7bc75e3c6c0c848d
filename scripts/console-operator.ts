// `npm run console:add-operator -- <username> <email> [role]` and
// `npm run console:operator -- password|ban|unban <username>`: the console's
// operators in the database of DATA_DIR. A password is read from
// CONSOLE_OPERATOR_PASSWORD or, without it, from the first line of the
// standard input, so that it never shows in the shell's history.
import { createInterface } from 'node:readline';
import { loadSettings } from '../server/config';
import { runOperatorCommand } from '../server/console/operator-command';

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

process.exitCode = await runOperatorCommand(process.argv.slice(2), loadSettings(), {
  readPassword,
  out: (line) => console.log(line),
  err: (line) => console.error(line),
});
