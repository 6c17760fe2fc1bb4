/*
 * Pins the text, size and date helpers with tables of input and expected output, a row for each
 * rule or edge case.
 */
import { capitalizeWords } from './capitalizeWords';
import { writeDate, writeServerDay } from './dateWriter';
import { formatSize } from './formatSize';

describe('capitalizeWords', () => {
  // "LOJA  DOIS" splits into "LOJA", "" and "DOIS"; the empty word stays empty, so joining
  // restores both blanks.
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
  // 1234567 / 1024² is about 1.177, rounded to 1.18. 1024 ** 9 lies past the last unit, so the
  // power stops at 8 and 1024 YB remain.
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
  // Months count from 0 here, so 2 is March; local time in and out keeps the rows independent of
  // the time zone.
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

  it.each([
    ['05-03-2024', '05/03/2024'],
    ['2024-03-05', ''],
    ['', ''],
    [undefined, ''],
  ])('server day %p → %p', (day, expected) => {
    expect(writeServerDay(day)).toBe(expected);
  });
});
