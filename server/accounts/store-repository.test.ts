/*
 * Runs one set of account store tests against each backend in TEST_BACKENDS. Each backend gets a
 * single database, opened and migrated before the first test and closed after the last, and rows
 * stay in it from test to test. For that reason the tests work on accounts with different ids and
 * names. Several tests start 20 calls at once through race and then check both what the calls
 * returned and what the store holds afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Database } from '../db/database';
import { migrate } from '../db/migrate';
import { openTestDatabase, TEST_BACKENDS } from '../db/testing';
import { accountMigrations } from './migrations';
import { UniqueViolation, type AccountStore, type NewAccount } from './repository';
import { createAccountStore } from './store-repository';

/**
 * The id doubles as user name and as the local part of the e-mail, so different ids give accounts
 * that do not clash, unless they differ only in case.
 */
const account = (id: string, over: Partial<NewAccount> = {}): NewAccount => ({
  id, username: id, displayName: id, email: `${id}@example.com`, emailVerified: false, passwordHash: 'hash', googleSub: null,
  favoriteEmote: null, showHandle: false, showJoinYear: true, createdAt: 1_767_000_000_000, ...over,
});

// Settles every promise and counts what came back.
async function race<T>(n: number, run: (i: number) => Promise<T>) {
  // allSettled waits for the losers too, so no call is still writing when the checks begin. Values
  // keep the order of their calls, but a rejected call leaves no gap.
  const settled = await Promise.allSettled(Array.from({ length: n }, (_, i) => run(i)));
  return {
    ok: settled.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : [])),
    errors: settled.flatMap((s) => (s.status === 'rejected' ? [s.reason as Error] : [])),
  };
}

describe.each(TEST_BACKENDS)('account store on %s', (backend) => {
  let db: Database;
  let close: () => Promise<void>;
  let store: AccountStore;
  beforeAll(async () => {
    ({ db, close } = await openTestDatabase(backend));
    await migrate(db, accountMigrations);
    store = createAccountStore(db);
  });
  afterAll(() => close());

  it('keeps times in milliseconds and flags as booleans, and finds an account by any of its keys in any case', async () => {
    const a = await store.accounts.create(account('Ana', { googleSub: 'g-ana', emailVerified: true }));
    // create returns the record it built without reading it back, so this comparison is what
    // proves the trip through the 0/1 columns.
    expect(await store.accounts.findById('Ana')).toEqual(a);
    expect(await store.accounts.findByUsername('ANA')).toEqual(a);
    expect(await store.accounts.findByEmail('ana@EXAMPLE.com')).toEqual(a);
    expect(await store.accounts.findByGoogleSub('g-ana')).toEqual(a);
    expect(a.createdAt).toBe(1_767_000_000_000);
  });

  // In each case only the field under test collides once lower-cased; ids and the other field
  // carry the index i and stay distinct.
  it.each([
    ['user name', (i: number) => ({ username: i % 2 ? 'Duda' : 'DUDA', email: `duda${i}@example.com` }), 'username'],
    ['e-mail', (i: number) => ({ username: `dudinha${i}`, email: i % 2 ? 'Dudinha@example.com' : 'dudinha@EXAMPLE.com' }), 'email'],
  ] as const)('lets one of 20 simultaneous registrations of the same %s through', async (_label, clash, field) => {
    const results = await race(20, (i) => store.accounts.create(account(`duda-${field}-${i}`, clash(i))));
    expect(results.ok).toHaveLength(1);
    expect(results.errors).toHaveLength(19);
    for (const e of results.errors) expect(e).toEqual(new UniqueViolation(field));
  });

  it('refuses an update that takes another account e-mail and changes nothing of it', async () => {
    await store.accounts.create(account('edu'));
    const fabi = await store.accounts.create(account('fabi'));
    await expect(store.accounts.update('fabi', { email: 'EDU@example.com', displayName: 'Outro' })).rejects.toEqual(new UniqueViolation('email'));
    // The patch also held a valid displayName; the whole record must be as before, not just the
    // e-mail.
    expect(await store.accounts.findById('fabi')).toEqual(fabi);
    expect(await store.accounts.update('ninguem', { displayName: 'x' })).toBeNull();
  });

  it('leaves exactly one session after 20 simultaneous sign-ins of one account, and ends it with the account', async () => {
    await store.accounts.create(account('gil'));
    const results = await race(20, (i) => store.sessions.replaceForAccount({ id: `s-${i}`, accountId: 'gil', tokenHash: `h-${i}`, createdAt: i }));
    expect(results.errors).toEqual([]);
    // Using i as the session number works only because no call failed, so position i in ok belongs
    // to call i.
    const alive = (await Promise.all(results.ok.map((_, i) => store.sessions.findByTokenHash(`h-${i}`)))).filter(Boolean);
    expect(alive).toHaveLength(1);
    // The first sign-in finds nothing to end and each later one ends its predecessor: 20 calls, 19
    // different ids.
    expect(new Set(results.ok.flat()).size).toBe(19); // every other session was ended exactly once
    expect(await store.accounts.delete('gil')).toEqual([alive[0]!.id]);
    expect(await store.sessions.findByTokenHash(alive[0]!.tokenHash)).toBeNull();
  });

  it('spends each try of a code once however many checks arrive together', async () => {
    await store.accounts.create(account('hil'));
    await store.codes.put({ accountId: 'hil', purpose: 'verify', codeHash: 'c', salt: 's', sentAt: 1, expiresAt: 2, triesLeft: 5 });
    const results = await race(20, () => store.codes.spendTry('hil', 'verify'));
    // Five calls get the count before their own try, 5 down to 1; the other 15 get null and are
    // filtered out.
    expect(results.ok.filter(Boolean).map((c) => c!.triesLeft).sort()).toEqual([1, 2, 3, 4, 5]);
    expect((await store.codes.get('hil', 'verify'))!.triesLeft).toBe(0);
    // A second put for the same account and purpose replaces the spent row, tries included.
    await store.codes.put({ accountId: 'hil', purpose: 'verify', codeHash: 'd', salt: 't', sentAt: 3, expiresAt: 4, triesLeft: 5 });
    expect(await store.codes.get('hil', 'verify')).toEqual({ accountId: 'hil', purpose: 'verify', codeHash: 'd', salt: 't', sentAt: 3, expiresAt: 4, triesLeft: 5 });
  });
});
