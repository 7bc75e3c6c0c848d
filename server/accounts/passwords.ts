// Passwords are kept only as bcrypt hashes.
import bcrypt from 'bcryptjs';

export function hashPassword(password: string, rounds: number): Promise<string> {
  return bcrypt.hash(password, rounds);
}

// A hash of nothing anyone knows, compared against when the account does not
// exist, so a wrong user name takes as long as a wrong password.
const dummyHashes = new Map<number, string>();
function dummyHash(rounds: number): string {
  let hash = dummyHashes.get(rounds);
  if (!hash) dummyHashes.set(rounds, (hash = bcrypt.hashSync('zadir-no-such-account', rounds)));
  return hash;
}

export async function checkPassword(password: string, hash: string | null, rounds: number): Promise<boolean> {
  if (!hash) {
    await bcrypt.compare(password, dummyHash(rounds));
    return false;
  }
  return bcrypt.compare(password, hash);
}
