/*
 * Holds at most one pending timer, so calling `show` again prolongs the toast instead of letting
 * an earlier timer cut it short.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

/** A toast's visible flag that `show` raises and a timer lowers `durationMs` later. */
export function useTimedToast(durationMs: number): { visible: boolean; show: () => void } {
  const [visible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    setVisible(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setVisible(false);
    }, durationMs);
  }, [durationMs]);

  // Clears on unmount, so no state is set afterwards.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return { visible, show };
}
