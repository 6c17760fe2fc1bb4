// Bulk upsert on SQLite (better-sqlite3, temp files): 10,000 visits, and one form of
// 20 sections x 25 questions x 6 options. Median of 5 runs, each on a fresh file.
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';

import { Database } from '@/database/Database';
import { createBetterSqliteDriver } from '@/testing/betterSqliteDriver';
import { formFixture, makeTempFolder, visitFixture } from '@/testing/database';

jest.mock('@/config/devLog');

const RUNS = 5;

interface Figure {
  case: string;
  records: number;
  'median ms': number;
  'records/s': number;
}

const figures: Figure[] = [];
let folder = '';

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(
  name: string,
  typeName: 'Visit' | 'Formulary',
  make: () => unknown[],
  records: number,
): Promise<void> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const instance = await Database.initDatabase(`${typeName}_${run}`);
    const batch = make();
    const started = performance.now();
    await instance.insertBulk(typeName, batch);
    times.push(performance.now() - started);
  }
  const ms = median(times);
  figures.push({
    case: name,
    records,
    'median ms': Number(ms.toFixed(1)),
    'records/s': Math.round((records / ms) * 1000),
  });
}

beforeAll(() => {
  folder = makeTempFolder();
  Database.setDriver(createBetterSqliteDriver(folder));
});

afterAll(async () => {
  await Database.close();
  fs.rmSync(folder, { recursive: true, force: true });
  const header = ['case', 'records', 'median ms', 'records/s'] as const;
  const rows = [
    header.map(String),
    ...figures.map((figure) => header.map((column) => String(figure[column]))),
  ];
  const widths = header.map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row: string[]) =>
    row.map((cell, column) => cell.padEnd(widths[column])).join(' | ');
  console.log(
    [
      `insertBulk on better-sqlite3, median of ${RUNS} runs`,
      line(rows[0]),
      widths.map((width) => '-'.repeat(width)).join('-+-'),
      ...rows.slice(1).map(line),
    ].join('\n'),
  );
});

it('insertBulk of 10,000 visits', async () => {
  await measure(
    '10,000 visits',
    'Visit',
    () =>
      Array.from({ length: 10000 }, (_, i) =>
        visitFixture(i + 1, { scheduled_date: `${(i % 28) + 1}-05-2024` }),
      ),
    10000,
  );
});

it('insertBulk of one form of 20 sections x 25 questions x 6 options', async () => {
  const shape = { sections: 20, questions: 25, options: 6 };
  const records = 1 + shape.sections + shape.sections * shape.questions * (1 + shape.options);
  await measure(
    'form 20x25x6 (form, sections, questions, options)',
    'Formulary',
    () => [formFixture(1, shape)],
    records,
  );
});
