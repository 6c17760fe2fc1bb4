import { devWarn } from '@/config/devLog';
import { Answer, generateUid } from '@/database';
import type { AnswerInput } from '@/database/types';
import { describeError } from '@/lib';

import type { FormFieldRecord, FormState } from './types';

function hasOwnUri(element: unknown): element is { uri: unknown } {
  return (
    typeof element === 'object' &&
    element !== null &&
    Object.prototype.hasOwnProperty.call(element, 'uri')
  );
}

/** The text sent for one value: numbers in decimal, null as "null", records as JSON. */
function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value === 'number' || typeof value === 'boolean') {
    return String(value);
  }
  const json = JSON.stringify(value);
  if (json === undefined) throw new Error('A value has no text form');
  return json;
}

const elementText = (element: unknown): string =>
  valueText(hasOwnUri(element) ? element.uri : element);

function answeredAt(field: FormFieldRecord): Date {
  const date = field.answered_at instanceof Date ? field.answered_at : new Date(field.answered_at);
  if (Number.isNaN(date.getTime())) throw new Error('An answer has no valid time');
  return date;
}

// Question ids in ascending numeric order ("97" before "812"); any other name after them.
function byQuestionId(a: string, b: string): number {
  const x = Number(a);
  const y = Number(b);
  const xNumeric = a.trim() !== '' && Number.isFinite(x);
  const yNumeric = b.trim() !== '' && Number.isFinite(y);
  if (xNumeric && yNumeric) return x - y || (a < b ? -1 : a > b ? 1 : 0);
  if (xNumeric !== yNumeric) return xNumeric ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * One answer record per answered value: a list gives one per element (a photo by its `uri`,
 * a ticked option by its id). Fields that hold nothing give none. Any failure gives [].
 */
export function formatAnswers(state: FormState): AnswerInput[] {
  try {
    const answers: AnswerInput[] = [];
    for (const name of Object.keys(state).sort(byQuestionId)) {
      const field = state[name];
      if (field === null || field === undefined || field.value === undefined) continue;
      const texts = Array.isArray(field.value)
        ? field.value.map(elementText)
        : [valueText(field.value)];
      const status = Answer.hasMedia(field) ? Answer.STATUS_PENDING : Answer.STATUS_READY;
      for (const value of texts) {
        answers.push({
          uid: `${generateUid()}-${name}`,
          value,
          question_type: field.question_type,
          answered_at: answeredAt(field),
          question_id: name,
          media_processing_status: status,
        });
      }
    }
    return answers;
  } catch (error) {
    devWarn('[ANSWERS] could not be built', describeError(error));
    return [];
  }
}
