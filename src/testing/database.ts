// Shared by the database tests and benchmarks: a temp-folder SQLite driver that records what it
// runs and can fail or hold statements on demand, and small record fixtures.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { Database } from '@/database/Database';
import { DatabaseEngine } from '@/database/engine';
import type { AnswerInput } from '@/database/types';
import { generateUid } from '@/database/uid';
import type { SqliteConnection, SqliteDriver } from '@/platform/sqliteDriver';
import { createBetterSqliteDriver } from '@/testing/betterSqliteDriver';

export { waitUntil } from '@/testing/waits';

export interface DriverControl {
  /** Every statement run, in order (schema creation included). */
  statements: string[];
  /** A statement for which this returns true fails instead of running. */
  failWhen: ((sql: string) => boolean) | null;
  /** While set, COMMIT waits for this promise. */
  commitGate: Promise<void> | null;
  /** While set, opening a file waits for this promise. */
  openGate: Promise<void> | null;
}

function controlledDriver(inner: SqliteDriver): {
  driver: SqliteDriver;
  control: DriverControl;
} {
  const control: DriverControl = {
    statements: [],
    failWhen: null,
    commitGate: null,
    openGate: null,
  };
  const check = (sql: string) => {
    control.statements.push(sql);
    if (control.failWhen?.(sql)) throw new Error('injected failure');
  };
  const driver: SqliteDriver = {
    async open(fileName) {
      if (control.openGate) await control.openGate;
      const connection = await inner.open(fileName);
      const wrapped: SqliteConnection = {
        async run(sql, params) {
          check(sql);
          return connection.run(sql, params);
        },
        async all(sql, params) {
          check(sql);
          return connection.all(sql, params);
        },
        async exec(sql) {
          if (sql === 'COMMIT' && control.commitGate) await control.commitGate;
          check(sql);
          return connection.exec(sql);
        },
        close: () => connection.close(),
      };
      return wrapped;
    },
  };
  return { driver, control };
}

export function makeTempFolder(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'monitor-db-'));
}

export interface TestDatabaseContext {
  folder: string;
  control: DriverControl;
  /** Opens the database of `uid` through `Database.initDatabase`. */
  open(uid?: string): ReturnType<typeof Database.initDatabase>;
}

/** Registers hooks that give every test its own folder and close the database after it. */
export function setupTestDatabase(): TestDatabaseContext {
  const context = {} as TestDatabaseContext;
  beforeEach(() => {
    context.folder = makeTempFolder();
    const { driver, control } = controlledDriver(createBetterSqliteDriver(context.folder));
    context.control = control;
    context.open = (uid = 'user_1') => Database.initDatabase(uid);
    DatabaseEngine.set(driver);
  });
  afterEach(async () => {
    context.control.failWhen = null;
    context.control.commitGate = null;
    context.control.openGate = null;
    await Database.close();
    fs.rmSync(context.folder, { recursive: true, force: true });
  });
  return context;
}

/** Rows of `table` in the file of `uid`, read through a separate connection. */
export function countRows(context: TestDatabaseContext, table: string, uid = 'user_1'): number {
  const file = new BetterSqlite3(path.join(context.folder, `${uid}.db`), { readonly: true });
  try {
    return (file.prepare(`SELECT count(*) AS n FROM "${table}"`).get() as { n: number }).n;
  } finally {
    file.close();
  }
}

export function visitFixture(
  id: number,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    temporary_id: null,
    local_id: 500 + id,
    local_name: `Loja ${id}`,
    scheduled_date: '10-05-2024',
    scheduled_time_begin: '2024-05-10T08:00:00.000Z',
    scheduled_time_end: '2024-05-10T09:00:00.000Z',
    checkin_at: null,
    checkout_at: null,
    created_at: '2024-05-01T12:00:00.000Z',
    status: 'pending',
    ...overrides,
  };
}

/**
 * A form with `sections` sections of `questions` questions of `options` options each. Ids nest
 * (section = form × 1000 + n, question = section × 100 + n, option = question × 10 + n) and names
 * carry `label`, so a second copy with another label shows which fields were updated.
 */
export function formFixture(
  id: number,
  shape: { sections: number; questions: number; options: number },
  label = 'v1',
): Record<string, unknown> {
  const range = (count: number) => Array.from({ length: count }, (_, i) => i + 1);
  return {
    id,
    name: `Formulário ${id} ${label}`,
    position: 1,
    required: true,
    type: 'justification',
    last_synced_at: new Date('2024-05-10T10:00:00.000Z'),
    sections: range(shape.sections).map((s) => {
      const sectionId = id * 1000 + s;
      return {
        id: sectionId,
        name: `Seção ${sectionId} ${label}`,
        position: s,
        show_label: s % 2 === 0,
        formulary_id: id,
        questions: range(shape.questions).map((q) => {
          const questionId = sectionId * 100 + q;
          return {
            id: questionId,
            title: `Pergunta ${questionId} ${label}`,
            position: q,
            required: q === 1,
            max_images: null,
            min_images: null,
            question_type: shape.options > 0 ? 'multiple_choice' : 'text',
            parent_option_id: null,
            parent_option_question_id: null,
            parent_question_id: null,
            section_id: sectionId,
            options: range(shape.options).map((o) => ({
              id: questionId * 10 + o,
              name: `Opção ${o} ${label}`,
              picture_url: null,
              question_id: questionId,
            })),
          };
        }),
      };
    }),
  };
}

export function answerFixture(
  questionId: number,
  overrides: Partial<AnswerInput> = {},
): AnswerInput {
  return {
    uid: `${generateUid()}-${questionId}`,
    value: `resposta ${questionId}`,
    question_id: String(questionId),
    answered_at: new Date('2024-05-10T10:00:00.000Z'),
    question_type: 'text',
    media_processing_status: 'ready',
    ...overrides,
  };
}
