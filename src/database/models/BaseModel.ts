import { devWarn } from '@/config/devLog';
import { Database } from '@/database/Database';
import type { DbInstance } from '@/database/DbInstance';
import { DatabaseNotOpenError } from '@/database/errors';
import type { DatabaseHandle } from '@/database/handle';
import { describeError } from '@/lib';

/** Shared base of the record types: each publishes its `schema` and status values as statics. */
export abstract class BaseModel {
  /** The open handle of `db`, or of the current database when none is given. */
  protected static requireHandle(db?: DbInstance): DatabaseHandle {
    const handle = db ? db.handle : Database.handle();
    if (!handle?.isOpen) throw new DatabaseNotOpenError();
    return handle;
  }

  protected static requireInstance(db?: DbInstance): DbInstance {
    const instance = db ?? Database.getDbInstance();
    if (!instance?.handle?.isOpen) throw new DatabaseNotOpenError();
    return instance;
  }

  /** Starts a write the caller does not wait for; its failure is logged, never thrown. */
  protected static detach(what: string, task: () => Promise<void>): void {
    void (async () => {
      try {
        await task();
      } catch (error) {
        devWarn(`[DATABASE] ${what} failed`, describeError(error));
      }
    })();
  }

  /** The primary key of a record handed in by a caller. */
  protected static keyOf(record: unknown, keyName: string): string {
    const key =
      typeof record === 'object' && record !== null
        ? (record as Record<string, unknown>)[keyName]
        : undefined;
    if (typeof key !== 'string' || key === '')
      throw new TypeError(`Expected a record with a ${keyName}`);
    return key;
  }
}
