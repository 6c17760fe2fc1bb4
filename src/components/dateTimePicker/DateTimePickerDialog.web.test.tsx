/*
 * Checks the two text conversions behind the browser's field: a date or time survives being
 * written and read back, and half-typed text gives nothing instead of a wrong date.
 */
import { fromInputText, inputText } from './DateTimePickerDialog.web';

describe("the browser field's texts", () => {
  const base = new Date(2026, 5, 15, 10, 30);

  it.each<['date' | 'time', Date, string]>([
    ['date', new Date(2026, 2, 5), '2026-03-05'],
    ['date', new Date(2031, 11, 31), '2031-12-31'],
    ['time', new Date(2026, 2, 5, 9, 7), '09:07'],
    ['time', new Date(2026, 2, 5, 23, 59), '23:59'],
  ])('a %s of %s is written %j and read back', (mode, date, text) => {
    expect(inputText(mode, date)).toBe(text);
    const read = fromInputText(mode, text, date);
    expect(read && inputText(mode, read)).toBe(text);
  });

  it.each<['date' | 'time', string]>([
    ['date', ''],
    ['date', '2026-3-5'],
    ['time', ''],
    ['time', '9:07'],
  ])('an incomplete %s %j reads as nothing', (mode, text) => {
    expect(fromInputText(mode, text, base)).toBeUndefined();
  });

  // Only the hour and minute come from the text; 15 June 2026 comes from `base`, whose month 5
  // counts from zero.
  it('a time keeps the day it was opened on', () => {
    expect(fromInputText('time', '08:45', base)).toEqual(new Date(2026, 5, 15, 8, 45));
  });
});
