import {
  createContext,
  useLayoutEffect,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import { useDebouncedCallback } from 'use-debounce';

type Flush = () => void;

interface PendingReports {
  add: (flush: Flush) => () => void;
  flushAll: () => void;
}

const PendingReportsContext = createContext<PendingReports | null>(null);

/** Lets the form send every debounced report still waiting, before it checks the answers. */
export function PendingReportsProvider({ children }: { children: ReactNode }) {
  const flushes = useRef(new Set<Flush>());
  const value = useMemo<PendingReports>(
    () => ({
      add: (flush) => {
        flushes.current.add(flush);
        return () => {
          flushes.current.delete(flush);
        };
      },
      flushAll: () => flushes.current.forEach((flush) => flush()),
    }),
    [],
  );
  return <PendingReportsContext.Provider value={value}>{children}</PendingReportsContext.Provider>;
}

export function useFlushPendingReports(): () => void {
  const context = useContext(PendingReportsContext);
  return useCallback(() => context?.flushAll(), [context]);
}

export interface DebouncedReport<T> {
  /** Reports the value `wait` ms after the last call; only the last of a burst is reported. */
  later: (value: T) => void;
  /** Drops any waiting report and reports this value at once. */
  now: (value: T) => void;
  /** Reports the waiting value at once, if there is one (on blur, before the check). */
  flush: () => void;
}

export function useDebouncedReport<T>(
  report: (value: T) => void,
  wait: number,
): DebouncedReport<T> {
  // The latest callback, so that the operations stay the same from render to render.
  const latest = useRef(report);
  useLayoutEffect(() => {
    latest.current = report;
  });
  // A report still waiting when the input goes away (a section left, a row scrolled off) is sent.
  const debounced = useDebouncedCallback((value: T) => latest.current(value), wait, {
    flushOnExit: true,
  });
  const context = useContext(PendingReportsContext);

  useEffect(() => context?.add(debounced.flush), [context, debounced]);

  return useMemo(
    () => ({
      later: (value: T) => {
        debounced(value);
      },
      now: (value: T) => {
        debounced.cancel();
        latest.current(value);
      },
      flush: () => {
        debounced.flush();
      },
    }),
    [debounced],
  );
}
