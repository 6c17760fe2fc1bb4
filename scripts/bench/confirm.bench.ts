// From "Confirmar" to "sent": a justification with five 1 MB photos is stored as the summary
// stores it (photos kept, upload scheduled a second later) and carried by the scheduler and
// the upload worker to the development server running in this process. Median of five runs,
// and the growth of the process's memory per photo.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Database, Justification, UPLOAD_SCHEDULE_DELAY_MS } from '@/database';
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
import { JustificationWorker } from '@/upload/JustificationWorker';
import { StoreJustification } from '@/upload/StoreJustification';
import type { FormState } from '@/upload/types';

jest.mock('@/config', () => jest.requireActual('@/testing/devServer').configModuleMock());
jest.mock('@/config/buildSettings', () =>
  jest.requireActual('@/testing/devServer').buildSettingsModuleMock(),
);
jest.mock('@/config/devLog', () => ({ devLog: () => undefined, devWarn: () => undefined }));

const RUNS = 5;
const PHOTOS = 5;
const PHOTO_BYTES = 1024 * 1024;

const megabytes = (bytes: number) => (bytes / (1024 * 1024)).toFixed(2);
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function untilSent(uid: string): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const deadline = setTimeout(() => reject(new Error(`${uid} was not sent`)), 60_000);
    const stop = Justification.getAllJustifications().subscribe((list) => {
      if (list.some((item) => item.uid === uid && item.status === Justification.STATUS_SENT)) {
        clearTimeout(deadline);
        setTimeout(stop, 0);
        resolve();
      }
    });
  });
}

it('carries a justification of five 1 MB photos from "Confirmar" to sent', async () => {
  const server = await startDevServer();
  const folders: string[] = [];
  const kept = jest.requireMock<{ folder: string }>('@/platform/keptPhotos');
  folders.push(kept.folder);
  const times: number[] = [];
  const growthPerPhoto: number[] = [];
  try {
    httpClient.defaults.adapter = nodeHttpAdapter;
    await setupAuthInterceptors();
    const databaseFolder = makeTempFolder();
    folders.push(databaseFolder);
    Database.setDriver(createBetterSqliteDriver(databaseFolder));

    for (let run = 0; run < RUNS; run += 1) {
      await server.reset();
      const token = await server.signIn();
      await storeToken(token);
      await Database.initDatabase(`bench-${run}`);
      await JustificationWorker.Setup();
      const visit = await findJustifiableVisit(server, token, true);
      const [media] = visit.mediaQuestions;
      const photos = writePhotos(PHOTOS, PHOTO_BYTES);
      folders.push(path.dirname(fileURLToPath(photos[0]!)));
      const state: FormState = {
        [String(media.id)]: {
          value: photos.map((uri) => ({ uri, width: 1600, height: 1200 })),
          answered_at: new Date(),
          question_type: media.question_type,
        },
      };

      global.gc?.();
      const rssBefore = process.memoryUsage().rss;
      const started = performance.now();
      const uid = await StoreJustification(state, [visit.visitId], visit.form.id);
      if (uid === null) throw new Error('The justification was not stored');
      await untilSent(uid);
      times.push(performance.now() - started);
      growthPerPhoto.push((process.memoryUsage().rss - rssBefore) / PHOTOS);
      if ((await server.uploads()).length !== PHOTOS) throw new Error('Photos missing');
    }

    console.log(
      [
        'from "Confirmar" to sent: five photos of 1 MB, development server in-process',
        `(the upload starts ${UPLOAD_SCHEDULE_DELAY_MS} ms after the justification is stored)`,
        '| figure | value |',
        '| --- | --- |',
        `| runs | ${RUNS} |`,
        `| median time | ${median(times).toFixed(0)} ms |`,
        `| fastest, slowest | ${Math.min(...times).toFixed(0)} ms, ${Math.max(...times).toFixed(0)} ms |`,
        `| memory growth per photo (median) | ${megabytes(median(growthPerPhoto))} MB |`,
      ].join('\n'),
    );
  } finally {
    await Database.close();
    await server.close();
    for (const folder of folders) fs.rmSync(folder, { recursive: true, force: true });
  }
});
