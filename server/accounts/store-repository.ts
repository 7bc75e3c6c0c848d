// The account store over the server's database (either backend).
import { uniqueViolationOf, type Database } from '../db/database';
import {
  UniqueViolation,
  type AccountRecord,
  type AccountStore,
  type CodePurpose,
  type EmailCodeRecord,
  type NewAccount,
} from './repository';

/**
 * An accounts row as COLUMNS selects it. Flags are 0 or 1 and created_at is in milliseconds. The
 * lower-cased username_key and email_key are written and searched but not read back.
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
 * A row of email_codes. put relies on account_id and purpose together being unique, so an account
 * has at most one code per purpose.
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
 * Folds case for the key columns, so 'Ana' and 'ANA' both become 'ana'. Writes and lookups must
 * share this function: if it changes, keys already stored no longer match what lookups ask for.
 */
const key = (s: string) => s.toLowerCase();

/**
 * Only 1 reads as true; the nullable columns pass through as null.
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
 * The reverse of toAccount, plus the two key columns, derived here so that they cannot drift from
 * the spelling shown. An account without e-mail gets a null email_key, and SQL unique constraints
 * let several nulls stand side by side.
 */
function toRow(a: AccountRecord) {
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

// Turns either backend's unique-constraint failure into the store's own error.
async function guardUnique<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let its rejection bypass this catch.
    return await run();
  } catch (err) {
    // The text is searched for a column name, so it may be a longer constraint name that contains
    // one. A violation that matches none of the three, such as a repeated id, is rethrown as it
    // came.
    const where = uniqueViolationOf(err);
    if (where !== null) {
      if (where.includes('username_key')) throw new UniqueViolation('username');
      if (where.includes('email_key')) throw new UniqueViolation('email');
      if (where.includes('google_sub')) throw new UniqueViolation('googleSub');
    }
    throw err;
  }
}

/**
 * A new account field has to be added here as well as in AccountRow, toAccount and toRow; the cast
 * in accountWhere hides a column missing from this list from the type checker.
 */
const COLUMNS = [
  'id', 'username', 'display_name', 'email', 'email_verified', 'password_hash', 'google_sub',
  'favorite_emote', 'show_handle', 'show_join_year', 'renames', 'created_at',
] as const;

/**
 * Builds the store as closures over db. Operations that read before they write run in a
 * transaction and take the account's lock first, so what they read still holds when they write.
 */
export function createAccountStore(db: Database): AccountStore {
  // Compares value exactly as given, so callers searching a key column must fold it with key
  // first.
  const accountWhere = async (column: 'id' | 'username_key' | 'email_key' | 'google_sub', value: string) => {
    const row = await db.q.selectFrom('accounts').select(COLUMNS).where(column, '=', value).executeTakeFirst();
    return row ? toAccount(row as AccountRow) : null;
  };
  const sessionIdsOf = async (accountId: string) =>
    (await db.q.selectFrom('sessions').select('id').where('account_id', '=', accountId).orderBy('id').execute()).map((r) => r.id as string);
  // Locks the account's row, so that two sign-ins or deletions of one account
  // run one after the other (SQLite has one writer anyway).
  const lockAccount = async (id: string) => {
    // The lock lasts until the surrounding transaction ends, so outside one it protects nothing.
    // An id without a row locks nothing and raises no error.
    if (db.dialect === 'postgres') await db.q.selectFrom('accounts').select('id').where('id', '=', id).forUpdate().execute();
  };

  return {
    accounts: {
      findById: (id) => accountWhere('id', id),
      // Useful only inside a transaction of the caller's, which keeps the row locked between this
      // read and the caller's write.
      async findByIdForUpdate(id) {
        await lockAccount(id);
        return accountWhere('id', id);
      },
      findByUsername: (username) => accountWhere('username_key', key(username)),
      findByEmail: (email) => accountWhere('email_key', key(email)),
      findByGoogleSub: (sub) => accountWhere('google_sub', sub),
      async create(account: NewAccount) {
        // renames comes last, so a new account starts at 0 whatever the argument carries.
        const record: AccountRecord = { ...account, renames: 0 };
        await guardUnique(() => db.q.insertInto('accounts').values(toRow(record)).execute());
        return record;
      },
      update: (id, patch) =>
        db.transaction(async () => {
          // The update writes every changeable column, not just the patched ones. Without the lock
          // before the read, two updates on Postgres could start from the same old record and the
          // later would undo the earlier.
          await lockAccount(id);
          const current = await accountWhere('id', id);
          if (!current) return null;
          // The fields after the patch win, so id, username and createdAt cannot be changed here.
          // A null in the patch does count: { email: null } clears both email and email_key.
          const next: AccountRecord = { ...current, ...patch, id: current.id, username: current.username, createdAt: current.createdAt };
          const { id: _id, username: _u, username_key: _k, created_at: _c, ...changes } = toRow(next);
          await guardUnique(() => db.q.updateTable('accounts').set(changes).where('id', '=', id).execute());
          return next;
        }),
      delete: (id) =>
        db.transaction(async () => {
          await lockAccount(id);
          // Read before the delete, because the cascade removes the session rows and their ids
          // could no longer be returned.
          const ended = await sessionIdsOf(id);
          await db.q.deleteFrom('accounts').where('id', '=', id).execute(); // sessions and codes go with it (ON DELETE CASCADE)
          return ended;
        }),
    },
    sessions: {
      replaceForAccount: (s) =>
        db.transaction(async () => {
          // Without the lock two sign-ins could each miss the other's new session and leave both
          // alive. In turn, with s-0 stored, signing in as s-1 returns ['s-0'] and leaves only
          // s-1.
          await lockAccount(s.accountId);
          const ended = await sessionIdsOf(s.accountId);
          await db.q.deleteFrom('sessions').where('account_id', '=', s.accountId).execute();
          await db.q.insertInto('sessions').values({ id: s.id, account_id: s.accountId, token_hash: s.tokenHash, created_at: s.createdAt }).execute();
          return ended;
        }),
      async findByTokenHash(tokenHash) {
        const r = await db.q.selectFrom('sessions').select(['id', 'account_id', 'token_hash', 'created_at']).where('token_hash', '=', tokenHash).executeTakeFirst();
        return r ? { id: r.id, accountId: r.account_id, tokenHash: r.token_hash, createdAt: r.created_at } : null;
      },
      async delete(id) {
        const r = await db.q.deleteFrom('sessions').where('id', '=', id).executeTakeFirst();
        // The driver's count is a bigint, hence Number. False means there was no such session, for
        // instance because it had already ended.
        return Number(r.numDeletedRows) > 0;
      },
      deleteForAccount: (accountId) =>
        db.transaction(async () => {
          await lockAccount(accountId);
          const ids = await sessionIdsOf(accountId);
          await db.q.deleteFrom('sessions').where('account_id', '=', accountId).execute();
          return ids;
        }),
    },
    codes: {
      async put(c) {
        const row = {
          account_id: c.accountId,
          purpose: c.purpose,
          code_hash: c.codeHash,
          salt: c.salt,
          sent_at: c.sentAt,
          expires_at: c.expiresAt,
          tries_left: c.triesLeft,
        };
        // An upsert on account and purpose. "excluded" is the row that failed to insert, so a new
        // code overwrites hash, salt, times and tries together, and the previous code stops being
        // valid.
        await db.q
          .insertInto('email_codes')
          .values(row)
          .onConflict((oc) =>
            oc.columns(['account_id', 'purpose']).doUpdateSet((eb) => ({
              code_hash: eb.ref('excluded.code_hash'),
              salt: eb.ref('excluded.salt'),
              sent_at: eb.ref('excluded.sent_at'),
              expires_at: eb.ref('excluded.expires_at'),
              tries_left: eb.ref('excluded.tries_left'),
            })),
          )
          .execute();
      },
      // Returns the row whatever its state, even expired or with triesLeft at 0; callers must
      // check both.
      async get(accountId, purpose) {
        const r = await db.q.selectFrom('email_codes').selectAll().where('account_id', '=', accountId).where('purpose', '=', purpose).executeTakeFirst();
        return r ? toCode(r as CodeRow) : null;
      },
      async spendTry(accountId, purpose) {
        // Test and decrement are one statement, so two checks arriving together cannot spend the
        // same try. With 1 left, the row drops to 0 and the caller gets 1; the next call matches
        // no row and gets null, just as when no code exists. Expiry is not looked at.
        const r = await db.q
          .updateTable('email_codes')
          .set((eb) => ({ tries_left: eb('tries_left', '-', 1) }))
          .where('account_id', '=', accountId)
          .where('purpose', '=', purpose)
          .where('tries_left', '>', 0)
          .returningAll()
          .executeTakeFirst();
        // RETURNING gives the row after the update; hand back the count before it.
        return r ? { ...toCode(r as CodeRow), triesLeft: (r as CodeRow).tries_left + 1 } : null;
      },
      async delete(accountId, purpose) {
        await db.q.deleteFrom('email_codes').where('account_id', '=', accountId).where('purpose', '=', purpose).execute();
      },
    },
  };
}
