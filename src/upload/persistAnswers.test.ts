/*
 * Checks persistAnswers against a test database: what it stores, which outcome it reports, and
 * that a stored justification reaches the creation listener. The listener is a mock registered
 * once for the file, and its calls are cleared before each test. Cases that must not store
 * anything are confirmed by counting rows as well as by the outcome.
 */
import { Justification } from '@/database';
import { countRows, setupTestDatabase, waitUntil } from '@/testing/database';
import { persistAnswers, type PersistResult } from '@/upload/persistAnswers';
import type { FormState } from '@/upload/types';

// Stands for the upload worker, which installs its scheduling as the listener.
const JustificationWorker = { schedule: jest.fn() };
Justification.onCreated(JustificationWorker.schedule);

const db = setupTestDatabase();

beforeEach(async () => {
  JustificationWorker.schedule.mockClear();
  await db.open();
});

const AT = new Date('2024-03-05T09:15:00.000Z');
/**
 * Two questions make three answers: the two photos of 97 come first and wait as pending, then the
 * text of 812, which is ready.
 */
const STATE: FormState = {
  '812': { value: 'Loja fechada', answered_at: AT, question_type: 'text' },
  '97': {
    value: [{ uri: 'file:///cache/photo_1.jpg' }, { uri: 'file:///cache/photo_2.jpg' }],
    answered_at: AT,
    question_type: 'photo_gallery',
  },
};

describe('persistAnswers', () => {
  it('stores one pending justification with the answers in question order and schedules it', async () => {
    const result = await persistAnswers(STATE, [11, 12], 7);

    expect(result).toEqual({ outcome: 'stored', uid: expect.any(String) });
    const { uid } = result as { uid: string };
    const stored = await Justification.find(uid);
    expect(stored).toMatchObject({ status: 'pending', visit_ids: [11, 12], formulary_id: 7 });
    expect(
      stored!.answers.map((answer) => [
        answer.question_id,
        answer.value,
        answer.media_processing_status,
      ]),
    ).toEqual([
      ['97', 'file:///cache/photo_1.jpg', 'pending'],
      ['97', 'file:///cache/photo_2.jpg', 'pending'],
      ['812', 'Loja fechada', 'ready'],
    ]);
    // The listener may run after persistAnswers has resolved, so the test waits for its first call
    // before checking that it got this uid and was called once.
    await waitUntil(() => JustificationWorker.schedule.mock.calls.length > 0);
    expect(JustificationWorker.schedule.mock.calls).toEqual([[uid]]);
  });

  it.each<[string, FormState, number[] | undefined, number, PersistResult]>([
    [
      'unanswered for a form without any answer',
      { '5': undefined, '6': null },
      [11],
      7,
      { outcome: 'unanswered' },
    ],
    ['not stored when the visit ids are missing', STATE, undefined, 7, { outcome: 'notStored' }],
    ['not stored for form id 0', STATE, [11], 0, { outcome: 'notStored' }],
  ])('gives %s and stores nothing', async (_label, state, visitIds, formId, expected) => {
    // The cast lets the missing visit ids past the type checker, so the refusal is tested at run
    // time.
    await expect(persistAnswers(state, visitIds as number[], formId)).resolves.toEqual(expected);
    expect(countRows(db, 'Justification')).toBe(0);
  });
});
