// The leaderboard poll: one load at once, then one every 12 s while the page
// is visible; started again whenever the player's rating changes.
import { useEffect, useState } from 'preact/hooks';
import type { RankingEntryDTO } from '../../../../protocol';
import { messageOf } from '../../../shared/errors';
import type { RankingStore } from './store';

export const RANKING_POLL_MS = 12_000;
export const RANKING_LIMIT = 50;

function pageHidden(): boolean {
  return (globalThis.document as Document | undefined)?.visibilityState === 'hidden';
}

const failureText = (err: unknown): string => messageOf(err) ?? String(err);

export function useRankingPoll(store: RankingStore, rating: unknown): { list: RankingEntryDTO[]; loading: boolean } {
  const [list, setList] = useState<RankingEntryDTO[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true; // false once the tab is left or the poll restarted: later answers are dropped
    const load = () => {
      store.client.me().catch(() => undefined);
      store.client.ranking(RANKING_LIMIT).then(
        (answer) => {
          if (!live) return;
          setList(Array.isArray(answer) ? answer : []);
          setLoading(false);
        },
        (err) => {
          if (!live) return;
          console.warn(`ranking load failed - message=[${failureText(err)}]`);
          setLoading(false);
        },
      );
    };
    load();
    const timer = setInterval(() => {
      if (!pageHidden()) load();
    }, RANKING_POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [rating]);

  return { list, loading };
}
