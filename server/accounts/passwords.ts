// Passwords are kept only as bcrypt hashes.
import bcrypt from 'bcryptjs';

export function hashPassword(password: string, rounds: number): Promise<string> {
  return bcrypt.hash(password, rounds);
}

// A hash of nothing anyone knows, compared against when the account does not
// exist, so a wrong user name takes as long as a wrong password.
const DUMMY_HASH = bcrypt.hashSync('zadir-no-such-account', 10);

export async function checkPassword(password: string, hash: string | null): Promise<boolean> {
  if (!hash) {
    await bcrypt.compare(password, DUMMY_HASH);
    return false;
  }
  return bcrypt.compare(password, hash);
}
