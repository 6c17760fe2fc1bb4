import type { DateTimeText, DayText, IsoDay } from './types';

const TWO_DIGITS = Array.from({ length: 100 }, (_, value) => String(value).padStart(2, '0'));
const two = (value: number): string => TWO_DIGITS[value] ?? String(value).padStart(2, '0');

/** Local midnight of the given moment's calendar day. */
export function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** The calendar day `days` after `day` (local midnight; safe across daylight-saving changes). */
export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/** The moment `minutes` after local midnight of `day`. */
export function atMinutes(day: Date, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes);
}

/** "DD-MM-YYYY", the form in which the app names a day and the server writes `scheduled_date`. */
export function dayText(day: Date): DayText {
  return `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`;
}

/** "YYYY-MM-DD" */
export function isoDay(day: Date): IsoDay {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

function validDay(year: number, month: number, date: number): Date | null {
  const day = new Date(year, month - 1, date);
  return day.getFullYear() === year && day.getMonth() === month - 1 && day.getDate() === date
    ? day
    : null;
}

/** Local midnight of a "DD-MM-YYYY" text; null for anything else or an impossible date. */
export function parseDayText(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  return match ? validDay(Number(match[3]), Number(match[2]), Number(match[1])) : null;
}

/** Local midnight of a "YYYY-MM-DD" text; null for anything else or an impossible date. */
export function parseIsoDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? validDay(Number(match[1]), Number(match[2]), Number(match[3])) : null;
}

/** Whole days from `from` to `to`, both taken as calendar days. */
export function daysBetween(from: Date, to: Date): number {
  const utc = (day: Date) => Date.UTC(day.getFullYear(), day.getMonth(), day.getDate());
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

/** ISO 8601 with the local offset, e.g. "2024-03-05T14:07:00-03:00". */
export function dateTimeText(moment: Date): DateTimeText {
  const offset = -moment.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return (
    `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}` +
    `T${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}` +
    `${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`
  );
}

/** "HH:mm:ss" of a moment. */
export function clockText(moment: Date): string {
  return `${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`;
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d{1,9})?(Z|[+-]\d{2}:\d{2})$/;

/** True for an ISO 8601 date and time with seconds and a zone ("2024-03-05T14:07:00.000Z"). */
export function isIsoDateTime(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return false;
  const [year, month, date, hours, minutes, seconds] = match.slice(1, 7).map(Number);
  return (
    validDay(year!, month!, date!) !== null &&
    hours! < 24 &&
    minutes! < 60 &&
    seconds! < 60 &&
    !Number.isNaN(Date.parse(text))
  );
}

/** Fast formatting of many moments of one day, for building the seed. */
export interface DayClock {
  day: Date;
  text: DayText;
  iso: IsoDay;
  /** The moment `seconds` after midnight (within the day), with the day's offset at noon. */
  at(seconds: number): DateTimeText;
}

export function dayClock(day: Date): DayClock {
  const noon = dateTimeText(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12));
  const prefix = noon.slice(0, 11);
  const offset = noon.slice(19);
  return {
    day,
    text: dayText(day),
    iso: isoDay(day),
    at: (seconds) => {
      const whole = Math.max(0, Math.min(86_399, Math.floor(seconds)));
      const hours = TWO_DIGITS[Math.floor(whole / 3600)];
      return (
        prefix +
        hours +
        ':' +
        TWO_DIGITS[Math.floor(whole / 60) % 60] +
        ':' +
        TWO_DIGITS[whole % 60] +
        offset
      );
    },
  };
}
