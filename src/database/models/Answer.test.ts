/*
 * Checks how Answer moves a file's answer through its upload statuses, against a test database
 * opened before each test. The helpers upsert justification j1 holding the answers, the operation
 * under test runs, and Justification.find reads the outcome back. Status tests compare whole
 * records, so a change to an unrelated field fails them too. The date is frozen, which makes a
 * failure time an exact value.
 */
import { Database } from '@/database/Database';
import { DatabaseNotOpenError, RecordNotFoundError } from '@/database/errors';
import { Answer } from '@/database/models/Answer';
import { Justification } from '@/database/models/Justification';
import type { AnswerRecord } from '@/database/types';
import { answerFixture, setupTestDatabase } from '@/testing/database';

const db = setupTestDatabase();

const FAILED_AT = new Date('2024-05-10T15:00:00.000Z');

/**
 * Returns the answer as read back rather than the fixture, so expected records spread from it
 * already hold each field in its stored form.
 */
async function storedAnswer(status: string): Promise<AnswerRecord> {
  const answer = answerFixture(3, {
    question_type: 'gallery',
    value: 'file:///p/1.jpg',
    media_processing_status: status,
  });
  await Database.getDbInstance()!.upsert('Justification', [
    { uid: 'j1', answers: [answer], visit_ids: [1], formulary_id: 9 },
  ]);
  return (await Justification.find('j1'))!.answers[0]!;
}

beforeEach(async () => {
  await db.open();
  // Freezes the date because setErrorStatus and recordUploads take the failure time from
  // Date.now(). The listed timers stay real so that awaited work relying on them can still finish.
  jest.useFakeTimers({ now: FAILED_AT, doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Answer status changes', () => {
  // Rows starting at "processing" show the update being skipped as a whole: setErrorStatus leaves
  // last_failed_at null there as well, and the call still resolves instead of failing.
  it.each([
    ['setProcessingStatus', 'pending', 'processing', null],
    ['setProcessingStatus', 'ready', 'processing', null],
    ['setProcessingStatus', 'processing', 'processing', null],
    ['setPendingStatus', 'ready', 'pending', null],
    ['setPendingStatus', 'sent', 'pending', null],
    ['setPendingStatus', 'processing', 'processing', null],
    ['setErrorStatus', 'pending', 'pending', FAILED_AT],
    ['setErrorStatus', 'ready', 'pending', FAILED_AT],
    ['setErrorStatus', 'processing', 'processing', null],
  ] as const)('%s on an answer that is %s leaves it %s', async (operation, from, to, failedAt) => {
    const answer = await storedAnswer(from);

    await Answer[operation](answer);

    const [after] = (await Justification.find('j1'))!.answers;
    expect(after).toEqual({ ...answer, media_processing_status: to, last_failed_at: failedAt });
  });

  // Unlike the changes above, setProcessed passes no UNLESS_PROCESSING condition, so an answer
  // that is "processing" becomes ready too.
  it.each(['pending', 'processing', 'ready'])(
    'setProcessed makes a %s answer ready with the download address as its value',
    async (from) => {
      const answer = await storedAnswer(from);

      await Answer.setProcessed(answer, 'https://files.example/mobile/1.jpg');

      const [after] = (await Justification.find('j1'))!.answers;
      expect(after).toEqual({
        ...answer,
        media_processing_status: 'ready',
        value: 'https://files.example/mobile/1.jpg',
      });
    },
  );

  // A missing row raises, unlike a stored row that is skipped for being "processing". The address
  // is checked before the database is touched, so 42 gives a TypeError even though no answer with
  // uid a is stored.
  it.each([
    ['an answer no row has', () => Answer.setErrorStatus({ uid: 'nope-3' }), RecordNotFoundError],
    [
      'an answer no row has (ready)',
      () => Answer.setProcessed({ uid: 'nope-3' }, 'https://x'),
      RecordNotFoundError,
    ],
    ['a value without a uid', () => Answer.setPendingStatus({} as AnswerRecord), TypeError],
    [
      'a download address that is not a text',
      () => Answer.setProcessed({ uid: 'a' }, 42 as unknown as string),
      TypeError,
    ],
  ])('fails for %s', async (_case, operation, error) => {
    await expect(operation()).rejects.toBeInstanceOf(error);
  });

  // The answer has to be stored before closing, since storedAnswer itself needs an open database.
  it('raises with no database open', async () => {
    const answer = await storedAnswer('pending');
    await Database.close();

    await expect(Answer.setErrorStatus(answer)).rejects.toBeInstanceOf(DatabaseNotOpenError);
  });
});

describe('Answer.recordUploads', () => {
  async function storedAnswers(statuses: string[]): Promise<AnswerRecord[]> {
    const answers = statuses.map((status, i) =>
      answerFixture(3, {
        question_type: 'gallery',
        value: `file:///p/${i + 1}.jpg`,
        media_processing_status: status,
      }),
    );
    await Database.getDbInstance()!.upsert('Justification', [
      { uid: 'j1', answers, visit_ids: [1], formulary_id: 9 },
    ]);
    return (await Justification.find('j1'))!.answers;
  }

  it('records uploaded and failed files in one write, as the single changes would', async () => {
    const [uploaded, failed, busy] = await storedAnswers(['pending', 'pending', 'processing']);
    // Empties the statement log in place, so the count below leaves out the transaction that
    // stored the answers.
    db.control.statements.length = 0;

    await Answer.recordUploads([
      { answer: uploaded!, address: 'https://files.example/mobile/1.jpg' },
      { answer: failed!, address: null },
      { answer: busy!, address: null },
    ]);

    // A single BEGIN IMMEDIATE for three outcomes shows they share one transaction. The busy
    // answer comes back unchanged because a failure does not overwrite "processing".
    expect(db.control.statements.filter((sql) => sql === 'BEGIN IMMEDIATE')).toHaveLength(1);
    expect((await Justification.find('j1'))!.answers).toEqual([
      {
        ...uploaded,
        media_processing_status: 'ready',
        value: 'https://files.example/mobile/1.jpg',
      },
      { ...failed, media_processing_status: 'pending', last_failed_at: FAILED_AT },
      busy,
    ]);
  });

  // The first outcome is valid on its own, so finding its answer unchanged proves that the unknown
  // uid undid the whole batch.
  it('records none of them when one answer is not stored', async () => {
    const [answer] = await storedAnswers(['pending']);

    await expect(
      Answer.recordUploads([
        { answer: answer!, address: 'https://files.example/mobile/1.jpg' },
        { answer: { uid: 'nope-3' }, address: null },
      ]),
    ).rejects.toBeInstanceOf(RecordNotFoundError);

    expect((await Justification.find('j1'))!.answers).toEqual([answer]);
  });
});

describe('Answer predicates', () => {
  // Matching is exact and case-sensitive: "photo" does not count as "photo_gallery", nor "GALLERY"
  // as "gallery".
  it.each([
    ['gallery', true],
    ['file', true],
    ['photo_gallery', true],
    ['photo', false],
    ['text', false],
    ['', false],
    ['GALLERY', false],
  ])('hasMedia of a %j answer is %s', (question_type, expected) => {
    expect(Answer.hasMedia({ question_type })).toBe(expected);
  });

  // The two predicates exclude each other: a "sent" answer no longer counts as finished, because
  // only "ready" does.
  it.each([
    ['pending', false, false],
    ['processing', false, false],
    ['ready', true, false],
    ['sent', false, true],
  ])('a %s answer: finished %s, sent %s', (media_processing_status, finished, sent) => {
    expect(Answer.finishedProcessingMedia({ media_processing_status })).toBe(finished);
    expect(Answer.isSent({ media_processing_status })).toBe(sent);
  });
});
