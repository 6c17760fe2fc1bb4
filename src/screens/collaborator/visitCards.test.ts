/*
 * Pins down the rules behind the visit cards with tables of input and expected text: which layout
 * a status gets, how durations are written and how server times are shown. Inputs are plain
 * objects with just the fields a helper reads, and `now` is a fixed date, so nothing depends on
 * when the tests run.
 */
import {
  cardKind,
  doneTitle,
  lastSyncLine,
  lateness,
  minutesText,
  NO_SYNC_TEXT,
  timeInVisit,
  timeWithSeconds,
  clockText,
  visitLength,
} from './visitCards';

describe('visit cards', () => {
  // The last rows cover the fallback: a status that is not listed, even an empty one, counts as
  // pending.
  it.each([
    ['checked-in', 'inProgress'],
    ['checked-out', 'done'],
    ['done', 'done'],
    ['sent', 'done'],
    ['processing', 'done'],
    ['pending', 'pending'],
    ['refused', 'pending'],
    ['', 'pending'],
  ])('status %j shows the %s card', (status, kind) => {
    expect(cardKind(status)).toBe(kind);
  });

  // The first row sets both flags to prove that late wins. Colours are compared as literal values,
  // so changing the theme's palette for these states fails here too.
  it.each([
    [{ late_visit: true, justified: true }, 'ATRASADA', '#FFD81B'],
    [{ late_visit: false, justified: true }, 'JUSTIFICADA', '#FF943B'],
    [{ late_visit: false, justified: false }, 'REALIZADA', '#25C217'],
  ])('titles a done visit %j', (visit, title, color) => {
    expect(doneTitle(visit)).toEqual({ title, color });
  });

  // 1500 minutes is 25 × 60, written without wrapping at a day; 59.9 shows that fractions are cut
  // off, not rounded up to an hour.
  it.each([
    [75, '01:15'],
    [1500, '25:00'],
    [0, '00:00'],
    [59.9, '00:59'],
  ])('writes %s minutes as %s', (minutes, text) => {
    expect(minutesText(minutes)).toBe(text);
  });

  it.each([
    [{ late_visit: true, checkin_at_diff: 75 }, '01:15'],
    [{ late_visit: true, checkin_at_diff: 0 }, ''],
    [{ late_visit: false, checkin_at_diff: 75 }, ''],
  ])('lateness of %j is %j', (visit, text) => {
    expect(lateness(visit)).toBe(text);
  });

  it('counts the time in visit in whole minutes, hours not wrapped', () => {
    // One day, one hour and 40 seconds after the check-in: the seconds are dropped, leaving 1500
    // minutes.
    const now = new Date('2024-03-06T15:00:40-03:00');
    expect(timeInVisit({ checkin_at: '2024-03-05T14:00:00-03:00' }, now)).toBe('25:00');
    expect(timeInVisit({ checkin_at: null }, now)).toBe('');
  });

  // The second row spans 25 hours, and 1500 % 1440 leaves 60 minutes, hence "01:00".
  it.each([
    ['2024-03-05T08:00:00-03:00', '2024-03-05T09:12:59-03:00', '01:12'],
    ['2024-03-05T08:00:00-03:00', '2024-03-06T09:00:00-03:00', '01:00'],
    ['2024-03-05T08:00:00-03:00', null, ''],
    [null, '2024-03-05T08:00:00-03:00', ''],
  ])('visit length from %s to %s is %j', (checkin_at, checkout_at, text) => {
    expect(visitLength({ checkin_at, checkout_at })).toBe(text);
  });

  it.each([
    ['2024-03-05T14:07:00', 'Última sincronização: 05/03/2024 às 14:07'],
    // The device's clock as written, in whatever zone the server and this phone are.
    ['2024-03-05T23:50:00-03:00', 'Última sincronização: 05/03/2024 às 23:50'],
    ['2024-03-05T00:20:00+09:00', 'Última sincronização: 05/03/2024 às 00:20'],
    [null, NO_SYNC_TEXT],
    ['ontem', NO_SYNC_TEXT],
  ])('last sync %j reads %j', (lastSync, line) => {
    expect(lastSyncLine(lastSync)).toBe(line);
  });

  it.each([
    ['2024-03-05T09:15:07', '09:15:07'],
    ['2024-03-05T15:00:00+00:00', '15:00:00'],
    ['2024-03-05T15:00:00-03:00', '15:00:00'],
    [null, ''],
  ])('writes the moment %j with seconds as %j', (text, shown) => {
    expect(timeWithSeconds(text)).toBe(shown);
  });

  it.each([
    ['2024-03-05T15:00:00+00:00', '15:00'],
    ['2024-03-05T15:00:00-03:00', '15:00'],
    ['2024-03-05T06:30:00+09:00', '06:30'],
    [null, ''],
  ])('the scheduled start %j is shown %j', (text, shown) => {
    expect(clockText(text)).toBe(shown);
  });
});
