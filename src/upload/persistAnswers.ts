import { devWarn } from '@/config/devLog';
import { Justification, type JustifiedVisitLabel } from '@/database';
import { describeError } from '@/lib';

import { formatAnswers } from './formatAnswers';
import type { FormState } from './types';

/** What became of a form's answers: stored under a new uid, none to store, or not stored. */
export type PersistResult =
  { outcome: 'stored'; uid: string } | { outcome: 'unanswered' } | { outcome: 'notStored' };

/** Stores the answers as one justification, whose upload `create` schedules. */
export async function persistAnswers(
  state: FormState,
  visitIds: number[],
  formularyId: number,
  about?: JustifiedVisitLabel,
): Promise<PersistResult> {
  try {
    const answers = formatAnswers(state);
    if (answers.length === 0) return { outcome: 'unanswered' };
    const uid = await Justification.create(answers, visitIds, formularyId, about);
    return uid === null ? { outcome: 'notStored' } : { outcome: 'stored', uid };
  } catch (error) {
    devWarn('[ANSWERS] could not be stored', describeError(error));
    return { outcome: 'notStored' };
  }
}
