import type { SqliteDatabase } from '../../db/sqlite';

// The switches the console sets (maintenance, announcement, minimum app
// version), each kept as one JSON value under its key.
export class ConsoleSettingsRepo {
  private readonly q;

  constructor(db: SqliteDatabase) {
    this.q = {
      get: db.prepare('SELECT value FROM console_settings WHERE key = ?').pluck(),
      put: db.prepare('INSERT INTO console_settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value'),
    };
  }

  get<T>(key: string): T | null {
    const raw = this.q.get.get(key) as string | undefined;
    if (raw === undefined) return null;
    try {
      return JSON.parse(raw) as T;
    } catch {
      return null;
    }
  }

  put(key: string, value: unknown): void {
    this.q.put.run(key, JSON.stringify(value));
  }
}
