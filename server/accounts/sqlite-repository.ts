// The embedded backend of the account store.
import type { SqliteDatabase } from '../db/sqlite';
import {
  UniqueViolation,
  type AccountPatch,
  type AccountRecord,
  type AccountStore,
  type CodePurpose,
  type EmailCodeRecord,
  type NewAccount,
  type SessionRecord,
} from './repository';

/**
 * An account as the look-ups select it. Flags are stored as 0 or 1. The lower-case key columns are
 * left out because they serve only searching and uniqueness; toRow derives them again on each
 * write.
 */
interface AccountRow {
  id: string;
  username: string;
  display_name: string;
  email: string | null;
  email_verified: number;
  password_hash: string | null;
  google_sub: string | null;
  favorite_emote: string | null;
  show_handle: number;
  show_join_year: number;
  renames: number;
  created_at: number;
}

/**
 * A pending e-mail code. Account and purpose together identify it, so an account can hold one code
 * for each purpose at a time.
 */
interface CodeRow {
  account_id: string;
  purpose: CodePurpose;
  code_hash: string;
  salt: string;
  sent_at: number;
  expires_at: number;
  tries_left: number;
}

/**
 * Folds case for look-ups and uniqueness, so "Alice_1" and "ALICE_1" both become "alice_1". Writes
 * and searches must use the same folding: if it changed, rows stored under the old keys could no
 * longer be found.
 */
const key = (s: string) => s.toLowerCase();

/**
 * A flag is true only when its column is exactly 1.
 */
function toAccount(r: AccountRow): AccountRecord {
  return {
    id: r.id,
    username: r.username,
    displayName: r.display_name,
    email: r.email,
    emailVerified: r.email_verified === 1,
    passwordHash: r.password_hash,
    googleSub: r.google_sub,
    favoriteEmote: r.favorite_emote,
    showHandle: r.show_handle === 1,
    showJoinYear: r.show_join_year === 1,
    renames: r.renames,
    createdAt: r.created_at,
  };
}

function toCode(r: CodeRow): EmailCodeRecord {
  return {
    accountId: r.account_id,
    purpose: r.purpose,
    codeHash: r.code_hash,
    salt: r.salt,
    sentAt: r.sent_at,
    expiresAt: r.expires_at,
    triesLeft: r.tries_left,
  };
}

/**
 * Supplies the named parameters for both insert and update. An account without an address gets a
 * null email_key rather than an empty one, because SQLite treats nulls as distinct in a unique
 * constraint and many accounts can then lack an e-mail.
 */
function toRow(a: AccountRecord): Record<string, unknown> {
  return {
    id: a.id,
    username: a.username,
    username_key: key(a.username),
    display_name: a.displayName,
    email: a.email,
    email_key: a.email === null ? null : key(a.email),
    email_verified: a.emailVerified ? 1 : 0,
    password_hash: a.passwordHash,
    google_sub: a.googleSub,
    favorite_emote: a.favoriteEmote,
    show_handle: a.showHandle ? 1 : 0,
    show_join_year: a.showJoinYear ? 1 : 0,
    renames: a.renames,
    created_at: a.createdAt,
  };
}

// Turns SQLite's unique-constraint failure into the store's own error.
function guardUnique<T>(run: () => T): T {
  // The callback has to do its work synchronously; a rejected promise would slip past this catch.
  try {
    return run();
  } catch (err) {
    const e = err as { code?: string; message?: string };
    // SQLite's message names the failing column as table.column, and that is the only hint of
    // which value was taken. Sign-in relies on the resulting field to choose its error text or to
    // try another user name. A clash on another column, such as the id, is rethrown unchanged.
    if (e.code === 'SQLITE_CONSTRAINT_UNIQUE' || e.code === 'SQLITE_CONSTRAINT_PRIMARYKEY') {
      const msg = e.message ?? '';
      if (msg.includes('accounts.username_key')) throw new UniqueViolation('username');
      if (msg.includes('accounts.email_key')) throw new UniqueViolation('email');
      if (msg.includes('accounts.google_sub')) throw new UniqueViolation('googleSub');
    }
    throw err;
  }
}

/**
 * Builds the store on an open database. Statements are compiled here once, so the tables must
 * already exist. The methods are async only in form: each does its work synchronously, and a
 * thrown error reaches the caller as a rejected promise.
 */
export function createSqliteAccountStore(db: SqliteDatabase): AccountStore {
  // Shared by the four account look-ups so that their rows all fit AccountRow.
  const columns = `id, username, display_name, email, email_verified, password_hash, google_sub,
    favorite_emote, show_handle, show_join_year, renames, created_at`;
  // The account update leaves out the user name, its key and the creation time. putCode overwrites
  // an existing code for the same account and purpose, including its remaining tries, so an older
  // code stops working. spendTry checks and lowers the counter in a single statement, which keeps
  // it from going below zero or being spent twice.
  const q = {
    byId: db.prepare(`SELECT ${columns} FROM accounts WHERE id = ?`),
    byUsername: db.prepare(`SELECT ${columns} FROM accounts WHERE username_key = ?`),
    byEmail: db.prepare(`SELECT ${columns} FROM accounts WHERE email_key = ?`),
    byGoogle: db.prepare(`SELECT ${columns} FROM accounts WHERE google_sub = ?`),
    insert: db.prepare(`INSERT INTO accounts (id, username, username_key, display_name, email, email_key, email_verified,
        password_hash, google_sub, favorite_emote, show_handle, show_join_year, renames, created_at)
      VALUES (@id, @username, @username_key, @display_name, @email, @email_key, @email_verified,
        @password_hash, @google_sub, @favorite_emote, @show_handle, @show_join_year, @renames, @created_at)`),
    update: db.prepare(`UPDATE accounts SET display_name = @display_name, email = @email, email_key = @email_key,
        email_verified = @email_verified, password_hash = @password_hash, google_sub = @google_sub,
        favorite_emote = @favorite_emote, show_handle = @show_handle, show_join_year = @show_join_year,
        renames = @renames WHERE id = @id`),
    deleteAccount: db.prepare('DELETE FROM accounts WHERE id = ?'),
    sessionIdsOf: db.prepare('SELECT id FROM sessions WHERE account_id = ?'),
    deleteSessionsOf: db.prepare('DELETE FROM sessions WHERE account_id = ?'),
    insertSession: db.prepare('INSERT INTO sessions (id, account_id, token_hash, created_at) VALUES (?, ?, ?, ?)'),
    sessionByHash: db.prepare('SELECT id, account_id, token_hash, created_at FROM sessions WHERE token_hash = ?'),
    deleteSession: db.prepare('DELETE FROM sessions WHERE id = ?'),
    putCode: db.prepare(`INSERT INTO email_codes (account_id, purpose, code_hash, salt, sent_at, expires_at, tries_left)
      VALUES (@account_id, @purpose, @code_hash, @salt, @sent_at, @expires_at, @tries_left)
      ON CONFLICT (account_id, purpose) DO UPDATE SET code_hash = excluded.code_hash, salt = excluded.salt,
        sent_at = excluded.sent_at, expires_at = excluded.expires_at, tries_left = excluded.tries_left`),
    getCode: db.prepare('SELECT * FROM email_codes WHERE account_id = ? AND purpose = ?'),
    spendTry: db.prepare(`UPDATE email_codes SET tries_left = tries_left - 1
      WHERE account_id = ? AND purpose = ? AND tries_left > 0 RETURNING *`),
    deleteCode: db.prepare('DELETE FROM email_codes WHERE account_id = ? AND purpose = ?'),
  };

  // Turns a missing row into null, the store's sign for "not found".
  const one = (row: unknown) => (row ? toAccount(row as AccountRow) : null);

  const deleteAccount = db.transaction((id: string) => {
    // The ids must be read before the delete, as the cascade removes the session rows. The caller
    // gets them to know which sessions ended; the list is empty for an unknown account.
    const ended = (q.sessionIdsOf.all(id) as { id: string }[]).map((r) => r.id);
    q.deleteAccount.run(id); // sessions and codes go with it (ON DELETE CASCADE)
    return ended;
  });

  // Removing the old sessions and adding the new one happen in one transaction. If the insert
  // fails, the old sessions remain and the player is not signed out for nothing.
  const replaceSessions = db.transaction((s: SessionRecord) => {
    const ended = (q.sessionIdsOf.all(s.accountId) as { id: string }[]).map((r) => r.id);
    q.deleteSessionsOf.run(s.accountId);
    q.insertSession.run(s.id, s.accountId, s.tokenHash, s.createdAt);
    return ended;
  });

  // Reads and deletes in one transaction, so the returned ids are exactly the sessions removed.
  const endSessionsOf = db.transaction((accountId: string) => {
    const ids = (q.sessionIdsOf.all(accountId) as { id: string }[]).map((r) => r.id);
    q.deleteSessionsOf.run(accountId);
    return ids;
  });

  // Reads, merges and writes the whole row in one transaction, so a change made in between cannot
  // be overwritten with old values. An unknown id gives null and writes nothing.
  const updateAccount = db.transaction((id: string, patch: AccountPatch) => {
    const current = one(q.byId.get(id));
    if (!current) return null;
    // Fields missing from the patch keep their value, while null clears one, as with an e-mail. A
    // key present as undefined also replaces the current value. Id, user name and creation time
    // come last so that no patch can alter them.
    const next: AccountRecord = { ...current, ...patch, id: current.id, username: current.username, createdAt: current.createdAt };
    // A clash throws out of the transaction, which rolls it back.
    guardUnique(() => q.update.run(toRow(next)));
    return next;
  });

  return {
    accounts: {
      async findById(id) {
        return one(q.byId.get(id));
      },
      async findByUsername(username) {
        return one(q.byUsername.get(key(username)));
      },
      async findByEmail(email) {
        return one(q.byEmail.get(key(email)));
      },
      async findByGoogleSub(sub) {
        // Subjects are compared exactly as stored, without the case folding used for names and
        // addresses.
        return one(q.byGoogle.get(sub));
      },
      async create(account: NewAccount) {
        // The rename count starts at zero here, not with the caller. The returned record is the
        // one just written, not read back.
        const record: AccountRecord = { ...account, renames: 0 };
        guardUnique(() => q.insert.run(toRow(record)));
        return record;
      },
      async update(id, patch) {
        return updateAccount(id, patch);
      },
      async delete(id) {
        return deleteAccount(id);
      },
    },
    sessions: {
      async replaceForAccount(session) {
        return replaceSessions(session);
      },
      async findByTokenHash(tokenHash) {
        const r = q.sessionByHash.get(tokenHash) as { id: string; account_id: string; token_hash: string; created_at: number } | undefined;
        return r ? { id: r.id, accountId: r.account_id, tokenHash: r.token_hash, createdAt: r.created_at } : null;
      },
      async delete(id) {
        // True only if a session with this id was still there.
        return q.deleteSession.run(id).changes > 0;
      },
      async deleteForAccount(accountId) {
        return endSessionsOf(accountId);
      },
    },
    codes: {
      async put(c) {
        q.putCode.run({
          account_id: c.accountId,
          purpose: c.purpose,
          code_hash: c.codeHash,
          salt: c.salt,
          sent_at: c.sentAt,
          expires_at: c.expiresAt,
          tries_left: c.triesLeft,
        });
      },
      async get(accountId, purpose) {
        const r = q.getCode.get(accountId, purpose) as CodeRow | undefined;
        return r ? toCode(r) : null;
      },
      // Takes one try and returns the code with the count from before: with 3 left, the row then
      // holds 2 and the caller sees 3. On the last try the caller sees 1, so that try still
      // counts. Null means either no code or no tries left.
      async spendTry(accountId, purpose) {
        const r = q.spendTry.get(accountId, purpose) as CodeRow | undefined;
        // RETURNING gives the row after the update; hand back the count before it.
        return r ? { ...toCode(r), triesLeft: r.tries_left + 1 } : null;
      },
      async delete(accountId, purpose) {
        q.deleteCode.run(accountId, purpose);
      },
    },
  };
}
