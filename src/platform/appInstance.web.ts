// One browser tab at a time holds the app: the user's database file takes one connection, and
// two tabs would share one stored session. The first tab to start takes a lock it keeps while it
// is open; another tab is told so and may try again once that one has closed.
import type { claimApp as shared } from './appInstance';

export const APP_LOCK_NAME = 'quorvel-monitor-app';

let claim: Promise<boolean> | null = null;

function request(): Promise<boolean> {
  const locks = globalThis.navigator?.locks;
  // Without the facility there is no telling tabs apart: this one goes ahead.
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve, reject) => {
    locks
      .request(APP_LOCK_NAME, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Held while the tab lives.
        return lock === null ? undefined : new Promise<never>(() => undefined);
      })
      .catch(reject);
  });
}

export const claimApp: typeof shared = () => {
  claim ??= request().then(
    (held) => {
      if (!held) claim = null;
      return held;
    },
    // A lock that cannot be asked for tells nothing of other tabs: this one goes ahead.
    () => {
      claim = null;
      return true;
    },
  );
  return claim;
};
