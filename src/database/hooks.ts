import { useEffect, useRef, useState } from 'react';

import { liveJustificationCount, type JustificationCountKind } from '@/database/liveCounts';
import { Justification } from '@/database/models/Justification';
import type { JustificationRecord } from '@/database/types';

function useJustificationCount(kind: JustificationCountKind): number {
  const [count, setCount] = useState(0);
  useEffect(() => liveJustificationCount(kind).subscribe(setCount), [kind]);
  return count;
}

/** Justifications not yet sent (the panel's outbox button). */
export function useUnsentJustificationCount(): number {
  return useJustificationCount('unsent');
}

/** Justifications sent (the outbox refreshes its list when this changes). */
export function useSentJustificationCount(): number {
  return useJustificationCount('sent');
}

/** Calls `onSent` each time another justification is marked sent, from when it is first shown. */
export function useOnJustificationSent(onSent: () => void): void {
  const latest = useRef(onSent);
  useEffect(() => {
    latest.current = onSent;
  }, [onSent]);
  useEffect(() => {
    let seen: number | null = null;
    return liveJustificationCount('sent').subscribe((count) => {
      if (seen !== null && count > seen) latest.current();
      seen = count;
    });
  }, []);
}

const NO_JUSTIFICATIONS: JustificationRecord[] = [];

/** Justifications stored on the device and not yet sent, following every change. */
export function usePendingJustifications(): JustificationRecord[] {
  const [pending, setPending] = useState(NO_JUSTIFICATIONS);
  useEffect(() => Justification.getPendingJustifications().subscribe(setPending), []);
  return pending;
}

export interface JustificationList {
  loading: boolean;
  justifications: JustificationRecord[];
}

/**
 * Every stored justification, oldest first, read again after each change that alters any of
 * them (a new one, a status, a photo sent); an empty list when it cannot be read.
 */
export function useAllJustifications(): JustificationList {
  const [list, setList] = useState<JustificationList>({ loading: true, justifications: [] });
  useEffect(
    () =>
      Justification.getAllJustifications().subscribe((justifications) =>
        setList({ loading: false, justifications }),
      ),
    [],
  );
  return list;
}
