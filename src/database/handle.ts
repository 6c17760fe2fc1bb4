// The open database: one connection used by one operation at a time. A write is one transaction;
// commit listeners hear about it only once COMMIT has succeeded.
import { devWarn } from '@/config/devLog';
import { DatabaseNotOpenError } from '@/database/errors';
import { SerialQueue } from '@/database/queue';
import type { SchemaIndex } from '@/database/schema/normalize';
import { describeError } from '@/lib';
import type { SqlExecutor, SqliteConnection } from '@/platform/sqliteDriver';

export class DatabaseHandle {
  private readonly queue = new SerialQueue();
  private open = true;

  constructor(
    private readonly connection: SqliteConnection,
    readonly schemas: SchemaIndex,
    private readonly onCommit: () => void,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  read<T>(task: (sql: SqlExecutor) => Promise<T>): Promise<T> {
    return this.queue.run(() => {
      if (!this.open) throw new DatabaseNotOpenError();
      return task(this.connection);
    });
  }

  async write<T>(task: (sql: SqlExecutor) => Promise<T>): Promise<T> {
    const result = await this.queue.run(async () => {
      if (!this.open) throw new DatabaseNotOpenError();
      await this.connection.exec('BEGIN IMMEDIATE');
      try {
        const value = await task(this.connection);
        await this.connection.exec('COMMIT');
        return value;
      } catch (error) {
        await this.connection.exec('ROLLBACK').catch((rollbackError: unknown) => {
          // SQLite may already have rolled back on its own (for example after a full disk).
          devWarn('[DATABASE] rollback failed', describeError(rollbackError));
        });
        throw error;
      }
    });
    this.onCommit();
    return result;
  }

  /** Closes once every operation already queued has run. */
  close(): Promise<void> {
    return this.queue.run(async () => {
      if (!this.open) return;
      this.open = false;
      await this.connection.close();
    });
  }
}
