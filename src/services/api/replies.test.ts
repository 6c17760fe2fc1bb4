/*
 * Pins down how forgiving the panel and visit readers are: what is left out gets a default or
 * stays out, while a value of the wrong type either drops its own field or refuses the whole body.
 * The readers are called directly on plain values, without a request, so a refusal shows as null
 * and not as a throw.
 */
import { readSupervisorRows, readTimelineRows, readVisitsInfo } from './panel';
import { readAnswer, readVisit } from './visits';

describe('reply shapes', () => {
  // The 1.5 stays because any finite number counts. Wrong kinds of value leave an empty record,
  // whereas a body that is no record gives null.
  it.each<[string, unknown, unknown]>([
    ['counts as sent', { scheduled: 3, late: 1.5 }, { scheduled: 3, late: 1.5 }],
    ['counts left out', {}, {}],
    ['a count given as text', { scheduled: 4, late: '3' }, { scheduled: 4 }],
    ['counts of every wrong kind', { checkin: true, late: [2], justified: { n: 1 } }, {}],
    ['a list instead of a record', [], null],
    ['nothing', null, null],
  ])('visits summary: %s', (_case, body, expected) => {
    expect(readVisitsInfo(body)).toEqual(expected);
  });

  // Only acceptance is compared. The text id '1' is not converted to a number, and one bad segment
  // or name is enough to refuse the list.
  it.each<[string, unknown, boolean]>([
    [
      'rows with bars',
      [{ id: 1, name: 'A', visits: [{ id: 2, time: 10, duration: 5, color: '#fff' }] }],
      true,
    ],
    ['a row without name, status or visits', [{ id: 1 }], true],
    ['a record instead of a list', { rows: [] }, false],
    ['a row with a text id', [{ id: '1' }], false],
    ['a segment without colour', [{ id: 1, visits: [{ time: 1, duration: 2 }] }], false],
    ['a name that is a record', [{ id: 1, name: { first: 'A' } }], false],
  ])('timeline rows: %s', (_case, body, accepted) => {
    expect(readTimelineRows(body) !== null).toBe(accepted);
  });

  // The '4' disappears while its neighbour 2 survives, and a count of 0 is kept; the text id costs
  // the whole list.
  it.each<[string, unknown, unknown]>([
    [
      'a full row',
      [{ id: 1, name: 'S', total_visits: 4, justify_visits: 0 }],
      [{ id: 1, name: 'S', total_visits: 4, justify_visits: 0 }],
    ],
    [
      'a count given as text',
      [{ id: 1, name: 'S', total_visits: '4', pending_visits: 2 }],
      [{ id: 1, name: 'S', pending_visits: 2 }],
    ],
    ['a text id', [{ id: '1', name: 'S' }], null],
  ])('supervisor rows: %s', (_case, body, expected) => {
    expect(readSupervisorRows(body)).toEqual(expected);
  });

  // `campaign_id` passes through untouched, and the numeric zip code comes out as the text
  // '12345'. Left-out fields get differing defaults: empty text for the status, false for flags, 0
  // for the check-in difference, null for the rest.
  it('keeps the fields of a visit it does not read and fills those left out', () => {
    expect(
      readVisit({ id: 7, campaign_id: 11, store_info: { name: 'Loja', zip_code: 12345 } }),
    ).toEqual({
      id: 7,
      campaign_id: 11,
      status: '',
      scheduled_time_begin: null,
      checkin_at: null,
      checkout_at: null,
      checkin_picture: null,
      late_visit: false,
      checkin_at_diff: 0,
      justified: false,
      is_suspension: false,
      total_forms: null,
      collaborator_name: null,
      store_info: {
        name: 'Loja',
        document: null,
        retail: null,
        flag: null,
        channel: null,
        address: null,
        complement: null,
        city: null,
        state_code: null,
        zip_code: '12345',
      },
    });
  });

  // A left-out flag would read as false, but a present one of another type is not converted: 'yes'
  // refuses the visit.
  it.each<[string, unknown]>([
    ['a text id', { id: '7' }],
    ['a late flag as text', { id: 7, late_visit: 'yes' }],
    ['a store that is a list', { id: 7, store_info: [] }],
  ])('refuses a visit with %s', (_case, body) => {
    expect(readVisit(body)).toBeNull();
  });

  // The choices may be texts or records, as long as they come in a list; a bare record as the
  // value is refused.
  it.each<[string, unknown, boolean]>([
    ['a list of choices', { question_name: 'Q', value: ['a', 'b'] }, true],
    ['choices with their content', { question_name: 'Q', value: [{ content: 'a' }] }, true],
    ['a value that is a record', { question_name: 'Q', value: { a: 1 } }, false],
  ])('answers: %s', (_case, body, accepted) => {
    expect(readAnswer(body) !== null).toBe(accepted);
  });
});
