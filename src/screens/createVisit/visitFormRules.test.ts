/*
 * Checks the rules behind the visit form: how days, times and store lines are written, and when an
 * end time is refused. Dates are built from local parts, with months counted from 0, so the
 * results don't depend on the time zone.
 */
import { endsBeforeStart, momentOf, storeDetail, timeText, visitDayTexts } from './visitFormRules';

describe('the visit form texts', () => {
  it.each([
    [new Date(2024, 2, 6, 9, 5), '09:05'],
    [new Date(2024, 2, 6, 15, 40), '15:40'],
    [new Date(2024, 2, 6, 0, 0), '00:00'],
  ])('writes %s as %s on the 24-hour clock', (moment, text) => {
    expect(timeText(moment)).toBe(text);
  });

  it('sends a day as "YYYY-MM-DD" and shows it as "DD-MM-YYYY"', () => {
    expect(visitDayTexts(new Date(2024, 0, 9))).toEqual({
      sent: '2024-01-09',
      shown: '09-01-2024',
    });
  });

  // Equal times are refused, and so is 23:00 to 00:30, since a visit can't run past midnight. An
  // empty side means nothing to compare yet.
  it.each([
    ['09:00', '10:30', false],
    ['15:00', '14:59', true],
    ['15:00', '15:00', true],
    ['23:00', '00:30', true],
    ['', '08:00', false],
    ['08:00', '', false],
  ])('start %j and end %j: end not after start is %p', (start, end, refused) => {
    expect(endsBeforeStart(start, end)).toBe(refused);
  });

  it('opens a time picker on the chosen time, or now', () => {
    // A fixed now is passed in, as the real clock could move between the call and the comparison.
    const now = new Date(2024, 2, 6, 11, 11);
    expect(timeText(momentOf('07:30', now))).toBe('07:30');
    expect(momentOf('', now)).toEqual(now);
  });

  it.each([
    [
      {
        id: 1,
        document: '12.345.678/0001-95',
        flag_name: 'Bom Preço',
        city_name: 'Campinas',
        state_code: 'SP',
      },
      '12.345.678/0001-95 - Bom Preço - Campinas/SP',
    ],
    [{ id: 2, document: null, flag_name: 'Rede X', city_name: 'Recife' }, 'Rede X - Recife'],
  ])('writes the store line of %j', (store, line) => {
    expect(storeDetail(store)).toBe(line);
  });
});
