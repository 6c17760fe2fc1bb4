import { Justification, type JustifiedVisitLabel } from '@/database';

import { storeJustification } from './storeJustification';
import type { FormState } from './types';

export type ConfirmResult =
  { outcome: 'stored'; uid: string } | { outcome: 'alreadyJustified' } | { outcome: 'notStored' };

/**
 * Stores the confirmed form, unless one of its visits has a justification stored already: the
 * server would get it twice.
 */
export async function confirmJustification(
  state: FormState,
  visitIds: number[],
  formularyId: number,
  about?: JustifiedVisitLabel,
): Promise<ConfirmResult> {
  const justifiedBefore = await Justification.justifiedAmong(visitIds).catch(() => []);
  if (justifiedBefore.length > 0) return { outcome: 'alreadyJustified' };
  const uid = await storeJustification(state, visitIds, formularyId, about);
  return uid === null ? { outcome: 'notStored' } : { outcome: 'stored', uid };
}
