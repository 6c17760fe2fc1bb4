/*
 * Runs the browser-side back key module against the window's real history, with neither of them
 * mocked. Each test loads its own copy of the module, presses Back through `history.back()` and
 * reads the state of the current entry to see whether the module's mark is on top. The history
 * belongs to the window and not to the copy, so it outlives a test and has to be unwound
 * afterwards.
 */
import { waitUntil } from '@/testing/waits';

type BackKeyModule = typeof import('./backKey.web');

/**
 * An isolated registry evaluates the module again, so its handler list, navigation and count of
 * own moves start empty for each caller.
 */
function loadFresh(): BackKeyModule {
  let loaded: BackKeyModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<BackKeyModule>('./backKey.web');
  });
  if (!loaded) throw new Error('back key module did not load');
  return loaded;
}

/**
 * `history.back()` only queues the move and returns at once; counting popstate events is how a
 * test learns that it has landed.
 */
let pops = 0;
window.addEventListener('popstate', () => {
  pops += 1;
});

/** The user's Back: resolves once the page has handled it. */
async function pressBack(): Promise<void> {
  // Read before the move, so an event from an earlier press cannot satisfy the wait.
  const before = pops;
  window.history.back();
  await waitUntil(() => pops > before);
}

/**
 * The key repeats the module's `MARK` string, so the two must change together.
 */
const onOurEntry = () =>
  (window.history.state as Record<string, unknown> | null)?.['quorvel-back-key'] === true;

function fakeNavigation(depth: number) {
  const navigation = {
    depth,
    // Reads `depth` through the object, so both `goBack` and a test that assigns `depth` directly
    // change the answer.
    canGoBack: () => navigation.depth > 0,
    goBack: jest.fn(() => {
      navigation.depth -= 1;
    }),
  };
  return navigation;
}

afterEach(async () => {
  // Leave the page's history as a fresh page has it.
  while (onOurEntry()) await pressBack();
});

describe("the browser's Back as the back key", () => {
  it('goes back inside the app while it can, then lets Back leave it', async () => {
    const { connectNavigationBack } = loadFresh();
    const navigation = fakeNavigation(2);
    const connection = connectNavigationBack(navigation);
    expect(onOurEntry()).toBe(true);

    // Depth goes from 2 to 1 here, so the module pushes its entry again; the second press takes it
    // to 0 and the entry stays away.
    await pressBack();
    connection.update();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(onOurEntry()).toBe(true);

    await pressBack();
    connection.update();
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    expect(onOurEntry()).toBe(false);
    connection.stop();
  });

  it('asks the newest subscriber first; one that keeps the key leaves the navigation alone', async () => {
    const { connectNavigationBack, onBackKey } = loadFresh();
    const navigation = fakeNavigation(1);
    const connection = connectNavigationBack(navigation);
    const older = jest.fn(() => true);
    const newer = jest.fn(() => true);
    const stopOlder = onBackKey(older);
    const stopNewer = onBackKey(newer);

    await pressBack();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(onOurEntry()).toBe(true);

    stopNewer();
    stopOlder();
    // At depth 1 the navigation alone would still need the entry after both subscribers have left;
    // at 0 nothing does, and `update` schedules the drop.
    navigation.depth = 0;
    connection.update();
    // Dropped a moment later, by a Back of its own.
    await waitUntil(() => !onOurEntry());
    connection.stop();
  });

  it('keeps its entry while only a subscriber listens, and drops it when the last one goes', async () => {
    const { onBackKey } = loadFresh();
    const handler = jest.fn(() => false);
    const stop = onBackKey(handler);
    expect(onOurEntry()).toBe(true);
    stop();
    await waitUntil(() => !onOurEntry());
    expect(handler).not.toHaveBeenCalled();
  });
});
