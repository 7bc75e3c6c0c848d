import { sql } from 'kysely';
import type { Database } from '../../db/database';

// The switches the console sets (maintenance, announcement, minimum app
// version), each kept as one JSON value under its key.
export class ConsoleSettingsRepo {
  constructor(private readonly db: Database) {}

  async get<T>(key: string): Promise<T | null> {
    const row = await this.db.one<{ value: string }>(sql`SELECT value FROM console_settings WHERE key = ${key}`);
    if (row === undefined) return null;
    try {
      return JSON.parse(row.value) as T;
    } catch {
      return null;
    }
  }

  async put(key: string, value: unknown): Promise<void> {
    await this.db.run(sql`INSERT INTO console_settings (key, value) VALUES (${key}, ${JSON.stringify(value)})
      ON CONFLICT (key) DO UPDATE SET value = excluded.value`);
  }
}
