import { devWarn } from '@/config/devLog';
import { Justification, type JustifiedVisitLabel } from '@/database';
import { describeError } from '@/lib';

import { formatAnswers } from './formatAnswers';
import type { FormState } from './types';

/**
 * Stores the answers as one justification, whose upload `create` schedules. Resolves to the
 * new uid, null when nothing was stored, undefined when there was no answer, false on a failure.
 */
export async function persistAnswers(
  state: FormState,
  visitIds: number[],
  formularyId: number,
  about?: JustifiedVisitLabel,
): Promise<string | null | undefined | false> {
  try {
    const answers = formatAnswers(state);
    if (answers.length === 0) return undefined;
    return await Justification.create(answers, visitIds, formularyId, about);
  } catch (error) {
    devWarn('[ANSWERS] could not be stored', describeError(error));
    return false;
  }
}
