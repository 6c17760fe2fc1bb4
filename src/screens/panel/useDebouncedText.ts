/*
 * Keeps a text box's live value beside a delayed copy: every change restarts one shared timer, so
 * only the last text reaches the copy, and clearing skips the wait.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

/** The box's text now, and the text applied once it has rested for `delayMs`. */
export function useDebouncedText(delayMs: number) {
  const [text, setText] = useState('');
  const [applied, setApplied] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const change = useCallback(
    (next: string) => {
      setText(next);
      stop();
      timer.current = setTimeout(() => {
        timer.current = null;
        setApplied(next);
      }, delayMs);
    },
    [delayMs],
  );

  const clear = useCallback(() => {
    // A timer still pending would put the old text back into `applied` after the clear.
    stop();
    setText('');
    setApplied('');
  }, []);

  useEffect(() => stop, []);

  return useMemo(() => ({ text, applied, change, clear }), [text, applied, change, clear]);
}
