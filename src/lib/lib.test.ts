/*
 * Checks the text helpers for names, byte sizes and dates with tables of input and expected text.
 * Expected dates are built so that they hold in whatever zone the suite runs.
 */
import { capitalizeWords } from './capitalizeWords';
import { writeDate, writeServerDay, writeWallClock } from './dateWriter';
import { formatSize } from './formatSize';

// The double blank in "LOJA  DOIS" yields an empty word between the two, so both blanks survive
// the join.
describe('capitalizeWords', () => {
  it.each([
    ['SUPERMERCADO SÃO JOÃO', 'Supermercado São João'],
    ['PÃO DE AÇÚCAR', 'Pão De Açúcar'],
    ['C&A', 'C&A'],
    ['ATACADÃO S.A. CENTRO', 'Atacadão S.A. Centro'],
    ['maria DA SILVA', 'maria Da Silva'],
    ['LOJA  DOIS', 'Loja  Dois'],
    [' ', ' '],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p → %p', (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });
});

describe('formatSize', () => {
  // 1024 ** 9 would need a tenth unit; the power is capped at 8, which leaves 1024 YB.
  it.each([
    [0, '0'],
    [512, '512 Bytes'],
    [1023, '1023 Bytes'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [1048576 * 2, '2 MB'],
    [2621440, '2.5 MB'],
    [1234567, '1.18 MB'],
    [1024 ** 3 * 3.25, '3.25 GB'],
    [1024 ** 9, '1024 YB'],
    [-5, '0'],
    [Number.NaN, '0'],
  ])('%p bytes → %p', (bytes, expected) => {
    expect(formatSize(bytes)).toBe(expected);
  });
});

describe('date writer', () => {
  // Built from local parts (month 2 is March), so it formats to the same text in every zone.
  const at = new Date(2024, 2, 5, 9, 7);
  it.each([
    ['dateAndTime', at, '05/03/2024 09:07'],
    ['justTime', at, '09:07'],
    ['justDay', at, '05/03/2024'],
    ['justDay', null, ''],
    ['justDay', 'not a date', ''],
  ] as const)('%s of %p → %p', (format, value, expected) => {
    expect(writeDate(value, format)).toBe(expected);
  });

  // The suite runs in several zones: what a server wrote is what is shown in each.
  it.each([
    ['2024-03-05T15:00:00-03:00', '05/03/2024 15:00'],
    ['2024-03-05T15:00:00+00:00', '05/03/2024 15:00'],
    ['2024-03-05T23:30:00+09:00', '05/03/2024 23:30'],
    ['2024-03-05T00:10:00.000-03:00', '05/03/2024 00:10'],
    ['2024-02-29 08:05', '29/02/2024 08:05'],
    ['2024-03-05', '05/03/2024 00:00'],
    ['2023-02-29T10:00:00-03:00', ''],
    ['not a date', ''],
    [null, ''],
  ])('wall clock of %p → %p', (value, expected) => {
    expect(writeWallClock(value, 'dateAndTime')).toBe(expected);
  });

  // The trailing "Z" keeps the text out of the wall-clock pattern. The shown hour depends on the
  // zone, so the expectation comes from writeDate, not a fixed text.
  it('reads a UTC text in the phone zone, as the moment it names', () => {
    const moment = new Date(Date.UTC(2024, 2, 5, 18, 0));
    expect(writeWallClock(moment.toISOString(), 'dateAndTime')).toBe(
      writeDate(moment, 'dateAndTime'),
    );
  });

  // Parsing is strict: a year-first day gives nothing rather than a wrong date.
  it.each([
    ['05-03-2024', '05/03/2024'],
    ['2024-03-05', ''],
    ['', ''],
    [undefined, ''],
  ])('server day %p → %p', (day, expected) => {
    expect(writeServerDay(day)).toBe(expected);
  });
});
