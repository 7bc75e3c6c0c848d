// Overlapping loads of one kind may answer in any order; only the answer of
// the latest request may be applied. `begin` hands out a ticket that stays
// current until the next `begin` or `invalidate`.
export interface LatestGate {
  begin(): () => boolean; // starts a request; the function tells whether it is still the latest
  invalidate(): void; // newer data arrived another way: every pending answer is stale
}

export function latestGate(): LatestGate {
  let seq = 0;
  return {
    begin() {
      const mine = ++seq;
      return () => mine === seq;
    },
    invalidate() {
      seq++;
    },
  };
}

// For loads whose answer the client applies itself (it emits the result as
// an event before the call resolves), a stale answer cannot be dropped after
// the fact; such loads run one at a time instead, and a request made while
// one runs is sent once that one has settled, so answers arrive in order.
export function serialLoad(run: () => Promise<unknown>): () => Promise<void> {
  let inflight: Promise<void> | null = null;
  let again = false;
  return () => {
    if (inflight) {
      again = true;
      return inflight;
    }
    inflight = (async () => {
      try {
        do {
          again = false;
          try {
            await run();
          } catch {
            // background load: the state keeps its old value
          }
        } while (again);
      } finally {
        inflight = null;
      }
    })();
    return inflight;
  };
}
