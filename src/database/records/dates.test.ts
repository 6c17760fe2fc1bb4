/*
 * Holds `toEpochMs` to the results of `Date.parse`, so that its faster digit reader never changes
 * a stored date. One test sweeps a grid of ISO texts, another takes forms the digit reader
 * declines, and the last passes values that are not texts.
 */
import { toEpochMs } from '@/database/records/dates';

// What a date text was stored as before the digit-by-digit reader: the standard parser's result.
const standard = (text: string): number | undefined => {
  const time = text.trim() === '' ? NaN : Date.parse(text);
  return Number.isSafeInteger(time) ? time : undefined;
};

const two = (value: number) => String(value).padStart(2, '0');

describe('toEpochMs', () => {
  it('reads every ISO text as the standard parser does, days past the month end and bad fields included', () => {
    const times = [
      'T00:00:00Z',
      'T23:59:59.999Z',
      'T08:00:00.000Z',
      'T12:30:00-03:00',
      'T00:00:00.000+14:00',
      'T05:06:07+00:00',
      'T24:00:00Z',
      'T10:60:00Z',
      'T10:00:60Z',
      'T10:00:00+24:00',
      'T10:00:00+05:60',
      'T10:00:00.5Z',
      'T10:00:00.12345Z',
      'T10:00:00',
      'T10:00:00z',
      'T10:00Z',
    ];
    // Collected rather than expected one by one: the grid has 10 × 14 × 33 × 16 = 73,920 texts,
    // and a failure then lists each one that differs.
    const mismatches: string[] = [];
    // 999 and 1000 sit on either side of the digit reader's lower limit; 1600 is a leap year while
    // 1900 and 2100 are not, and 1969 gives negative times.
    for (const year of [999, 1000, 1600, 1900, 1969, 1970, 2023, 2024, 2100, 9999]) {
      for (let month = 0; month <= 13; month += 1) {
        // Days 0 and 32 fail the range check, while 30 February 2023 passes it and runs on to 2
        // March.
        for (let day = 0; day <= 32; day += 1) {
          for (const time of times) {
            const text = `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}${time}`;
            if (toEpochMs(text) !== standard(text)) mismatches.push(text);
          }
        }
      }
    }
    expect(mismatches).toEqual([]);
  });

  it.each([
    ['a date-only text', '2024-05-10'],
    ['a space for the T', '2024-05-10 08:00:00Z'],
    ['an expanded year', '+002024-05-10T08:00:00Z'],
    ['a local time', '2024-05-10T08:00:00.000'],
    ['text around the date', ' 2024-05-10T08:00:00Z '],
    ['digits in place of the dashes', '2024505510T08:00:00Z'],
    ['letters in the digits', '2024-0a-10T08:00:00Z'],
    ['an offset without colon', '2024-05-10T08:00:00+0300'],
    ['a trailing character', '2024-05-10T08:00:00ZZ'],
    ['another date form', 'Fri, 10 May 2024 08:00:00 GMT'],
    ['a blank text', '   '],
    ['an empty text', ''],
    ['a word', 'ontem'],
  ])('leaves %s to the standard parser', (_case, text) => {
    expect(toEpochMs(text)).toBe(standard(text));
  });

  // Only whole numbers up to 2 ** 53 - 1 in size pass, which rules out 1.5, 2 ** 60 and the NaN of
  // an invalid date.
  it.each<[string, unknown, number | undefined]>([
    ['a date', new Date('2024-05-10T08:00:00.000Z'), 1715328000000],
    ['an invalid date', new Date('ontem'), undefined],
    ['epoch ms', 1715328000000, 1715328000000],
    ['fractional ms', 1.5, undefined],
    ['an unsafe number', 2 ** 60, undefined],
    ['a boolean', true, undefined],
    ['null', null, undefined],
    ['a record', { time: 1 }, undefined],
  ])('takes %s', (_case, raw, expected) => {
    expect(toEpochMs(raw)).toBe(expected);
  });
});
