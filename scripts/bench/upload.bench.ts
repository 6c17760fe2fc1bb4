// One justification with ten 1 MB photos carried by the upload worker to the development server,
// against curl sending the same ten files to the same server in the same run (and, to tell the
// app's own cost from this runtime's, Node's http client sending them from this process). The server runs in
// a process of its own, so this process's memory is the app side alone. While the worker runs,
// the outbox's and the panel's live queries follow the database, over a history of sent
// justifications, as they do on the phone. Rounds take the three in turn, starting with each
// in turn; figures are medians with the lowest and highest round in brackets. The worker's memory
// is sampled in rounds of its own after the timed ones, so that sampling costs no timed round.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

import {
  Database,
  generateUid,
  Justification,
  liveJustificationCount,
  type AnswerInput,
} from '@/database';
import { DatabaseEngine } from '@/database/engine';
import { setupAuthInterceptors } from '@/services/http/authHeader';
import { httpClient } from '@/services/http/sharedClient';
import { storeToken } from '@/services/session/tokenStore';
import { createBetterSqliteDriver } from '@/testing/betterSqliteDriver';
import { makeTempFolder } from '@/testing/database';
import {
  connectDevServer,
  type DevServer,
  findJustifiableVisit,
  type JustifiableVisit,
  nodeHttpAdapter,
  writePhotos,
} from '@/testing/devServer';
import { formatAnswers } from '@/upload/formatAnswers';
import { perform } from '@/upload/JustificationWorker';
import type { FormState } from '@/upload/types';

import { formatSpread, interleave, roundsSetting, spreadOf, table } from './figures';

/** Leaves the background work of the last step (live queries, timers) time to end, so that
 *  the next timed round measures its own work only. */
const quietFor = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

jest.mock('@/config', () => jest.requireActual('@/testing/devServer').configModuleMock());
jest.mock('@/config/buildSettings', () =>
  jest.requireActual('@/testing/devServer').buildSettingsModuleMock(),
);
jest.mock('@/config/devLog', () => ({ devLog: () => undefined, devWarn: () => undefined }));

const ROUNDS = roundsSetting(9);
const PHOTOS = 10;
const PHOTO_BYTES = 1024 * 1024;
const MEGABYTES = (PHOTOS * PHOTO_BYTES) / (1024 * 1024);
// Sent justifications already on the phone, each with as many photos: the outbox lists them all.
const HISTORY = 20;
const SAMPLE_EVERY_MS = 5;

const ROOT = path.resolve(__dirname, '../..');

interface ServerProcess {
  server: DevServer;
  pid: number;
}

async function startServerProcess(): Promise<ServerProcess> {
  const child = spawn(
    path.join(ROOT, 'node_modules/.bin/tsx'),
    [path.join(__dirname, 'devServerProcess.ts')],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const first = await new Promise<string>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the server process ended (${code})`)));
    createInterface({ input: child.stdout! }).once('line', resolve);
  });
  const { origin, publicOrigin } = JSON.parse(first) as { origin: string; publicOrigin: string };
  const server = connectDevServer(origin, publicOrigin, async () => {
    child.kill('SIGTERM');
    await exited;
  });
  return { server, pid: child.pid! };
}

/** Runs curl once for all the files, over one connection as curl does; fails unless all are 201. */
function curlUpload(origin: string, token: string, files: string[]): Promise<void> {
  const args = ['-sS', '-w', '%{http_code}\\n'];
  args.push('-H', `Authorization: Bearer ${token}`, '-H', 'Content-Type: image/jpeg');
  files.forEach((file, index) => {
    args.push('-o', '/dev/null', '-T', file);
    args.push(`${origin}/storage/objects/curl_photo_${index + 1}.jpg`);
  });
  return new Promise((resolve, reject) => {
    const curl = spawn('curl', args, { stdio: ['ignore', 'pipe', 'inherit'] });
    let output = '';
    curl.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    curl.once('error', reject);
    curl.once('exit', (code) => {
      const statuses = output.trim().split('\n');
      if (code === 0 && statuses.length === files.length && statuses.every((s) => s === '201')) {
        resolve();
      } else reject(new Error(`curl ended with ${code}, statuses ${statuses.join(' ')}`));
    });
  });
}

/**
 * The same files read and sent one after another by Node's own client from this process: what
 * this runtime gives without the app's stack, beside curl's native figure.
 */
async function nodeUpload(origin: string, token: string, files: string[]): Promise<void> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  try {
    for (const [index, file] of files.entries()) {
      const body = await fs.promises.readFile(file);
      await new Promise<void>((resolve, reject) => {
        const put = http.request(
          `${origin}/storage/objects/node_photo_${index + 1}.jpg`,
          {
            method: 'PUT',
            agent,
            headers: {
              Authorization: `Bearer ${token}`,
              'Content-Type': 'image/jpeg',
              'Content-Length': body.length,
            },
          },
          (reply) => {
            reply.resume();
            reply.once('end', () =>
              reply.statusCode === 201 ? resolve() : reject(new Error(`${reply.statusCode}`)),
            );
          },
        );
        put.once('error', reject);
        put.end(body);
      });
    }
  } finally {
    agent.destroy();
  }
}

interface Peak {
  rss: number;
  arrayBuffers: number;
}

/** Samples this process's memory while `task` runs; the peak growth over the start. */
async function peakGrowth(task: () => Promise<void>): Promise<Peak> {
  const before = process.memoryUsage();
  const peak = { rss: before.rss, arrayBuffers: before.arrayBuffers };
  const sample = () => {
    const now = process.memoryUsage();
    peak.rss = Math.max(peak.rss, now.rss);
    peak.arrayBuffers = Math.max(peak.arrayBuffers, now.arrayBuffers);
  };
  const sampler = setInterval(sample, SAMPLE_EVERY_MS);
  try {
    await task();
  } finally {
    clearInterval(sampler);
    sample();
  }
  return { rss: peak.rss - before.rss, arrayBuffers: peak.arrayBuffers - before.arrayBuffers };
}

const megabytes = (bytes: number) => bytes / (1024 * 1024);

let serverProcess: ServerProcess;
let token = '';
let visit: JustifiableVisit;
let photos: string[] = [];
const folders: string[] = [];
const stopLive: (() => void)[] = [];
const workerMs: number[] = [];
const curlMs: number[] = [];
const nodeMs: number[] = [];
const workerPeaks: Peak[] = [];
const workerCpuMs: number[] = [];
const nodeCpuMs: number[] = [];

function storeJustification(answers: AnswerInput[], status?: string): Promise<void> {
  return Database.getDbInstance()!.upsert('Justification', [
    {
      uid: generateUid(),
      answers,
      justified_at: new Date(),
      formulary_id: visit.form.id,
      visit_ids: [visit.visitId],
      ...(status ? { status } : {}),
    },
  ]);
}

function photoState(): FormState {
  const [media] = visit.mediaQuestions;
  return {
    [String(media!.id)]: {
      value: photos.map((uri) => ({ uri, width: 1600, height: 1200 })),
      answered_at: new Date(),
      question_type: media!.question_type,
    },
  };
}

/** CPU time of this process, all its threads (the collector's helpers included), in ms. */
function cpuMs(since: NodeJS.CpuUsage): number {
  const { user, system } = process.cpuUsage(since);
  return (user + system) / 1000;
}

/**
 * One run of the worker over a fresh justification of the ten photos. Timed rounds take no
 * memory samples (sampling runs on this thread, which curl's rounds do not share); the memory
 * rounds run apart, after them.
 */
async function workerRun(measure: 'time' | 'memory'): Promise<void> {
  const answers = formatAnswers(photoState());
  await storeJustification(answers);
  const [stored] = await Justification.getPendingJustifications().current();
  const uid = stored!.uid;
  await quietFor(50);
  const run = async () => {
    const started = performance.now();
    const cpuBefore = process.cpuUsage();
    const outcome = await perform(uid);
    const elapsed = performance.now() - started;
    if (outcome.result !== 'success') throw new Error(`the run ended with ${outcome.result}`);
    if (measure === 'time') {
      workerMs.push(elapsed);
      workerCpuMs.push(cpuMs(cpuBefore));
    }
  };
  if (measure === 'memory') workerPeaks.push(await peakGrowth(run));
  else await run();
  if ((await Justification.find(uid))?.status !== 'sent') throw new Error(`${uid} is not sent`);
  // The live queries catch up before the next round is timed.
  await quietFor(100);
}

const workerRound = () => workerRun('time');

async function curlRound(): Promise<void> {
  const files = photos.map((uri) => fileURLToPath(uri));
  const started = performance.now();
  await curlUpload(serverProcess.server.origin, token, files);
  curlMs.push(performance.now() - started);
}

async function nodeRound(): Promise<void> {
  const files = photos.map((uri) => fileURLToPath(uri));
  const started = performance.now();
  const cpuBefore = process.cpuUsage();
  await nodeUpload(serverProcess.server.origin, token, files);
  nodeMs.push(performance.now() - started);
  nodeCpuMs.push(cpuMs(cpuBefore));
}

beforeAll(async () => {
  serverProcess = await startServerProcess();
  httpClient.defaults.adapter = nodeHttpAdapter;
  await setupAuthInterceptors();
  token = await serverProcess.server.signIn();
  await storeToken(token);
  const databaseFolder = makeTempFolder();
  folders.push(databaseFolder);
  DatabaseEngine.set(createBetterSqliteDriver(databaseFolder));
  await Database.initDatabase('bench');
  visit = await findJustifiableVisit(serverProcess.server, token, true);
  photos = writePhotos(PHOTOS, PHOTO_BYTES);
  folders.push(path.dirname(fileURLToPath(photos[0]!)));

  const sentPhotos = formatAnswers(photoState()).map((answer, index) => ({
    ...answer,
    value: `${serverProcess.server.publicOrigin}/storage/objects/sent_${index}.jpg`,
    media_processing_status: 'ready',
  }));
  for (let i = 0; i < HISTORY; i += 1) {
    await storeJustification(
      sentPhotos.map((answer) => ({ ...answer, uid: `${generateUid()}-${answer.question_id}` })),
      Justification.STATUS_SENT,
    );
  }
  // The panel's outbox button and the open outbox.
  stopLive.push(liveJustificationCount('unsent').subscribe(() => undefined));
  stopLive.push(liveJustificationCount('sent').subscribe(() => undefined));
  stopLive.push(Justification.getAllJustifications().subscribe(() => undefined));
  await quietFor(200);
});

afterAll(async () => {
  stopLive.forEach((stop) => stop());
  await Database.close();
  await serverProcess.server.close();
  for (const folder of folders) fs.rmSync(folder, { recursive: true, force: true });
  const complete = [curlMs, nodeMs, workerPeaks].every(
    (values) => values.length === workerMs.length,
  );
  if (workerMs.length === 0 || !complete) return;
  const rate = (ms: number[]) => spreadOf(ms.map((value) => (MEGABYTES / value) * 1000));
  const ratio = (baseline: number[]) =>
    formatSpread(spreadOf(baseline.map((value, index) => value / workerMs[index]!)), 2);
  console.log(
    table(
      `upload: ${PHOTOS} photos of 1 MB, the worker (one justification, then its post) against curl and node:http (the same files, one connection each), the worker and its request core inside jest's module sandbox (the app's test environment), development server in its own process (pid ${serverProcess.pid}), ${HISTORY} sent justifications listed live, ${ROUNDS} interleaved rounds, median (min–max)`,
      ['figure', 'worker', 'curl', 'node:http', 'curl / worker', 'node:http / worker'],
      [
        [
          'time ms',
          formatSpread(spreadOf(workerMs), 0),
          formatSpread(spreadOf(curlMs), 0),
          formatSpread(spreadOf(nodeMs), 0),
          '',
          '',
        ],
        [
          'MB/s',
          formatSpread(rate(workerMs)),
          formatSpread(rate(curlMs)),
          formatSpread(rate(nodeMs)),
          ratio(curlMs),
          ratio(nodeMs),
        ],
        [
          'app process CPU ms, all threads',
          formatSpread(spreadOf(workerCpuMs)),
          '',
          formatSpread(spreadOf(nodeCpuMs)),
          '',
          '',
        ],
        [
          'app process, peak rss growth MB',
          formatSpread(spreadOf(workerPeaks.map((peak) => megabytes(peak.rss)))),
          '',
          '',
          '',
          '',
        ],
        [
          'app process, peak array buffer growth MB',
          formatSpread(spreadOf(workerPeaks.map((peak) => megabytes(peak.arrayBuffers)))),
          '',
          '',
          '',
          '',
        ],
      ],
    ),
  );
});

it('uploads ten 1 MB photos through the worker, against curl and node:http', async () => {
  await interleave(ROUNDS, [workerRound, curlRound, nodeRound]);
  for (let round = 0; round < ROUNDS; round += 1) await workerRun('memory');
  const stored = await serverProcess.server.uploads();
  expect(stored.filter((upload) => /^mobile\/photo_\d+\.jpg$/.test(upload.name))).toHaveLength(
    PHOTOS,
  );
});
