import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export type DateInput = Date | string | number | null | undefined;

const FORMATS = {
  dateAndTime: 'DD/MM/YYYY HH:mm',
  justTime: 'HH:mm',
  justDay: 'DD/MM/YYYY',
} as const;

export type DateFormatName = keyof typeof FORMATS;

/** A date written in one of the app's formats; nothing for an absent or unreadable value. */
export function writeDate(value: DateInput, format: DateFormatName): string {
  if (value === null || value === undefined || value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(FORMATS[format]) : '';
}

/** A day as the server writes it ("DD-MM-YYYY"), written "DD/MM/YYYY". */
export function writeServerDay(day: string | null | undefined): string {
  if (typeof day !== 'string' || day === '') return '';
  const date = dayjs(day, 'DD-MM-YYYY', true);
  return date.isValid() ? date.format(FORMATS.justDay) : '';
}
