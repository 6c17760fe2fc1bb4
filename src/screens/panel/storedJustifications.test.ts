/*
 * Checks how justifications stored on the device move visits from the pending count to the
 * justified one. Each table row names just the counts that should change; the others must stay as
 * in COUNTS.
 */
import { withStoredJustifications } from './storedJustifications';

const DAY = '05-03-2024';
const COUNTS = { scheduled: 6, checkin: 2, late: 1, withoutCheckin: 3, justified: 0 };
/**
 * The defaults describe a record that counts, so a case overrides only what should rule it out.
 */
const stored = (visit_ids: number[], status = 'pending', visit_date: string | null = DAY) => ({
  status,
  visit_ids,
  visit_date,
});
/**
 * Visit 11 is the one visit on a bar, so of the stored 11 and 12 just one is moved: pending goes
 * from 3 to 2.
 */
const team = [
  { id: 1, name: 'Ana', status: '', role: 'Promotor', last_sync: null, visits: [] },
  {
    id: 2,
    name: 'Rui',
    status: '',
    role: 'Promotor',
    last_sync: null,
    visits: [{ id: 11, time: 0, duration: 10, color: '#FF943B' }],
  },
];

describe('the day counts with the justifications stored on the device', () => {
  // Visits are counted once each: 11, 12 and 12 again make two.
  it.each([
    ['one waiting', [stored([11])], null, { withoutCheckin: 2, justified: 1 }],
    ['one being sent', [stored([11], 'processing')], null, { withoutCheckin: 2, justified: 1 }],
    ['one sent (the server counts it)', [stored([11], 'sent')], null, {}],
    ['one of another day', [stored([11], 'pending', '06-03-2024')], null, {}],
    ['one without a day', [stored([11], 'pending', null)], null, {}],
    [
      'a visit in two of them',
      [stored([11, 12]), stored([12])],
      null,
      { withoutCheckin: 1, justified: 2 },
    ],
    [
      'more than the pending count',
      [stored([11, 12, 13, 14])],
      null,
      { withoutCheckin: 0, justified: 4 },
    ],
    [
      'an opened team: only its bars',
      [stored([11, 12])],
      team,
      { withoutCheckin: 2, justified: 1 },
    ],
  ])('%s', (_case, justifications, openedTeam, changed) => {
    expect(withStoredJustifications(COUNTS, justifications, DAY, openedTeam)).toEqual({
      ...COUNTS,
      ...changed,
    });
  });

  it.each([
    ['no counts yet', {}],
    ['no pending count', { justified: 1 }],
  ])('leaves what it cannot count: %s', (_case, counts) => {
    const result = withStoredJustifications(counts, [stored([11])], DAY, null);
    // A missing pending count is not added to the result.
    expect(result).toEqual('justified' in counts ? { justified: 2 } : {});
  });
});
