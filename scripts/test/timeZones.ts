// Runs every test file that deals with dates again in three zones: UTC, west of it and east of
// it, so that a date that moves with the zone of the server or the phone fails here first.
import { spawnSync } from 'child_process';
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

const ROOT = join(__dirname, '..', '..');
const ZONES = ['UTC', 'America/Sao_Paulo', 'Asia/Tokyo'];
const FOLDERS = ['src', 'devserver', 'scripts'];
// The Android prebuild and the benchmarks hold no dates and take long.
const SKIPPED = [join('scripts', 'android'), join('scripts', 'bench')];
const TEST_FILE = /\.test\.tsx?$/;
const DEALS_WITH_DATES =
  /new Date\b|Date\.(now|parse|UTC)|dayjs|toISOString|getHours|getDate\(|setSystemTime|TEST_TODAY/;

function testFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (SKIPPED.includes(relative(ROOT, path)) || name === 'node_modules') return [];
    if (statSync(path).isDirectory()) return testFiles(path);
    return TEST_FILE.test(name) ? [path] : [];
  });
}

/** The test, or the module beside it that it tests, reads, writes or compares dates. */
function dealsWithDates(path: string): boolean {
  const tested = path.replace(/\.(dom\.)?test(\.tsx?)$/, '$2');
  return [path, tested, tested.replace(/\.ts$/, '.tsx')].some((candidate) => {
    try {
      return DEALS_WITH_DATES.test(readFileSync(candidate, 'utf8'));
    } catch {
      return false;
    }
  });
}

const files = FOLDERS.flatMap((folder) => testFiles(join(ROOT, folder)))
  .filter(dealsWithDates)
  .map((path) => relative(ROOT, path));

for (const zone of ZONES) {
  console.log(`Date tests in ${zone}: ${files.length} files`);
  const run = spawnSync('npx', ['jest', '--ci', '--silent', '--runTestsByPath', ...files], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, TZ: zone },
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
