/*
 * Turns a finished match into stored progression. The recorder takes the season from the match's
 * end time, reads the standing of each person, works out the new ratings from those readings, then
 * inserts the match row and applies the rating, count and challenge writes person by person.
 * Reading comes before writing because both teams' averages must reflect the ratings held when the
 * match ended. Bots appear in the match row but get no outcome.
 */
import type { Database } from '../../db/database';
import type { LeagueFloor, TeamId } from '../../../protocol';
import type { SeasonStanding } from '../repositories/ratings-repository';
import type { FinishedMatch, MatchRecorder, PlayerOutcome } from '../../realtime/seams';
import { rateMatch } from '../rating';
import type { MatchesRepo, MatchRecordRow } from '../repositories/matches-repository';
import { seasonIdAt } from '../season';
import type { ChallengesService } from './challenges';
import type { RatingsService } from './ratings';

/**
 * An empty list gives 0 instead of the NaN of 0 / 0, so a team made only of bots is rated 0.
 */
const mean = (xs: number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0);

/** The id a bot's seat carries in the history. */
export const botPlayerId = (seat: number) => `bot-${seat}`;

/**
 * Writes a finished match in one transaction: the history entry with each
 * person's rating before and after, the rating change of a ranked match, the
 * season counts and the challenge progress. Only ranked matches move ratings.
 */
export class ProgressionMatchRecorder implements MatchRecorder {
  constructor(
    private readonly db: Database,
    private readonly deps: { ratings: RatingsService; challenges: ChallengesService; matches: MatchesRepo },
  ) {}

  record(match: FinishedMatch): Promise<PlayerOutcome[]> {
    return this.db.transaction(async () => {
      // A match id already stored ends the call with an empty list before any write, so a repeated
      // call moves no rating and counts no challenge again.
      if (await this.deps.matches.has(match.matchId)) return [];
      // A match that runs across a season change belongs wholly to the season in which it ended.
      const seasonId = seasonIdAt(match.endedAt);
      const ranked = match.kind === 'online';
      const people = match.seats.filter((s): s is typeof s & { userId: string } => s.userId !== null);
      const before = new Map<string, SeasonStanding>();
      const lastFloor = new Map<string, LeagueFloor>();
      for (const s of people) {
        before.set(s.userId, await this.deps.ratings.standing(s.userId, seasonId));
        lastFloor.set(s.userId, await this.deps.ratings.lastSeasonLeague(s.userId, seasonId));
      }
      // Bots are left out of the average, not counted as 0: a person at 600 paired with a bot
      // makes a team of 600, not 300.
      const teamRating = (team: TeamId) =>
        mean(people.filter((s) => s.team === team).map((s) => before.get(s.userId)!.rating));

      const outcomes = people.map((seat) => {
        const standing = before.get(seat.userId)!;
        const won = match.winnerTeam === seat.team;
        const ratingAfter = ranked
          ? rateMatch({
            ratingBefore: standing.rating, teamRating: teamRating(seat.team),
            opponentRating: teamRating(seat.team === 'A' ? 'B' : 'A'), won,
            seasonPeak: standing.peak, lastSeasonFloor: lastFloor.get(seat.userId)!,
          }).ratingAfter
          : standing.rating;
        return { seat, won, outcome: { userId: seat.userId, ratingBefore: standing.rating, ratingAfter, completedChallenges: [] } as PlayerOutcome };
      });

      const row: MatchRecordRow = {
        id: match.matchId, mode: match.mode, kind: match.kind, seasonId, winnerTeam: match.winnerTeam,
        scoreA: match.scores.A, scoreB: match.scores.B, endReason: match.abandon ? 'abandono' : null,
        startedAt: new Date(match.startedAt).toISOString(), endedAt: new Date(match.endedAt).toISOString(),
        players: match.seats.map((s) => {
          // Matches by object identity, which works because filtering match.seats kept the same
          // seat objects; copying the seats on the way would leave these ratings null.
          const o = s.userId === null ? undefined : outcomes.find((x) => x.seat === s)?.outcome;
          return {
            playerId: s.userId ?? botPlayerId(s.seat), userId: s.userId, isBot: s.userId === null, team: s.team,
            ratingBefore: ranked && o ? o.ratingBefore : null, ratingAfter: ranked && o ? o.ratingAfter : null,
          };
        }),
      };
      await this.deps.matches.insert(row);

      // Fills completedChallenges on the same outcome objects that are returned below, so this
      // loop has to finish before the return.
      for (const { seat, won, outcome } of outcomes) {
        await this.deps.ratings.repo.recordMatch(seat.userId, seasonId, {
          won, lost: !won, ranked, ratingAfter: ranked ? outcome.ratingAfter : null,
        });
        outcome.completedChallenges = await this.deps.challenges.countMatch(
          seat.userId, { won, kind: match.kind, mode: match.mode }, match.endedAt,
        );
      }
      return outcomes.map((o) => o.outcome);
    });
  }
}
