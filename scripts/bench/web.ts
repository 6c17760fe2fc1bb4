// The web build's start, beside a minimal Expo web app with one input measured in the same run:
// the time from navigation until a typed key is in the username field (medians of interleaved
// rounds, with their spread), and what is loaded until then (gzip), the database worker and
// engine apart. A third app, the input inside the routes and restored state this app is built on
// and nothing of its own, shows how much of the start those take by themselves. BENCH_BEFORE_DIST names another build of this app (an earlier commit's) to
// measure alongside; BENCH_ROUNDS sets the rounds (12). A later start of this app with its
// service worker installed is measured beside the same build started again with the browser's
// cache alone. The first starts block the worker, so their figures stay those of a first visit.
import { execSync } from 'child_process';
import { resolve } from 'path';
import { gzipSync } from 'zlib';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Response,
} from '@playwright/test';

import { buildServer } from '../../devserver/server';
import { writeServiceWorker } from '../build/serviceWorker';

import { comparisonTable, interleave, roundsSetting, spreadOf, table } from './figures';
import { buildMinimalApp, buildRoutesApp } from './minimalApp';

const ROUNDS = roundsSetting(12);
const APP_DIST = 'dist-bench';
const FIELD = '[data-testid="usernameLoginInput"]';
const TYPED = 's';
// How long after the typed key the page is watched for what it loads later.
const AFTER_START_MS = 3000;

interface Contender {
  name: string;
  dist: string;
  origin: string;
  close: () => Promise<unknown>;
}

type Kind = 'js' | 'fonts' | 'css' | 'other' | 'database worker' | 'database wasm';
const KINDS: Kind[] = ['js', 'fonts', 'css', 'other', 'database worker', 'database wasm'];
type Sizes = Record<Kind, number>;

interface Loads {
  atStart: Sizes;
  afterStart: Sizes;
  startFonts: string[];
  laterFonts: string[];
}

function kindOf(url: string): Kind {
  const path = new URL(url).pathname;
  if (path.endsWith('.wasm')) return 'database wasm';
  if (/\/worker-[^/]*\.js$/.test(path)) return 'database worker';
  if (path.endsWith('.js')) return 'js';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'fonts';
  if (path.endsWith('.css')) return 'css';
  return 'other';
}

const noSizes = (): Sizes =>
  Object.fromEntries(KINDS.map((kind) => [kind, 0])) as Record<Kind, number>;

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

async function serve(name: string, dist: string): Promise<Contender> {
  const server = await buildServer({ distDir: dist });
  // Any free port: other benchmarks and servers run on this machine.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (address === null || typeof address !== 'object') throw new Error('no port');
  return {
    name,
    dist,
    origin: `http://localhost:${address.port}`,
    close: () => server.close(),
  };
}

/**
 * Milliseconds from navigation until a key typed into the field is in it. A key the page drops
 * (the field not yet listening) is typed again, and the lost time counts.
 */
async function typedKeyAt(page: Page, origin: string): Promise<number> {
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await page.waitForFunction(
    (selector) => {
      const input = document.querySelector<HTMLInputElement>(selector);
      return input !== null && !input.disabled && !input.readOnly;
    },
    FIELD,
    { polling: 5, timeout: 30000 },
  );
  for (let attempt = 0; attempt < 50; attempt += 1) {
    await page.focus(FIELD);
    await page.keyboard.press(TYPED);
    const seen = await page
      .waitForFunction(
        ({ selector, typed }) => {
          const input = document.querySelector<HTMLInputElement>(selector);
          return input?.value.includes(typed) ? performance.now() : null;
        },
        { selector: FIELD, typed: TYPED },
        { polling: 5, timeout: 200 },
      )
      .catch(() => null);
    if (seen) return Number(await seen.jsonValue());
  }
  throw new Error('the field never took a typed key');
}

const FIRST_VISIT = { viewport: { width: 390, height: 844 }, serviceWorkers: 'block' } as const;

async function measureStart(browser: Browser, contender: Contender): Promise<number> {
  const context = await browser.newContext(FIRST_VISIT);
  try {
    return await typedKeyAt(await context.newPage(), contender.origin);
  } finally {
    await context.close();
  }
}

/** What one start loads until the typed key, and in the few seconds after it. */
async function measureLoads(browser: Browser, contender: Contender): Promise<Loads> {
  const context = await browser.newContext(FIRST_VISIT);
  const loads: Loads = {
    atStart: noSizes(),
    afterStart: noSizes(),
    startFonts: [],
    laterFonts: [],
  };
  let started = false;
  const pending: Promise<void>[] = [];
  try {
    const page = await context.newPage();
    page.on('response', (response: Response) => {
      if (!response.url().startsWith(contender.origin)) return;
      const during = started ? loads.afterStart : loads.atStart;
      const fonts = started ? loads.laterFonts : loads.startFonts;
      pending.push(
        response.body().then(
          (body) => {
            const kind = kindOf(response.url());
            during[kind] += gzipSync(body).length;
            if (kind === 'fonts') fonts.push(new URL(response.url()).pathname.split('/').pop()!);
          },
          () => undefined,
        ),
      );
    });
    await typedKeyAt(page, contender.origin);
    // A request already made by then counts as start-up even if its answer comes later.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    await Promise.all(pending);
    started = true;
    await page.waitForTimeout(AFTER_START_MS);
    await Promise.all(pending);
    return loads;
  } finally {
    await context.close();
  }
}

interface Revisit {
  ms: number;
  /** Requests of the start that reached the server rather than the worker. */
  fromServer: number;
}

/** A browser that has started the app once: with its worker installed, or with its cache alone. */
async function visitedBefore(
  browser: Browser,
  contender: Contender,
  worker: boolean,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: worker ? 'allow' : 'block',
  });
  const page = await context.newPage();
  await typedKeyAt(page, contender.origin);
  // Ready once installed, that is once every file of the build is kept.
  if (worker) await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForTimeout(AFTER_START_MS);
  await page.close();
  return context;
}

/** One more start in a browser that has been there; one page at a time holds the database. */
async function measureRevisit(context: BrowserContext, contender: Contender): Promise<Revisit> {
  const page = await context.newPage();
  let fromServer = 0;
  page.on('response', (response) => {
    if (response.url().startsWith(contender.origin) && !response.fromServiceWorker()) {
      fromServer += 1;
    }
  });
  try {
    const ms = await typedKeyAt(page, contender.origin);
    return { ms, fromServer };
  } finally {
    await page.close();
  }
}

const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;
const atStartTotal = (sizes: Sizes) => sizes.js + sizes.fonts + sizes.css + sizes.other;

async function main(): Promise<void> {
  execSync(`npx expo export --platform web --output-dir ${APP_DIST} --clear`, {
    stdio: 'ignore',
    env: { ...process.env, APP_ENV: 'development' },
  });
  await writeServiceWorker(APP_DIST);
  // The three always measured, then any build to compare with.
  const contenders: [Contender, Contender, Contender, ...Contender[]] = [
    await serve('this app', APP_DIST),
    await serve('minimal app', buildMinimalApp()),
    await serve('routes only', buildRoutesApp()),
  ];
  if (process.env.BENCH_BEFORE_DIST) {
    contenders.push(await serve('before', resolve(process.env.BENCH_BEFORE_DIST)));
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const timings = new Map(contenders.map((contender) => [contender, [] as number[]]));
  const loads = new Map<Contender, Loads>();
  const revisits = { worker: [] as Revisit[], cache: [] as Revisit[] };
  let withWorker: BrowserContext | undefined;
  let withCache: BrowserContext | undefined;
  try {
    // The load survey is also each contender's warm-up (the server's and the browser's).
    for (const contender of contenders)
      loads.set(contender, await measureLoads(browser, contender));
    withWorker = await visitedBefore(browser, contenders[0], true);
    withCache = await visitedBefore(browser, contenders[0], false);
    const [warm, cached] = [withWorker, withCache];
    await interleave(ROUNDS, [
      ...contenders.map((contender) => async () => {
        timings.get(contender)!.push(await measureStart(browser, contender));
      }),
      async () => {
        revisits.worker.push(await measureRevisit(warm, contenders[0]));
      },
      async () => {
        revisits.cache.push(await measureRevisit(cached, contenders[0]));
      },
    ]);
  } finally {
    await withWorker?.close();
    await withCache?.close();
    await browser.close();
    await Promise.all(contenders.map((contender) => contender.close()));
  }

  const [app, minimal, routesOnly, before] = contenders;
  const started = (contender: Contender) => spreadOf(timings.get(contender)!);
  const appRow = {
    what: 'navigation → typed key in the username field',
    measured: started(app),
    baselineName: minimal.name,
    baseline: started(minimal),
    unit: 'ms',
    target: '≤ 1.6×',
  };
  const startRows = [
    appRow,
    // What the routes and the restored state cost on their own, and what this app adds to them.
    { ...appRow, what: 'the same, routes-only app', measured: started(routesOnly), target: '—' },
    { ...appRow, baselineName: routesOnly.name, baseline: started(routesOnly), target: '—' },
  ];
  if (before) {
    startRows.push({
      ...appRow,
      baselineName: before.name,
      baseline: started(before),
      target: '—',
    });
  }
  console.log(`\n${comparisonTable(`Web start, ${ROUNDS} rounds at 390×844`, startRows)}`);
  console.log(
    `\n${comparisonTable(`A later start of this app, ${ROUNDS} rounds at 390×844`, [
      {
        what: 'navigation → typed key, service worker installed',
        measured: spreadOf(revisits.worker.map((start) => start.ms)),
        baselineName: 'the same build, browser cache alone',
        baseline: spreadOf(revisits.cache.map((start) => start.ms)),
        unit: 'ms',
        target: '≤ 1×',
      },
      {
        what: 'requests of a start answered by the server (files and API)',
        measured: spreadOf(revisits.worker.map((start) => start.fromServer)),
        baselineName: 'the same build, browser cache alone',
        baseline: spreadOf(revisits.cache.map((start) => start.fromServer)),
        unit: 'requests',
      },
    ])}`,
  );

  const sizeRows: [string, (sizes: Sizes) => number, keyof Loads][] = [
    ['JS at start-up', (sizes) => sizes.js, 'atStart'],
    ['fonts at start-up', (sizes) => sizes.fonts, 'atStart'],
    ['CSS at start-up', (sizes) => sizes.css, 'atStart'],
    ['other at start-up (page, images)', (sizes) => sizes.other, 'atStart'],
    ['everything at start-up', atStartTotal, 'atStart'],
    ['database worker JS (apart)', (sizes) => sizes['database worker'], 'atStart'],
    ['database wasm (apart)', (sizes) => sizes['database wasm'], 'atStart'],
    [`JS in the ${AFTER_START_MS / 1000} s after`, (sizes) => sizes.js, 'afterStart'],
    [`fonts in the ${AFTER_START_MS / 1000} s after`, (sizes) => sizes.fonts, 'afterStart'],
  ];
  console.log(
    `\n${table(
      'What the start loads until the typed key, gzip KB (targets: JS ≤ 300, fonts ≤ 150)',
      ['what', ...contenders.map((contender) => contender.name)],
      sizeRows.map(([what, read, during]) => [
        what,
        ...contenders.map((contender) => String(kb(read(loads.get(contender)![during] as Sizes)))),
      ]),
    )}`,
  );
  for (const contender of contenders) {
    const { startFonts, laterFonts } = loads.get(contender)!;
    console.log(
      `${contender.name}: fonts at start [${startFonts.join(', ')}]; after [${laterFonts.join(', ')}]`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
