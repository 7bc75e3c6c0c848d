// The lockout of password sign-ins, shared by the players' and the
// operators' sign-in. Wrong passwords are counted per account and address:
// enough of them from one address refuse that address the account for the
// window, even with the right password, while the owner elsewhere is never
// refused. Across addresses the account's attempts are only slowed down, so
// no stranger can keep the owner out. A name without an account is counted
// like an account, so the answers never tell the two apart.
import type { Clock } from '../clock';
import type { Limit } from '../config';
import { AppError } from '../http/errors';

export interface LockoutSettings {
  perAddress: Limit; // wrong passwords for one account from one address before that address is refused it for the window
  perAccount: Limit; // wrong passwords for one account from every address before each attempt at it is slowed down
  stepMs: number; // the slow-down per wrong password past perAccount.max
  maxDelayMs: number; // the longest slow-down of one attempt
}

export const lockedOut = () => new AppError(429, 'LOGIN_RATE_LIMITED', 'Muitas tentativas nesta conta. Aguarde alguns minutos.');

export interface AttemptCounts {
  fromAddress: number; // attempts at the subject from this address in its window, this one included
  total: number; // attempts at the subject from every address in its window, this one included
}

// Where attempts are counted. One process keeps them in memory; several
// processes need a store they share. An attempt from an address already over
// its limit is not counted again, so a locked-out stranger cannot stretch
// the slow-down of everyone else.
export interface AttemptStore {
  count(subject: string, address: string, settings: LockoutSettings): Promise<AttemptCounts>;
  takeBack(subject: string, address: string): Promise<void>; // one counted attempt that never reached its password check
  clear(subject: string): Promise<void>; // the subject's every counter, all addresses
}

interface Window {
  count: number;
  resetAt: number;
}

interface SubjectWindows {
  total: Window;
  byAddress: Map<string, Window>;
}

const PRUNE_EVERY = 1000;

export class MemoryAttemptStore implements AttemptStore {
  private readonly subjects = new Map<string, SubjectWindows>();
  private countsSincePrune = 0;

  constructor(private readonly clock: Clock) {}

  async count(subject: string, address: string, s: LockoutSettings): Promise<AttemptCounts> {
    const now = this.clock.now();
    let entry = this.subjects.get(subject);
    if (!entry) this.subjects.set(subject, (entry = { total: { count: 0, resetAt: now + s.perAccount.windowMs }, byAddress: new Map() }));
    if (entry.total.resetAt <= now) entry.total = { count: 0, resetAt: now + s.perAccount.windowMs };
    let own = entry.byAddress.get(address);
    if (!own || own.resetAt <= now) entry.byAddress.set(address, (own = { count: 0, resetAt: now + s.perAddress.windowMs }));
    if (own.count >= s.perAddress.max) return { fromAddress: own.count + 1, total: entry.total.count };
    own.count += 1;
    entry.total.count += 1;
    if (++this.countsSincePrune >= PRUNE_EVERY) this.prune(now);
    return { fromAddress: own.count, total: entry.total.count };
  }

  async takeBack(subject: string, address: string): Promise<void> {
    const entry = this.subjects.get(subject);
    const own = entry?.byAddress.get(address);
    if (!entry || !own || own.count === 0) return;
    own.count -= 1;
    if (entry.total.count > 0) entry.total.count -= 1;
  }

  async clear(subject: string): Promise<void> {
    this.subjects.delete(subject);
  }

  private prune(now: number): void {
    this.countsSincePrune = 0;
    for (const [subject, entry] of this.subjects) {
      for (const [address, w] of entry.byAddress) if (w.resetAt <= now) entry.byAddress.delete(address);
      if (entry.byAddress.size === 0 && entry.total.resetAt <= now) this.subjects.delete(subject);
    }
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class SignInLockout {
  constructor(
    private readonly store: AttemptStore,
    private readonly settings: LockoutSettings,
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {}

  // Runs `verify` (the password check) for one attempt at `subject` from
  // `address`: refuses with LOGIN_RATE_LIMITED when the address is locked
  // out, waits first when the subject draws many failures, and clears the
  // subject's counters when the password is right.
  async attempt(subject: string, address: string, verify: () => Promise<boolean>): Promise<boolean> {
    const s = this.settings;
    const counts = await this.store.count(subject, address, s);
    if (counts.fromAddress > s.perAddress.max) throw lockedOut();
    const over = counts.total - 1 - s.perAccount.max; // failures before this attempt, past the ceiling
    if (over >= 0) await this.wait(Math.min(s.maxDelayMs, (over + 1) * s.stepMs));
    let ok: boolean;
    try {
      ok = await verify();
    } catch (err) {
      await this.store.takeBack(subject, address); // a busy server is no wrong password
      throw err;
    }
    if (ok) await this.store.clear(subject);
    return ok;
  }

  // A proof of the account other than its password (a reset by e-mail code).
  clear(subject: string): Promise<void> {
    return this.store.clear(subject);
  }
}
