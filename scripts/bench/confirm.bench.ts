// From "Confirmar" to "sent": a justification with five 1 MB photos is stored as the summary
// stores it (photos kept, upload scheduled a second later) and carried by the scheduler and
// the upload worker to the development server running in this process. Beside it, in the same
// rounds, the floor of that work done raw: the same rows written in one transaction with
// prepared statements and the same photos copied, the scheduled second, and the same photos
// sent with plain PUTs. Medians of interleaved rounds, and the process's memory growth per photo.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

import BetterSqlite3 from 'better-sqlite3';

import { Database, Justification, UPLOAD_SCHEDULE_DELAY_MS } from '@/database';
import { DatabaseEngine } from '@/database/engine';
import { setupAuthInterceptors } from '@/services/http/authHeader';
import { httpClient } from '@/services/http/sharedClient';
import { storeToken } from '@/services/session/tokenStore';
import { createBetterSqliteDriver } from '@/testing/betterSqliteDriver';
import { makeTempFolder } from '@/testing/database';
import {
  type DevServer,
  findJustifiableVisit,
  nodeHttpAdapter,
  startDevServer,
  writePhotos,
} from '@/testing/devServer';
import { JustificationWorker } from '@/upload/JustificationWorker';
import { storeJustification } from '@/upload/storeJustification';
import type { FormState } from '@/upload/types';

import { comparisonTable, roundsSetting, spreadOf } from './figures';

// Jest lifts these calls above the imports, so the factories load the helper module themselves
// with `requireActual` instead of using an imported name.
jest.mock('@/config', () => jest.requireActual('@/testing/devServer').configModuleMock());
jest.mock('@/config/buildSettings', () =>
  jest.requireActual('@/testing/devServer').buildSettingsModuleMock(),
);
// Silent logging keeps console output out of the measured times.
jest.mock('@/config/devLog', () => ({ devLog: () => undefined, devWarn: () => undefined }));

const RUNS = roundsSetting(6);
const PHOTOS = 5;
const PHOTO_BYTES = 1024 * 1024;
// Names of the raw uploads, apart from the app's.
const RAW_PREFIX = 'bench/raw_';

const megabytes = (bytes: number) => bytes / (1024 * 1024);

/** The tables of one justification, child tables after their parents. */
const JUSTIFICATION_TABLES = [
  ['Justification', 'uid = ?'],
  ['Answer', 'uid IN (SELECT child FROM "Justification__answers" WHERE parent = ?)'],
  ['Justification__answers', 'parent = ?'],
  ['Justification__visit_ids', 'parent = ?'],
] as const;

/**
 * The raw floor of storing: the rows the app wrote for `uid`, written again into an empty file of
 * the same schema in one transaction with one prepared statement per table, and the photos copied.
 */
function rawStore(appFile: string, uid: string, photos: string[]): number {
  // Read-only, because the app's own file serves here only as the source of the rows.
  const source = new BetterSqlite3(appFile, { readonly: true });
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-raw-'));
  const target = new BetterSqlite3(path.join(folder, 'raw.db'));
  try {
    // Entries without SQL are indexes SQLite makes by itself, and names starting with `sqlite_`
    // are reserved for it; neither can be created by hand.
    const schema = source
      .prepare("SELECT sql FROM sqlite_master WHERE sql IS NOT NULL AND name NOT LIKE 'sqlite_%'")
      .all() as { sql: string }[];
    target.exec(schema.map((row) => row.sql).join(';\n'));
    // All rows are read into memory before the clock starts, so the floor contains writing only.
    // An empty table yields no columns.
    const tables = JUSTIFICATION_TABLES.map(([table, where]) => {
      const rows = source.prepare(`SELECT * FROM "${table}" WHERE ${where}`).all(uid) as Record<
        string,
        unknown
      >[];
      const columns = rows[0] ? Object.keys(rows[0]) : [];
      return { table, rows, columns };
    });
    // Without this check a wrong `uid` would time a nearly empty write and make the floor look too
    // fast.
    if (tables[0]!.rows.length !== 1) throw new Error(`justification ${uid} not found`);

    // The clock covers preparing the statements, the transaction and the photo copies, but not
    // opening the files or creating the schema.
    const started = performance.now();
    target.transaction(() => {
      for (const { table, rows, columns } of tables) {
        // With no rows there are no column names, and the statement built below would be invalid
        // SQL. For columns `parent` and `child` it reads `("parent", "child") VALUES (?, ?)`.
        if (rows.length === 0) continue;
        const insert = target.prepare(
          `INSERT INTO "${table}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        );
        for (const row of rows) insert.run(...columns.map((column) => row[column]));
      }
    })();
    photos.forEach((photo, index) =>
      fs.copyFileSync(fileURLToPath(photo), path.join(folder, `kept_${index}.jpg`)),
    );
    return performance.now() - started;
  } finally {
    // Both connections are closed before their folder is deleted.
    source.close();
    target.close();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

/** The raw floor of sending: the same photos, one PUT after another, to the same server. */
async function rawUpload(server: DevServer, token: string, photos: string[], run: number) {
  // `global.gc` exists only when Node runs with `--expose-gc`; otherwise the collection is skipped
  // and the memory figures are noisier.
  global.gc?.();
  const rssBefore = process.memoryUsage().rss;
  const started = performance.now();
  for (const [index, photo] of photos.entries()) {
    // Encoding turns the slash into `%2F`, so `bench/raw_0_1.jpg` stays a single path segment of
    // the URL.
    const name = encodeURIComponent(`${RAW_PREFIX}${run}_${index}.jpg`);
    const reply = await server.control.put(
      `/storage/objects/${name}`,
      fs.readFileSync(fileURLToPath(photo)),
      { headers: { authorization: `Bearer ${token}`, 'content-type': 'image/jpeg' } },
    );
    if (reply.status !== 201) throw new Error(`a raw upload answered ${reply.status}`);
  }
  // Growth of the resident set is shared out over the photos: 10 MB more after five photos is 2 MB
  // each. It can be negative when the system takes memory back.
  return {
    time: performance.now() - started,
    growthPerPhoto: (process.memoryUsage().rss - rssBefore) / photos.length,
  };
}

/**
 * Resolves at the first emitted list in which this justification has the sent status, so the
 * measured time includes the database's notification. After 60 seconds without it the promise
 * rejects and the bench fails.
 */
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
  // Each list gets one figure per round, so equal indexes belong to the same round; the floor
  // below relies on this.
  const measured = {
    stored: [] as number[],
    sent: [] as number[],
    growth: [] as number[],
    rawStored: [] as number[],
    rawSent: [] as number[],
    rawGrowth: [] as number[],
  };
  try {
    httpClient.defaults.adapter = nodeHttpAdapter;
    await setupAuthInterceptors();
    const databaseFolder = makeTempFolder();
    folders.push(databaseFolder);
    // The driver is set before any round opens a database. `rawStore` later finds the app's file
    // in the same folder by its name, `bench-<run>.db`.
    DatabaseEngine.set(createBetterSqliteDriver(databaseFolder));

    for (let run = 0; run < RUNS; run += 1) {
      // The count of uploads further down expects exactly five from the app, so those of the round
      // before must not remain on the server.
      await server.reset();
      const token = await server.signIn();
      await storeToken(token);
      // A new name per round gives each its own database file, so no round writes into tables
      // filled by another.
      await Database.initDatabase(`bench-${run}`);
      await JustificationWorker.setup();
      const visit = await findJustifiableVisit(server, token, true);
      const media = visit.mediaQuestions[0]!;
      const photos = writePhotos(PHOTOS, PHOTO_BYTES);
      folders.push(path.dirname(fileURLToPath(photos[0]!)));
      // One answer, keyed by the question's id as text, holds all five photos.
      const state: FormState = {
        [String(media.id)]: {
          value: photos.map((uri) => ({ uri, width: 1600, height: 1200 })),
          answered_at: new Date(),
          question_type: media.question_type,
        },
      };

      // Alternate which goes first, so neither always runs on a warmer process.
      const raw = async () => {
        const upload = await rawUpload(server, token, photos, run);
        measured.rawSent.push(upload.time);
        measured.rawGrowth.push(upload.growthPerPhoto);
      };
      // Odd rounds send the raw photos first, even rounds last; of six rounds, three go each way.
      if (run % 2 === 1) await raw();

      global.gc?.();
      const rssBefore = process.memoryUsage().rss;
      // Stored and sent are both counted from this point, so the sent time includes storing and
      // the scheduled delay.
      const started = performance.now();
      const uid = await storeJustification(state, [visit.visitId], visit.form.id);
      if (uid === null) throw new Error('The justification was not stored');
      measured.stored.push(performance.now() - started);
      await untilSent(uid);
      measured.sent.push(performance.now() - started);
      // Covers storing as well as uploading, whereas the raw figure covers the PUTs alone.
      measured.growth.push((process.memoryUsage().rss - rssBefore) / PHOTOS);
      // In odd rounds the raw photos are on the server already, so they are told apart by their
      // prefix before counting.
      const sentByApp = (await server.uploads()).filter(
        (upload) => !upload.name.startsWith(RAW_PREFIX),
      );
      if (sentByApp.length !== PHOTOS) throw new Error('Photos missing');

      if (run % 2 === 0) await raw();
      // Has to follow the app's run, since it copies the rows the app wrote under this `uid`. It
      // is timed apart from the raw sending.
      measured.rawStored.push(rawStore(path.join(databaseFolder, `bench-${run}.db`), uid, photos));
    }

    // The floor is summed within each round before the median is taken. With 20 ms to store, a
    // delay of 1000 ms and 100 ms to send, it is 1120 ms.
    const floor = measured.rawStored.map(
      (stored, index) => stored + UPLOAD_SCHEDULE_DELAY_MS + measured.rawSent[index]!,
    );
    console.log(
      comparisonTable(
        `from "Confirmar" to sent: five photos of 1 MB, development server in-process, ${RUNS} rounds`,
        [
          {
            what: '"Confirmar" → stored (rows written, photos kept)',
            measured: spreadOf(measured.stored),
            baselineName: 'the same rows in one raw transaction, the photos copied',
            baseline: spreadOf(measured.rawStored),
            unit: 'ms',
            digits: 1,
          },
          {
            what: '"Confirmar" → sent',
            measured: spreadOf(measured.sent),
            baselineName: `raw store + the ${UPLOAD_SCHEDULE_DELAY_MS} ms schedule + plain PUTs of the photos`,
            baseline: spreadOf(floor),
            unit: 'ms',
          },
          {
            what: 'memory growth per photo',
            measured: spreadOf(measured.growth.map(megabytes)),
            baselineName: 'plain PUTs of the same photos',
            baseline: spreadOf(measured.rawGrowth.map(megabytes)),
            unit: 'MB',
            digits: 2,
          },
        ],
      ),
    );
  } finally {
    // Runs after a failed round as well. The database is closed before the folder holding its
    // files is removed.
    await Database.close();
    await server.close();
    for (const folder of folders) fs.rmSync(folder, { recursive: true, force: true });
  }
});
