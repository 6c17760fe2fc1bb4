import { execSync } from 'child_process';

import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 3100);

// Debian's Chromium; Playwright never downloads a browser here.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // execSync throws on a non-zero exit, which is how a Chromium absent from PATH reaches the
    // catch.
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    throw new Error(
      'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // The browser's camera: a generated picture, and no permission prompt to answer.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
    trace: 'off',
    // A phone's window; the desk console's tests ask for a desk's.
    viewport: { width: 390, height: 844 },
    // The app's service worker answers a page's files from its own cache, which would hide what
    // the server sends and the browser's cache keeps; the tests of starting offline allow it.
    serviceWorkers: 'block',
  },
  webServer: {
    command: 'npx tsx devserver/main.ts',
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(port), DIST_DIR: 'dist-e2e', HOST: '127.0.0.1', DEV_CONTROL: '1' },
  },
});
