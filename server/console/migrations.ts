import { portable, type Migration } from '../db/migrate';

// Tables of the operators' console: operators and their sessions, the audit
// log, bans and what moderation watches of players (addresses, last visit,
// quits), the switches the console sets, and the metrics samples. Ids
// 300–399 belong here.
export const consoleMigrations: Migration[] = [
  {
    id: 300,
    name: 'operators, sessions, trusted devices and login codes',
    ...portable(`
      CREATE TABLE operators (
        id TEXT PRIMARY KEY,
        username TEXT NOT NULL,
        username_key TEXT NOT NULL UNIQUE,
        email TEXT NOT NULL,
        role TEXT NOT NULL,
        password_hash TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE operator_sessions (
        token_hash TEXT PRIMARY KEY,
        operator_id TEXT NOT NULL REFERENCES operators(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX operator_sessions_by_operator ON operator_sessions(operator_id);
      CREATE TABLE operator_trusted_devices (
        token_hash TEXT PRIMARY KEY,
        operator_id TEXT NOT NULL REFERENCES operators(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE TABLE operator_login_codes (
        operator_id TEXT PRIMARY KEY REFERENCES operators(id) ON DELETE CASCADE,
        code_hash TEXT NOT NULL,
        salt TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        tries_left INTEGER NOT NULL
      );
    `),
  },
  {
    id: 301,
    name: 'audit log',
    ...portable(`
      CREATE TABLE console_audit (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        created_at TEXT NOT NULL,
        admin_name TEXT NOT NULL,
        action TEXT NOT NULL,
        target_type TEXT,
        target_id TEXT,
        detail TEXT
      );
      CREATE INDEX console_audit_by_target ON console_audit(target_id, id);
      CREATE INDEX console_audit_by_time ON console_audit(created_at);
    `),
  },
  {
    id: 302,
    name: 'bans, player addresses, last visits and ranked quits',
    ...portable(`
      CREATE TABLE player_bans (
        user_id TEXT PRIMARY KEY,
        banned_until TEXT NOT NULL,
        reason TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE TABLE player_seen (
        user_id TEXT PRIMARY KEY,
        last_seen_at TEXT NOT NULL
      );
      CREATE TABLE player_ips (
        user_id TEXT NOT NULL,
        ip TEXT NOT NULL,
        first_seen_at TEXT NOT NULL,
        last_seen_at TEXT NOT NULL,
        PRIMARY KEY (user_id, ip)
      );
      CREATE INDEX player_ips_by_ip ON player_ips(ip);
      CREATE TABLE player_quits (
        user_id TEXT NOT NULL,
        room_id TEXT NOT NULL,
        ranked INTEGER NOT NULL,
        at TEXT NOT NULL
      );
      CREATE INDEX player_quits_by_user ON player_quits(user_id, at);
    `),
  },
  {
    id: 303,
    name: 'console switches',
    ...portable(`
      CREATE TABLE console_settings (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );
    `),
  },
  {
    id: 304,
    name: 'metrics samples and daily gold snapshots',
    ...portable(`
      CREATE TABLE metric_samples (
        ts INTEGER PRIMARY KEY,
        online INTEGER NOT NULL,
        in_game INTEGER NOT NULL,
        queue INTEGER NOT NULL,
        matches_started INTEGER NOT NULL,
        signups INTEGER NOT NULL,
        gold_in INTEGER NOT NULL,
        gold_out INTEGER NOT NULL,
        errors INTEGER NOT NULL,
        wo INTEGER NOT NULL,
        loop_lag_ms REAL NOT NULL,
        rss_mb REAL NOT NULL
      );
      CREATE TABLE gold_snapshots (
        day TEXT NOT NULL,
        user_id TEXT NOT NULL,
        ouro INTEGER NOT NULL,
        PRIMARY KEY (day, user_id)
      );
    `),
  },
  {
    id: 305,
    name: 'banned operators',
    ...portable(`
      ALTER TABLE operators ADD COLUMN banned_at INTEGER;
    `),
  },
];
