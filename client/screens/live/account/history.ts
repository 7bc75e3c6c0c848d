// The season's ranked history, five matches at a time. Every request asks for
// one more than a page: the sixth only tells that another page exists.
import { useEffect, useRef, useState } from 'preact/hooks';
import type { MatchDTO } from '../../../../protocol';
import { messageOf } from '../store';
import { accountStore } from './store';

export const PAGE_SIZE = 5;

export interface History {
  matches: MatchDTO[]; // in the order received
  loadingFirst: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  loadMore(): void;
}

/**
 * May return one match more than a page; the callers cut it. An answer that is not a list, such as
 * null, counts as an empty page and so ends the history.
 */
async function page(offset: number): Promise<MatchDTO[]> {
  const answer = await accountStore().client.myMatches(PAGE_SIZE + 1, { ranked: true, offset });
  return Array.isArray(answer) ? answer : [];
}

function logFailure(offset: number, err: unknown): void {
  console.warn(`match history failed - offset=[${offset}] message=[${messageOf(err) ?? String(err)}]`);
}

export function useRankedHistory(): History {
  const [matches, setMatches] = useState<MatchDTO[]>([]);
  const [loadingFirst, setLoadingFirst] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(false);
  const alive = useRef(true);
  // A ref because it changes at once: a second press before the redraw would still see loadingMore
  // as false and ask for the same page twice.
  const moreNow = useRef(false);
  // Mirrors `matches`, so that loadMore finds the current length even when called from an older
  // drawing.
  const shown = useRef<MatchDTO[]>([]);

  useEffect(() => {
    alive.current = true;
    page(0).then(
      (list) => {
        if (!alive.current) return;
        shown.current = list.slice(0, PAGE_SIZE);
        setMatches(shown.current);
        // Six received means five shown and more to come; exactly five means this was the last
        // page.
        setHasMore(list.length > PAGE_SIZE);
      },
      (err) => logFailure(0, err),
    ).finally(() => {
      // Runs after a failure too, because the handler above has already dealt with the rejection.
      if (alive.current) setLoadingFirst(false);
    });
    // Answers that arrive after unmounting are dropped by the checks of this flag.
    return () => void (alive.current = false);
  }, []);

  const loadMore = () => {
    if (moreNow.current) return;
    moreNow.current = true;
    setLoadingMore(true);
    // Counts the matches shown, not those received: after a first answer of six the offset is 5,
    // so the sixth, cut before, opens the next page.
    const offset = shown.current.length;
    page(offset).then(
      (list) => {
        if (!alive.current) return;
        shown.current = [...shown.current, ...list.slice(0, PAGE_SIZE)];
        setMatches(shown.current);
        setHasMore(list.length > PAGE_SIZE);
      },
      (err) => logFailure(offset, err),
    ).finally(() => {
      // Freed after a failure as well. `shown` has not grown then, so another press retries the
      // same offset.
      moreNow.current = false;
      if (alive.current) setLoadingMore(false);
    });
  };

  return { matches, loadingFirst, loadingMore, hasMore, loadMore };
}
