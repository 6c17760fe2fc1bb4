import { useEffect, useRef, useState } from 'react';

/**
 * Each change of `text` reaches the result `delayMs` after it was made, in order, so the result
 * holds the last text once typing stops.
 */
export function useDelayedText(text: string, delayMs: number): string {
  const [delayed, setDelayed] = useState(text);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    const timer = setTimeout(() => {
      pending.delete(timer);
      setDelayed(text);
    }, delayMs);
    pending.add(timer);
  }, [text, delayMs]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  return delayed;
}
