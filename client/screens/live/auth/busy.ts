// A form's busy flag. The flag is drawn from state, and read from `busyRef` by
// handlers that outlive the drawing that made them (a second press, a callback
// Google keeps), so that one answer is awaited at a time.
import { useRef, useState } from 'preact/hooks';

export function useBusy() {
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const setBusy = (on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  };
  return { busy, busyRef, setBusy };
}
