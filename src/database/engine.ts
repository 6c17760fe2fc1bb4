// The SQLite engine the app hands over at start, apart from the database code: the start and the
// sign-in screen's warm-up reach the engine without loading the rest of this folder.
import { devWarn } from '@/config/devLog';
import { describeError } from '@/lib';
import type { SqliteDriver } from '@/platform/sqliteDriver';

let driver: SqliteDriver | null = null;

export const DatabaseEngine = {
  /** Chooses the engine for databases opened from now on. */
  set(next: SqliteDriver): void {
    driver = next;
  },

  current(): SqliteDriver | null {
    return driver;
  },

  /**
   * Loads the engine ahead of the first open, so the open after sign-in does not pay for it. A
   * failure costs only that head start: the open loads the engine itself as before.
   */
  async warmUp(): Promise<void> {
    try {
      await driver?.warmUp?.();
    } catch (error) {
      devWarn('[DATABASE] warming up the engine failed', describeError(error));
    }
  },
};
