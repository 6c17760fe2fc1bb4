/*
 * Checks how formatAnswers turns a form's state into answer records, without a server or an open
 * database. The first table compares question id, value and media status in order, through a
 * helper that drops the parts that vary. A separate test covers the generated identifiers and the
 * answer time. The last table shows that one unusable field empties the whole result.
 */
import { formatAnswers } from '@/upload/formatAnswers';
import type { FormState } from '@/upload/types';

const AT = new Date('2024-03-05T13:00:00.000Z');
/**
 * Gives each field the same valid answer time, so a case fails on its time only where it sets
 * another one by hand.
 */
const field = (value: unknown, question_type = 'text') => ({
  value,
  question_type,
  answered_at: AT,
});

type Row = {
  question_id: string | null | undefined;
  value: string | null | undefined;
  status?: string;
};

/**
 * Leaves out the uid, which is newly generated for each answer and could not be written into an
 * expected row.
 */
const rows = (state: FormState): Row[] =>
  formatAnswers(state).map((answer) => ({
    question_id: answer.question_id,
    value: answer.value,
    status: answer.media_processing_status,
  }));

describe('formatAnswers', () => {
  // The expected rows are ordered, as toEqual compares arrays by position. Sorted as text, the
  // first case would give 1000, 812, 97; compared as numbers it gives 97, 812, 1000. In the case
  // about empty input, an empty list has no elements and so yields no rows, and a missing field or
  // undefined value is skipped, but an empty string is a value and still yields one row.
  it.each<[string, FormState, Row[]]>([
    [
      'walks question ids in numeric order, not text order',
      { '812': field('b'), '97': field('a'), '1000': field('c') },
      [
        { question_id: '97', value: 'a', status: 'ready' },
        { question_id: '812', value: 'b', status: 'ready' },
        { question_id: '1000', value: 'c', status: 'ready' },
      ],
    ],
    [
      'gives one answer per ticked option, in the order ticked',
      { '31': field([4, 9], 'checkbox') },
      [
        { question_id: '31', value: '4', status: 'ready' },
        { question_id: '31', value: '9', status: 'ready' },
      ],
    ],
    [
      'gives one pending answer per photo, valued by its uri',
      {
        '40': field(
          [
            { uri: 'file:///cache/photo_1.jpg', width: 10, height: 20 },
            { uri: 'file:///cache/photo_2.jpg', width: 10, height: 20 },
          ],
          'photo_gallery',
        ),
      },
      [
        { question_id: '40', value: 'file:///cache/photo_1.jpg', status: 'pending' },
        { question_id: '40', value: 'file:///cache/photo_2.jpg', status: 'pending' },
      ],
    ],
    [
      'marks every media type pending and every other type ready',
      {
        '1': field(['file:///a.pdf'], 'file'),
        '2': field([{ uri: 'file:///b.jpg' }], 'gallery'),
        '3': field('x', 'combo'),
        '4': field('12.5', 'price'),
      },
      [
        { question_id: '1', value: 'file:///a.pdf', status: 'pending' },
        { question_id: '2', value: 'file:///b.jpg', status: 'pending' },
        { question_id: '3', value: 'x', status: 'ready' },
        { question_id: '4', value: '12.5', status: 'ready' },
      ],
    ],
    [
      'writes numbers in decimal and null as text',
      { '5': field(0, 'chronometer'), '6': field(87.5, 'percentage'), '7': field(null, 'radio') },
      [
        { question_id: '5', value: '0', status: 'ready' },
        { question_id: '6', value: '87.5', status: 'ready' },
        { question_id: '7', value: 'null', status: 'ready' },
      ],
    ],
    [
      'gives nothing for an empty list, an empty field or a value never reported',
      {
        '8': field([], 'checkbox'),
        '9': undefined,
        '10': null,
        '11': field(undefined),
        '12': field(''),
      },
      [{ question_id: '12', value: '', status: 'ready' }],
    ],
    [
      'keeps a record without uri as its JSON text instead of dropping it',
      { '13': field([{ id: 3 }], 'checkbox') },
      [{ question_id: '13', value: '{"id":3}', status: 'ready' }],
    ],
    [
      'puts names that are not question ids after the numeric ones',
      { zeta: field('z'), '2': field('two'), alpha: field('a') },
      [
        { question_id: '2', value: 'two', status: 'ready' },
        { question_id: 'alpha', value: 'a', status: 'ready' },
        { question_id: 'zeta', value: 'z', status: 'ready' },
      ],
    ],
  ])('%s', (_label, state, expected) => {
    expect(rows(state)).toEqual(expected);
  });

  it('gives each answer its own identifier ending in its question id, with the answer time', () => {
    const answers = formatAnswers({ '97': field([{ uri: 'a' }, { uri: 'b' }], 'gallery') });

    expect(answers).toHaveLength(2);
    for (const answer of answers) {
      // The generated part is five hexadecimal groups of 7, 4, 4, 4 and 12 digits; the question's
      // name follows after a dash.
      expect(answer.uid).toMatch(
        /^[0-9a-f]{7}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}-97$/,
      );
      expect(answer).toMatchObject({ question_type: 'gallery', answered_at: AT });
    }
    // Both photos belong to question 97 and share that ending, so the generated part has to tell
    // them apart.
    expect(answers[0]!.uid).not.toBe(answers[1]!.uid);
  });

  // The text 'soon' parses to an invalid date, and JSON.stringify gives undefined for a function;
  // both make formatAnswers throw inside and return an empty list.
  it.each<[string, FormState]>([
    [
      'an answer time that is no date',
      { '1': { value: 'a', question_type: 'text', answered_at: 'soon' } },
    ],
    ['a value without a text form', { '1': field(() => 'a') }],
  ])('gives no answer at all for %s', (_label, state) => {
    // Question 2 is sound by itself, so the empty result shows that a form is converted whole or
    // not at all, rather than sent with an answer missing.
    expect(formatAnswers({ ...state, '2': field('fine') })).toEqual([]);
  });
});
