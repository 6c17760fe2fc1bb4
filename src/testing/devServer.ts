// The development server in-process for the upload and sync tests and the benchmark: the app's
// configuration pointed at it, the shared client speaking real HTTP to it, a signed-in session.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { AxiosAdapter, AxiosInstance, AxiosStatic } from 'axios';

import type { EnvironmentConfig } from '@/config';
import type { BuildSettings } from '@/config/buildSettings';

import { startTestServer, TEST_TODAY } from '../../devserver/testing';
import type { JustificationFormulary, JustificationQuestion } from '../../devserver/types';

export { TEST_TODAY };

/** Where the mocked configuration points; set by `startDevServer`. */
export const testEnvironment = {
  origin: 'http://127.0.0.1:9',
  googlePath: 'mobile/',
  useDevFileStore: true,
};

/** Module body for `jest.mock('@/config', ...)`. */
export function configModuleMock(): typeof import('@/config') {
  const actual = jest.requireActual<typeof import('@/config')>('@/config');
  const development = actual.getConfig('development') as EnvironmentConfig;
  return {
    ...actual,
    currentConfig: (): EnvironmentConfig => ({
      ...development,
      AUTH_URL: `${testEnvironment.origin}/api/v20/authenticate`,
      BASE_URL: `${testEnvironment.origin}/api/v20`,
      GOOGLE_PATH: testEnvironment.googlePath,
      USE_DEV_FILE_STORE: testEnvironment.useDevFileStore,
      ROLLBAR_ENABLED: false,
    }),
  };
}

/** Module body for `jest.mock('@/config/buildSettings', ...)`. */
export function buildSettingsModuleMock(): typeof import('@/config/buildSettings') {
  const actual =
    jest.requireActual<typeof import('@/config/buildSettings')>('@/config/buildSettings');
  const settings = { ...actual.buildSettings } as BuildSettings;
  Object.defineProperty(settings, 'DEV_SERVER_URL', { get: () => testEnvironment.origin });
  return { ...actual, buildSettings: settings };
}

// The app's HTTP stack picks the browser build of the client under the test preset; the Node
// build's adapter gives it real sockets.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as AxiosStatic;
const socketAdapter = nodeAxios.getAdapter('http') as AxiosAdapter;

/**
 * Node's adapter copies an ArrayBuffer body into a new Buffer before it sends it: a cost of this
 * stand-in for the device's network, not of the app, and a second megabyte of garbage per photo
 * in the process under measure. A Buffer over the same memory goes out as it is.
 */
export const nodeHttpAdapter: AxiosAdapter = (config) =>
  socketAdapter(
    config.data instanceof ArrayBuffer ? { ...config, data: Buffer.from(config.data) } : config,
  );

export interface Fault {
  path: string;
  method?: string;
  count: number;
  status?: number;
  delayMs?: number;
  page?: string;
  json?: unknown;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  status: number;
  authorized: boolean;
  idempotencyKey: string | null;
}

export interface Upload {
  name: string;
  size: number;
  contentType: string;
}

export interface PostedJustification {
  answers: { value: string; question_id: string; question_type: string }[];
  visit_ids: number[];
  formulary_id: number;
  justified_at: string;
}

export interface DevServer {
  origin: string;
  /** The origin the server writes into the addresses it hands out. */
  publicOrigin: string;
  /** A client of its own (not the app's), every status delivered. */
  control: AxiosInstance;
  /** Signs in one of the seed's users (the supervisor unless named); resolves to the token. */
  signIn(username?: string): Promise<string>;
  reset(): Promise<void>;
  fault(fault: Fault): Promise<void>;
  requests(pathPrefix: string): Promise<RecordedRequest[]>;
  uploads(): Promise<Upload[]>;
  justifications(): Promise<PostedJustification[]>;
  close(): Promise<void>;
}

export async function startDevServer(): Promise<DevServer> {
  const server = await startTestServer({ logger: false });
  return connectDevServer(server.origin, server.publicOrigin, () => server.close());
}

/** The helpers for a server already listening at `origin` (in this process or another). */
export function connectDevServer(
  origin: string,
  publicOrigin: string,
  close: () => Promise<void>,
): DevServer {
  testEnvironment.origin = origin;
  const control = nodeAxios.create({ baseURL: origin, validateStatus: () => true });
  const data = async <T>(path: string): Promise<T> => (await control.get<T>(path)).data;
  return {
    origin,
    publicOrigin,
    control,
    async signIn(username = 'supervisor') {
      const reply = await control.post<{ auth_token: string }>('/api/v20/authenticate', {
        username,
        password: 'demo123',
        origin: 'test',
      });
      if (reply.status !== 200) throw new Error(`sign-in answered ${reply.status}`);
      return reply.data.auth_token;
    },
    async reset() {
      const reply = await control.post('/dev/reset', {});
      if (reply.status !== 200) throw new Error(`reset answered ${reply.status}`);
    },
    async fault(fault) {
      const reply = await control.post('/dev/faults', fault);
      if (reply.status !== 201) throw new Error(`fault refused: ${JSON.stringify(reply.data)}`);
    },
    requests: (pathPrefix) =>
      data<RecordedRequest[]>(`/dev/requests?path=${encodeURIComponent(pathPrefix)}`),
    uploads: () => data<Upload[]>('/dev/uploads'),
    justifications: () => data<PostedJustification[]>('/dev/justifications'),
    close,
  };
}

/** "DD-MM-YYYY", the day text the server reads. */
export function dayTextOf(day: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`;
}

const MEDIA_TYPES = ['gallery', 'file', 'photo_gallery'];

export interface JustifiableVisit {
  visitId: number;
  form: JustificationFormulary;
  /** Questions not answered with files. */
  plainQuestions: JustificationQuestion[];
  mediaQuestions: JustificationQuestion[];
  /** Other visits of that day and the week before, open to justification, with the same form. */
  otherVisitIds: number[];
}

/**
 * A visit of the test day with no check-in and a justification form; with `needsMedia`, a form
 * with photo questions that requires no answer, so that a test sends the answers it chooses.
 */
export async function findJustifiableVisit(
  server: DevServer,
  token: string,
  needsMedia = false,
): Promise<JustifiableVisit> {
  const auth = { headers: { Authorization: `Bearer ${token}` } };
  type Listed = {
    id: number;
    checkin_at: string | null;
    justified: boolean;
    is_suspension: boolean;
  };
  // The test day first, then the week before it for the other visits.
  const days = Array.from({ length: 7 }, (_, back) =>
    dayTextOf(
      new Date(TEST_TODAY.getFullYear(), TEST_TODAY.getMonth(), TEST_TODAY.getDate() - back),
    ),
  );
  const listed = await Promise.all(
    days.map((day) => server.control.get<Listed[]>(`/api/v20/tasks?scheduled_date=${day}`, auth)),
  );
  // The server refuses a justification of a visit done, justified already or under suspension.
  const open = listed
    .flatMap((reply) => reply.data)
    .filter((entry) => entry.checkin_at === null && !entry.justified && !entry.is_suspension);
  const formOf = async (visitId: number) =>
    (
      await server.control.get<JustificationFormulary | Record<string, never>>(
        `/api/v20/supervisor_justification_formularies?visit_id=${visitId}`,
        auth,
      )
    ).data;
  const ofTestDay = new Set(listed[0]!.data.map((entry) => entry.id));
  for (const visit of open.filter((entry) => ofTestDay.has(entry.id))) {
    const reply = await formOf(visit.id);
    if (!('id' in reply)) continue;
    const form = reply as JustificationFormulary;
    const questions = form.sections.flatMap((section) => section.questions);
    const mediaQuestions = questions.filter((question) =>
      MEDIA_TYPES.includes(question.question_type),
    );
    const asksForAnswers = questions.some((question) => question.required);
    if (needsMedia && (mediaQuestions.length === 0 || asksForAnswers)) continue;
    const others = open.filter((entry) => entry.id !== visit.id);
    const otherForms = await Promise.all(others.map((entry) => formOf(entry.id)));
    return {
      visitId: visit.id,
      form,
      plainQuestions: questions.filter((question) => !mediaQuestions.includes(question)),
      mediaQuestions,
      otherVisitIds: others
        .filter((_entry, index) => otherForms[index]?.id === form.id)
        .map((entry) => entry.id),
    };
  }
  throw new Error('the seed has no justifiable visit for the test day');
}

/** Files on disk standing in for photos taken on the device. */
export function writePhotos(count: number, bytes = 2048): string[] {
  const folder = mkdtempSync(join(tmpdir(), 'photos-'));
  return Array.from({ length: count }, (_, index) => {
    const path = join(folder, `photo_${index + 1}.jpg`);
    writeFileSync(path, Buffer.alloc(bytes, index + 1));
    return `file://${path}`;
  });
}
