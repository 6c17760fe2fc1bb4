// From the tap on "LOGIN" to the tab bar on screen, in headless Chromium at a phone's size, beside
// the sign-in request alone sent from the same page to the same server in the same round. Each
// round is a fresh browser profile (a first sign-in on this device: biometric sign-in off, no
// database file yet) that has rested on the sign-in screen as a user typing would.
// BENCH_ROUNDS sets the rounds (10); BENCH_DIST names a development web build to measure instead
// of building one, and BENCH_BEFORE_DIST another (an earlier commit's) to measure in the same rounds.
import { execSync } from 'child_process';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { chromium, type Browser } from '@playwright/test';

import { buildServer } from '../../devserver/server';

import { comparisonTable, roundsSetting, spreadOf } from './figures';

const ROUNDS = roundsSetting(10);
const USERNAME = 'supervisor';
const PASSWORD = process.env.DEMO_PASSWORD ?? 'demo123';
// Time on the sign-in screen before the tap, as a user takes to type.
const RESTING_MS = 1500;
const TAB_BAR_TIMEOUT_MS = 20_000;

declare global {
  interface Window {
    signInToTabsMs?: Promise<number>;
  }
}

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

/**
 * Starts the clock at the tap and stops it at the first frame that shows the "Painel" tab. Given
 * as text: the page must get the code as written, without the helpers the TypeScript loader adds.
 */
const WATCH_SIGN_IN = `
window.signInToTabsMs = new Promise((resolve) => {
  document.addEventListener('click', (event) => {
    if (!event.target.closest('[data-testid="loginButton"]')) return;
    const tapped = performance.now();
    const shown = () => Array.from(document.querySelectorAll('[role="tab"]')).some(
      (tab) => tab.innerText.includes('Painel') && tab.getBoundingClientRect().width > 0,
    );
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - tapped));
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  }, { capture: true });
});
`;

async function round(browser: Browser, origin: string): Promise<{ app: number; request: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_SIGN_IN);
    await page.goto(`${origin}/`);
    await page.getByTestId('usernameLoginInput').fill(USERNAME);
    await page.getByTestId('passwordLoginInput').fill(PASSWORD);
    await page.waitForTimeout(RESTING_MS);

    const request = await page.evaluate(
      async ({ username, password }) => {
        const started = performance.now();
        const reply = await fetch('/api/v20/authenticate', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ username, password, origin: 'web' }),
        });
        await reply.json();
        if (reply.status !== 200) throw new Error(`the sign-in answered ${reply.status}`);
        return performance.now() - started;
      },
      { username: USERNAME, password: PASSWORD },
    );

    await page.getByTestId('loginButton').click();
    const shown = page.evaluate(() => {
      if (!window.signInToTabsMs) throw new Error('the sign-in was not watched');
      return window.signInToTabsMs;
    });
    const app = await Promise.race([
      shown,
      page.waitForTimeout(TAB_BAR_TIMEOUT_MS).then(async () => {
        const screen = (await page.locator('body').innerText()).replace(/\s+/g, ' ').slice(0, 300);
        throw new Error(
          `no tab bar ${TAB_BAR_TIMEOUT_MS} ms after the tap; the screen shows: ${screen}`,
        );
      }),
    ]);
    return { app, request };
  } finally {
    await context.close();
  }
}

interface Contender {
  name: string;
  origin: string;
  app: number[];
  request: number[];
}

/** Serves `dist` on a free port of this machine, as the development server serves a build. */
async function serve(dist: string) {
  const server = await buildServer({ distDir: dist });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (address === null || typeof address === 'string') throw new Error('the server has no port');
  return { origin: `http://localhost:${address.port}`, close: () => server.close() };
}

async function main(): Promise<void> {
  const given = process.env.BENCH_DIST;
  const before = process.env.BENCH_BEFORE_DIST;
  const dist = given ?? mkdtempSync(join(tmpdir(), 'bench-sign-in-'));
  const closers: (() => Promise<unknown>)[] = [];
  let browser: Browser | undefined;
  try {
    if (!given) {
      // A development build talks to the origin that serves it. --clear: the bundler's cache
      // keeps the build settings of the last export (another bench's server address).
      const environment: NodeJS.ProcessEnv = { ...process.env, APP_ENV: 'development' };
      delete environment.DEV_SERVER_URL;
      execSync(`npx expo export --platform web --output-dir ${dist} --clear`, {
        stdio: 'ignore',
        env: environment,
      });
    }
    const builds = [
      { name: 'this build', dist },
      ...(before ? [{ name: 'BENCH_BEFORE_DIST', dist: before }] : []),
    ];
    const contenders: Contender[] = [];
    for (const build of builds) {
      const served = await serve(build.dist);
      closers.push(served.close);
      contenders.push({ name: build.name, origin: served.origin, app: [], request: [] });
    }
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });

    for (let index = 0; index < ROUNDS; index += 1) {
      // Alternate which build goes first, so neither always runs on a warmer machine.
      const order = index % 2 === 0 ? contenders : [...contenders].reverse();
      for (const contender of order) {
        const measured = await round(browser, contender.origin);
        contender.app.push(measured.app);
        contender.request.push(measured.request);
      }
    }

    const rows = contenders.map((contender) => ({
      what: `"LOGIN" tap → tab bar on screen, ${contender.name}`,
      measured: spreadOf(contender.app),
      baselineName: 'the sign-in request alone, same page and server',
      baseline: spreadOf(contender.request),
      unit: 'ms',
      target: '≤ 250 ms',
    }));
    const own = contenders.map(
      (contender) =>
        `${contender.name}: ${spreadOf(contender.app.map((value, round) => value - contender.request[round]!)).median.toFixed(0)} ms`,
    );
    console.log(
      `\n${comparisonTable(`sign-in, fresh profile at 390×844, ${ROUNDS} rounds`, rows)}\n` +
        `the app's own share (tap → tab bar less the request, median per round): ${own.join(', ')}`,
    );
  } finally {
    await browser?.close();
    for (const close of closers) await close();
    if (!given) rmSync(dist, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
