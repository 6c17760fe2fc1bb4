/** One field of the justification form's state, keyed by the question id as decimal text. */
export interface FormFieldRecord {
  value: unknown;
  answered_at: Date | string | number;
  question_type: string;
}

/** The form state as the form hands it over; a field holds nothing until it is answered. */
export type FormState = Record<string, FormFieldRecord | null | undefined>;
