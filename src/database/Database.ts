// Access point: the database of the signed-in user. One file per user, named after the user's
// uid, so another user's sign-in opens that user's own file.
import { devWarn } from '@/config/devLog';
import { DbInstance } from '@/database/DbInstance';
import { DatabaseEngine } from '@/database/engine';
import { DatabaseOpenError } from '@/database/errors';
import type { DatabaseHandle } from '@/database/handle';
import { refreshLiveQueries, setLiveHandleResolver } from '@/database/live';
import { SerialQueue } from '@/database/queue';
import { SCHEMA_LIST, SCHEMA_VERSION } from '@/database/schema/definitions';
import { describeError, isSafeFileName } from '@/lib';

export const DATABASE_EXTENSION = '.db';

// The uid becomes a file name: anything else could leave the folder.
export function databaseFileName(uid: string): string {
  if (!isSafeFileName(uid)) {
    throw new Error('A user uid may hold only letters, digits, "_" and "-"');
  }
  return `${uid}${DATABASE_EXTENSION}`;
}

export class Database {
  private static instance: DbInstance | undefined;
  // Opening and closing take turns: two opens at once would race for the same file.
  private static readonly turns = new SerialQueue();

  /**
   * Opens the user's file and makes it the current database. The instance it replaces closes
   * once its runs and queued work have ended; the same file reopened waits for that, since the
   * web engine lets one connection hold a file. Waits for any open or close already under way.
   */
  static async initDatabase(uid: string): Promise<DbInstance> {
    const path = databaseFileName(uid);
    return Database.turns.run(() => Database.open(path));
  }

  private static async open(path: string): Promise<DbInstance> {
    const driver = DatabaseEngine.current();
    if (!driver) throw new DatabaseOpenError(path, new Error('no SQLite engine was handed over'));
    const previous = Database.instance;
    const instance = new DbInstance({
      schema: SCHEMA_LIST,
      schemaVersion: SCHEMA_VERSION,
      path,
      driver,
    });
    Database.instance = instance;
    try {
      const closing = previous?.close().catch((error: unknown) => {
        devWarn('[DATABASE] closing the previous database failed', describeError(error));
      });
      // Another user's file opens at once, whatever the previous user's work still does; the
      // same file waits for its last connection, which the web engine holds alone.
      if (previous?.path === path) await closing;
      await instance.initialize();
      return instance;
    } finally {
      refreshLiveQueries();
    }
  }

  static getDbInstance(): DbInstance | undefined {
    return Database.instance;
  }

  static handle(): DatabaseHandle | null {
    return Database.instance?.handle ?? null;
  }

  static close(): Promise<void> {
    return Database.turns.run(async () => {
      const instance = Database.instance;
      Database.instance = undefined;
      await instance?.close();
      refreshLiveQueries();
    });
  }
}

setLiveHandleResolver(() => Database.handle());
