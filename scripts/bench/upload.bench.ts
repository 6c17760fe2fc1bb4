// One justification with ten 1 MB photos carried by the upload worker to the development server
// running in this process: time of the run and peak memory of the process while it runs.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Database, generateUid, Justification } from '@/database';
import { httpClient, setupAuthInterceptors } from '@/services/http/sharedClient';
import { storeToken } from '@/services/session/tokenStore';
import { createBetterSqliteDriver } from '@/testing/betterSqliteDriver';
import { makeTempFolder } from '@/testing/database';
import {
  findJustifiableVisit,
  nodeHttpAdapter,
  startDevServer,
  writePhotos,
} from '@/testing/devServer';
import { FormatAnswers } from '@/upload/FormatAnswers';
import { perform } from '@/upload/JustificationWorker';
import type { FormState } from '@/upload/types';

jest.mock('@/config', () => jest.requireActual('@/testing/devServer').configModuleMock());
jest.mock('@/config/buildSettings', () =>
  jest.requireActual('@/testing/devServer').buildSettingsModuleMock(),
);
jest.mock('@/config/devLog', () => ({ devLog: () => undefined, devWarn: () => undefined }));

const PHOTOS = 10;
const PHOTO_BYTES = 1024 * 1024;
const SAMPLE_EVERY_MS = 5;

const megabytes = (bytes: number) => (bytes / (1024 * 1024)).toFixed(1);

it('uploads one justification with ten 1 MB photos', async () => {
  const server = await startDevServer();
  // Ten megabytes of photos and a database file per run: removed afterwards.
  const folders: string[] = [];
  try {
    httpClient.defaults.adapter = nodeHttpAdapter;
    await setupAuthInterceptors();
    const token = await server.signIn();
    await storeToken(token);
    const databaseFolder = makeTempFolder();
    folders.push(databaseFolder);
    Database.setDriver(createBetterSqliteDriver(databaseFolder));
    await Database.initDatabase('bench');

    const visit = await findJustifiableVisit(server, token, true);
    const [media] = visit.mediaQuestions;
    const photos = writePhotos(PHOTOS, PHOTO_BYTES);
    folders.push(path.dirname(fileURLToPath(photos[0])));
    const state: FormState = {
      [String(media.id)]: {
        value: photos.map((uri) => ({ uri, width: 1600, height: 1200 })),
        answered_at: new Date(),
        question_type: media.question_type,
      },
    };
    const uid = generateUid();
    await Database.getDbInstance()!.upsert('Justification', [
      {
        uid,
        answers: FormatAnswers(state),
        justified_at: new Date(),
        formulary_id: visit.form.id,
        visit_ids: [visit.visitId],
      },
    ]);

    const rssBefore = process.memoryUsage().rss;
    let rssPeak = rssBefore;
    const sampler = setInterval(() => {
      rssPeak = Math.max(rssPeak, process.memoryUsage().rss);
    }, SAMPLE_EVERY_MS);
    const started = performance.now();
    const outcome = await perform(uid);
    const elapsed = performance.now() - started;
    clearInterval(sampler);
    rssPeak = Math.max(rssPeak, process.memoryUsage().rss);

    const uploads = await server.uploads();
    const sent = (await Justification.find(uid))?.status;
    console.log(
      [
        'upload worker: one justification, ten photos of 1 MB, development server in-process',
        '| figure | value |',
        '| --- | --- |',
        `| result | ${outcome.result} (${sent}) |`,
        `| photos stored | ${uploads.length}, ${megabytes(uploads.reduce((sum, u) => sum + u.size, 0))} MB |`,
        `| run time | ${elapsed.toFixed(0)} ms |`,
        `| per photo | ${(elapsed / PHOTOS).toFixed(0)} ms |`,
        `| rss before | ${megabytes(rssBefore)} MB |`,
        `| rss peak | ${megabytes(rssPeak)} MB |`,
        `| rss growth | ${megabytes(rssPeak - rssBefore)} MB |`,
      ].join('\n'),
    );
  } finally {
    await Database.close();
    await server.close();
    for (const folder of folders) fs.rmSync(folder, { recursive: true, force: true });
  }
});
