import { useLayoutEffect, useState } from 'preact/hooks';
import type { StoreCore } from './core';
import type { BridgeState } from './types';

// The state record is never copied, so a screen is re-rendered by a counter
// of its own on every notification, whatever changed.
export function makeUseBridge(core: StoreCore): () => BridgeState {
  return function useBridge(): BridgeState {
    const [, setTick] = useState(0);
    const renderedAt = core.version();
    useLayoutEffect(() => {
      const off = core.subscribe(() => setTick((n) => n + 1));
      // a notification between this render and the subscription is not lost
      if (core.version() !== renderedAt) setTick((n) => n + 1);
      return off;
    }, []);
    return core.state;
  };
}
