// The social screens' inline notice: one at a time, each clearing itself
// after its delay unless another text has replaced it by then.
import { useCallback, useEffect, useRef, useState } from 'preact/hooks';

export type NoticeKind = 'ok' | 'warn';
export interface Notice {
  kind: NoticeKind;
  text: string;
}

export function useNotice(clearAfterMs: number): [Notice | null, (kind: NoticeKind, text: string) => void] {
  const [notice, setNotice] = useState<Notice | null>(null);
  const shown = useRef<string | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const show = useCallback((kind: NoticeKind, text: string) => {
    shown.current = text;
    setNotice({ kind, text });
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (shown.current !== text) return;
      shown.current = null;
      setNotice(null);
    }, clearAfterMs);
    timers.current.add(timer);
  }, [clearAfterMs]);
  return [notice, show];
}
