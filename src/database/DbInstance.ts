import { devLog } from '@/config/devLog';
import { DatabaseNotOpenError } from '@/database/errors';
import { DatabaseHandle } from '@/database/handle';
import { refreshLiveQueries } from '@/database/live';
import { pause } from '@/database/pause';
import { planWrite } from '@/database/records/plan';
import { executePlan } from '@/database/records/write';
import type { RecordTypeName } from '@/database/schema/definitions';
import { indexSchemas, type SchemaIndex } from '@/database/schema/normalize';
import { openDatabaseFile } from '@/database/schema/openFile';
import type { ObjectSchema } from '@/database/schema/types';
import type { SqliteDriver } from '@/platform/sqliteDriver';

export interface DbInstanceOptions {
  schema: readonly ObjectSchema[];
  schemaVersion: number;
  /** File name inside the driver's folder. */
  path: string;
  driver: SqliteDriver;
}

export class DbInstance {
  readonly schema: readonly ObjectSchema[];
  readonly schemaVersion: number;
  readonly path: string;
  /** A file whose schema differs is never discarded: opening it fails. */
  readonly discardOnMismatch = false;
  handle: DatabaseHandle | null = null;

  private readonly schemas: SchemaIndex;
  private readonly driver: SqliteDriver;
  private runs = 0;
  private closing = false;
  private idleWaiters: (() => void)[] = [];

  constructor(options: DbInstanceOptions) {
    this.schema = options.schema;
    this.schemaVersion = options.schemaVersion;
    this.path = options.path;
    this.driver = options.driver;
    this.schemas = indexSchemas(options.schema);
  }

  async initialize(): Promise<DatabaseHandle> {
    if (this.handle?.isOpen) return this.handle;
    const connection = await openDatabaseFile(
      this.driver,
      this.path,
      this.schema,
      this.schemaVersion,
    );
    this.handle = new DatabaseHandle(connection, this.schemas, refreshLiveQueries);
    return this.handle;
  }

  /** Checks then upserts `records` (nested ones included) in one write transaction. */
  async upsert(typeName: RecordTypeName, records: readonly unknown[]): Promise<void> {
    const plan = planWrite(this.schemas, typeName, records);
    await this.openHandle().write((sql) => executePlan(sql, plan));
  }

  /**
   * Bulk upsert of one server reply: checks every record first (a bad one fails the whole batch),
   * yields once, writes all in one transaction, then calls `callback` and logs the time taken.
   */
  async insertBulk(
    typeName: RecordTypeName,
    records: readonly unknown[],
    callback: () => void = () => {},
  ): Promise<void> {
    const started = Date.now();
    const plan = planWrite(this.schemas, typeName, records);
    await pause();
    await this.openHandle().write((sql) => executePlan(sql, plan));
    const elapsed = Date.now() - started;
    callback();
    devLog(`[DATABASE] insertBulk ${typeName}: ${records.length} records in ${elapsed} ms`);
  }

  /**
   * Runs `task` as work bound to this database: it keeps the file open until it ends, even when
   * another file becomes the current database meanwhile. Refused once closing has begun.
   */
  async run<T>(task: (db: DbInstance) => Promise<T>): Promise<T> {
    if (this.closing || !this.handle?.isOpen) throw new DatabaseNotOpenError();
    this.runs += 1;
    try {
      return await task(this);
    } finally {
      this.runs -= 1;
      if (this.runs === 0) {
        const waiters = this.idleWaiters;
        this.idleWaiters = [];
        waiters.forEach((resolve) => resolve());
      }
    }
  }

  /** Runs `task` with this database's commit notices held (`DatabaseHandle.holdingNotices`). */
  holdingNotices<T>(task: () => Promise<T>): Promise<T> {
    return this.openHandle().holdingNotices(task);
  }

  /** Closes once the runs under way have ended; no run starts after this is called. */
  async close(): Promise<void> {
    this.closing = true;
    if (this.runs > 0) await new Promise<void>((resolve) => this.idleWaiters.push(resolve));
    const handle = this.handle;
    this.handle = null;
    await handle?.close();
  }

  private openHandle(): DatabaseHandle {
    if (!this.handle?.isOpen) throw new Error(`The database ${this.path} is not open`);
    return this.handle;
  }
}
