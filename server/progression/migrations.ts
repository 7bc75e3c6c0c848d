import { portable, type Migration } from '../db/migrate';

// Tables of ratings, seasons, match history, economy, challenges, the pass,
// friendships, promotional codes and reports. Ids 200-299 belong here.

export const progressionMigrations: Migration[] = [
  {
    id: 200,
    name: 'economy',
    ...portable(`
      CREATE TABLE wallets (
        user_id TEXT PRIMARY KEY,
        ouro INTEGER NOT NULL DEFAULT 0 CHECK (ouro >= 0)
      );
      CREATE TABLE gold_ledger (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id TEXT NOT NULL,
        delta INTEGER NOT NULL,
        balance_after INTEGER NOT NULL,
        reason TEXT NOT NULL,
        ref TEXT,
        created_at TEXT NOT NULL
      );
      CREATE INDEX gold_ledger_by_user ON gold_ledger (user_id, id);
      CREATE UNIQUE INDEX gold_ledger_one_welcome ON gold_ledger (user_id) WHERE reason = 'welcome';
      CREATE TABLE inventory (
        user_id TEXT NOT NULL,
        item_id TEXT NOT NULL,
        kind TEXT NOT NULL,
        equipped INTEGER NOT NULL DEFAULT 0,
        source TEXT NOT NULL,
        acquired_at TEXT NOT NULL,
        PRIMARY KEY (user_id, item_id)
      );
      CREATE UNIQUE INDEX inventory_one_equipped_per_kind ON inventory (user_id, kind) WHERE equipped = 1;
    `),
  },
  {
    id: 201,
    name: 'ratings and seasons',
    ...portable(`
      CREATE TABLE player_seasons (
        user_id TEXT NOT NULL,
        season_id TEXT NOT NULL,
        rating INTEGER NOT NULL DEFAULT 0,
        peak INTEGER NOT NULL DEFAULT 0,
        games INTEGER NOT NULL DEFAULT 0,
        wins INTEGER NOT NULL DEFAULT 0,
        losses INTEGER NOT NULL DEFAULT 0,
        ranked_games INTEGER NOT NULL DEFAULT 0,
        ranked_wins INTEGER NOT NULL DEFAULT 0,
        rating_at TEXT,
        PRIMARY KEY (user_id, season_id)
      );
      CREATE INDEX player_seasons_ranking ON player_seasons (season_id, rating DESC);
      CREATE TABLE player_totals (
        user_id TEXT PRIMARY KEY,
        games INTEGER NOT NULL DEFAULT 0,
        wins INTEGER NOT NULL DEFAULT 0,
        medal_gold INTEGER NOT NULL DEFAULT 0,
        medal_silver INTEGER NOT NULL DEFAULT 0,
        medal_bronze INTEGER NOT NULL DEFAULT 0,
        medal_merit INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE season_rollovers (
        season_id TEXT PRIMARY KEY,
        rolled_at TEXT NOT NULL
      );
      CREATE TABLE season_results (
        user_id TEXT NOT NULL,
        season_id TEXT NOT NULL,
        final_rating INTEGER NOT NULL,
        league_floor INTEGER NOT NULL,
        final_rank INTEGER NOT NULL,
        medal TEXT,
        position_gold INTEGER NOT NULL,
        league_gold INTEGER NOT NULL,
        gold_awarded INTEGER NOT NULL,
        delivered_at TEXT,
        PRIMARY KEY (user_id, season_id)
      );
      CREATE INDEX season_results_undelivered ON season_results (user_id) WHERE delivered_at IS NULL;
    `),
  },
  {
    id: 202,
    name: 'match history',
    ...portable(`
      CREATE TABLE matches (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        id TEXT NOT NULL UNIQUE,
        mode TEXT NOT NULL,
        kind TEXT NOT NULL,
        season_id TEXT NOT NULL,
        winner_team TEXT,
        score_a INTEGER NOT NULL,
        score_b INTEGER NOT NULL,
        end_reason TEXT,
        started_at TEXT,
        ended_at TEXT NOT NULL
      );
      CREATE TABLE match_players (
        match_seq INTEGER NOT NULL REFERENCES matches (seq),
        seat INTEGER NOT NULL,
        player_id TEXT NOT NULL,
        user_id TEXT,
        is_bot INTEGER NOT NULL,
        team TEXT NOT NULL,
        rating_before INTEGER,
        rating_after INTEGER,
        PRIMARY KEY (match_seq, seat)
      );
      CREATE INDEX match_players_by_user ON match_players (user_id, match_seq);
    `),
  },
  {
    id: 203,
    name: 'challenges and pass',
    ...portable(`
      CREATE TABLE challenge_progress (
        user_id TEXT NOT NULL,
        challenge_id TEXT NOT NULL,
        progress INTEGER NOT NULL DEFAULT 0,
        completed_at TEXT,
        claimed_at TEXT,
        PRIMARY KEY (user_id, challenge_id)
      );
      CREATE TABLE pass_progress (
        user_id TEXT NOT NULL,
        season_id TEXT NOT NULL,
        xp INTEGER NOT NULL DEFAULT 0,
        premium INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (user_id, season_id)
      );
      CREATE TABLE pass_rewards_paid (
        user_id TEXT NOT NULL,
        season_id TEXT NOT NULL,
        level INTEGER NOT NULL,
        track TEXT NOT NULL CHECK (track IN ('free', 'premium')),
        gold INTEGER NOT NULL,
        paid_at TEXT NOT NULL,
        PRIMARY KEY (user_id, season_id, level, track)
      );
    `),
  },
  {
    id: 204,
    name: 'friendships',
    ...portable(`
      CREATE TABLE friendships (
        id TEXT PRIMARY KEY,
        requester_id TEXT NOT NULL,
        addressee_id TEXT NOT NULL,
        pair_key TEXT NOT NULL UNIQUE,
        status TEXT NOT NULL CHECK (status IN ('pending', 'accepted')),
        created_at TEXT NOT NULL,
        accepted_at TEXT
      );
      CREATE INDEX friendships_by_requester ON friendships (requester_id);
      CREATE INDEX friendships_by_addressee ON friendships (addressee_id);
      CREATE TABLE friend_request_log (
        user_id TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX friend_request_log_by_user ON friend_request_log (user_id, created_at);
    `),
  },
  {
    id: 205,
    name: 'promotional codes and reports',
    sqlite: `
      CREATE TABLE promo_codes (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        code TEXT NOT NULL UNIQUE COLLATE NOCASE,
        ouro INTEGER NOT NULL,
        max_uses INTEGER,
        expires_on TEXT,
        active INTEGER NOT NULL DEFAULT 1,
        uses INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );
      CREATE TABLE promo_redemptions (
        promo_id INTEGER NOT NULL REFERENCES promo_codes (id) ON DELETE CASCADE,
        user_id TEXT NOT NULL,
        ip TEXT,
        created_at TEXT NOT NULL,
        PRIMARY KEY (promo_id, user_id)
      );
      CREATE TABLE reports (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        reporter_id TEXT NOT NULL,
        reported_id TEXT NOT NULL,
        reason TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'reviewed', 'dismissed')),
        created_at TEXT NOT NULL
      );
      CREATE INDEX reports_by_reporter ON reports (reporter_id, created_at);
      CREATE INDEX reports_by_reported ON reports (reported_id);
    `,
    postgres: `
      CREATE TABLE promo_codes (
        id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
        code TEXT NOT NULL,
        ouro BIGINT NOT NULL,
        max_uses BIGINT,
        expires_on TEXT,
        active BIGINT NOT NULL DEFAULT 1,
        uses BIGINT NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );
      CREATE UNIQUE INDEX promo_codes_code_key ON promo_codes (lower(code));
      CREATE TABLE promo_redemptions (
        promo_id BIGINT NOT NULL REFERENCES promo_codes (id) ON DELETE CASCADE,
        user_id TEXT NOT NULL,
        ip TEXT,
        created_at TEXT NOT NULL,
        PRIMARY KEY (promo_id, user_id)
      );
      CREATE TABLE reports (
        id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
        reporter_id TEXT NOT NULL,
        reported_id TEXT NOT NULL,
        reason TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'reviewed', 'dismissed')),
        created_at TEXT NOT NULL
      );
      CREATE INDEX reports_by_reporter ON reports (reporter_id, created_at);
      CREATE INDEX reports_by_reported ON reports (reported_id);
    `,
  },
];
