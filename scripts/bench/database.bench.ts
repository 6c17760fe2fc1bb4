// Bulk upsert (`insertBulk`) on better-sqlite3 against the raw engine in the same run: the same
// records written into the same tables by one prepared statement per table in one transaction,
// with no checks, dates read by the app's own reader. Both the insert path (every key new) and
// the upsert path (every key stored already, fields changed) of 10,000 visits and of one form of
// 20 sections x 25 questions x 6 options. Each round opens a fresh file per writer; the writers
// take turns on the same records (insert, insert, upsert, upsert), the one going first changing
// from round to round, so that a change of the machine's speed hits both alike. The first rounds
// are not counted (insertBulk's code reaches its steady speed only after several of them); they
// check that both writers leave the same rows in every table after each step. A full garbage
// collection comes before every timed write, so no write pays for the garbage of the one
// before it. The files are kept in memory where the system has a memory file system: the
// commit's flush to disk is neither writer's work, and on a shared disk its time varies from
// round to round by more than the difference measured. The figures are medians of the rounds,
// lowest and highest in brackets. The ratio is the raw engine's time over insertBulk's, round by
// round.
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import BetterSqlite3 from 'better-sqlite3';

import { Database } from '@/database/Database';
import type { DbInstance } from '@/database/DbInstance';
import { DatabaseEngine } from '@/database/engine';
import { toEpochMs } from '@/database/records/dates';
import { createStatements, META_TABLE } from '@/database/schema/ddl';
import { SCHEMA_LIST } from '@/database/schema/definitions';
import { indexSchemas } from '@/database/schema/normalize';
import { createBetterSqliteDriver } from '@/testing/betterSqliteDriver';
import { formFixture, makeTempFolder, visitFixture } from '@/testing/database';

import { collectGarbage, formatSpread, roundsSetting, spreadOf, table } from './figures';

jest.mock('@/config/devLog');

const ROUNDS = roundsSetting(25);
// Rounds before the counted ones: in this runtime insertBulk's code takes about ten of them to
// reach its steady speed, the raw engine's one.
const WARM_UP_ROUNDS = 10;
// A folder in memory, where there is one.
const MEMORY_FOLDER_PARENT = '/dev/shm';
const VISITS = 10_000;
const FORM_SHAPE = { sections: 20, questions: 25, options: 6 };
const FORM_RECORDS =
  1 + FORM_SHAPE.sections + FORM_SHAPE.sections * FORM_SHAPE.questions * (1 + FORM_SHAPE.options);

type Plain = Record<string, unknown>;

const visits = (changed: boolean): Plain[] =>
  Array.from({ length: VISITS }, (_, i) =>
    visitFixture(i + 1, {
      scheduled_date: `${(i % 28) + 1}-05-2024`,
      ...(changed ? { status: 'done', checkin_at: '2024-05-10T08:05:00.000Z' } : {}),
    }),
  );

const forms = (changed: boolean): Plain[] => [formFixture(1, FORM_SHAPE, changed ? 'v2' : 'v1')];

// --- The raw engine: hand-written statements, values bound as stored (dates as epoch ms).

const epochMs = (value: unknown): number | null =>
  value === null || value === undefined ? null : (toEpochMs(value) ?? NaN);

const flag = (value: unknown): number | null =>
  value === null || value === undefined ? null : value ? 1 : 0;

function upsertStatement(db: BetterSqlite3.Database, table: string, columns: string[]) {
  const updates = columns.slice(1).map((column) => `"${column}" = excluded."${column}"`);
  return db.prepare(
    `INSERT INTO "${table}" (${columns.map((column) => `"${column}"`).join(', ')}) ` +
      `VALUES (${columns.map(() => '?').join(', ')}) ` +
      `ON CONFLICT ("${columns[0]}") DO UPDATE SET ${updates.join(', ')}`,
  );
}

function linkStatements(db: BetterSqlite3.Database, table: string) {
  return {
    clear: db.prepare(`DELETE FROM "${table}" WHERE "parent" = ?`),
    add: db.prepare(`INSERT INTO "${table}" ("parent", "position", "child") VALUES (?, ?, ?)`),
  };
}

function openRaw(file: string) {
  const db = new BetterSqlite3(file);
  // The app's connection settings.
  db.pragma('foreign_keys = ON');
  db.pragma('temp_store = MEMORY');
  db.exec(createStatements(indexSchemas(SCHEMA_LIST)).join(';\n'));

  const visit = upsertStatement(db, 'Visit', Object.keys(SCHEMA_LIST[0].properties));
  const writeVisits = db.transaction((records: Plain[]) => {
    for (const v of records) {
      visit.run(
        v.id,
        v.temporary_id ?? null,
        v.local_id,
        v.local_name ?? null,
        v.scheduled_date,
        epochMs(v.scheduled_time_begin),
        epochMs(v.scheduled_time_end),
        epochMs(v.checkin_at),
        epochMs(v.checkout_at),
        epochMs(v.created_at),
        v.status ?? 'pending',
      );
    }
  });

  const form = upsertStatement(db, 'Formulary', [
    'id',
    'name',
    'position',
    'required',
    'last_synced_at',
    'type',
  ]);
  const section = upsertStatement(db, 'Section', [
    'id',
    'name',
    'position',
    'show_label',
    'formulary_id',
  ]);
  const question = upsertStatement(db, 'Question', [
    'id',
    'title',
    'position',
    'required',
    'max_images',
    'min_images',
    'question_type',
    'parent_option_id',
    'parent_option_question_id',
    'parent_question_id',
    'section_id',
  ]);
  const option = upsertStatement(db, 'Option', ['id', 'name', 'picture_url', 'question_id']);
  const sections = linkStatements(db, 'Formulary__sections');
  const questions = linkStatements(db, 'Section__questions');
  const options = linkStatements(db, 'Question__options');
  const link = (links: ReturnType<typeof linkStatements>, parent: unknown, children: Plain[]) => {
    links.clear.run(parent);
    children.forEach((child, position) => links.add.run(parent, position, child.id));
  };
  // Children first: the link tables refer to them.
  const writeForms = db.transaction((records: Plain[]) => {
    for (const f of records) {
      for (const s of f.sections as Plain[]) {
        for (const q of s.questions as Plain[]) {
          for (const o of q.options as Plain[]) {
            option.run(o.id, o.name, o.picture_url ?? null, o.question_id);
          }
          question.run(
            q.id,
            q.title,
            q.position ?? null,
            flag(q.required),
            q.max_images ?? null,
            q.min_images ?? null,
            q.question_type,
            q.parent_option_id ?? null,
            q.parent_option_question_id ?? null,
            q.parent_question_id ?? null,
            q.section_id ?? null,
          );
          link(options, q.id, q.options as Plain[]);
        }
        section.run(s.id, s.name, s.position ?? null, flag(s.show_label), s.formulary_id ?? null);
        link(questions, s.id, s.questions as Plain[]);
      }
      form.run(
        f.id,
        f.name,
        f.position ?? null,
        flag(f.required),
        epochMs(f.last_synced_at),
        f.type ?? null,
      );
      link(sections, f.id, f.sections as Plain[]);
    }
  });
  return { db, write: { Visit: writeVisits, Formulary: writeForms } };
}

// --- Rounds.

type TypeName = 'Visit' | 'Formulary';
type Writer = 'insertBulk' | 'raw';
type WritePath = 'insert' | 'upsert';

interface Case {
  typeName: TypeName;
  label: string;
  records: number;
  make: (changed: boolean) => Plain[];
}

const CASES: Case[] = [
  { typeName: 'Visit', label: '10,000 visits', records: VISITS, make: visits },
  { typeName: 'Formulary', label: 'form 20x25x6', records: FORM_RECORDS, make: forms },
];

const times = new Map<string, number[]>();
const timesOf = (typeName: TypeName, writePath: WritePath, writer: Writer): number[] => {
  const key = `${typeName}/${writePath}/${writer}`;
  let list = times.get(key);
  if (!list) times.set(key, (list = []));
  return list;
};

let folder = '';
let files = 0;

async function timed(task: () => unknown): Promise<number> {
  collectGarbage();
  const started = performance.now();
  await task();
  return performance.now() - started;
}

// Every table's rows as sorted texts (the order rows were written in is no part of what is
// stored), the schema record apart.
const TABLES_SQL =
  "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> ? ORDER BY name";
const sortedTexts = (rows: readonly unknown[]): string[] =>
  rows.map((row) => JSON.stringify(row)).sort();

function storedRowsOf(db: BetterSqlite3.Database): Record<string, string[]> {
  const tables = db.prepare(TABLES_SQL).pluck().all(META_TABLE) as string[];
  return Object.fromEntries(
    tables.map((table) => [table, sortedTexts(db.prepare(`SELECT * FROM "${table}"`).all())]),
  );
}

function storedRows(instance: DbInstance): Promise<Record<string, string[]>> {
  return instance.handle!.read(async (sql) => {
    const stored: Record<string, string[]> = {};
    for (const { name } of await sql.all<{ name: string }>(TABLES_SQL, [META_TABLE])) {
      stored[name] = sortedTexts(await sql.all(`SELECT * FROM "${name}"`));
    }
    return stored;
  });
}

/**
 * One fresh file per writer, each written twice: every key new, then the same keys changed. The
 * writers take turns on the same records, `order` saying who goes first. A round that is not
 * `counted` checks instead that both files hold the same rows after each step.
 */
async function round(
  { typeName, make }: Case,
  order: readonly Writer[],
  counted: boolean,
): Promise<void> {
  const records: Record<WritePath, Plain[]> = { insert: make(false), upsert: make(true) };
  files += 1;
  const instance = await Database.initDatabase(`app_${files}`);
  const raw = openRaw(path.join(folder, `raw_${files}.db`));
  const write: Record<Writer, (list: Plain[]) => unknown> = {
    insertBulk: (list) => instance.insertBulk(typeName, list),
    raw: (list) => raw.write[typeName](list),
  };
  try {
    for (const writePath of ['insert', 'upsert'] as const) {
      for (const writer of order) {
        const ms = await timed(() => write[writer](records[writePath]));
        if (counted) timesOf(typeName, writePath, writer).push(ms);
      }
      // Both writers start the next write from the same rows, and wrote the same.
      if (!counted) expect(await storedRows(instance)).toEqual(storedRowsOf(raw.db));
    }
  } finally {
    raw.db.close();
    await Database.close();
    // A memory file system may be small: each round leaves no file behind.
    for (const name of fs.readdirSync(folder)) fs.rmSync(path.join(folder, name));
  }
}

beforeAll(() => {
  folder = fs.existsSync(MEMORY_FOLDER_PARENT)
    ? fs.mkdtempSync(path.join(MEMORY_FOLDER_PARENT, 'monitor-bench-'))
    : makeTempFolder();
  DatabaseEngine.set(createBetterSqliteDriver(folder));
});

afterAll(async () => {
  await Database.close();
  fs.rmSync(folder, { recursive: true, force: true });
  const rows: string[][] = [];
  for (const { typeName, label, records } of CASES) {
    for (const writePath of ['insert', 'upsert'] as const) {
      const app = timesOf(typeName, writePath, 'insertBulk');
      const raw = timesOf(typeName, writePath, 'raw');
      if (app.length === 0) continue;
      const perSecond = (ms: number[]) => spreadOf(ms.map((value) => (records / value) * 1000));
      rows.push([
        `${label}, ${writePath}`,
        String(records),
        formatSpread(spreadOf(app)),
        formatSpread(spreadOf(raw)),
        formatSpread(perSecond(app), 0),
        formatSpread(perSecond(raw), 0),
        formatSpread(spreadOf(raw.map((value, index) => value / app[index]!)), 2),
      ]);
    }
  }
  console.log(
    table(
      `insertBulk against the raw engine (one prepared statement per table in one transaction), better-sqlite3, files in ${folder.startsWith(MEMORY_FOLDER_PARENT) ? 'memory' : 'a disk folder'}, ${ROUNDS} interleaved rounds after ${WARM_UP_ROUNDS} not counted, median (min–max)`,
      ['case', 'records', 'insertBulk ms', 'raw ms', 'insertBulk rows/s', 'raw rows/s', 'ratio'],
      rows,
    ),
  );
});

it.each(CASES)('insertBulk of $label against the raw engine', async (entry) => {
  for (let index = 0; index < WARM_UP_ROUNDS + ROUNDS; index += 1) {
    const order: Writer[] = index % 2 === 0 ? ['insertBulk', 'raw'] : ['raw', 'insertBulk'];
    await round(entry, order, index >= WARM_UP_ROUNDS);
  }
});
