// Writes the web build's service worker into the build folder: it keeps every file of this build
// on the device, so that a start without a connection still opens the app. Replies of the API,
// the file store and the development routes are never kept: the worker has no runtime caching,
// so every request that is not a file of the build goes to the network as it would without it.
import { join } from 'path';

import { generateSW } from 'workbox-build';

const WORKER_FILE = 'sw.js';

// The bundler names scripts "index-<hash>.js" and assets "name.<hash>.png": such a name never
// changes content, so it needs no revision of its own.
const CONTENT_HASHED = /[.-][0-9a-f]{20,}(@[\d.]+x)?\.[a-z0-9]+$/i;

// Addresses that are never pages of the app, even when a tab opens them.
const NOT_PAGES = [/^\/api\//, /^\/dev\//, /^\/storage\//, /^\/seed-images\//];

// The database engine's wasm is a little over 1 MB, above the library's default ceiling.
const LARGEST_FILE_BYTES = 16 * 1024 * 1024;

export async function writeServiceWorker(
  buildDir: string,
): Promise<{ files: number; bytes: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: buildDir,
    globPatterns: ['**/*'],
    globIgnores: [WORKER_FILE, '**/*.map', 'metadata.json'],
    swDest: join(buildDir, WORKER_FILE),
    dontCacheBustURLsMatching: CONTENT_HASHED,
    maximumFileSizeToCacheInBytes: LARGEST_FILE_BYTES,
    // Every page address is the app's one page, which routes on its own.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_PAGES,
    // A new build waits until the next start, when the app asks it to take over: the running
    // page may still fetch screens of its own build, which the new one no longer holds.
    skipWaiting: false,
    // The first start's later screens are then served by the worker once it is installed.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`Service worker: ${warnings.join('; ')}`);
  return { files: count, bytes: size };
}

if (require.main === module) {
  const buildDir = process.argv[2];
  if (!buildDir) {
    console.error('Usage: tsx scripts/build/serviceWorker.ts <build folder>');
    process.exit(2);
  }
  writeServiceWorker(buildDir).then(
    ({ files, bytes }) =>
      console.log(`${WORKER_FILE}: ${files} files kept (${(bytes / 1024).toFixed(0)} KB)`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
