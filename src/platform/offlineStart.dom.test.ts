/*
 * Checks how the browser build notices new code and hands the page to a waiting service worker.
 * Each test sets the stored build name, the page's script tags and a fake
 * `navigator.serviceWorker`, then calls `keepBuildOnDevice` and lets its promises settle. The
 * stored name stands for the last run and the script tag for the current one.
 */
import { keepBuildOnDevice } from './offlineStart.web';

/**
 * Both names must fit the module's pattern of `index-` plus at least 20 hex digits; these have 32.
 */
const BUILD_A = 'index-1c7a2e977b60deb7a0fb5f84b87b217c.js';
const BUILD_B = 'index-6e3724ee93cf01d4fc4eda69f1d718fc.js';

/**
 * The runtime script comes first and does not match the build pattern, so the search has to go
 * past it. With null it is the only script, and no build is found.
 */
function startPage(mainScript: string | null): void {
  document.head.innerHTML =
    '<script src="/_expo/static/js/web/__expo-metro-runtime-0478125976adc0000478125976adc000.js"></script>' +
    (mainScript ? `<script src="/_expo/static/js/web/${mainScript}"></script>` : '');
}

interface FakeWorkers {
  register: jest.Mock;
  addEventListener: jest.Mock;
  controller: object | null;
}

function installWorkers(workers: FakeWorkers | undefined): void {
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: workers });
}

/**
 * A zero timeout fires after the pending promise callbacks, so the handlers on `register` have run
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// A build name left by one test would count as the previous run of the next.
beforeEach(() => localStorage.clear());
afterEach(() => installWorkers(undefined));

describe.each([
  ['without service workers', () => installWorkers(undefined)],
  [
    'when the worker is refused',
    () =>
      installWorkers({
        register: jest.fn().mockRejectedValue(new Error('blocked')),
        addEventListener: jest.fn(),
        controller: null,
      }),
  ],
  [
    'when a blocked worker gives no registration',
    () =>
      installWorkers({
        register: jest.fn().mockResolvedValue(undefined),
        addEventListener: jest.fn(),
        controller: null,
      }),
  ],
  [
    'with the worker registered and nothing waiting',
    () =>
      installWorkers({
        register: jest.fn().mockResolvedValue({ waiting: null }),
        addEventListener: jest.fn(),
        controller: {},
      }),
  ],
])('%s', (_case, setUp) => {
  // Each start runs under all four worker set-ups, because each of them must end in the same
  // comparison of builds. With A stored and B running, the callback fires once and B is stored.
  it.each<[string, string | null, string | null, boolean]>([
    ['a first start', null, BUILD_A, false],
    ['the same build again', BUILD_A, BUILD_A, false],
    ['another build', BUILD_A, BUILD_B, true],
    ['a page that is no build of the app', BUILD_A, null, false],
  ])('%s announces a new build: %s → %s, %s', async (_start, stored, running, announced) => {
    if (stored) localStorage.setItem('@webBuild', stored);
    startPage(running);
    setUp();
    const onNewBuild = jest.fn();
    keepBuildOnDevice(onNewBuild);
    await settle();
    expect(onNewBuild).toHaveBeenCalledTimes(announced ? 1 : 0);
    // A page without a build script must leave the stored name alone: with A stored and nothing
    // running, A remains.
    expect(localStorage.getItem('@webBuild')).toBe(running ?? stored);
  });
});

it('hands the page to a build that waited since the last run, and says so only once it runs', async () => {
  localStorage.setItem('@webBuild', BUILD_A);
  startPage(BUILD_A);
  // A waiting worker together with a non-null `controller` is what triggers the handover; either
  // one alone leads to the plain comparison of builds.
  const waiting = { postMessage: jest.fn() };
  const workers: FakeWorkers = {
    register: jest.fn().mockResolvedValue({ waiting }),
    addEventListener: jest.fn(),
    controller: {},
  };
  installWorkers(workers);
  const onNewBuild = jest.fn();
  keepBuildOnDevice(onNewBuild);
  await settle();
  expect(workers.register).toHaveBeenCalledWith('/sw.js');
  expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
  // The page loads again when the new build controls it; that start announces it.
  expect(workers.addEventListener).toHaveBeenCalledWith('controllerchange', expect.any(Function), {
    once: true,
  });
  // The handover returns before comparing or storing builds, so the start after the reload still
  // finds the old name and can announce the change.
  expect(onNewBuild).not.toHaveBeenCalled();
  expect(localStorage.getItem('@webBuild')).toBe(BUILD_A);
});

// `controller` is null while no worker serves the page. Without that check, a first install with a
// waiting worker would be told to take over and the page would be set to reload.
it('leaves a first install alone: no page is controlled yet, so nothing is handed over', async () => {
  startPage(BUILD_A);
  const waiting = { postMessage: jest.fn() };
  installWorkers({
    register: jest.fn().mockResolvedValue({ waiting }),
    addEventListener: jest.fn(),
    controller: null,
  });
  keepBuildOnDevice(jest.fn());
  await settle();
  expect(waiting.postMessage).not.toHaveBeenCalled();
});
