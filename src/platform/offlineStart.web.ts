// The browser build keeps its files on the device through a service worker made at build time,
// so a start without a connection still opens the app with its stored data.

const WORKER_ADDRESS = '/sw.js';
const BUILD_KEY = '@webBuild';
// The main script's name carries the hash of the build's code.
const MAIN_SCRIPT = /\/index-[0-9a-f]{20,}\.js$/;

/** The name of the script that started this page, or null when it was not a build's. */
function runningBuild(): string | null {
  for (const script of Array.from(document.scripts)) {
    const path = script.src ? new URL(script.src).pathname : '';
    if (MAIN_SCRIPT.test(path)) return path.slice(path.lastIndexOf('/') + 1);
  }
  return null;
}

/** Calls `onNewBuild` when this start runs other code than the last one did. */
function announceNewBuild(onNewBuild: () => void): void {
  const build = runningBuild();
  if (build === null) return;
  let previous: string | null = null;
  try {
    previous = localStorage.getItem(BUILD_KEY);
    localStorage.setItem(BUILD_KEY, build);
  } catch {
    return;
  }
  if (previous !== null && previous !== build) onNewBuild();
}

/**
 * Registers the worker. A build the worker fetched during an earlier run waits for this start,
 * which hands the page over to it and loads again, now from the new build.
 */
export function keepBuildOnDevice(onNewBuild: () => void): void {
  const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!workers) {
    announceNewBuild(onNewBuild);
    return;
  }
  workers.register(WORKER_ADDRESS).then(
    // A browser that blocks workers may answer with no registration at all.
    (registration: ServiceWorkerRegistration | undefined) => {
      const waiting = registration?.waiting;
      if (waiting && workers.controller) {
        workers.addEventListener('controllerchange', () => window.location.reload(), {
          once: true,
        });
        waiting.postMessage({ type: 'SKIP_WAITING' });
        return;
      }
      announceNewBuild(onNewBuild);
    },
    // Without a worker (refused, or a browser that blocks it) the app still runs online.
    () => announceNewBuild(onNewBuild),
  );
}
