import type { ComponentType } from 'react';

import { isQuestionType, type QuestionType } from '@/lib';

import { CheckboxQuestion } from './CheckboxQuestion';
import { ChronometerQuestion } from './ChronometerQuestion';
import { CheckboxComboQuestion, RadioComboQuestion } from './ComboQuestions';
import { DecimalQuestion } from './DecimalQuestion';
import { GalleryQuestion } from './GalleryQuestion';
import { NumericQuestion } from './NumericQuestion';
import { PercentageQuestion } from './PercentageQuestion';
import { DateQuestion, TimeQuestion } from './PickedValueQuestion';
import { PriceQuestion } from './PriceQuestion';
import { RadioQuestion } from './RadioQuestion';
import { TextAreaQuestion, TextQuestion } from './TextQuestion';
import type { QuestionInputProps } from './types';

/** The inputs by name. */
const QUESTION_INPUTS = {
  RadioQuestion,
  TextQuestion,
  TextAreaQuestion,
  CheckboxQuestion,
  GalleryQuestion,
  CheckboxComboQuestion,
  RadioComboQuestion,
  DateQuestion,
  TimeQuestion,
  NumericQuestion,
  DecimalQuestion,
  PercentageQuestion,
  ChronometerQuestion,
  PriceQuestion,
} satisfies Record<string, ComponentType<QuestionInputProps>>;

export type QuestionInputName = keyof typeof QUESTION_INPUTS;

// Every question type has its entry, so a new type does not compile without its input.
const BY_TYPE: Record<QuestionType, QuestionInputName> = {
  text: 'TextQuestion',
  textarea: 'TextAreaQuestion',
  numeric: 'NumericQuestion',
  decimal: 'DecimalQuestion',
  percentage: 'PercentageQuestion',
  price: 'PriceQuestion',
  date: 'DateQuestion',
  hour: 'TimeQuestion',
  chronometer: 'ChronometerQuestion',
  radio: 'RadioQuestion',
  radio_combo: 'RadioComboQuestion',
  checkbox: 'CheckboxQuestion',
  checkbox_combo: 'CheckboxComboQuestion',
  file: 'GalleryQuestion',
  gallery: 'GalleryQuestion',
  photo_gallery: 'GalleryQuestion',
  // No input of its own: typed text.
  combo: 'TextQuestion',
};

/** The input's name for a question type; a text that names no type is typed text. */
export function inputNameFor(questionType: string): QuestionInputName {
  return isQuestionType(questionType) ? BY_TYPE[questionType] : 'TextQuestion';
}

export function inputFor(questionType: string): ComponentType<QuestionInputProps> {
  return QUESTION_INPUTS[inputNameFor(questionType)];
}
