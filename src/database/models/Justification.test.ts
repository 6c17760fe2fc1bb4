/*
 * Checks storing, finding, listing and changing the status of justifications, against a test
 * database opened before each test. Tests of create go through the real call and follow its
 * delayed announcement on a fake clock; the others store rows directly, so they can pick a status
 * or date. Failures are brought about by closing the database or by a predicate that makes chosen
 * SQL statements fail. The last groups separate the calls that swallow such failures from those
 * that raise them.
 */
import { Database } from '@/database/Database';
import { DatabaseNotOpenError, RecordNotFoundError } from '@/database/errors';
import { Answer } from '@/database/models/Answer';
import { Justification } from '@/database/models/Justification';
import type { AnswerInput } from '@/database/types';
import { answerFixture, countRows, setupTestDatabase } from '@/testing/database';

// Stands for the upload worker, which installs its scheduling as the listener.
const JustificationWorker = { schedule: jest.fn() };
// Installed once, when the module loads. Clearing mocks before each test forgets the recorded
// calls but leaves this listener in place.
Justification.onCreated(JustificationWorker.schedule);

const db = setupTestDatabase();

/**
 * The first group has seven hex digits, not the eight of a standard UUID, so a standard UUID would
 * not match.
 */
const UID = /^[a-f0-9]{7}-[a-f0-9]{4}-[a-f0-9]{4}-[a-f0-9]{4}-[a-f0-9]{12}$/;

/**
 * Writes through upsert instead of Justification.create, so no announcement is scheduled. The
 * extra fields are spread last and therefore override the defaults, such as justified_at.
 */
async function storeJustification(
  uid: string,
  answers: AnswerInput[],
  extra: Record<string, unknown> = {},
): Promise<void> {
  await Database.getDbInstance()!.upsert('Justification', [
    {
      uid,
      answers,
      visit_ids: [1],
      formulary_id: 9,
      justified_at: new Date('2024-05-10T10:00:00Z'),
      ...extra,
    },
  ]);
}

beforeEach(async () => {
  jest.clearAllMocks();
  await db.open();
});

describe('Justification.create', () => {
  const NOW = new Date('2024-05-10T12:34:56.789Z');

  // Runs after the outer beforeEach, so the database is already open when the clock is replaced.
  // Timers are faked here too, unlike in the Answer tests: the delayed announcement fires only
  // when a test advances the clock.
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // Two paths lead to null. Missing or null arguments and a form id of 0 return before any
  // database work; the remaining rows reach upsert, whose error create catches and logs.
  it.each<[string, unknown, unknown, unknown]>([
    ['the answers are missing', undefined, [1], 9],
    ['the answers are null', null, [1], 9],
    ['the visit ids are missing', [answerFixture(1)], undefined, 9],
    ['the visit ids are null', [answerFixture(1)], null, 9],
    ['the form id is missing', [answerFixture(1)], [1], undefined],
    ['the form id is null', [answerFixture(1)], [1], null],
    ['the form id is 0', [answerFixture(1)], [1], 0],
    ['a visit id is not a whole number', [answerFixture(1)], ['1'], 9],
    ['the form id is not a whole number', [answerFixture(1)], [1], 9.5],
    ['an answer has no question type', [{ ...answerFixture(1), question_type: undefined }], [1], 9],
    ['an answer has no uid', [{ ...answerFixture(1), uid: undefined }], [1], 9],
    ['an answer date no parser reads', [answerFixture(1, { answered_at: 'agora' })], [1], 9],
  ])(
    'gives null when %s, storing and scheduling nothing',
    async (_case, answers, visitIds, formId) => {
      const result = await Justification.create(
        answers as AnswerInput[],
        visitIds as number[],
        formId as number,
      );
      // Goes well past the one-second delay, so an announcement scheduled by mistake would have
      // fired before the check.
      jest.advanceTimersByTime(5000);

      expect(result).toBeNull();
      expect(await Justification.getAllJustifications().current()).toEqual([]);
      expect(JustificationWorker.schedule).not.toHaveBeenCalled();
    },
  );

  // The missing database raises inside the try block of create, so the caller sees null rather
  // than DatabaseNotOpenError.
  it('gives null when no database is open', async () => {
    await Database.close();

    expect(await Justification.create([answerFixture(1)], [1], 9)).toBeNull();
    jest.advanceTimersByTime(5000);
    expect(JustificationWorker.schedule).not.toHaveBeenCalled();
  });

  // The visit ids are deliberately unsorted: 30, 10, 20 must come back in that order. No status is
  // passed to upsert by create, so "pending" is filled in on storing.
  it('stores a pending justification justified now, and schedules its upload one second later', async () => {
    const uid = await Justification.create([answerFixture(4)], [30, 10, 20], 9);

    expect(uid).toMatch(UID);
    expect(await Justification.find(uid!)).toMatchObject({
      uid,
      status: 'pending',
      justified_at: NOW,
      formulary_id: 9,
      visit_ids: [30, 10, 20],
    });
    // The delay is checked on both sides of its edge: nothing at 999 ms, exactly one call at 1000
    // ms.
    jest.advanceTimersByTime(999);
    expect(JustificationWorker.schedule).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(JustificationWorker.schedule).toHaveBeenCalledTimes(1);
    expect(JustificationWorker.schedule).toHaveBeenCalledWith(uid);
  });

  it('keeps the answers in the given order, two photos of one question as two records', async () => {
    const photos = [
      answerFixture(812, {
        question_type: 'photo_gallery',
        value: 'file:///p/1.jpg',
        media_processing_status: 'pending',
      }),
      answerFixture(812, {
        question_type: 'photo_gallery',
        value: 'file:///p/2.jpg',
        media_processing_status: 'pending',
      }),
    ];
    const answers = [answerFixture(97), ...photos, answerFixture(5)];

    const uid = await Justification.create(answers, [1], 9);

    const stored = (await Justification.find(uid!))!.answers;
    expect(stored.map((answer) => answer.uid)).toEqual(answers.map((answer) => answer.uid));
    // Positions 1 and 2 hold the two photos. Splitting a uid on its dashes gives five
    // random-looking groups and then the question id at index 5, so both photos end in 812 while
    // their first five groups differ.
    const [first, second] = stored.slice(1, 3).map((answer) => answer.uid.split('-'));
    expect(first![5]).toBe('812');
    expect(second![5]).toBe('812');
    expect(first!.slice(0, 5)).not.toEqual(second!.slice(0, 5));
    // The question id is stored as text, "812", although the fixture was given a number, and
    // answered_at is read back as a Date.
    expect(stored[1]).toMatchObject({
      value: 'file:///p/1.jpg',
      question_id: '812',
      question_type: 'photo_gallery',
      answered_at: new Date('2024-05-10T10:00:00.000Z'),
      last_failed_at: null,
      media_processing_status: 'pending',
    });
  });

  // The guard in create tests for null or undefined, not for length, so empty lists pass it.
  it('treats empty lists of answers and visit ids as given', async () => {
    const uid = await Justification.create([], [], 9);

    expect(await Justification.find(uid!)).toMatchObject({
      answers: [],
      visit_ids: [],
      status: 'pending',
    });
  });

  it('stores nothing of a justification whose write fails, and schedules nothing', async () => {
    // Breaks the write at the visit ids, so anything else written in the same transaction has to
    // be undone as well.
    db.control.failWhen = (sql) => sql.startsWith('INSERT INTO "Justification__visit_ids"');

    expect(await Justification.create([answerFixture(1)], [1], 9)).toBeNull();
    db.control.failWhen = null;
    jest.advanceTimersByTime(5000);

    expect(await Justification.getAllJustifications().current()).toEqual([]);
    // Counts the answer rows directly, because answers left without a justification would not show
    // up in the list above.
    expect(countRows(db, 'Answer')).toBe(0);
    expect(db.control.statements).toContain('ROLLBACK');
    expect(JustificationWorker.schedule).not.toHaveBeenCalled();
  });
});

describe('Justification.find', () => {
  // The uid is passed as a bound parameter, so the quoted text is compared as a plain value. With
  // j1 stored, a condition that had been widened would return a record.
  it.each([
    ['an unknown uid', 'abc'],
    ['a uid that tries to widen the query', "x' OR '1'='1"],
  ])('gives nothing for %s', async (_case, uid) => {
    await storeJustification('j1', []);

    await expect(Justification.find(uid)).resolves.toBeUndefined();
  });
});

describe('Justification status changes', () => {
  // Here j1 starts as "processing" and still moves to "pending" or "sent": justification updates
  // carry no condition like the one protecting answers. The "draft" of j2 is none of the target
  // values, so a stray update would show.
  it.each([
    ['setSentStatus', 'sent'],
    ['setPendingStatus', 'pending'],
    ['setProcessingStatus', 'processing'],
  ] as const)(
    '%s sets the status to %s and leaves other justifications alone',
    async (operation, status) => {
      await storeJustification('j1', [], { status: 'processing' });
      await storeJustification('j2', [], { status: 'draft' });

      await Justification[operation]({ uid: 'j1' });

      expect((await Justification.find('j1'))!.status).toBe(status);
      expect((await Justification.find('j2'))!.status).toBe('draft');
    },
  );

  // The unknown uid is reported by the update itself, while an empty object and null are both
  // turned down by keyOf before any statement runs. Either way the promise rejects; nothing is
  // thrown at the call.
  it.each([
    ['a record no row has', { uid: 'missing' }, RecordNotFoundError],
    ['a value without a uid', {}, TypeError],
    ['nothing', null, TypeError],
  ])('fails for %s', async (_case, justification, error) => {
    await expect(
      Justification.setSentStatus(justification as { uid: string }),
    ).rejects.toBeInstanceOf(error);
  });
});

describe('Justification.getPendingMediaAnswers', () => {
  // An answer is listed only when both conditions hold: its type is one of Answer.MEDIA_TYPES,
  // spelled exactly, and its status is "pending" or "processing".
  it.each([
    ['gallery', 'pending', true],
    ['gallery', 'processing', true],
    ['gallery', 'ready', false],
    ['gallery', 'sent', false],
    ['file', 'pending', true],
    ['file', 'processing', true],
    ['file', 'ready', false],
    ['photo_gallery', 'pending', true],
    ['photo_gallery', 'processing', true],
    ['photo_gallery', 'ready', false],
    ['photo_gallery', 'sent', false],
    ['text', 'pending', false],
    ['text', 'processing', false],
    ['photo', 'pending', false],
    ['Gallery', 'pending', false],
    ['', 'pending', false],
  ])('an answer of type %j with status %j is listed: %s', async (type, status, listed) => {
    const answer = answerFixture(3, { question_type: type, media_processing_status: status });
    await storeJustification('j1', [answer]);
    // This answer of j2 meets both the type and the status condition, so only the match on the
    // parent uid keeps it out of the result.
    await storeJustification('j2', [
      answerFixture(4, { question_type: 'gallery', media_processing_status: 'pending' }),
    ]);

    const pending = await Justification.getPendingMediaAnswers({ uid: 'j1' }).current();

    expect(pending.map((found) => found.uid)).toEqual(listed ? [answer.uid] : []);
  });

  it('lists them in stored order and follows later writes', async () => {
    const photos = [1, 2, 3].map((n) =>
      answerFixture(7, {
        question_type: 'photo_gallery',
        value: `file:///p/${n}.jpg`,
        media_processing_status: 'pending',
      }),
    );
    // Stored as photo 3, another answer, photo 1, photo 2, so the expected order 3, 1, 2 can come
    // only from the position in the list, not from the file names or the order of creation.
    await storeJustification('j1', [photos[2]!, answerFixture(1), photos[0]!, photos[1]!]);
    const live = Justification.getPendingMediaAnswers({ uid: 'j1' });

    expect((await live.current()).map((answer) => answer.value)).toEqual([
      'file:///p/3.jpg',
      'file:///p/1.jpg',
      'file:///p/2.jpg',
    ]);
    // Turns photo 1 to "ready", which drops it from the list. The same live query is asked again
    // without a subscription, since current() runs the query anew each time.
    await Answer.setProcessed(photos[0]!, 'https://files/1.jpg');
    expect((await live.current()).map((answer) => answer.value)).toEqual([
      'file:///p/3.jpg',
      'file:///p/2.jpg',
    ]);
  });
});

describe('Justification lists', () => {
  // Despite their names, both lists filter on "not sent" alone, so the draft j4 appears in each.
  // They differ only in how they fail, as tested further down.
  it('pending and processing lists hold every justification not sent, in stored order', async () => {
    await storeJustification('j1', [], { status: 'sent' });
    await storeJustification('j2', [], { status: 'processing' });
    await storeJustification('j3', [], { status: 'pending' });
    await storeJustification('j4', [], { status: 'draft' });

    const uids = async (list: { current(): Promise<{ uid: string }[]> }) =>
      (await list.current()).map((justification) => justification.uid);
    expect(await uids(Justification.getPendingJustifications())).toEqual(['j2', 'j3', 'j4']);
    expect(await uids(Justification.getProcessingJustifications())).toEqual(['j2', 'j3', 'j4']);
  });

  // Stored as late, early, middle, so insertion order cannot pass for date order. The sent one is
  // included because this list has no status filter.
  it('all justifications come oldest justified_at first', async () => {
    await storeJustification('late', [], { justified_at: '2024-05-12T08:00:00Z' });
    await storeJustification('early', [], { justified_at: '2024-05-01T08:00:00Z', status: 'sent' });
    await storeJustification('middle', [], { justified_at: '2024-05-06T08:00:00Z' });

    const all = await Justification.getAllJustifications().current();

    expect(all.map((justification) => justification.uid)).toEqual(['early', 'middle', 'late']);
  });
});

describe('when a query cannot run', () => {
  const failSelects = () => {
    db.control.failWhen = (sql) => sql.startsWith('SELECT');
  };
  const closeDatabase = () => Database.close();

  // Both lists are built with liveQueryOr, whose fallback gives an empty list whether the handle
  // is missing or the query itself fails.
  it.each([
    ['no database is open', closeDatabase],
    ['the engine fails the query', failSelects],
  ])('with %s the pending and full lists are empty', async (_case, breakIt) => {
    await storeJustification('j1', []);
    await breakIt();

    await expect(Justification.getPendingJustifications().current()).resolves.toEqual([]);
    await expect(Justification.getAllJustifications().current()).resolves.toEqual([]);
  });

  // The database is open here, so asking for the live queries succeeds and the failure appears
  // only when current() runs them.
  it('with the engine failing the query, the processing list and lookups raise', async () => {
    await storeJustification('j1', []);
    failSelects();

    await expect(Justification.getProcessingJustifications().current()).rejects.toThrow(
      'injected failure',
    );
    await expect(Justification.getPendingMediaAnswers({ uid: 'j1' }).current()).rejects.toThrow(
      'injected failure',
    );
    await expect(Justification.find('j1')).rejects.toThrow('injected failure');
  });

  it('with no database open, the processing list, lookups and status changes raise', async () => {
    await closeDatabase();

    // These two check for an open handle as soon as the list is requested, so they throw
    // synchronously and need a wrapping function. The find and setSentStatus calls below return
    // promises, which reject instead.
    expect(() => Justification.getProcessingJustifications()).toThrow(DatabaseNotOpenError);
    expect(() => Justification.getPendingMediaAnswers({ uid: 'j1' })).toThrow(DatabaseNotOpenError);
    await expect(Justification.find('j1')).rejects.toBeInstanceOf(DatabaseNotOpenError);
    await expect(Justification.setSentStatus({ uid: 'j1' })).rejects.toBeInstanceOf(
      DatabaseNotOpenError,
    );
  });
});

describe('Justification status values', () => {
  // Pins the literal texts because rows already stored hold them: after a changed constant,
  // queries by status would no longer match those rows.
  it('are the stored texts', () => {
    expect([
      Justification.STATUS_DRAFT,
      Justification.STATUS_PENDING,
      Justification.STATUS_PROCESSING,
      Justification.STATUS_SENT,
    ]).toEqual(['draft', 'pending', 'processing', 'sent']);
  });
});
