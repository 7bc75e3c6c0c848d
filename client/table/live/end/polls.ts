// The end screens' polls: the match history after a match, and the player's
// record after walking out of a ranked one. Each keeps one request in flight,
// schedules the next try only after the last one ended, and stops dead when
// its screen goes away.
import type { Id, MatchDTO } from '../../../../protocol';

export const HISTORY_ATTEMPTS = 7;
export const HISTORY_RETRY_MS = 700;
export const RATING_ATTEMPTS = 4;
export const RATING_RETRY_MS = 800;

export interface LastMatchResult {
  before: number | null; // rating before the match
  after: number | null; // rating after the match
  ranked: boolean; // a ranked match with both ratings written
  duration: string | null; // from the history's times
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

const rating = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

// Whether a history entry is the match that just ended and not an older one:
// the server lists newest first, but the new match may not be written yet.
export function isThisMatch(entry: Pick<MatchDTO, 'endedAt' | 'startedAt'>, startedAfterWall: number): boolean {
  const ended = Date.parse(entry.endedAt ?? entry.startedAt ?? '');
  return Number.isFinite(ended) && ended >= startedAfterWall;
}

export interface HistoryPollOptions {
  myMatches(limit: number): Promise<MatchDTO[] | null | undefined>;
  me(): Promise<unknown>;
  userId: Id | null | undefined; // the signed-in player, taken when the screen mounted
  startedAfterWall: number; // wall-clock ms at which this match started, at the latest
  duration(entry: MatchDTO): string | null;
  onRanked(ranked: boolean): void; // the history told the kind of match
  onResult(result: LastMatchResult): void; // a complete answer; the poll has ended
  timers?: Timers;
}

export function startHistoryPoll(o: HistoryPollOptions): () => void {
  return startRetries(async (stopped) => {
    const list = await o.myMatches(1);
    if (stopped()) return true;
    const entry = Array.isArray(list) ? list[0] : undefined;
    const own = entry && isThisMatch(entry, o.startedAfterWall) ? entry.players?.find((p) => p?.userId === o.userId) : undefined;
    if (!entry || !own) return false;
    const ranked = entry.kind === 'online';
    o.onRanked(ranked);
    const before = rating(own.ratingBefore);
    const after = rating(own.ratingAfter);
    const both = before !== null && after !== null;
    if (!both && ranked) return false;
    o.onResult({ before, after, ranked: ranked && both, duration: o.duration(entry) });
    // the store's player record should carry the new rating
    if (both) o.me().catch(() => undefined);
    return true;
  }, HISTORY_ATTEMPTS, HISTORY_RETRY_MS, o.timers ?? realTimers);
}

export interface RatingPollOptions {
  me(): Promise<{ rating?: unknown } | null | undefined>;
  onRating(rating: number): void; // each answer replaces the one before
  timers?: Timers;
}

export function startRatingPoll(o: RatingPollOptions): () => void {
  // every attempt is made: a later answer may carry a newer rating
  return startRetries(async (stopped) => {
    const r = rating((await o.me())?.rating);
    if (!stopped() && r !== null) o.onRating(r);
    return false;
  }, RATING_ATTEMPTS, RATING_RETRY_MS, o.timers ?? realTimers);
}

// Runs `tryOnce` until it reports done, `attempts` tries were made or the
// poll is stopped; a failed try counts as not done.
function startRetries(
  tryOnce: (stopped: () => boolean) => Promise<boolean>,
  attempts: number,
  retryMs: number,
  timers: Timers,
): () => void {
  let stopped = false;
  let timer: unknown;
  let made = 0;
  const attempt = async () => {
    made++;
    let done = false;
    try {
      done = await tryOnce(() => stopped);
    } catch {
      // the next attempt may answer
    }
    if (done || stopped || made >= attempts) return;
    timer = timers.setTimeout(() => void attempt(), retryMs);
  };
  void attempt();
  return () => {
    stopped = true;
    timers.clearTimeout(timer);
  };
}
