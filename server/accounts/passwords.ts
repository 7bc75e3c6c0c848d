// Passwords are kept only as bcrypt hashes, made and compared on the
// password pool's threads.
import type { PasswordPool } from './password-pool';

// bcrypt reads only this many bytes of a password; a longer one is refused
// when set rather than cut without a word.
export const MAX_PASSWORD_BYTES = 72;

// The refusal of a password bcrypt would cut, or null when it fits.
export function passwordTooLong(password: string): string | null {
  const bytes = Buffer.byteLength(password, 'utf8');
  if (bytes <= MAX_PASSWORD_BYTES) return null;
  const ascii = bytes === password.length; // then a byte is a character
  return `A senha pode ter no máximo ${MAX_PASSWORD_BYTES} ${ascii ? 'caracteres' : 'bytes'}.`;
}

export class Passwords {
  private dummy: Promise<string> | null = null;

  constructor(
    private readonly pool: PasswordPool,
    private readonly rounds: number,
  ) {}

  hash(password: string): Promise<string> {
    return this.pool.run({ op: 'hash', password, rounds: this.rounds });
  }

  // Without a hash (no such account) a hash of nothing anyone knows is
  // compared instead, so a wrong name takes as long as a wrong password.
  async check(password: string, hash: string | null): Promise<boolean> {
    if (hash) return this.pool.run({ op: 'compare', password, hash });
    await this.pool.run({ op: 'compare', password, hash: await this.dummyHash() });
    return false;
  }

  private dummyHash(): Promise<string> {
    if (!this.dummy) {
      this.dummy = this.hash('zadir-no-such-account');
      this.dummy.catch(() => (this.dummy = null)); // a busy pool must not spoil the hash for good
    }
    return this.dummy;
  }
}
