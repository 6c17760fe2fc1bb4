/*
 * Follows a form's photos from storeJustification through the worker's perform to the development
 * server, watching the folder of kept copies at each stage. Storing must leave one copy per photo
 * under a fresh name, and a finished upload must remove them. When storing fails, the result is
 * null and the folder must be empty again. Each test starts with a visit from the server, an open
 * database, a bound session and no kept files.
 */
import { existsSync, readdirSync } from 'node:fs';

import { Justification } from '@/database';
import { setupTestDatabase } from '@/testing/database';
import { findJustifiableVisit, writePhotos, type JustifiableVisit } from '@/testing/devServer';
import { keptPhotos } from '@/testing/fakeDevice';
import { signedInOnDevServer } from '@/testing/storeOnDevServer';
import { bindToSession, perform } from '@/upload/JustificationWorker';
import { storeJustification } from '@/upload/storeJustification';
import type { FormState } from '@/upload/types';

jest.mock('@/config', () => jest.requireActual('@/testing/devServer').configModuleMock());
jest.mock('@/config/buildSettings', () =>
  jest.requireActual('@/testing/devServer').buildSettingsModuleMock(),
);
// Only the JustificationWorker object is replaced; perform and bindToSession stay real, so the
// test can run the upload itself at a known moment.
jest.mock('@/upload/JustificationWorker', () => ({
  ...jest.requireActual('@/upload/JustificationWorker'),
  JustificationWorker: { schedule: jest.fn() },
}));

const kept = keptPhotos();
const keptFiles = () => (existsSync(kept.folder) ? readdirSync(kept.folder).sort() : []);
/**
 * A generated uid followed by .jpg; a copy that kept its library name would not match.
 */
const UID_NAME = /^[a-f0-9]{7}-[a-f0-9]{4}-[a-f0-9]{4}-[a-f0-9]{4}-[a-f0-9]{12}\.jpg$/;

// The upload is scheduled a second after each write; let those timers pass before the server
// closes (after-all steps run in the order given).
afterAll(() => new Promise((resolve) => setTimeout(resolve, 1100)));

const db = setupTestDatabase();
const { server, token } = signedInOnDevServer();
let visit: JustifiableVisit;
const AT = new Date('2024-03-05T09:15:00.000Z');

beforeEach(async () => {
  visit = await findJustifiableVisit(server, token(), true);
  await db.open();
  bindToSession();
  // Files left by an earlier test would be counted as copies made by the next one.
  for (const name of keptFiles())
    await jest.requireActual('node:fs').promises.rm(`${kept.folder}/${name}`);
});

/** Two photos with the same file name, as two phones' galleries give them. */
function photoState(): FormState {
  // Written by separate calls so that the names repeat; the sizes, 3000 and 5000 bytes, tell the
  // two photos apart later.
  const [first] = writePhotos(1, 3000);
  const [second] = writePhotos(1, 5000);
  // The field needs a media type from the visit's own form, since photos in fields of other types
  // are not copied.
  const media = visit.mediaQuestions[0]!;
  return {
    [String(media.id)]: {
      value: [
        { uri: first, width: 640, height: 480 },
        { uri: second, width: 10, height: 10 },
      ],
      answered_at: AT,
      question_type: media.question_type,
    },
  };
}

describe('storeJustification', () => {
  it('keeps each photo under a new uid name, uploads it under that name, then drops the copy', async () => {
    const uid = await storeJustification(photoState(), [visit.visitId], visit.form.id);

    const stored = await Justification.find(uid!);
    const values = stored!.answers.map((answer) => answer.value!);
    // The stored answers must point at the kept copies, not at the library files. Both sides are
    // sorted because the folder listing has no tie to answer order.
    expect(keptFiles()).toEqual(
      values.map((value) => value.slice(value.lastIndexOf('/') + 1)).sort(),
    );
    expect(keptFiles()).toEqual([expect.stringMatching(UID_NAME), expect.stringMatching(UID_NAME)]);
    expect(new Set(values).size).toBe(2);

    await expect(perform(uid!)).resolves.toMatchObject({ result: 'success' });

    const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);
    const names = (await server.uploads()).map((upload) => fileName(upload.name));
    // Not sorted here: the uploads must arrive in answer order. Together with the sizes below,
    // this shows that each name received its own photo's bytes.
    expect(names).toEqual(values.map(fileName));
    expect((await server.uploads()).map((upload) => upload.size)).toEqual([3000, 5000]);
    expect(keptFiles()).toEqual([]);
  });

  // persistAnswers reports such a form as unanswered, and storeJustification then creates the
  // record itself with an empty list.
  it('stores a form left wholly unanswered as a justification without answers', async () => {
    const uid = await storeJustification({ '5': undefined }, [visit.visitId], visit.form.id);

    expect(await Justification.find(uid!)).toMatchObject({
      answers: [],
      visit_ids: [visit.visitId],
      status: 'pending',
    });
  });

  it.each([
    [
      'a photo cannot be copied',
      () => kept.keepPhoto.mockRejectedValueOnce(new Error('disk full')),
      0,
    ],
    [
      'the database refuses the write',
      () => (db.control.failWhen = (sql: string) => sql.includes('INSERT')),
      2,
    ],
  ])('gives null and leaves no copy behind when %s', async (_case, breakIt, copiesTried) => {
    // The mock's calls add up across tests, so only the difference from this count belongs to the
    // case.
    const keepCalls = kept.keepPhoto.mock.calls.length;
    breakIt();

    await expect(
      storeJustification(photoState(), [visit.visitId], visit.form.id),
    ).resolves.toBeNull();

    // A failed first copy stops the loop, so 0 finished copies still means one call, hence the
    // maximum with 1. When the database refuses the write, both photos were already copied, which
    // gives 2 calls and two files to remove.
    expect(kept.keepPhoto.mock.calls.length - keepCalls).toBe(Math.max(copiesTried, 1));
    expect(keptFiles()).toEqual([]);
  });
});
