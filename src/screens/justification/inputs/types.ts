import type { QuestionRecord } from '@/database/types';
import type { Photo } from '@/lib/photo';
import type { FormFieldRecord } from '@/upload';

/** What an input reports, by question type: texts, a percentage or seconds, option ids, photos. */
export type AnswerValue = string | number | number[] | Photo[] | null;

export interface QuestionInputProps {
  question: QuestionRecord;
  /** The stored record of a question's field, by name (the question id as text). */
  getValues: (name: string) => FormFieldRecord | undefined;
  onChange: (value: AnswerValue) => void;
  /** Only for the option list inside a combo's sheet: the list fills the sheet. */
  combo?: boolean;
}

/** The value stored for this input's own question, if any. */
export function storedValue({ question, getValues }: QuestionInputProps): unknown {
  return getValues(String(question.id))?.value;
}

export const storedText = (props: QuestionInputProps): string => {
  const value = storedValue(props);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};

export const storedIds = (props: QuestionInputProps): number[] => {
  const value = storedValue(props);
  return Array.isArray(value) ? value.filter((id): id is number => typeof id === 'number') : [];
};
