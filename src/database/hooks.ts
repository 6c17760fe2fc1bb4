import { useEffect, useState } from 'react';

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
