/*
 * Checks the text and date rules behind the suspension cards and the form, mostly as tables of
 * input and expected result. The concern throughout is that a day must not shift with the device's
 * time zone.
 */
import { dayOf, dayTexts, hasEndDate } from './formRules';
import { suspensionDayText, suspensionTypeText } from './suspensionRules';

const TYPES = [
  { value: 'vacation', label: 'Férias' },
  { value: 'shutdown', label: 'Desligamento' },
];

describe('card texts', () => {
  // A text with a time is read as its UTC day: 23:30 at -03:00 is 02:30 UTC on the next day, so 5
  // March becomes 06/03/2024.
  it.each<[string | null | undefined, string | null]>([
    // A date alone is its own day, also on a device west of UTC (the suite runs in several zones).
    ['2024-03-05', '05/03/2024'],
    ['2024-03-05T23:30:00-03:00', '06/03/2024'],
    ['2024-03-05T10:00:00Z', '05/03/2024'],
    [null, null],
    ['', null],
    ['not a day', null],
  ])('the day of %j is %j', (value, text) => {
    expect(suspensionDayText(value)).toBe(text);
  });

  // An unknown value is shown as it is stored, and null becomes an empty text.
  it.each([
    ['vacation', 'Férias'],
    ['unknown_type', 'unknown_type'],
    [null, ''],
  ])('the type %j reads %j', (type, text) => {
    expect(suspensionTypeText({ id: 1, type_suspension: type }, TYPES)).toBe(text);
  });
});

describe('form days', () => {
  it('sends "YYYY-MM-DD" and shows "DD/MM/YYYY", and reopens the picker on that day', () => {
    const { sent, shown } = dayTexts(new Date(2024, 0, 9));
    expect([sent, shown]).toEqual(['2024-01-09', '09/01/2024']);
    expect(dayOf(sent)).toEqual(new Date(2024, 0, 9));
    expect(dayOf(null)).toBeNull();
  });

  // Only the shutdown type lacks an end date, so a form with no type chosen yet still offers one.
  it.each([
    ['shutdown', false],
    ['vacation', true],
    [null, true],
  ])('the type %j has an end date: %j', (type, expected) => {
    expect(hasEndDate(type)).toBe(expected);
  });
});

// `npm run test:jest` runs this file once more with TZ=America/Sao_Paulo, west of UTC.
describe(`on this device (UTC offset ${-new Date(2024, 2, 5).getTimezoneOffset() / 60} h)`, () => {
  // Parsed as a Date, "2024-03-05" would be midnight UTC, still 4 March west of it. Picked days
  // use local getters instead, so even 23:59 stays on 5 March.
  it('writes a date alone as its own day, and a picked day as that day', () => {
    expect(suspensionDayText('2024-03-05')).toBe('05/03/2024');
    expect(dayTexts(new Date(2024, 2, 5)).sent).toBe('2024-03-05');
    expect(dayTexts(new Date(2024, 2, 5, 23, 59)).shown).toBe('05/03/2024');
  });
});
