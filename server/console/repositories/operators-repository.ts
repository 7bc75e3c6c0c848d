import type { SqliteDatabase } from '../../db/sqlite';

// Operators, their sessions, trusted devices and pending login codes. Every
// token and code is kept only as a hash.

export interface OperatorRecord {
  id: string;
  username: string;
  email: string; // where the second factor's code goes
  role: string;
  passwordHash: string; // bcrypt
  createdAt: number; // ms
}

export interface LoginCodeRecord {
  codeHash: string;
  salt: string;
  expiresAt: number;
  triesLeft: number;
}

const OPERATOR_COLUMNS = 'id, username, email, role, password_hash AS passwordHash, created_at AS createdAt';

export class OperatorsRepo {
  private readonly q;

  constructor(private readonly db: SqliteDatabase) {
    this.q = {
      insert: db.prepare(
        `INSERT INTO operators (id, username, username_key, email, role, password_hash, created_at)
         VALUES (@id, @username, @key, @email, @role, @passwordHash, @createdAt)`,
      ),
      byUsername: db.prepare(`SELECT ${OPERATOR_COLUMNS} FROM operators WHERE username_key = ?`),
      byId: db.prepare(`SELECT ${OPERATOR_COLUMNS} FROM operators WHERE id = ?`),
      count: db.prepare('SELECT COUNT(*) FROM operators').pluck(),
      insertSession: db.prepare('INSERT INTO operator_sessions (token_hash, operator_id, created_at, expires_at) VALUES (?, ?, ?, ?)'),
      session: db.prepare('SELECT operator_id FROM operator_sessions WHERE token_hash = ? AND expires_at > ?').pluck(),
      pruneSessions: db.prepare('DELETE FROM operator_sessions WHERE expires_at <= ?'),
      insertTrust: db.prepare('INSERT INTO operator_trusted_devices (token_hash, operator_id, created_at, expires_at) VALUES (?, ?, ?, ?)'),
      trust: db.prepare('SELECT 1 FROM operator_trusted_devices WHERE token_hash = ? AND operator_id = ? AND expires_at > ?').pluck(),
      pruneTrust: db.prepare('DELETE FROM operator_trusted_devices WHERE expires_at <= ?'),
      putCode: db.prepare(
        `INSERT INTO operator_login_codes (operator_id, code_hash, salt, expires_at, tries_left) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (operator_id) DO UPDATE SET code_hash = excluded.code_hash, salt = excluded.salt,
           expires_at = excluded.expires_at, tries_left = excluded.tries_left`,
      ),
      spendTry: db.prepare(
        `UPDATE operator_login_codes SET tries_left = tries_left - 1 WHERE operator_id = ? AND tries_left > 0
         RETURNING code_hash AS codeHash, salt, expires_at AS expiresAt, tries_left AS triesLeft`,
      ),
      deleteCode: db.prepare('DELETE FROM operator_login_codes WHERE operator_id = ?'),
    };
  }

  create(op: OperatorRecord): void {
    this.q.insert.run({ ...op, key: op.username.toLowerCase() });
  }

  byUsername(username: string): OperatorRecord | undefined {
    return this.q.byUsername.get(username.toLowerCase()) as OperatorRecord | undefined;
  }

  byId(id: string): OperatorRecord | undefined {
    return this.q.byId.get(id) as OperatorRecord | undefined;
  }

  count(): number {
    return this.q.count.get() as number;
  }

  addSession(tokenHash: string, operatorId: string, now: number, expiresAt: number): void {
    this.q.pruneSessions.run(now);
    this.q.insertSession.run(tokenHash, operatorId, now, expiresAt);
  }

  sessionOperator(tokenHash: string, now: number): string | undefined {
    return this.q.session.get(tokenHash, now) as string | undefined;
  }

  addTrustedDevice(tokenHash: string, operatorId: string, now: number, expiresAt: number): void {
    this.q.pruneTrust.run(now);
    this.q.insertTrust.run(tokenHash, operatorId, now, expiresAt);
  }

  isTrusted(tokenHash: string, operatorId: string, now: number): boolean {
    return this.q.trust.get(tokenHash, operatorId, now) === 1;
  }

  putCode(operatorId: string, c: LoginCodeRecord): void {
    this.q.putCode.run(operatorId, c.codeHash, c.salt, c.expiresAt, c.triesLeft);
  }

  // Spends one try; the code as it stands, or undefined when none is left.
  spendCodeTry(operatorId: string): LoginCodeRecord | undefined {
    return this.q.spendTry.get(operatorId) as LoginCodeRecord | undefined;
  }

  deleteCode(operatorId: string): void {
    this.q.deleteCode.run(operatorId);
  }
}
