/*
 * Pins down the pure rules behind the answer views and item rows with tables of input and expected
 * output. The tables mix usual server values with missing, empty and misshapen ones, because the
 * rules take unknown values and must return something drawable instead of throwing. Nothing is
 * rendered, and no state passes between cases.
 */
import {
  answerListRequest,
  answerText,
  answerViewKind,
  checkedLines,
  comboText,
  hourText,
  itemDestination,
  itemLabel,
  photoAddresses,
} from './answerRules';

describe('the view of an answer', () => {
  // The "toString" row guards the lookup: a plain property read would find the method inherited
  // from Object.prototype, so the rule must test for own keys.
  it.each([
    ['radio', 'text'],
    ['numeric', 'text'],
    ['text', 'text'],
    ['date', 'text'],
    ['textarea', 'text'],
    ['a_type_added_later', 'text'],
    ['', 'text'],
    [undefined, 'text'],
    [42, 'text'],
    ['toString', 'text'],
    ['combo', 'combo'],
    ['checkbox', 'checkbox'],
    ['photo_gallery', 'camera'],
    ['gallery', 'camera'],
    ['file', 'camera'],
    ['hour', 'hour'],
    ['price', 'price'],
  ])('question type %p shows as %s', (type, kind) => {
    expect(answerViewKind(type)).toBe(kind);
  });
});

describe('answer values', () => {
  // A record without content becomes an empty text, not "[object Object]".
  it.each([
    ['a text', 'Gôndola organizada', 'Gôndola organizada'],
    ['a number', 12, '12'],
    ['a date as the server sends it', '05/06/2024', '05/06/2024'],
    ['nothing', null, ''],
    ['a list', ['a', 'b'], 'a, b'],
    ['a record', { unexpected: true }, ''],
  ])('text view: %s', (_case, value, shown) => {
    expect(answerText(value)).toBe(shown);
  });

  // A list shows its first entry alone, and an empty list reads undefined at index 0, which also
  // ends as an empty text.
  it.each([
    ['a text', 'Topo', 'Topo'],
    [
      'a list of choices',
      [{ content: 'Altura dos olhos' }, { content: 'Base' }],
      'Altura dos olhos',
    ],
    ['a list of texts', ['Base'], 'Base'],
    ['an empty list', [], ''],
    ['a choice without content', [{ id: 3 }], ''],
    ['nothing', undefined, ''],
  ])('combo view: %s', (_case, value, shown) => {
    expect(comboText(value)).toBe(shown);
  });

  // A single value is treated as a list of one; null becomes an empty line, which is then dropped,
  // leaving no lines.
  it.each([
    ['the ticked choices in order', ['Cartaz', 'Display'], ['Cartaz', 'Display']],
    ['one choice sent as a text', 'Cartaz', ['Cartaz']],
    ['choices with their content', [{ content: 'Faixa' }], ['Faixa']],
    ['nothing', null, []],
  ])('checkbox view: %s', (_case, value, lines) => {
    expect(checkedLines(value)).toEqual(lines);
  });

  // The dates are built from local parts (month 2 is March) and then written in UTC or with an
  // offset, so the expected local hour holds in whatever time zone the tests run.
  it.each([
    ['a local date-time', new Date(2024, 2, 5, 13, 45).toISOString(), '13:45'],
    ['a date-time with an offset', dateTimeWithOffset(new Date(2024, 2, 5, 7, 5)), '07:05'],
    ['a bare time', '09:30:00', '09:30'],
    ['a text that is no time', 'sem horário', 'sem horário'],
    ['nothing', null, ''],
  ])('hour view: %s', (_case, value, shown) => {
    expect(hourText(value)).toBe(shown);
  });

  // A lone text gives no photos, unlike the checkbox rule, which accepts one.
  it.each([
    [
      'a list of addresses',
      ['http://a/1.png', 'http://a/2.png'],
      ['http://a/1.png', 'http://a/2.png'],
    ],
    ['stray entries', ['http://a/1.png', '', 7, null], ['http://a/1.png']],
    ['nothing', undefined, []],
    ['a single text', 'http://a/1.png', []],
  ])('photos: %s', (_case, pictureUrl, addresses) => {
    expect(photoAddresses(pictureUrl)).toEqual(addresses);
  });
});

/** The local moment written with its offset, as the server writes date-times. */
function dateTimeWithOffset(moment: Date): string {
  // getTimezoneOffset returns UTC minus local time in minutes, hence the minus: three hours behind
  // UTC it returns 180, offset is -180 and the text ends in "-03:00".
  const offset = -moment.getTimezoneOffset();
  // Drops sign and fraction, as the sign is written separately: for an offset of -210, -3.5 gives
  // "03" and the remainder -30 gives "30".
  const two = (value: number) => String(Math.trunc(Math.abs(value))).padStart(2, '0');
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}` +
    `T${two(moment.getHours())}:${two(moment.getMinutes())}:00` +
    `${sign}${two(offset / 60)}:${two(offset % 60)}`
  );
}

describe('item rows', () => {
  // An empty name counts as missing, so the label falls back to id and hour, with '14:30:00' cut
  // to its first five characters.
  it.each([
    ['a product with its name', { id: 801, name: 'Suco de Uva 1L', hour: null }, 'Suco de Uva 1L'],
    ['a survey item', { id: 7, hour: '09:05:00' }, '7 - 09:05h'],
    ['a survey item with an empty name', { id: 12, name: '', hour: '14:30:00' }, '12 - 14:30h'],
    ['an item without hour', { id: 12 }, '12'],
  ])('%s', (_case, item, label) => {
    expect(itemLabel(item)).toBe(label);
  });

  it.each([
    ['surveys', 'FormularySurveyShow'],
    [undefined, 'FormularyShow'],
    ['visits', 'FormularyShow'],
  ])('an item opened with origin %p leads to %s', (origin, route) => {
    expect(itemDestination(origin)).toBe(route);
  });
});

describe('what the answer list asks for', () => {
  // The item is checked before the type: "checklist" asks for product answers with an item and for
  // nothing without one.
  it.each([
    ['an item of a survey', 'survey', true, 'surveyAnswers'],
    ['a product', 'product', true, 'productAnswers'],
    ['an item of a formulary of another type', 'checklist', true, 'productAnswers'],
    ['a question formulary opened from the visit', 'checklist', false, null],
  ])('%s', (_case, type, hasItem, request) => {
    expect(answerListRequest(type, hasItem)).toBe(request);
  });
});
