import dayjs from 'dayjs';

import { isRecord } from '@/lib';
import type { ItemFields } from '@/routes/paramRecords';

export type { ItemFields };

/** The read-only view that shows an answer, chosen by its question type. */
export type AnswerViewKind = 'text' | 'combo' | 'checkbox' | 'camera' | 'hour' | 'price';

const VIEW_OF_TYPE: Readonly<Record<string, AnswerViewKind>> = {
  combo: 'combo',
  checkbox: 'checkbox',
  photo_gallery: 'camera',
  gallery: 'camera',
  file: 'camera',
  hour: 'hour',
  price: 'price',
};

/** Any type not named here ("radio", "numeric", "text", "date", new ones) shows as text. */
export function answerViewKind(questionType: unknown): AnswerViewKind {
  return typeof questionType === 'string' && Object.hasOwn(VIEW_OF_TYPE, questionType)
    ? VIEW_OF_TYPE[questionType]!
    : 'text';
}

/** One value as a line of text: texts and numbers as they come, a choice by its `content`. */
function lineOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (isRecord(value) && (typeof value.content === 'string' || typeof value.content === 'number'))
    return String(value.content);
  return '';
}

/** A text or number as it comes; a list (not expected here) as its lines joined. */
export function answerText(value: unknown): string {
  return Array.isArray(value) ? value.map(lineOf).filter(Boolean).join(', ') : lineOf(value);
}

/** A combo's value is either the chosen text or the list of choices, the first one shown. */
export function comboText(value: unknown): string {
  return Array.isArray(value) ? lineOf(value[0]) : lineOf(value);
}

/** The ticked choices, one line each. */
export function checkedLines(value: unknown): string[] {
  const values = Array.isArray(value) ? value : [value];
  return values.map(lineOf).filter((line) => line !== '');
}

/** "HH:mm" in local time for a date-time; a bare time keeps its hours and minutes. */
export function hourText(value: unknown): string {
  if (typeof value === 'string' && /^\d{2}:\d{2}(:\d{2})?$/.test(value)) return value.slice(0, 5);
  if (typeof value !== 'string' && typeof value !== 'number') return lineOf(value);
  const moment = dayjs(value);
  return moment.isValid() ? moment.format('HH:mm') : String(value);
}

/** The answer's photo addresses, in order. */
export function photoAddresses(pictureUrl: unknown): string[] {
  return Array.isArray(pictureUrl)
    ? pictureUrl.filter(
        (address): address is string => typeof address === 'string' && address !== '',
      )
    : [];
}

/** The label of an item row: its name, or its id and the hour it was answered. */
export function itemLabel(item: { id?: unknown; name?: unknown; hour?: unknown }): string {
  if (typeof item.name === 'string' && item.name !== '') return item.name;
  const id = lineOf(item.id);
  return typeof item.hour === 'string' && item.hour !== ''
    ? `${id} - ${item.hour.slice(0, 5)}h`
    : id;
}

/** Where a tapped item leads: the survey path stays on its own route. */
export function itemDestination(originType: unknown): 'FormularySurveyShow' | 'FormularyShow' {
  return originType === 'surveys' ? 'FormularySurveyShow' : 'FormularyShow';
}

/**
 * What the answer list asks for when shown: the answers of the item opened, from the survey or
 * the product endpoint; nothing for a question formulary, whose answers came when it was opened.
 */
export function answerListRequest(
  formularyType: unknown,
  hasItem: boolean,
): 'surveyAnswers' | 'productAnswers' | null {
  if (!hasItem) return null;
  return formularyType === 'survey' ? 'surveyAnswers' : 'productAnswers';
}
