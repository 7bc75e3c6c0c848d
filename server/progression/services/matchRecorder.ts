import type { Database } from 'better-sqlite3';
import type { CompletedChallengeDTO, GameMode, MatchKind, TeamId } from '../../../protocol';
import { rateMatch } from '../rating';
import { MatchesRepo, type MatchRecordRow } from '../repos/matchesRepo';
import { seasonIdAt } from '../season';
import type { ChallengesService } from './challenges';
import type { RatingsService } from './ratings';

// What a match's end hands over: the finished match as the table knew it.
export interface FinishedMatch {
  id: string;                       // the match id, unique
  mode: GameMode;
  kind: MatchKind;                  // "online" (ranked queue), "private", "bot"
  winnerTeam: TeamId | null;
  scoreA: number;
  scoreB: number;
  endReason?: string;               // "abandono" for a walkover
  startedAt?: number | null;        // epoch milliseconds
  endedAt: number;                  // epoch milliseconds
  players: { id: string; team: TeamId; isBot: boolean }[]; // seat order; a human's id is the user id
}

// What it gets back for each human.
export interface RecordedPlayer {
  userId: string;
  ratingBefore: number;
  ratingAfter: number;
  completedChallenges: CompletedChallengeDTO[];
}

const mean = (xs: number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0);

/**
 * Writes a finished match: the history entry with each human's rating before
 * and after, the rating change of a ranked match, the season counts and the
 * challenge progress, in one transaction. A match recorded twice is written once.
 */
export class MatchRecorder {
  readonly repo: MatchesRepo;

  constructor(
    private readonly db: Database,
    private readonly deps: { ratings: RatingsService; challenges: ChallengesService; matches: MatchesRepo },
  ) {
    this.repo = deps.matches;
  }

  record(match: FinishedMatch): RecordedPlayer[] {
    return this.db.transaction(() => {
      const humans = match.players.filter((p) => !p.isBot);
      if (this.repo.exists(match.id)) {
        return humans.map((p) => {
          const rating = this.deps.ratings.standing(p.id, seasonIdAt(match.endedAt)).rating;
          return { userId: p.id, ratingBefore: rating, ratingAfter: rating, completedChallenges: [] };
        });
      }
      const seasonId = seasonIdAt(match.endedAt);
      const ranked = match.kind === 'online';
      const before = new Map(humans.map((p) => [p.id, this.deps.ratings.standing(p.id, seasonId)]));
      const teamRating = (team: TeamId) =>
        mean(humans.filter((p) => p.team === team).map((p) => before.get(p.id)!.rating));

      const results = humans.map((p): RecordedPlayer & { won: boolean } => {
        const standing = before.get(p.id)!;
        const won = match.winnerTeam === p.team;
        let ratingAfter = standing.rating;
        if (ranked) {
          ratingAfter = rateMatch({
            ratingBefore: standing.rating, teamRating: teamRating(p.team),
            opponentRating: teamRating(p.team === 'A' ? 'B' : 'A'), won,
            seasonPeak: standing.peak, lastSeasonFloor: this.deps.ratings.lastSeasonLeague(p.id, seasonId),
          }).ratingAfter;
        }
        return { userId: p.id, ratingBefore: standing.rating, ratingAfter, completedChallenges: [], won };
      });

      const row: MatchRecordRow = {
        id: match.id, mode: match.mode, kind: match.kind, seasonId, winnerTeam: match.winnerTeam,
        scoreA: match.scoreA, scoreB: match.scoreB, endReason: match.endReason ?? null,
        startedAt: match.startedAt ? new Date(match.startedAt).toISOString() : null,
        endedAt: new Date(match.endedAt).toISOString(),
        players: match.players.map((p) => {
          const r = results.find((x) => x.userId === p.id && !p.isBot);
          return {
            playerId: p.id, userId: p.isBot ? null : p.id, isBot: p.isBot, team: p.team,
            ratingBefore: ranked && r ? r.ratingBefore : null, ratingAfter: ranked && r ? r.ratingAfter : null,
          };
        }),
      };
      this.repo.insert(row);

      for (const r of results) {
        this.deps.ratings.repo.recordMatch(r.userId, seasonId, {
          won: r.won, lost: match.winnerTeam !== null && !r.won, ranked, ratingAfter: ranked ? r.ratingAfter : null,
        });
        r.completedChallenges = this.deps.challenges.countMatch(
          r.userId, { won: r.won, kind: match.kind, mode: match.mode }, match.endedAt,
        );
      }
      return results.map(({ won: _won, ...r }) => r);
    })();
  }
}
