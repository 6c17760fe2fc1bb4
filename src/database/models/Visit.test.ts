/*
 * Checks the visit model against a test database: lookups by day, the import that runs detached
 * from its caller, and the status texts. Tests open the database themselves with `db.open()`, so
 * one that skips it shows what happens with none open. `db.control.statements` holds the SQL that
 * ran, and a test empties it just before the step it observes.
 */
import { waitFor } from '@testing-library/react-native';

import { devWarn } from '@/config/devLog';
import { Database } from '@/database/Database';
import { Visit } from '@/database/models/Visit';
import { setupTestDatabase, visitFixture, waitUntil } from '@/testing/database';

const db = setupTestDatabase();

// Without this, the warning from the first failing import would also satisfy the expectation of
// the second case.
beforeEach(() => jest.clearAllMocks());

describe('Visit.getVisitsForDate', () => {
  it.each([
    ['an empty date', ''],
    ['no date', undefined],
    ['a null date', null],
  ])(
    'gives an empty list for %s without querying, even with no database open',
    async (_case, date) => {
      await expect(Visit.getVisitsForDate(date)).resolves.toEqual([]);

      await db.open();
      // Emptied after the opening, whose own statements would otherwise count against the lookup.
      db.control.statements.length = 0;
      await expect(Visit.getVisitsForDate(date)).resolves.toEqual([]);
      expect(db.control.statements).toEqual([]);
    },
  );

  it("gives only that day's visits, as a frozen list that later imports do not change", async () => {
    await db.open();
    const instance = Database.getDbInstance()!;
    await instance.insertBulk('Visit', [
      visitFixture(1),
      visitFixture(2, { scheduled_date: '11-05-2024' }),
      visitFixture(3),
    ]);

    const snapshot = await Visit.getVisitsForDate('10-05-2024');
    await instance.insertBulk('Visit', [visitFixture(1, { status: 'done' }), visitFixture(4)]);

    expect(snapshot.map((visit) => [visit.id, visit.status])).toEqual([
      [1, 'pending'],
      [3, 'pending'],
    ]);
    expect(Object.isFrozen(snapshot)).toBe(true);
    expect(Object.isFrozen(snapshot[0])).toBe(true);
    // A fresh lookup sees both writes; visit 1 was updated under its key, so it still comes before
    // 3 in rowid order.
    expect(
      (await Visit.getVisitsForDate('10-05-2024')).map((visit) => [visit.id, visit.status]),
    ).toEqual([
      [1, 'done'],
      [3, 'pending'],
      [4, 'pending'],
    ]);
  });

  // The date is bound to the `?`, so the whole text is compared with `scheduled_date`; spliced
  // into the SQL, the first one would match visit 1.
  it.each([
    ['a quote', "10-05-2024' OR '1'='1"],
    ['a comment', '10-05-2024 --'],
  ])('treats a date with %s as a plain value', async (_case, date) => {
    await db.open();
    await Database.getDbInstance()!.insertBulk('Visit', [visitFixture(1)]);

    await expect(Visit.getVisitsForDate(date)).resolves.toEqual([]);
  });

  it('raises when no database is open', async () => {
    await expect(Visit.getVisitsForDate('10-05-2024')).rejects.toThrow('No database is open');
  });
});

describe('Visit.bulkImport', () => {
  it('returns before the write and stores the list afterwards', async () => {
    await db.open();
    db.control.statements.length = 0;

    expect(Visit.bulkImport([visitFixture(1), visitFixture(2)])).toBeUndefined();
    expect(await Visit.getVisitsForDate('10-05-2024')).toEqual([]);

    // `bulkImport` hands back no promise, so the logged COMMIT is the sign that the rows are in.
    await waitUntil(() => db.control.statements.includes('COMMIT'));
    expect((await Visit.getVisitsForDate('10-05-2024')).map((visit) => visit.id)).toEqual([1, 2]);
  });

  // One case fails over the record, the other at `requireInstance`, which throws inside the
  // callback given to `detach` and so never reaches the caller.
  it.each([
    ['a reply of unexpected shape', async () => db.open(), [{ id: 'x' }]],
    ['no database open', async () => undefined, [visitFixture(1)]],
  ])('keeps a failure with %s away from the caller and logs it', async (_case, prepare, list) => {
    await prepare();

    expect(() => Visit.bulkImport(list)).not.toThrow();

    await waitFor(() =>
      expect(devWarn).toHaveBeenCalledWith(
        '[DATABASE] bulk import of Visit failed',
        expect.any(String),
      ),
    );
  });
});

describe('Visit.getHumanizedStatus', () => {
  // Matching is exact, and unknown texts read as pending. The last two name members that a plain
  // object inherits; the `Map` lookup finds only its own entries.
  it.each([
    ['pending', 'status_visit_pending'],
    ['processing', 'status_visit_processing'],
    ['refused', 'status_visit_refused'],
    ['done', 'status_visit_done'],
    ['late', 'status_visit_pending'],
    ['', 'status_visit_pending'],
    ['DONE', 'status_visit_pending'],
    ['constructor', 'status_visit_pending'],
    ['__proto__', 'status_visit_pending'],
  ])('%j reads as %s', (status, text) => {
    expect(Visit.getHumanizedStatus({ status })).toBe(text);
  });
});

describe('Visit status values', () => {
  it('are the stored texts', () => {
    expect([
      Visit.STATUS_PENDING,
      Visit.STATUS_REFUSED,
      Visit.STATUS_PROCESSING,
      Visit.STATUS_DONE,
    ]).toEqual(['pending', 'refused', 'processing', 'done']);
  });
});
