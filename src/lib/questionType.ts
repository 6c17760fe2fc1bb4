/** The question types the app answers; each has its input, and a new one needs its own. */
export const QUESTION_TYPES = [
  'text',
  'textarea',
  'numeric',
  'decimal',
  'percentage',
  'price',
  'date',
  'hour',
  'chronometer',
  'radio',
  'radio_combo',
  'checkbox',
  'checkbox_combo',
  'file',
  'gallery',
  'photo_gallery',
  'combo',
] as const;

export type QuestionType = (typeof QUESTION_TYPES)[number];

export function isQuestionType(text: string): text is QuestionType {
  return (QUESTION_TYPES as readonly string[]).includes(text);
}
