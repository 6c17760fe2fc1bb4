/*
 * Checks `insertBulk` against a database opened for the test: what it stores, what it refuses, and
 * how it behaves when a write fails or overlaps others. Batches go in through the `DbInstance` and
 * come back through the `Visit` and `Formulary` models, while row counts per table show duplicates
 * and leftovers that the models would not reveal. The tests share `db`, whose `control` records
 * the SQL statements run and can make a chosen one fail. The setup opens the database first and
 * empties that record afterwards, so statement checks concern the test's own work.
 */
import { devLog } from '@/config/devLog';
import { Database } from '@/database/Database';
import { RecordValidationError } from '@/database/errors';
import { Formulary } from '@/database/models/Formulary';
import { Justification } from '@/database/models/Justification';
import { Visit } from '@/database/models/Visit';
import type { FormularyRecord } from '@/database/types';
import {
  answerFixture,
  countRows,
  formFixture,
  setupTestDatabase,
  visitFixture,
} from '@/testing/database';

// With `virtual: true` Jest accepts the factory without resolving the path on disk. `schedule`
// becomes a bare mock, so storing a justification starts no real upload.
jest.mock(
  '@/upload/JustificationWorker',
  () => ({ JustificationWorker: { schedule: jest.fn() } }),
  {
    virtual: true,
  },
);

const db = setupTestDatabase();
/**
 * Takes just the table name, so it can be handed straight to `tables.map`: the index that `map`
 * also passes is ignored.
 */
const countRowsOf = (table: string) => countRows(db, table);

/**
 * Takes one snapshot of the stored forms and throws when the id is absent, so a lost form fails
 * with its id instead of a property read on undefined.
 */
async function storedForm(id: number): Promise<FormularyRecord> {
  const forms = await Formulary.getJustification().current();
  const form = forms.find((candidate) => candidate.id === id);
  if (!form) throw new Error(`form ${id} not stored`);
  return form;
}

beforeEach(async () => {
  await db.open('user_1');
  // Truncated in place and after the open: the overlap test counts `BEGIN IMMEDIATE` entries
  // exactly, so entries left from opening would distort it.
  db.control.statements.length = 0;
  jest.clearAllMocks();
});

describe('insertBulk of visits', () => {
  it('stores typed fields, reads dates back as Date and gives absent defaults their value', async () => {
    // Destructuring removes the `status` key altogether, so the 'pending' expected below has to
    // come from the default. The check-in is given in epoch milliseconds, 1715335200000 being
    // 2024-05-10T10:00:00Z, to cover a second input form for dates.
    const { status: _status, ...withoutStatus } = visitFixture(1, { checkin_at: 1715335200000 });

    await Database.getDbInstance()!.insertBulk('Visit', [
      withoutStatus,
      { ...visitFixture(2), extra: 'ignored' },
    ]);

    const [first, second] = await Visit.getVisitsForDate('10-05-2024');
    expect(first).toEqual({
      id: 1,
      temporary_id: null,
      local_id: 501,
      local_name: 'Loja 1',
      scheduled_date: '10-05-2024',
      scheduled_time_begin: new Date('2024-05-10T08:00:00.000Z'),
      scheduled_time_end: new Date('2024-05-10T09:00:00.000Z'),
      checkin_at: new Date(1715335200000),
      checkout_at: null,
      created_at: new Date('2024-05-01T12:00:00.000Z'),
      status: 'pending',
    });
    // An undeclared field is dropped quietly; it neither fails the batch nor comes back on
    // reading.
    expect(second).not.toHaveProperty('extra');
  });

  it('updates a visit whose id is already stored, field by field, without a second record', async () => {
    const instance = Database.getDbInstance()!;
    await instance.insertBulk('Visit', [visitFixture(1), visitFixture(2)]);

    // Leaving `local_name` out differs from sending null: the stored 'Loja 1' must survive the
    // update.
    const { local_name: _kept, ...changed } = visitFixture(1, {
      status: 'done',
      checkin_at: '2024-05-10T08:05:00Z',
    });
    // One batch mixes an update (1) with an insert (3), while visit 2 is not mentioned and must
    // stay. That makes three rows, not four.
    await instance.insertBulk('Visit', [changed, visitFixture(3)]);

    const visits = await Visit.getVisitsForDate('10-05-2024');
    expect(visits.map((visit) => visit.id)).toEqual([1, 2, 3]);
    expect(visits[0]).toMatchObject({
      status: 'done',
      local_name: 'Loja 1',
      checkin_at: new Date('2024-05-10T08:05:00Z'),
    });
    expect(countRowsOf('Visit')).toBe(3);
  });

  it('keeps the last copy when one batch repeats an id', async () => {
    await Database.getDbInstance()!.insertBulk('Visit', [
      visitFixture(4, { status: 'pending' }),
      visitFixture(4, { status: 'refused' }),
    ]);

    expect(
      (await Visit.getVisitsForDate('10-05-2024')).map((visit) => [visit.id, visit.status]),
    ).toEqual([[4, 'refused']]);
  });

  it('writes batches that cross statement boundaries and change their given fields midway', async () => {
    const instance = Database.getDbInstance()!;
    // 81 visits fill one statement; the ids below straddle the first boundaries.
    await instance.insertBulk(
      'Visit',
      Array.from({ length: 200 }, (_, i) => visitFixture(i + 1, { local_name: `antes ${i + 1}` })),
    );
    // Ids 1 to 200 update stored visits and 201 to 250 insert new ones, so both kinds of write
    // meet inside one batch.
    const batch = Array.from({ length: 250 }, (_, i) => {
      const id = i + 1;
      // Adding the id gives each visit its own check-in, so values bound to the wrong row would
      // show up.
      const visit = visitFixture(id, { status: 'done', checkin_at: 1715335200000 + id });
      // Visits 70 to 120 leave their name out: it stays as stored.
      if (id >= 70 && id <= 120) delete visit.local_name;
      return visit;
    });
    // The same visit near a boundary and again later in the batch: the later copy wins.
    batch.push(visitFixture(81, { status: 'refused', local_name: 'última cópia' }));

    await instance.insertBulk('Visit', batch);

    // The batch holds 251 records but 250 distinct ids, because 81 occurs twice.
    expect(countRowsOf('Visit')).toBe(250);
    const stored = new Map(
      (await Visit.getVisitsForDate('10-05-2024')).map((visit) => [visit.id, visit]),
    );
    // The samples sit on both sides of each change: 69/70 and 120/121 where the name drops out and
    // returns, 80/82 and 162/163 around multiples of 81, and 200/201 between updated and new
    // visits. Visit 81 has its own check below.
    for (const id of [1, 69, 70, 80, 82, 120, 121, 162, 163, 200, 201, 250]) {
      // Visit 70 came without a name and keeps 'antes 70' from the first write; visit 121 carried
      // one and becomes 'Loja 121'.
      const named = id >= 70 && id <= 120 ? `antes ${id}` : `Loja ${id}`;
      expect(stored.get(id)).toMatchObject({
        local_name: named,
        status: 'done',
        checkin_at: new Date(1715335200000 + id),
      });
    }
    // The earlier copy of visit 81 had check-in 1715335200081. Null here shows that nothing of it
    // outlives the later copy.
    expect(stored.get(81)).toMatchObject({
      local_name: 'última cópia',
      status: 'refused',
      checkin_at: null,
    });
  });

  it('calls the completion callback after the write and logs the count and elapsed time', async () => {
    // The callback records the row count at the moment it runs, so `[2]` proves both that it ran
    // once and that the rows were already there.
    const seenByCallback: number[] = [];
    await Database.getDbInstance()!.insertBulk('Visit', [visitFixture(1), visitFixture(2)], () => {
      seenByCallback.push(countRowsOf('Visit'));
    });

    expect(seenByCallback).toEqual([2]);
    // The time varies from run to run, so the pattern fixes the count and wording and accepts any
    // whole number of milliseconds. `insertBulk` measures it before the callback, whose own
    // duration is therefore left out.
    expect(devLog).toHaveBeenCalledWith(
      expect.stringMatching(/^\[DATABASE\] insertBulk Visit: 2 records in \d+ ms$/),
    );
  });
});

describe('insertBulk of forms', () => {
  // Counts per parent: 3 sections with 4 questions each make 12 questions, and 3 options on each
  // of those make 36 options.
  const shape = { sections: 3, questions: 4, options: 3 };

  it('keeps sections, questions and options in their given order', async () => {
    const form = formFixture(9, shape);
    const sections = form.sections as { questions: { options: unknown[] }[] }[];
    // Reverse every level so the stored order cannot come from the ids.
    sections.reverse();
    for (const section of sections) {
      section.questions.reverse();
      for (const question of section.questions) question.options.reverse();
    }

    await Database.getDbInstance()!.insertBulk('Formulary', [form]);

    const stored = await storedForm(9);
    // Ids are built from the parent's: form 9 has section 9003, which has question 900304, which
    // has option 9003043. After the reversal the highest id at each level must come first.
    expect(stored.sections.map((section) => section.id)).toEqual([9003, 9002, 9001]);
    expect(stored.sections[0]!.questions.map((question) => question.id)).toEqual([
      900304, 900303, 900302, 900301,
    ]);
    expect(stored.sections[0]!.questions[0]!.options.map((option) => option.id)).toEqual([
      9003043, 9003042, 9003041,
    ]);
    expect(stored.sections[1]).toMatchObject({
      name: 'Seção 9002 v1',
      show_label: true,
      formulary_id: 9,
    });
    expect(stored.last_synced_at).toEqual(new Date('2024-05-10T10:00:00.000Z'));
  });

  it('updates a form fetched again in place: no second form, section, question or option', async () => {
    const instance = Database.getDbInstance()!;
    await instance.insertBulk('Formulary', [formFixture(9, shape, 'v1')]);
    const tables = [
      'Formulary',
      'Section',
      'Question',
      'Option',
      'Formulary__sections',
      'Section__questions',
    ];
    // The link tables are counted too, because links appended on a second write would repeat list
    // entries even with the records themselves updated in place.
    const before = tables.map(countRowsOf);

    await instance.insertBulk('Formulary', [formFixture(9, shape, 'v2')]);

    expect(tables.map(countRowsOf)).toEqual(before);
    const stored = await storedForm(9);
    expect(stored.name).toBe('Formulário 9 v2');
    // Looks at the last option of the last question of the last section, so the new version must
    // have reached the deepest and final record.
    expect(stored.sections[2]!.questions[3]!.options[2]!.name).toBe('Opção 3 v2');
  });

  it('leaves a section that a newer copy no longer lists stored but unlinked', async () => {
    const instance = Database.getDbInstance()!;
    await instance.insertBulk('Formulary', [formFixture(9, shape)]);
    const shorter = formFixture(9, { ...shape, sections: 2 });

    await instance.insertBulk('Formulary', [shorter]);

    expect((await storedForm(9)).sections.map((section) => section.id)).toEqual([9001, 9002]);
    // Section 9003 has lost its link to the form, but its row remains, hence three rows for two
    // listed sections.
    expect(countRowsOf('Section')).toBe(3);
  });

  it('keeps a stored list when a newer copy leaves it out, and empties it when sent as null', async () => {
    const instance = Database.getDbInstance()!;
    await instance.insertBulk('Formulary', [formFixture(9, shape)]);
    // Removes the key itself, which means "not sent". The same record with an explicit null, used
    // further down, means "now empty".
    const { sections: _absent, ...withoutSections } = formFixture(9, shape, 'v2');

    await instance.insertBulk('Formulary', [withoutSections]);
    expect((await storedForm(9)).sections).toHaveLength(3);

    await instance.insertBulk('Formulary', [{ ...withoutSections, sections: null }]);
    expect((await storedForm(9)).sections).toEqual([]);
  });
});

describe('insertBulk of records of unexpected shape', () => {
  const goodVisit = visitFixture(1);
  // Builds a fresh form for each case, so damage done by one `change` cannot leak into another.
  // The value `change` returns is ignored, which lets cases use a bare `delete` or assignment.
  const form = (change: (copy: Record<string, unknown>) => void) => {
    const copy = formFixture(9, { sections: 1, questions: 2, options: 2 });
    change(copy);
    return copy;
  };
  const firstQuestion = (copy: Record<string, unknown>) =>
    (copy.sections as { questions: Record<string, unknown>[] }[])[0]!.questions[0]!;

  // Each row gives a label, the record type, the bad value and the expected message. The bad value
  // goes second in the batch, hence index 1 in the paths. Bad visits with a usable id take 2, so
  // that they do not count as a repeat of the good visit 1.
  it.each<[string, 'Visit' | 'Formulary', unknown, RegExp]>([
    [
      'a visit without its primary key',
      'Visit',
      { ...goodVisit, id: undefined },
      /Visit\[1\]\.id: the primary key/,
    ],
    [
      'a visit id given as text',
      'Visit',
      { ...goodVisit, id: '12' },
      /Visit\[1\]\.id: expected int/,
    ],
    ['a fractional id', 'Visit', { ...goodVisit, id: 1.5 }, /expected int/],
    ['an id beyond safe whole numbers', 'Visit', { ...goodVisit, id: 2 ** 60 }, /expected int/],
    [
      'a required text missing',
      'Visit',
      { ...goodVisit, id: 2, scheduled_date: undefined },
      /scheduled_date: is required/,
    ],
    [
      'a required text set to null',
      'Visit',
      { ...goodVisit, id: 2, local_id: null },
      /local_id: is required/,
    ],
    [
      'a defaulted text set to null',
      'Visit',
      { ...goodVisit, id: 2, status: null },
      /status: is required/,
    ],
    [
      'a date no parser reads',
      'Visit',
      { ...goodVisit, id: 2, checkin_at: 'ontem' },
      /checkin_at: expected date/,
    ],
    [
      'a date as an empty text',
      'Visit',
      { ...goodVisit, id: 2, created_at: '' },
      /created_at: expected date/,
    ],
    ['a date as a boolean', 'Visit', { ...goodVisit, id: 2, created_at: true }, /expected date/],
    ['a list where a record is due', 'Visit', [goodVisit], /Visit\[1\]: expected a record/],
    ['null where a record is due', 'Visit', null, /Visit\[1\]: expected a record/],
    ['a text where a record is due', 'Visit', 'visit', /expected a record/],
    [
      'a question title missing deep in a form',
      'Formulary',
      form((copy) => delete firstQuestion(copy).title),
      /Formulary\[1\]\.sections\[0\]\.questions\[0\]\.title: is required/,
    ],
    [
      'a boolean given as a number',
      'Formulary',
      form((copy) => (firstQuestion(copy).required = 1)),
      /questions\[0\]\.required: expected bool/,
    ],
    [
      'sections that are not a list',
      'Formulary',
      form((copy) => (copy.sections = {})),
      /sections: expected a list/,
    ],
    [
      'an option that is not a record',
      'Formulary',
      form((copy) => (firstQuestion(copy).options = [42])),
      /options\[0\]: expected a record/,
    ],
  ])('fails the whole batch on %s and stores none of it', async (_case, typeName, bad, message) => {
    // A valid record of the same type goes first: finding it absent afterwards shows that the
    // whole batch was refused, not just the bad record.
    const good =
      typeName === 'Visit' ? goodVisit : formFixture(8, { sections: 1, questions: 1, options: 1 });

    // The promise is kept so that a single call can be checked for both error class and message.
    const failure = Database.getDbInstance()!.insertBulk(typeName, [good, bad]);

    await expect(failure).rejects.toBeInstanceOf(RecordValidationError);
    await expect(failure).rejects.toThrow(message);
    for (const table of ['Visit', 'Formulary', 'Section', 'Question', 'Option'])
      expect(countRowsOf(table)).toBe(0);
  });

  it('fails when the records are not a list', async () => {
    // An object with a numeric key resembles a list but is not one; the cast gets it past the type
    // checker to reach the check at run time.
    await expect(
      Database.getDbInstance()!.insertBulk('Visit', { 0: goodVisit } as unknown as unknown[]),
    ).rejects.toThrow('Visit: expected a list of records');
  });
});

describe('insertBulk when the write fails', () => {
  it('rolls back the whole batch, skips the callback and the log line, and fails', async () => {
    const callback = jest.fn();
    // The first statement writes the form; the failure comes when the options are written.
    db.control.failWhen = (sql) => sql.startsWith('INSERT INTO "Option"');

    await expect(
      Database.getDbInstance()!.insertBulk(
        'Formulary',
        [formFixture(9, { sections: 2, questions: 2, options: 2 })],
        callback,
      ),
    ).rejects.toThrow('injected failure');

    // `DatabaseHandle.write` rolls back and then rethrows the error that stopped the task, which
    // is why the caller sees 'injected failure'. The empty tables below include `Formulary`,
    // already written when the options failed.
    expect(db.control.statements).toContain('ROLLBACK');
    for (const table of ['Formulary', 'Section', 'Question', 'Option', 'Formulary__sections']) {
      expect(countRowsOf(table)).toBe(0);
    }
    // Both the callback and the log line come after the awaited write in `insertBulk`, so its
    // rejection skips them.
    expect(callback).not.toHaveBeenCalled();
    expect(devLog).not.toHaveBeenCalledWith(expect.stringContaining('insertBulk'));
  });

  it('fails when no database is open', async () => {
    // The instance is fetched before closing, so the call reaches its own open check. Records are
    // checked earlier than that, so the visit must be valid for this error to appear.
    const instance = Database.getDbInstance()!;
    await Database.close();

    await expect(instance.insertBulk('Visit', [visitFixture(1)])).rejects.toThrow('is not open');
  });
});

describe('writes that overlap', () => {
  it('run one transaction at a time, so none is refused or mixed into another', async () => {
    // Fake timers that still advance, so the one-second upload schedule can be flushed at the end.
    jest.useFakeTimers({ advanceTimers: true });
    const instance = Database.getDbInstance()!;
    // At 81 visits a statement, 300 need several, which leaves gaps where another write could cut
    // in if the handle's queue did not hold it back.
    const visits = Array.from({ length: 300 }, (_, i) => visitFixture(i + 1));

    // All four calls start before any is awaited. They share one connection, and SQLite refuses a
    // `BEGIN` inside an open transaction, so without queueing some would fail.
    const results = await Promise.all([
      instance.insertBulk('Visit', visits),
      Justification.create([answerFixture(1)], [1], 9),
      instance.insertBulk('Formulary', [formFixture(9, { sections: 2, questions: 2, options: 2 })]),
      Justification.create([answerFixture(2)], [2], 9),
    ]);

    expect(results[1]).toEqual(expect.any(String));
    expect(results[3]).toEqual(expect.any(String));
    expect(countRowsOf('Visit')).toBe(300);
    expect(countRowsOf('Justification')).toBe(2);
    // One transaction for each of the four calls: two bulk inserts and two created justifications.
    expect(db.control.statements.filter((sql) => sql === 'BEGIN IMMEDIATE')).toHaveLength(4);
    // Runs before real timers return, since a timer set on the fake clock does not carry over to
    // the real one.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });
});
