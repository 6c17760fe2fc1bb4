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

// "2024-03-05T14:07:00-03:00", "2024-03-05 14:07", "2024-03-05": a local time, with or without
// the offset of its place.
const LOCAL_MOMENT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?([+-]\d{2}:?\d{2})?)?$/;

/**
 * The date and time a server text names as they are written, whatever its offset: visits keep
 * the store's wall-clock time, which the phone's own zone must not shift. A text in UTC ("…Z")
 * says nothing of the store's zone and, like anything else, is read in the phone's zone.
 */
export function readWallClock(value: DateInput): dayjs.Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  const written = typeof value === 'string' ? LOCAL_MOMENT.exec(value.trim()) : null;
  if (written) {
    const [year, month, day, hours, minutes, seconds] = written.slice(1, 7).map(Number);
    // The pattern's date groups always match; an absent time group reads NaN, taken as 0.
    const moment = new Date(year!, month! - 1, day!, hours || 0, minutes || 0, seconds || 0);
    return moment.getDate() === day && moment.getMonth() === month! - 1 ? dayjs(moment) : null;
  }
  const moment = dayjs(value);
  return moment.isValid() ? moment : null;
}

/** A server's date-time in one of the app's formats, at the wall-clock time it was written with. */
export function writeWallClock(value: DateInput, format: DateFormatName): string {
  return readWallClock(value)?.format(FORMATS[format]) ?? '';
}

/** A moment the phone took, in one of the app's formats and the phone's zone; nothing when absent. */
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
