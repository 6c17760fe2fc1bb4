import type { claimApp as Claim } from './appInstance';

/** The browser's lock manager, shared by the tabs of one origin. */
function lockManager() {
  const held = new Set<string>();
  return {
    held,
    request: async (
      name: string,
      _options: { ifAvailable: boolean },
      callback: (lock: { name: string } | null) => unknown,
    ) => {
      if (held.has(name)) return callback(null);
      held.add(name);
      return callback({ name });
    },
  };
}

/** A tab: its own copy of the module, as a page loads it. */
function openTab(): typeof Claim {
  let claim: typeof Claim | undefined;
  jest.isolateModules(() => {
    claim = jest.requireActual<typeof import('./appInstance.web')>('./appInstance.web').claimApp;
  });
  return claim!;
}

describe('one tab at a time holds the app', () => {
  const locks = lockManager();
  beforeAll(() => {
    Object.defineProperty(navigator, 'locks', { value: locks, configurable: true });
  });

  it('gives it to the first tab, refuses a second one until the first has closed', async () => {
    const first = openTab();
    const second = openTab();

    await expect(first()).resolves.toBe(true);
    await expect(first()).resolves.toBe(true);
    await expect(second()).resolves.toBe(false);
    await expect(second()).resolves.toBe(false);

    // The first tab is closed: the browser frees its lock.
    locks.held.clear();
    await expect(second()).resolves.toBe(true);
  });
});
