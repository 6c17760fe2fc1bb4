import type { ComponentType } from 'react';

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

const BY_TYPE: Record<string, QuestionInputName> = {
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
};

/** The input's name for a question type; any type not listed ("combo" included) is typed text. */
export function inputNameFor(questionType: string): QuestionInputName {
  return Object.prototype.hasOwnProperty.call(BY_TYPE, questionType)
    ? BY_TYPE[questionType]!
    : 'TextQuestion';
}

export function inputFor(questionType: string): ComponentType<QuestionInputProps> {
  return QUESTION_INPUTS[inputNameFor(questionType)];
}
