/*
 * Checks the conversions between what a user types or picks and the value or text an input works
 * with. Each table pairs an input with its expected result and calls one pure function, so the
 * cases need no set-up and can run in any order. The date cases build local dates from their
 * parts, which keeps them independent of the time zone.
 */
import {
  amountValue,
  chronometerParts,
  clampPercentage,
  dayText,
  moneyForm,
  parseDayText,
  parseTimeText,
  stepValue,
  timeText,
} from './valueForms';

describe('money form', () => {
  // Digits are read as cents whatever surrounds them. "R$ 1,234" is what a field showing 1,23
  // holds after one more 4 is typed: the digits 1234 become 12,34.
  it.each<[string, string | undefined]>([
    ['5', '0,05'],
    ['57', '0,57'],
    ['1234', '12,34'],
    ['123456', '1.234,56'],
    ['12345678', '123.456,78'],
    ['R$ 1,234', '12,34'],
    ['R$ 0,0', '0,00'],
    ['000', '0,00'],
    ['R$ ', '0,00'],
    ['', undefined],
  ])('%j shows %j', (typed, shown) => {
    expect(moneyForm(typed)).toBe(shown);
  });

  // With the second argument the text is a decimal number, not a run of cents: "12.5" is first
  // written 12.50, then its digits 1250 show 12,50. Read as typed text it would show 1,25.
  it.each<[string, string]>([
    ['12.5', '12,50'],
    ['100', '100,00'],
    ['0.05', '0,05'],
    ['1234567.8', '1.234.567,80'],
    ['not a number', '0,00'],
  ])('a stored %j shows %j', (stored, shown) => {
    expect(moneyForm(stored, true)).toBe(shown);
  });
});

describe('amount value', () => {
  it.each<[string, number | undefined]>([
    ['1234', 12.34],
    ['R$ 1,23', 1.23],
    ['R$ 0,05', 0.05],
    ['R$ 12,50', 12.5],
    ['R$ ', 0],
    ['', undefined],
  ])('%j is %j', (typed, amount) => {
    expect(amountValue(typed)).toBe(amount);
  });

  it('writes amounts without trailing zeros', () => {
    expect(['R$ 12,50', 'R$ 100,00', 'R$ 0,05'].map((t) => String(amountValue(t)))).toEqual([
      '12.5',
      '100',
      '0.05',
    ]);
  });
});

describe('percentage', () => {
  // A comma counts as the decimal sign, so "12,5" is 12.5. "Infinity" parses as a number above the
  // range and is cut to 100, while "abc" is not a number and gives 0.
  it.each<[string, number]>([
    ['150', 100],
    ['100', 100],
    ['42', 42],
    ['12,5', 12.5],
    ['0', 0],
    ['-5', 0],
    ['', 0],
    ['abc', 0],
    ['Infinity', 100],
  ])('%j settles at %j', (typed, settled) => {
    expect(clampPercentage(typed)).toBe(settled);
  });
});

describe('stepper', () => {
  it.each<[string | undefined, 1 | -1, string]>([
    [undefined, 1, '1'],
    [undefined, -1, '0'],
    ['7', 1, '8'],
    ['7', -1, '6'],
    ['0', -1, '0'],
    ['12abc', 1, '13'],
    ['', 1, '1'],
  ])('%j moved by %j gives %j', (value, step, next) => {
    expect(stepValue(value, step)).toBe(next);
  });
});

describe('chronometer display', () => {
  // The last case is 100 hours and 5 seconds: only two digits of the hours are kept, so 100 shows
  // as 00.
  it.each<[number, string]>([
    [0, '00:00:00'],
    [75, '00:01:15'],
    [3600 + 61, '01:01:01'],
    [100 * 3600 + 5, '00:00:05'],
  ])('%j seconds show %j', (seconds, shown) => {
    expect(chronometerParts(seconds).join(':')).toBe(shown);
  });
});

describe('picked dates and times', () => {
  it('writes a day as DD/MM/YYYY and a time as 24-hour HH:mm', () => {
    expect(dayText(new Date(2026, 2, 5))).toBe('05/03/2026');
    expect(timeText(new Date(2026, 2, 5, 9, 7))).toBe('09:07');
    expect(timeText(new Date(2026, 2, 5, 21, 30))).toBe('21:30');
  });

  it('reads back what it wrote, and nothing from other texts', () => {
    expect(parseDayText('05/03/2026')).toEqual(new Date(2026, 2, 5));
    // The Date constructor would roll 31 February over to 3 March; the parser compares the day and
    // month afterwards and rejects the text.
    expect(parseDayText('31/02/2026')).toBeUndefined();
    expect(parseDayText('2026-03-05')).toBeUndefined();
    // The day is passed in, so the expected value does not depend on when the test runs.
    expect(parseTimeText('09:07', new Date(2026, 0, 1))).toEqual(new Date(2026, 0, 1, 9, 7));
    expect(parseTimeText('24:00')).toBeUndefined();
    expect(parseTimeText(undefined)).toBeUndefined();
  });
});
