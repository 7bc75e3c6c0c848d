import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { migrate, openDatabase, type Migration } from './sqlite';

const dirs: string[] = [];
function tempDb() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zadir-db-'));
  dirs.push(dir);
  return openDatabase(dir);
}
afterEach(() => {
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

const step = (id: number, sqlite: string): Migration => ({ id, name: `step ${id}`, sqlite });

describe('migrations', () => {
  it('applies the missing steps in id order, once', () => {
    const db = tempDb();
    const steps = [step(101, 'ALTER TABLE t ADD COLUMN b TEXT'), step(1, 'CREATE TABLE t (a TEXT)')];
    expect(migrate(db, steps)).toEqual([1, 101]);
    expect(migrate(db, steps)).toEqual([]);
    expect(migrate(db, [...steps, step(200, 'CREATE TABLE u (x)')])).toEqual([200]);
    db.close();
  });

  it('leaves the database at the step before a failing one', () => {
    const db = tempDb();
    expect(() => migrate(db, [step(1, 'CREATE TABLE t (a)'), step(2, 'CREATE TABLE u (x); SELECT * FROM nada')])).toThrow();
    const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((r) => r.name);
    expect(tables).toContain('t');
    expect(tables).not.toContain('u');
    expect(migrate(db, [step(1, 'CREATE TABLE t (a)'), step(2, 'CREATE TABLE u (x)')])).toEqual([2]);
    db.close();
  });

  it.each([
    [[step(5, 'SELECT 1'), step(5, 'SELECT 2')], 'migration id used twice - id=[5]'],
    [[step(0, 'SELECT 1')], 'migration id must be a positive integer - id=[0]'],
  ])('refuses a bad list of steps', (steps, message) => {
    const db = tempDb();
    expect(() => migrate(db, steps)).toThrow(message);
    db.close();
  });
});
