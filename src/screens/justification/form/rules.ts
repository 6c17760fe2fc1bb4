import type { QuestionRecord } from '@/database/types';
import type { SummaryFieldRecord } from '@/routes/paramRecords';
import type { FormFieldRecord, FormState } from '@/upload';

/** A required question is answered only by a non-empty answer: no blank text, no empty list. */
export function hasAnswer(field: Partial<FormFieldRecord> | null | undefined): boolean {
  const value = field?.value;
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (Array.isArray(value)) return value.length > 0;
  return true;
}

/** The field a conditional question watches: its parent question's, by name. */
export function parentFieldName(question: QuestionRecord): string | undefined {
  return question.parent_option_question_id === null ||
    question.parent_option_question_id === undefined
    ? undefined
    : String(question.parent_option_question_id);
}

const isConditional = (question: QuestionRecord): boolean =>
  (question.parent_option_id ?? null) !== null ||
  (question.parent_option_question_id ?? null) !== null;

/**
 * A conditional question shows while its parent's answer selects its option: the chosen
 * option, or one of the ticked ones. Without a parent question to watch it never shows.
 */
function isShown(question: QuestionRecord, parentField: FormFieldRecord | undefined): boolean {
  if (!isConditional(question)) return true;
  if (parentFieldName(question) === undefined) return false;
  const value = parentField?.value;
  const option = question.parent_option_id ?? null;
  return Array.isArray(value) ? value.includes(option) : value === option;
}

/**
 * The questions shown now, wherever they sit: a conditional one needs its parent's answer to
 * select its option and, when that parent is a question of the form, the parent to be shown.
 */
export function shownQuestionIds(
  questions: readonly QuestionRecord[],
  fieldOf: (name: string) => FormFieldRecord | undefined,
): Set<number> {
  const byId = new Map(questions.map((question) => [question.id, question]));
  const decided = new Map<number, boolean>();
  const shown = (question: QuestionRecord, path: Set<number>): boolean => {
    const known = decided.get(question.id);
    if (known !== undefined) return known;
    const parentName = parentFieldName(question);
    const parent =
      question.parent_option_question_id == null
        ? undefined
        : byId.get(question.parent_option_question_id);
    // A loop of conditions has no answer that opens it.
    const result =
      !path.has(question.id) &&
      isShown(question, parentName === undefined ? undefined : fieldOf(parentName)) &&
      (parent === undefined || shown(parent, new Set(path).add(question.id)));
    decided.set(question.id, result);
    return result;
  };
  return new Set(questions.filter((question) => shown(question, new Set())).map(({ id }) => id));
}

/** ISO text of an answer's time; a time that cannot be read stays unreadable (''). */
function timeText(time: FormFieldRecord['answered_at'] | undefined): string {
  if (typeof time === 'string') return time;
  const date = new Date(time ?? Number.NaN);
  return Number.isNaN(date.getTime()) ? '' : date.toISOString();
}

/** What goes to the summary: every field that holds an answer record, its time as text. */
export function answersOf(values: FormState): Record<string, SummaryFieldRecord> {
  const answers: Record<string, SummaryFieldRecord> = {};
  for (const [name, field] of Object.entries(values)) {
    if (field !== null && field !== undefined) {
      answers[name] = { ...field, answered_at: timeText(field.answered_at) };
    }
  }
  return answers;
}
