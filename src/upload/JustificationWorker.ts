// Carries stored justifications to the server: photos first, one at a time, then the post.
import { devLog } from '@/config/devLog';
import {
  Answer,
  Database,
  type DbInstance,
  Justification,
  pause,
  type UploadOutcome,
} from '@/database';
import type { JustificationRecord } from '@/database/types';
import { describeError } from '@/lib';
import { ErrorReporting } from '@/platform/errorReporting';
import { discardKeptPhoto } from '@/platform/keptPhotos';
import { showLocalNotification } from '@/platform/notifications';
import { workScheduler, type QueueWorker, type WorkResult } from '@/platform/workScheduler';
import {
  finalRefusalReason,
  type JustificationBody,
  postJustification,
} from '@/services/api/justifications';
import type { RequestFailure } from '@/services/api/request';
import { type SessionGrant, sessionSignal } from '@/services/session/sessionScope';
import { grantSession } from '@/services/session/tokenStore';

import { prepareUpload, sendUpload } from './uploadFile';
import { WORKER_NAME } from './workerQueue';

const isSent = (justification: JustificationRecord): boolean =>
  justification.status === Justification.STATUS_SENT;

/**
 * Uploaded photos are recorded in batches, one write and one change notice each: at the latest
 * once this long has passed since the first photo of the batch started, and always before the
 * run goes on. A run cut short meanwhile loses no data: the next one sends those photos again
 * under the same names.
 */
export const UPLOAD_RECORD_WINDOW_MS = 1000;

/**
 * Uploads the pending photos in turn; resolves to the uids of the answers that failed. The next
 * photo is made ready while the current one goes up (the network, not the disk, is the slow
 * side): on the phone its file is checked, in the browser its bytes are read, so at most two
 * photos are in memory there; only one upload is ever open.
 */
async function uploadPendingMedia(
  db: DbInstance,
  justification: JustificationRecord,
  session: SessionGrant,
): Promise<string[]> {
  const failed: string[] = [];
  const answers = await Justification.getPendingMediaAnswers(justification, db).current();
  const batch: (UploadOutcome & { path: string })[] = [];
  let batchStarted = 0;
  const record = async () => {
    if (batch.length === 0) return;
    await Answer.recordUploads(batch, db);
    // The store has these photos now; their kept copies would only fill the phone.
    for (const outcome of batch) {
      if (outcome.address !== null) await discardKeptPhoto(outcome.path).catch(() => undefined);
    }
    batch.length = 0;
  };
  const read = (index: number) => prepareUpload(answers[index]?.value ?? '');
  let readAhead: ReturnType<typeof read> | null = null;
  for (const [index, answer] of answers.entries()) {
    await pause();
    if (session.signal.aborted) {
      failed.push(answer.uid);
      break;
    }
    if (batch.length === 0) batchStarted = Date.now();
    const prepared = await (readAhead ?? read(index));
    let address: string | false | null = false;
    if (prepared) {
      const sending = sendUpload(prepared, session);
      readAhead = index + 1 < answers.length ? read(index + 1) : null;
      try {
        address = await sending;
      } catch {
        // A failed upload is recorded with its time; one that could not start, or was cut off
        // by the end of its session, leaves no trace.
        address = session.signal.aborted ? false : null;
      }
    } else readAhead = null;
    if (address === false) {
      failed.push(answer.uid);
    } else {
      batch.push({ answer, address, path: answer.value ?? '' });
      if (address === null) failed.push(answer.uid);
    }
    if (Date.now() - batchStarted >= UPLOAD_RECORD_WINDOW_MS) await record();
  }
  await record();
  return failed;
}

function bodyOf(justification: JustificationRecord): JustificationBody {
  return {
    answers: justification.answers.map((answer) => ({
      value: answer.value,
      question_id: answer.question_id,
      question_type: answer.question_type,
    })),
    visit_ids: [...justification.visit_ids],
    formulary_id: justification.formulary_id,
    justified_at: justification.justified_at,
  };
}

type PostOutcome = 'sent' | { retry: string } | 'refused';

/** Why a post will be tried again, in the user's words (the outbox shows it). */
function retryReason(failure: RequestFailure): string {
  switch (failure.kind) {
    case 'unreachable':
      return failure.timedOut ? 'O servidor não respondeu a tempo' : 'Sem conexão com o servidor';
    case 'refused':
      return `Erro no servidor (status ${failure.status})`;
    case 'unexpectedReply':
      return 'Resposta inesperada do servidor';
    case 'noSession':
      return 'Sessão encerrada';
  }
}

const PHOTOS_FAILED = 'Falha no envio das fotos';

/** "sent" when the server has the justification (now or from an earlier run). */
async function post(db: DbInstance, uid: string, session: SessionGrant): Promise<PostOutcome> {
  const justification = await Justification.find(uid, db);
  if (!justification) return { retry: 'Justificativa não encontrada' };
  if (isSent(justification)) return 'sent';
  // Never send local file paths: every photo must carry its download address first.
  const pending = await Justification.getPendingMediaAnswers(justification, db).current();
  if (pending.length > 0) return { retry: PHOTOS_FAILED };
  const body = bodyOf(justification);
  const posted = await postJustification(body, justification.uid, session);
  if (!posted.ok) {
    const reason = finalRefusalReason(posted.failure);
    if (reason === null) return { retry: retryReason(posted.failure) };
    // Sending it again would be refused again: it waits for the next start or a retry asked for.
    await Justification.setRefusedStatus(justification, reason, db);
    return 'refused';
  }
  await Justification.setSentStatus(justification, db);
  ErrorReporting.info('sent_justification', {
    visit_ids: body.visit_ids,
    formulary_id: body.formulary_id,
    justified_at: body.justified_at,
  });
  return 'sent';
}

async function performOn(db: DbInstance, uid: string, session: SessionGrant): Promise<WorkResult> {
  const notUploaded: WorkResult = { result: 'failure', value: `${uid} could not be uploaded` };
  const justification = await Justification.find(uid, db);
  if (!justification || isSent(justification)) return notUploaded;
  // "processing" only while this run is under way: any end but "sent" or "refused" turns it
  // back to waiting, with the time and the reason, until the next run.
  await Justification.setProcessingStatus(justification, db);
  let outcome: PostOutcome | null;
  try {
    const failed = await uploadPendingMedia(db, justification, session);
    outcome = failed.length > 0 ? null : await post(db, uid, session);
  } catch (error) {
    await Justification.setRetryStatus(justification, 'Erro inesperado no envio', db).catch(
      () => undefined,
    );
    throw error;
  }
  if (outcome === null) {
    await Justification.setRetryStatus(justification, PHOTOS_FAILED, db);
    return { result: 'retry' };
  }
  if (typeof outcome === 'object') {
    await Justification.setRetryStatus(justification, outcome.retry, db);
    return { result: 'retry', value: uid };
  }
  if (outcome === 'refused') return { result: 'failure', value: `${uid} was refused` };
  // Its user has left: the next one is not told of it.
  if (session.signal.aborted) return { result: 'success', value: `${uid} was uploaded` };
  await showLocalNotification({
    title: 'Justificativa enviada!',
    message: 'Sua justificativa foi enviada',
    sound: true,
    largeIcon: 'ic_launcher',
    smallIcon: 'ic_stat_icon',
  });
  return { result: 'success', value: `${uid} was uploaded` };
}

// The session the worker was last set up in, once that user's database was open: a run starts
// only in it, so one user's justifications never go under another user's token.
let setUpIn: AbortSignal | null = null;

/** Binds the runs to the session in force and the database open in it; `setup` does it. */
export function bindToSession(): void {
  setUpIn = sessionSignal();
}

/**
 * One run of one work item, bound to its user's database and to the session in force when it
 * starts: its requests carry that session's token, and the session's end stops it. What was
 * not sent waits in that user's database for their next start.
 */
export async function perform(uid: string): Promise<WorkResult> {
  const notUploaded: WorkResult = { result: 'failure', value: `${uid} could not be uploaded` };
  try {
    const session = await grantSession();
    const db = Database.getDbInstance();
    if (!db) return notUploaded;
    if (!session || session.signal !== setUpIn) {
      return { result: 'failure', value: `${uid} waits for its user's next start` };
    }
    // Its status changes reach the outbox and the panel together, not one refresh each.
    return await db.run((bound) => bound.holdingNotices(() => performOn(bound, uid, session)));
  } catch (error) {
    devLog('[JUSTIFICATION] run failed', uid, describeError(error));
    return notUploaded;
  }
}

// The payload is the uid written as JSON text.
async function handle(payload: string): Promise<WorkResult> {
  let uid: unknown;
  try {
    uid = JSON.parse(payload);
  } catch {
    uid = undefined;
  }
  if (typeof uid !== 'string') return { result: 'failure', value: `${payload} is not a uid` };
  return perform(uid);
}

const WORKER: QueueWorker = {
  name: WORKER_NAME,
  kind: 'queue',
  handler: handle,
  timeout: 2,
  constraints: {
    network: 'connected',
    battery: 'notRequired',
    storage: 'notRequired',
    idle: 'notRequired',
  },
  notification: { title: 'Pendrix', text: 'Enviando dados...' },
  foregroundBehavior: 'headlessTask',
};

/** Enqueues one upload of the justification; does not wait for the scheduler. */
// Its test reaches it through jest.requireActual, which the unused-export check does not follow.
// ts-unused-exports:disable-next-line
export function schedule(uid: string): void {
  workScheduler.enqueue(WORKER_NAME, JSON.stringify(uid)).then(
    (queued) =>
      devLog(
        queued
          ? `[JUSTIFICATION] SCHEDULED UID: ${uid}`
          : `[ERROR] [JUSTIFICATION] SCHEDULED UID: ${uid}`,
      ),
    () => devLog(`[ERROR] [JUSTIFICATION] SCHEDULED UID: ${uid}`),
  );
}

/** At every start, once the user's database is open: registers the worker, re-enqueues work. */
export async function setup(): Promise<void> {
  bindToSession();
  workScheduler.register(WORKER);
  Justification.onCreated(schedule);
  await Justification.releaseInterruptedUploads();
  const unsent = await Justification.getPendingJustifications().current();
  unsent.forEach((justification) => schedule(justification.uid));
}

export const JustificationWorker = { setup, schedule, perform };
