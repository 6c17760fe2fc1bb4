import { useEffect, useState } from 'react';

import { liveJustificationCount, type JustificationCountKind } from '@/database/liveCounts';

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
