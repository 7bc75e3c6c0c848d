// What the server keeps of accounts, sessions and e-mail codes, behind an
// interface a second backend can implement. Methods are async for that
// backend's sake; each one is atomic on its own.

export interface AccountRecord {
  id: string;
  username: string; // as registered; looked up case-insensitively
  displayName: string;
  email: string | null; // as given; looked up case-insensitively
  emailVerified: boolean;
  passwordHash: string | null; // bcrypt; null for accounts that only sign in with Google
  googleSub: string | null; // the Google account's subject once linked
  favoriteEmote: string | null; // null means automatic
  showHandle: boolean;
  showJoinYear: boolean;
  renames: number; // display-name changes made; the first is free
  createdAt: number; // ms since the epoch
}

export type NewAccount = Omit<AccountRecord, 'renames'>;

export type AccountPatch = Partial<Omit<AccountRecord, 'id' | 'username' | 'createdAt'>>;

export interface SessionRecord {
  id: string;
  accountId: string;
  tokenHash: string; // SHA-256 of the token, hex; the token itself is never stored
  createdAt: number;
}

export type CodePurpose = 'verify' | 'reset';

export interface EmailCodeRecord {
  accountId: string;
  purpose: CodePurpose;
  codeHash: string; // SHA-256 of salt and code, hex
  salt: string;
  sentAt: number;
  expiresAt: number;
  triesLeft: number;
}

// A write that would give a second account the same user name, e-mail
// address or Google subject.
export class UniqueViolation extends Error {
  constructor(readonly field: 'username' | 'email' | 'googleSub') {
    super(`unique value taken - field=[${field}]`);
  }
}

export interface AccountRepository {
  findById(id: string): Promise<AccountRecord | null>;
  // Inside a transaction: reads the account and holds it against other writers until the transaction ends.
  findByIdForUpdate(id: string): Promise<AccountRecord | null>;
  findByUsername(username: string): Promise<AccountRecord | null>;
  findByEmail(email: string): Promise<AccountRecord | null>;
  findByGoogleSub(sub: string): Promise<AccountRecord | null>;
  create(account: NewAccount): Promise<AccountRecord>; // throws UniqueViolation
  update(id: string, patch: AccountPatch): Promise<AccountRecord | null>; // throws UniqueViolation
  // Removes the account with its sessions and codes; returns the ended session ids.
  delete(id: string): Promise<string[]>;
}

export interface SessionRepository {
  // Stores the new session and ends every other one of the account; returns the ended ids.
  replaceForAccount(session: SessionRecord): Promise<string[]>;
  findByTokenHash(tokenHash: string): Promise<SessionRecord | null>;
  delete(id: string): Promise<boolean>;
  deleteForAccount(accountId: string): Promise<string[]>; // ends every session of the account; returns the ended ids
}

export interface EmailCodeRepository {
  put(code: EmailCodeRecord): Promise<void>; // replaces the account's code of that purpose
  get(accountId: string, purpose: CodePurpose): Promise<EmailCodeRecord | null>;
  // Spends one try and returns the code as it was before, or null when none is left.
  spendTry(accountId: string, purpose: CodePurpose): Promise<EmailCodeRecord | null>;
  delete(accountId: string, purpose: CodePurpose): Promise<void>;
}

export interface AccountStore {
  accounts: AccountRepository;
  sessions: SessionRepository;
  codes: EmailCodeRepository;
}
