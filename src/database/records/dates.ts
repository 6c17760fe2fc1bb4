// Dates as stored: whole epoch milliseconds. Server replies carry ISO 8601 texts in UTC or with an
// offset; those are read digit by digit (the standard parser is the slowest step of a bulk write),
// anything else goes to the standard parser, so every text is read exactly as that parser reads it.

// Looked up once: in a sandboxed runtime (the test runner's) every global lookup is slow.
const { isSafeInteger } = Number;
const StandardDate = Date;

// Character codes.
const ZERO = 48;
const DASH = 45;
const PLUS = 43;
const COLON = 58;
const DOT = 46;
const LETTER_T = 84;
const LETTER_Z = 90;

/** The whole number written by the `length` digits at `at`, or -1. */
function digits(text: string, at: number, length: number): number {
  let value = 0;
  for (let i = at; i < at + length; i += 1) {
    const digit = text.charCodeAt(i) - ZERO;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * Days from 1970-01-01 to the day (proleptic Gregorian); a day past the month's end runs into the
 * next month, as the standard parser has it. Arithmetic only: the engines' date built-ins are
 * slow in some runtimes.
 */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  // Every quotient is of positive numbers (years from 999 on), so truncating floors it.
  const era = (y / 400) | 0;
  const yearOfEra = y - era * 400;
  const dayOfYear = (((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) | 0) + day - 1;
  const dayOfEra = yearOfEra * 365 + ((yearOfEra / 4) | 0) - ((yearOfEra / 100) | 0) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/**
 * "YYYY-MM-DDTHH:mm:ss", optionally ".sss", then "Z" or "±HH:MM"; NaN when the text has another
 * form or a field out of range, and the standard parser decides.
 */
function isoUtcMs(text: string): number {
  const length = text.length;
  if (length < 20 || length > 29) return NaN;
  if (
    text.charCodeAt(4) !== DASH ||
    text.charCodeAt(7) !== DASH ||
    text.charCodeAt(10) !== LETTER_T ||
    text.charCodeAt(13) !== COLON ||
    text.charCodeAt(16) !== COLON
  )
    return NaN;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  // Years below 1000 and hour 24 are rare enough to leave to the standard parser.
  if (year < 1000 || month < 1 || month > 12 || day < 1 || day > 31) return NaN;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) return NaN;
  let at = 19;
  let millisecond = 0;
  if (text.charCodeAt(at) === DOT) {
    millisecond = digits(text, at + 1, 3);
    if (millisecond < 0) return NaN;
    at += 4;
  }
  let offsetMinutes = 0;
  const zone = text.charCodeAt(at);
  if (zone === LETTER_Z) {
    at += 1;
  } else if (zone === PLUS || zone === DASH) {
    const offsetHour = digits(text, at + 1, 2);
    const offsetMinute = digits(text, at + 4, 2);
    if (text.charCodeAt(at + 3) !== COLON || offsetHour < 0 || offsetHour > 23) return NaN;
    if (offsetMinute < 0 || offsetMinute > 59) return NaN;
    offsetMinutes = (zone === PLUS ? 1 : -1) * (offsetHour * 60 + offsetMinute);
    at += 6;
  } else {
    return NaN;
  }
  if (at !== length) return NaN;
  const minutes = (daysFromCivil(year, month, day) * 24 + hour) * 60 + minute - offsetMinutes;
  return (minutes * 60 + second) * 1000 + millisecond;
}

/** A date, a date text or epoch ms as whole epoch ms; undefined when it is none of these. */
export function toEpochMs(raw: unknown): number | undefined {
  let time: number;
  if (typeof raw === 'string') {
    time = isoUtcMs(raw);
    if (time !== time) time = raw.trim() === '' ? NaN : StandardDate.parse(raw);
  } else if (typeof raw === 'number') time = raw;
  else if (raw instanceof StandardDate) time = raw.getTime();
  else return undefined;
  return isSafeInteger(time) ? time : undefined;
}
