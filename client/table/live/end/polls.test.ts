/*
 * Drives both polls of the end screens on fake timers, with scripted answers in place of the
 * server. The history tests follow one path: an answer is matched against the start of the match,
 * its kind is reported, and the result is delivered once it is complete. Around that they fix the
 * retry spacing, the limit on attempts and the silence after a stop. The rating tests show the
 * other pattern, where answers keep replacing each other until the attempts run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { historyEntry } from './test-store';
import { HISTORY_ATTEMPTS, isThisMatch, startHistoryPoll, startRatingPoll, type LastMatchResult } from './polls';

const START = Date.parse('2025-05-01T12:00:00Z');

/**
 * Answers are served in order and the last one repeats for further requests, so a single entry
 * stands for a server that keeps saying the same.
 */
function historyPoll(answers: (() => Promise<unknown>)[], startedAfterWall = START) {
  let i = 0;
  const myMatches = vi.fn(() => (answers[Math.min(i++, answers.length - 1)]!() as Promise<never>));
  const me = vi.fn(async () => ({}));
  const ranked: boolean[] = [];
  const results: LastMatchResult[] = [];
  const stop = startHistoryPoll({
    myMatches, me, userId: 'u1', startedAfterWall,
    duration: () => '3m 07s',
    onRanked: (r) => ranked.push(r),
    onResult: (r) => results.push(r),
  });
  return { myMatches, me, ranked, results, stop };
}

/**
 * One moment serves as both start and end unless the overrides replace them.
 */
const at = (iso: string, over = {}, ratings = {}) => historyEntry({ startedAt: iso, endedAt: iso, ...over }, ratings);
/**
 * Ends four minutes after START, so isThisMatch accepts it.
 */
const fresh = (over = {}, ratings = {}) => async () => [at('2025-05-01T12:04:00Z', over, ratings)];

// Must be in place before a poll starts, or its retries would wait on the real clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the match-history poll', () => {
  it('a ranked answer with both ratings at once: one request, one record reload, the result', async () => {
    const p = historyPoll([fresh({}, { before: 1300, after: 1328 })]);
    await vi.runAllTimersAsync();
    expect(p.myMatches).toHaveBeenCalledTimes(1);
    expect(p.myMatches).toHaveBeenCalledWith(1);
    expect(p.me).toHaveBeenCalledTimes(1);
    expect(p.ranked).toEqual([true]);
    expect(p.results).toEqual([{ before: 1300, after: 1328, ranked: true, duration: '3m 07s' }]);
  });

  it('ratings written only by the third attempt: ranked known from the first, result from the third, 700 ms apart', async () => {
    const p = historyPoll([fresh(), fresh(), fresh({}, { before: 1300, after: 1280 })]);
    // Advancing by 0 settles the pending promises without reaching the 700 ms retry.
    await vi.advanceTimersByTimeAsync(0);
    expect(p.myMatches).toHaveBeenCalledTimes(1);
    expect(p.ranked).toEqual([true]);
    expect(p.results).toEqual([]);
    // 699 ms and then 1 ms more pin the delay exactly: no request before 700, one at 700.
    await vi.advanceTimersByTimeAsync(699);
    expect(p.myMatches).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.myMatches).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(700);
    expect(p.results).toEqual([{ before: 1300, after: 1280, ranked: true, duration: '3m 07s' }]);
    await vi.runAllTimersAsync();
    expect(p.myMatches).toHaveBeenCalledTimes(3);
  });

  it('a bot match is complete without ratings and asks for no record reload', async () => {
    // Any kind but "online" is unranked, so missing ratings don't hold the result back. The record
    // is reloaded only when both ratings are there.
    const p = historyPoll([fresh({ kind: 'bot' })]);
    await vi.runAllTimersAsync();
    expect(p.results).toEqual([{ before: null, after: null, ranked: false, duration: '3m 07s' }]);
    expect(p.me).not.toHaveBeenCalled();
  });

  it('an older match at the top of the history is never taken for this one; the poll waits for the new entry', async () => {
    // Ended ten minutes before START. It carries both ratings, so only the date check keeps it
    // from being taken as the result.
    const older = async () => [at('2025-05-01T11:50:00Z', {}, { before: 1250, after: 1300 })];
    const p = historyPoll([older, older, fresh({}, { before: 1300, after: 1315 })]);
    await vi.advanceTimersByTimeAsync(700);
    expect(p.ranked).toEqual([]); // nothing learnt from the old match, not even its kind
    expect(p.results).toEqual([]);
    await vi.runAllTimersAsync();
    expect(p.results).toEqual([{ before: 1300, after: 1315, ranked: true, duration: '3m 07s' }]);
  });

  it.each([
    ['failing requests', async () => Promise.reject(new Error('rede'))],
    ['empty answers', async () => []],
    ['no own entry', async () => [historyEntry({ players: [{ userId: 'u9', team: 'A' }] })]],
    ['only older matches', async () => [at('2025-05-01T11:00:00Z', { kind: 'bot' })]],
  ])('%s: seven attempts in all, then it gives up', async (_name, answer) => {
    // The four cases fail in different ways, by a rejection or by an answer that doesn't match,
    // yet each uses up one attempt: one at once and six retries, 4200 ms in all.
    const p = historyPoll([answer]);
    await vi.runAllTimersAsync();
    expect(p.myMatches).toHaveBeenCalledTimes(HISTORY_ATTEMPTS);
    expect(p.results).toEqual([]);
  });

  it('waits for a slow answer before scheduling the next try', async () => {
    let release!: () => void;
    // The promise's executor runs synchronously, so release is set as soon as the poll has made
    // its request.
    const slow = () => new Promise<never[]>((res) => (release = () => res([])));
    const p = historyPoll([slow]);
    // The retry timer starts only when an attempt has ended, so a long wait brings no second
    // request.
    await vi.advanceTimersByTimeAsync(5000);
    expect(p.myMatches).toHaveBeenCalledTimes(1);
    release();
    await vi.advanceTimersByTimeAsync(700);
    expect(p.myMatches).toHaveBeenCalledTimes(2);
  });

  it('stopped: an answer in flight is dropped and nothing more is asked', async () => {
    let release!: (v: unknown) => void;
    const p = historyPoll([() => new Promise((res) => (release = res))]);
    // The first request is already out when the poll stops. Its answer would be a complete result,
    // but the stopped check right after the await discards it before anything is reported.
    p.stop();
    release([at('2025-05-01T12:04:00Z', {}, { before: 1, after: 2 })]);
    await vi.runAllTimersAsync();
    expect(p.results).toEqual([]);
    expect(p.ranked).toEqual([]);
    expect(p.myMatches).toHaveBeenCalledTimes(1);
  });

  // The end date decides and the start date steps in only when there is no end. The comparison
  // includes the exact start moment; a date that can't be parsed never matches.
  it.each([
    ['ended after the start', { endedAt: '2025-05-01T12:00:01Z' }, true],
    ['ended at the start', { endedAt: '2025-05-01T12:00:00Z' }, true],
    ['ended before the start', { endedAt: '2025-05-01T11:59:59Z' }, false],
    ['no end, started after', { endedAt: undefined, startedAt: '2025-05-01T12:00:05Z' }, true],
    ['no readable date', { endedAt: 'ontem', startedAt: undefined }, false],
  ])('isThisMatch: %s', (_n, over, expected) => {
    expect(isThisMatch(over, START)).toBe(expected);
  });
});

describe('the rating poll of the abandon screen', () => {
  it('asks four times 800 ms apart, each answer replacing the last, failures skipped', async () => {
    // The rejected promise gets its handler in time because startRatingPoll calls me()
    // synchronously, before this test first awaits.
    const answers = [Promise.reject(new Error('x')), Promise.resolve({ rating: 1290 }), Promise.resolve({}), Promise.resolve({ rating: 1285 })];
    const me = vi.fn(() => answers.shift()!);
    const seen: number[] = [];
    startRatingPoll({ me, onRating: (r) => seen.push(r) });
    await vi.advanceTimersByTimeAsync(0);
    expect(me).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(800);
    expect(me).toHaveBeenCalledTimes(2);
    await vi.runAllTimersAsync();
    expect(me).toHaveBeenCalledTimes(4);
    // Four requests but two reports: the rejection and the record without a rating each use up an
    // attempt and report nothing.
    expect(seen).toEqual([1290, 1285]);
  });

  it('stops when its screen goes', async () => {
    const me = vi.fn(async () => ({ rating: 1 }));
    const seen: number[] = [];
    const stop = startRatingPoll({ me, onRating: (r) => seen.push(r) });
    stop();
    await vi.runAllTimersAsync();
    // The first request leaves before stop() can be called, so one call is expected and its answer
    // is dropped.
    expect(me).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
  });
});
