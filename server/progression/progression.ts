/*
 * Builds the progression services over one database and one clock, and returns them as a single
 * object that routes, hooks and the channel share. Construction follows dependencies: economy
 * comes first because the pass, ratings, challenges, rollover, friends and promo services all
 * receive it. Account deletion is also assembled here, since it spans the tables of several
 * services.
 */
import { randomUUID } from 'node:crypto';
import type { Database } from '../db/database';
import type { Clock } from '../clock';
import { MatchesRepo } from './repositories/matches-repository';
import { ChallengesService } from './services/challenges';
import { EconomyService } from './services/economy';
import { FriendsService } from './services/friends';
import { ProgressionMatchRecorder } from './services/match-recorder';
import { PassService } from './services/pass';
import { PromoService } from './services/promo';
import { RatingsService } from './services/ratings';
import { ReportsService } from './services/reports';
import { SeasonRollover } from './services/season-rollover';
import { NO_PRESENCE, type PresenceView, type UserDirectory } from './services/users';

// Every progression service, wired once per server. The channel's presence
// arrives later than the services are built, so it is read through a holder.

export interface Progression {
  economy: EconomyService;
  pass: PassService;
  ratings: RatingsService;
  matches: MatchesRepo;
  challenges: ChallengesService;
  recorder: ProgressionMatchRecorder;
  rollover: SeasonRollover;
  friends: FriendsService;
  promo: PromoService;
  reports: ReportsService;
  /**
   * Replace `current`, never the holder itself: the friends service reads through this same
   * object.
   */
  presence: { current: PresenceView };
  /** Removes the player's personal data and unlinks the match history. */
  deleteUserData(userId: string): Promise<void>;
}

export function createProgression(db: Database, clock: Clock, users: UserDirectory): Progression {
  const now = () => clock.now();
  // Until wireChannel assigns the real view, callers get the NO_PRESENCE placeholder.
  const presence = { current: NO_PRESENCE };
  const economy = new EconomyService(db, now);
  const pass = new PassService(db, now, economy);
  const matches = new MatchesRepo(db);
  const ratings = new RatingsService(db, now, { economy, pass, matches, users });
  const challenges = new ChallengesService(db, now, economy, pass);
  const recorder = new ProgressionMatchRecorder(db, { ratings, challenges, matches });
  const rollover = new SeasonRollover(db, now, { ratings, economy });
  // Presence is passed as a function so that each call reads the present value; passing
  // `presence.current` would pin the placeholder for good.
  const friends = new FriendsService(db, now, { users, presence: () => presence.current, ratings, economy, pass });
  const promo = new PromoService(db, now, economy);
  const reports = new ReportsService(db, now, users);

  // One transaction covers every step, so a failure midway does not leave an account half deleted.
  const deleteUserData = (userId: string) => db.transaction(async () => {
    // Matches are shared with the other players, so their rows are kept and the user is replaced
    // by a random `anon-` id. The callback produces a fresh id on each call.
    await matches.anonymiseUser(userId, () => `anon-${randomUUID()}`);
    await economy.repo.deleteUser(userId);
    await ratings.repo.deleteUser(userId);
    await challenges.repo.deleteUser(userId);
    await pass.repo.deleteUser(userId);
    await friends.repo.deleteUser(userId);
    await promo.repo.deleteUser(userId);
    await reports.repo.deleteUser(userId);
  });

  return { economy, pass, ratings, matches, challenges, recorder, rollover, friends, promo, reports, presence, deleteUserData };
}
