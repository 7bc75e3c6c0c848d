/*
 * Stores what an operator's sign-in needs and removes it when access ends. Secrets arrive already
 * hashed, so this class compares hashes and neither creates nor checks a password or code itself.
 * Sessions and trusted devices are looked up by token hash and expire by the caller's clock, in
 * milliseconds. A login code is put, spent one try at a time and then deleted. setPassword and
 * setBanned both go through endEverySession, so a changed password or a new ban also drops what
 * was issued before.
 */
import { sql } from 'kysely';
import type { Database } from '../../db/database';

// Operators, their sessions, trusted devices and pending login codes. Every
// token and code is kept only as a hash.

export interface OperatorRecord {
  id: string;
  username: string;
  email: string; // where the second factor's code goes
  role: string;
  passwordHash: string; // bcrypt
  createdAt: number; // ms
  bannedAt?: number | null; // ms; a banned operator can neither sign in nor act
}

/**
 * expiresAt is not tested by the queries of this class; whoever receives the record must compare
 * it with the current time.
 */
export interface LoginCodeRecord {
  codeHash: string;
  salt: string;
  expiresAt: number;
  triesLeft: number;
}

/**
 * Shared by byUsername and byId so that both fill the whole OperatorRecord, including passwordHash
 * and bannedAt.
 */
const OPERATOR_COLUMNS = sql.raw('id, username, email, role, password_hash AS "passwordHash", created_at AS "createdAt", banned_at AS "bannedAt"');

export class OperatorsRepo {
  constructor(private readonly db: Database) {}

  /** Adds an operator; false when the name is taken (in any case). */
  async create(op: OperatorRecord): Promise<boolean> {
    // username_key holds the lower-case name, so "Ana" and "ANA" collide while username keeps the
    // typed form. DO NOTHING turns a clash on a unique key into 0 changed rows, and so into false
    // instead of an error.
    return (await this.db.run(sql`INSERT INTO operators (id, username, username_key, email, role, password_hash, created_at)
      VALUES (${op.id}, ${op.username}, ${op.username.toLowerCase()}, ${op.email}, ${op.role}, ${op.passwordHash}, ${op.createdAt})
      ON CONFLICT DO NOTHING`)) === 1;
  }

  /**
   * Lowers the name the same way create does; the two must stay alike or existing operators would
   * no longer be found. A banned operator is returned too, with bannedAt set.
   */
  byUsername(username: string): Promise<OperatorRecord | undefined> {
    return this.db.one<OperatorRecord>(sql`SELECT ${OPERATOR_COLUMNS} FROM operators WHERE username_key = ${username.toLowerCase()}`);
  }

  byId(id: string): Promise<OperatorRecord | undefined> {
    return this.db.one<OperatorRecord>(sql`SELECT ${OPERATOR_COLUMNS} FROM operators WHERE id = ${id}`);
  }

  async count(): Promise<number> {
    return (await this.db.one<{ n: number }>(sql`SELECT COUNT(*) AS n FROM operators`))!.n;
  }

  async addSession(tokenHash: string, operatorId: string, now: number, expiresAt: number): Promise<void> {
    // Each new session also sweeps out the expired ones of all operators, so the table is cleaned
    // without a separate job.
    await this.db.run(sql`DELETE FROM operator_sessions WHERE expires_at <= ${now}`);
    await this.db.run(sql`INSERT INTO operator_sessions (token_hash, operator_id, created_at, expires_at)
      VALUES (${tokenHash}, ${operatorId}, ${now}, ${expiresAt})`);
  }

  /**
   * A session ends at expires_at itself: with expiry 1000 it is found at 999 and not at 1000,
   * which matches the <= of the sweep. The operator's row is not read here, so banned_at must be
   * looked at through byId.
   */
  async sessionOperator(tokenHash: string, now: number): Promise<string | undefined> {
    const row = await this.db.one<{ operator_id: string }>(sql`SELECT operator_id FROM operator_sessions
      WHERE token_hash = ${tokenHash} AND expires_at > ${now}`);
    return row?.operator_id;
  }

  async addTrustedDevice(tokenHash: string, operatorId: string, now: number, expiresAt: number): Promise<void> {
    await this.db.run(sql`DELETE FROM operator_trusted_devices WHERE expires_at <= ${now}`);
    await this.db.run(sql`INSERT INTO operator_trusted_devices (token_hash, operator_id, created_at, expires_at)
      VALUES (${tokenHash}, ${operatorId}, ${now}, ${expiresAt})`);
  }

  /**
   * The token must belong to this operator: a device trusted for one operator does not count for
   * another.
   */
  async isTrusted(tokenHash: string, operatorId: string, now: number): Promise<boolean> {
    return (await this.db.one(sql`SELECT 1 AS x FROM operator_trusted_devices
      WHERE token_hash = ${tokenHash} AND operator_id = ${operatorId} AND expires_at > ${now}`)) !== undefined;
  }

  /**
   * An operator has one pending code at most. A new one overwrites hash, salt, expiry and tries
   * together, so the previous code stops matching.
   */
  async putCode(operatorId: string, c: LoginCodeRecord): Promise<void> {
    await this.db.run(sql`INSERT INTO operator_login_codes (operator_id, code_hash, salt, expires_at, tries_left)
      VALUES (${operatorId}, ${c.codeHash}, ${c.salt}, ${c.expiresAt}, ${c.triesLeft})
      ON CONFLICT (operator_id) DO UPDATE SET code_hash = excluded.code_hash, salt = excluded.salt,
        expires_at = excluded.expires_at, tries_left = excluded.tries_left`);
  }

  // Spends one try; the code as it stands, or undefined when none is left.
  spendCodeTry(operatorId: string): Promise<LoginCodeRecord | undefined> {
    // Check and decrement are one statement, so two guesses at the same moment cannot both use the
    // last try. The returned triesLeft is the count after spending: starting from 3, the calls
    // give 2, 1 and 0, then undefined. A record with 0 is therefore still a valid last try. The
    // try is spent before the guess is compared, and expiry is left to the caller.
    return this.db.one<LoginCodeRecord>(sql`UPDATE operator_login_codes SET tries_left = tries_left - 1
      WHERE operator_id = ${operatorId} AND tries_left > 0
      RETURNING code_hash AS "codeHash", salt, expires_at AS "expiresAt", tries_left AS "triesLeft"`);
  }

  async deleteCode(operatorId: string): Promise<void> {
    await this.db.run(sql`DELETE FROM operator_login_codes WHERE operator_id = ${operatorId}`);
  }

  async endSession(tokenHash: string): Promise<void> {
    await this.db.run(sql`DELETE FROM operator_sessions WHERE token_hash = ${tokenHash}`);
  }

  // Only the operator's own device: a token of another operator stays.
  async forgetTrustedDevice(tokenHash: string, operatorId: string): Promise<void> {
    await this.db.run(sql`DELETE FROM operator_trusted_devices WHERE token_hash = ${tokenHash} AND operator_id = ${operatorId}`);
  }

  // A new password takes every session, trusted device and pending code with it.
  setPassword(operatorId: string, passwordHash: string): Promise<void> {
    // The new hash and the sign-outs take effect together, so a failure cannot leave the password
    // changed with the old sessions still open.
    return this.db.transaction(async () => {
      await this.db.run(sql`UPDATE operators SET password_hash = ${passwordHash} WHERE id = ${operatorId}`);
      await this.endEverySession(operatorId);
    });
  }

  setBanned(operatorId: string, bannedAt: number | null): Promise<void> {
    return this.db.transaction(async () => {
      await this.db.run(sql`UPDATE operators SET banned_at = ${bannedAt} WHERE id = ${operatorId}`);
      // Lifting a ban passes null and deletes nothing. The sessions removed by the ban do not come
      // back, so the operator has to sign in again.
      if (bannedAt !== null) await this.endEverySession(operatorId);
    });
  }

  /**
   * Opens no transaction of its own; both callers run it inside theirs, so the three deletes
   * succeed or fail with the change to the operator.
   */
  private async endEverySession(operatorId: string): Promise<void> {
    await this.db.run(sql`DELETE FROM operator_sessions WHERE operator_id = ${operatorId}`);
    await this.db.run(sql`DELETE FROM operator_trusted_devices WHERE operator_id = ${operatorId}`);
    await this.db.run(sql`DELETE FROM operator_login_codes WHERE operator_id = ${operatorId}`);
  }
}
