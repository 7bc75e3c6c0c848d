// Helpers for tests of the console over the real server: an operator signed
// in through both login steps, and the console's services.
import type { ConsoleSessionDTO } from '../../protocol';
import type { ApiAnswer, ApiOptions, TestServer } from '../testing';
import { consoleOf } from './module';
import type { Console } from './routes/common';

export function consoleFor(t: TestServer): Console {
  const c = consoleOf.get(t.ctx);
  if (!c) throw new Error('console module not registered');
  return c;
}

export interface TestOperator {
  username: string;
  password: string;
  email: string;
  token: string;
  api<T = any>(method: string, path: string, options?: Omit<ApiOptions, 'token'>): Promise<ApiAnswer<T>>; // under /central/api
}

export async function addOperator(t: TestServer, username: string, password = 'senha-do-operador'): Promise<{ username: string; password: string; email: string }> {
  const email = `${username}@central.example`;
  await consoleFor(t).auth.addOperator({ username, password, email });
  return { username, password, email };
}

// Step 1, the e-mailed code, step 2.
export async function signInOperator(t: TestServer, username = 'op', opts: { remember?: boolean } = {}): Promise<TestOperator & { session: ConsoleSessionDTO }> {
  const op = await addOperator(t, username);
  const first = await t.api('POST', '/central/api/login', { body: { username, password: op.password } });
  if (first.status !== 200 || first.body?.twoFactor !== true) throw new Error(`operator step 1 failed - status=[${first.status}]`);
  const second = await t.api<ConsoleSessionDTO>('POST', '/central/api/login/2fa', {
    body: { username, password: op.password, code: t.lastCode(op.email), remember: opts.remember ?? false },
  });
  if (second.status !== 200) throw new Error(`operator step 2 failed - status=[${second.status}]`);
  const token = second.body.token;
  return {
    ...op,
    token,
    session: second.body,
    api: (method, path, options = {}) => t.api(method, `/central/api${path}`, { ...options, token }),
  };
}
