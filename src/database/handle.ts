// The open database: one connection used by one operation at a time. A write is one transaction;
// commit listeners hear about it only once COMMIT has succeeded.
import { devWarn } from '@/config/devLog';
import { DatabaseNotOpenError } from '@/database/errors';
import { SerialQueue } from '@/database/queue';
import type { SchemaIndex } from '@/database/schema/normalize';
import { describeError } from '@/lib';
import type { SqlExecutor, SqliteConnection } from '@/platform/sqliteDriver';

/** The longest a held commit notice waits: live results still follow a long task. */
export const HELD_NOTICE_INTERVAL_MS = 1000;

export class DatabaseHandle {
  private readonly queue = new SerialQueue();
  private open = true;
  private holders = 0;
  private unannounced = false;
  private announceTimer: ReturnType<typeof setTimeout> | null = null;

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
    if (this.holders > 0) {
      this.unannounced = true;
      this.announceTimer ??= setTimeout(() => this.announce(), HELD_NOTICE_INTERVAL_MS);
    } else {
      this.onCommit();
    }
    return result;
  }

  /**
   * Runs `task` with the commit notices held: the commits made meanwhile (by anyone) are
   * announced together, at the latest `HELD_NOTICE_INTERVAL_MS` after the first of them and when
   * the task ends, so that a burst of small writes refreshes the live queries once.
   */
  async holdingNotices<T>(task: () => Promise<T>): Promise<T> {
    this.holders += 1;
    try {
      return await task();
    } finally {
      this.holders -= 1;
      if (this.holders === 0) this.announce();
    }
  }

  private announce(): void {
    if (this.announceTimer) clearTimeout(this.announceTimer);
    this.announceTimer = null;
    if (!this.unannounced) return;
    this.unannounced = false;
    this.onCommit();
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
