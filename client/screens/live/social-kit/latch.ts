// A running flag that a second press in the same moment already sees: the
// state redraws the button, the mark answers presses before the redraw.
import { useCallback, useRef, useState } from 'preact/hooks';

export interface Latch {
  on: boolean; // for drawing
  take(): boolean; // false when already on; else turns it on
  release(): void;
}

export function useLatch(): Latch {
  const [on, setOn] = useState(false);
  const mark = useRef(false);
  const take = useCallback(() => {
    if (mark.current) return false;
    mark.current = true;
    setOn(true);
    return true;
  }, []);
  const release = useCallback(() => {
    mark.current = false;
    setOn(false);
  }, []);
  return { on, take, release };
}
