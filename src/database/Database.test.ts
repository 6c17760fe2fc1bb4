/*
 * Tests the per-user database against real SQLite files in a test folder: warming up the engine,
 * opening, refusing bad uids and foreign files, migrating a version-2 file, and replacing or
 * closing the current instance. Files in an older or unexpected form are written first through a
 * separate DbInstance, then opened through Database as the app would. Where a failed open must
 * leave a file alone, its hash is compared before and after and its rows are read with an
 * independent connection. The concurrency tests hold a run open on a promise and record the order
 * of steps.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { devWarn } from '@/config/devLog';
import { Database } from '@/database/Database';
import { DbInstance } from '@/database/DbInstance';
import { DatabaseEngine } from '@/database/engine';
import { DatabaseOpenError, SchemaMismatchError } from '@/database/errors';
import { Justification } from '@/database/models/Justification';
import { Visit } from '@/database/models/Visit';
import { SCHEMA_LIST, SCHEMA_VERSION, VISIT_SCHEMA } from '@/database/schema/definitions';
import { migrationPath, schemaAtVersion } from '@/database/schema/migrations';
import type { ObjectSchema } from '@/database/schema/types';
import type { SqliteDriver } from '@/platform/sqliteDriver';
import { createBetterSqliteDriver } from '@/testing/betterSqliteDriver';
import { answerFixture, setupTestDatabase, visitFixture } from '@/testing/database';
import { afterPromiseChains } from '@/testing/waits';

const db = setupTestDatabase();

/**
 * Covers every byte of the file, so even a changed header or version number shows, not only
 * changed rows.
 */
const fileHash = (file: string) =>
  crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');

// The stored schema with one property less on Visit: same version, different schema.
const visitWithoutLocalName: ObjectSchema = {
  ...VISIT_SCHEMA,
  properties: Object.fromEntries(
    Object.entries(VISIT_SCHEMA.properties).filter(([name]) => name !== 'local_name'),
  ),
};
/**
 * Only the Visit entry is swapped; the order and the other schemas stay equal, so the missing
 * property is the single difference a comparison can find.
 */
const alteredSchemaList = SCHEMA_LIST.map((schema) =>
  schema.name === 'Visit' ? visitWithoutLocalName : schema,
);

// The schema list of a version-2 file, as the app wrote it before version 3.
const version2SchemaList = schemaAtVersion(SCHEMA_LIST, migrationPath(2, SCHEMA_VERSION)!);

/**
 * Writes a file through its own DbInstance, leaving the current instance of Database untouched. It
 * closes before returning, so the file is complete and free when a test hashes or opens it.
 */
async function writeFileWith(
  folder: string,
  fileName: string,
  schema: readonly ObjectSchema[],
  schemaVersion: number,
  write: (instance: DbInstance) => Promise<void> = async (instance) => {
    // local_name is taken out so that the same record fits both the full schema list and the
    // altered one. Tests that use this default look for visit 7 afterwards.
    const { local_name: _dropped, ...visit } = visitFixture(7);
    await instance.upsert('Visit', [visit]);
  },
): Promise<void> {
  const instance = new DbInstance({
    schema,
    schemaVersion,
    path: fileName,
    driver: createBetterSqliteDriver(folder),
  });
  await instance.initialize();
  await write(instance);
  await instance.close();
}

/** A driver that counts the connections it has open. */
function countingDriver(inner: SqliteDriver): { driver: SqliteDriver; open: () => number } {
  // Goes up only after the inner open has succeeded, so a failed open is not counted, and down as
  // soon as a close is asked for.
  let open = 0;
  return {
    open: () => open,
    driver: {
      async open(fileName) {
        const connection = await inner.open(fileName);
        open += 1;
        // The spread copies own properties only, so the inner connection has to be a plain object
        // of functions; methods on a prototype would be lost here.
        return {
          ...connection,
          close: async () => {
            open -= 1;
            await connection.close();
          },
        };
      },
    },
  };
}

describe('DatabaseEngine.warmUp', () => {
  /** The test engine, with a warm-up that does what `warm` says, logging what is asked of it. */
  function warmingDriver(warm: () => Promise<void>) {
    const calls: string[] = [];
    const inner = createBetterSqliteDriver(db.folder);
    const driver: SqliteDriver = {
      async open(fileName) {
        calls.push(`open ${fileName}`);
        return inner.open(fileName);
      },
      async warmUp() {
        calls.push('warm up');
        await warm();
      },
    };
    // Takes the place of the engine in use, so both warmUp and the next initDatabase go through
    // the logging driver.
    DatabaseEngine.set(driver);
    return calls;
  }

  it('warms the engine handed over, opens no file, and the open goes through that engine', async () => {
    const calls = warmingDriver(async () => undefined);
    await DatabaseEngine.warmUp();
    expect(fs.readdirSync(db.folder)).toEqual([]);

    await Database.initDatabase('user_1');

    // One warm-up and one open, in that order: opening neither repeats the warm-up nor goes to
    // another driver.
    expect(calls).toEqual(['warm up', 'open user_1.db']);
    expect(Database.handle()?.isOpen).toBe(true);
  });

  // The last column says whether the warm-up ever settles. The one that never ends must not be
  // awaited, or the test would hang with it.
  it.each<[string, () => Promise<void>, boolean]>([
    ['fails', async () => Promise.reject(new Error('no storage for the engine')), true],
    ['never ends', () => new Promise<void>(() => undefined), false],
  ])('leaves the open as it was when the warm-up %s', async (_case, warm, settles) => {
    warmingDriver(warm);
    const warming = DatabaseEngine.warmUp();
    if (settles) {
      // A failed warm-up resolves all the same and is only reported through devWarn, so callers
      // need no catch.
      await expect(warming).resolves.toBeUndefined();
      expect(devWarn).toHaveBeenCalledWith(
        '[DATABASE] warming up the engine failed',
        expect.any(String),
      );
    }

    // In the second case the warm-up is still pending here, so this passes only if opening does
    // not wait for it.
    const instance = await Database.initDatabase('user_1');
    await instance.insertBulk('Visit', [visitFixture(1)]);
    expect((await Visit.getVisitsForDate('10-05-2024')).map((visit) => visit.id)).toEqual([1]);
  });

  it('does nothing for an engine with nothing to warm', async () => {
    DatabaseEngine.set(createBetterSqliteDriver(db.folder));
    await expect(DatabaseEngine.warmUp()).resolves.toBeUndefined();
    expect(fs.readdirSync(db.folder)).toEqual([]);
  });
});

describe('Database.initDatabase', () => {
  it('opens the file named after the uid with the schema list, version 4 and no discarding', async () => {
    const instance = await db.open('user_1');

    expect(instance.path).toBe('user_1.db');
    // Written out as 4 instead of SCHEMA_VERSION, so raising the version makes this test fail
    // until it is looked at.
    expect(instance.schemaVersion).toBe(4);
    expect(instance.discardOnMismatch).toBe(false);
    expect(instance.schema.map((schema) => schema.name)).toEqual([
      'Visit',
      'Answer',
      'FormEvidence',
      'Formulary',
      'Question',
      'Section',
      'Option',
      'Justification',
    ]);
    expect(Database.getDbInstance()).toBe(instance);
    expect(Database.handle()).toBe(instance.handle);
    expect(fs.readdirSync(db.folder)).toContain('user_1.db');

    await Database.close();
    // Read by a separate connection after the close, which shows that the version is stored in the
    // file and not just held by the instance.
    const file = new BetterSqlite3(path.join(db.folder, 'user_1.db'), { readonly: true });
    expect(file.pragma('user_version', { simple: true })).toBe(4);
    file.close();
  });

  it('opens the connection with foreign keys enforced and temporary files in memory', async () => {
    const instance = await db.open('user_1');

    // Both settings belong to a connection and not to the file, so they have to be read through
    // the instance's own handle; a second connection would report its own values.
    const settings = await instance.handle!.read(async (sql) => ({
      foreignKeys: (await sql.all('PRAGMA foreign_keys'))[0]!.foreign_keys,
      tempStore: (await sql.all('PRAGMA temp_store'))[0]!.temp_store,
    }));

    // 2: memory.
    expect(settings).toEqual({ foreignKeys: 1, tempStore: 2 });
  });

  it('keeps the records of a file across opens and closes the instance it replaces', async () => {
    const first = await db.open('user_1');
    await first.insertBulk('Visit', [visitFixture(1)]);
    // Taken before the second open, because the handle of a closed instance reads null and could
    // no longer be asked whether it is open.
    const firstHandle = first.handle!;

    const second = await db.open('user_1');

    expect(firstHandle.isOpen).toBe(false);
    expect(Database.getDbInstance()).toBe(second);
    expect((await Visit.getVisitsForDate('10-05-2024')).map((visit) => visit.id)).toEqual([1]);
  });

  it("gives another user's uid its own file, and queries see only the open one", async () => {
    await db.open('user_a');
    await Database.getDbInstance()!.insertBulk('Visit', [visitFixture(1)]);

    await db.open('user_b');
    // Visit 1 was written to user_a's file, so an empty list shows that the query follows the
    // current database.
    expect(await Visit.getVisitsForDate('10-05-2024')).toEqual([]);
    await Database.getDbInstance()!.insertBulk('Visit', [visitFixture(2)]);

    await db.open('user_a');
    expect((await Visit.getVisitsForDate('10-05-2024')).map((visit) => visit.id)).toEqual([1]);
    expect(
      fs
        .readdirSync(db.folder)
        .filter((name) => name.endsWith('.db'))
        .sort(),
    ).toEqual(['user_a.db', 'user_b.db']);
  });

  // Most of these would be awkward or dangerous as file names: "../evil" would end up beside the
  // folder. The 129 characters are all allowed letters, so that case is refused for its length
  // alone.
  it.each([
    ['a parent folder', '../evil'],
    ['a sub-folder', 'a/b'],
    ['a backslash', 'a\\b'],
    ['an empty text', ''],
    ['a dot', 'a.b'],
    ['a space', 'user 1'],
    ['a null byte', 'user\u00001'],
    ['letters outside ASCII', 'usuário'],
    ['an encoded dot', '%2e%2e'],
    ['a very long text', 'x'.repeat(129)],
    ['no text at all', undefined as unknown as string],
  ])('refuses a uid with %s and creates no file', async (_case, uid) => {
    await db.open('user_1');
    const before = Database.getDbInstance();

    // The uid is checked before the open takes its turn in the queue, so a refusal never reaches
    // the point where the current instance is replaced.
    await expect(Database.initDatabase(uid)).rejects.toThrow('A user uid may hold only');

    expect(fs.readdirSync(db.folder)).toEqual(['user_1.db']);
    expect(fs.existsSync(path.join(db.folder, '..', 'evil.db'))).toBe(false);
    expect(Database.getDbInstance()).toBe(before);
  });

  // With SCHEMA_VERSION at 4, the rows stand for versions 4, 2, 1 and 5. The first two have a
  // known version but the wrong schema, so the version number alone cannot decide whether a file
  // is accepted.
  it.each([
    ['the same version with another schema', alteredSchemaList, SCHEMA_VERSION],
    ['version 2 of another schema', alteredSchemaList, 2],
    ['an older version without a migration', SCHEMA_LIST, 1],
    ['a newer version', SCHEMA_LIST, SCHEMA_VERSION + 1],
  ])('fails on a file with %s and leaves it intact', async (_case, schema, version) => {
    await writeFileWith(db.folder, 'user_1.db', schema, version);
    const file = path.join(db.folder, 'user_1.db');
    const hash = fileHash(file);

    // The rejection is turned into a value so that both its class and its cause can be checked.
    const failure = await db.open('user_1').catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(DatabaseOpenError);
    expect((failure as DatabaseOpenError).cause).toBeInstanceOf(SchemaMismatchError);
    // The new instance had already replaced the previous one when opening failed, but it holds no
    // connection, so queries find no database.
    expect(Database.handle()).toBeNull();
    expect(fileHash(file)).toBe(hash);
    const reader = new BetterSqlite3(file, { readonly: true });
    expect(reader.prepare('SELECT id FROM Visit').all()).toEqual([{ id: 7 }]);
    reader.close();
  });

  it('fails on an SQLite file that holds other tables, leaving them in place', async () => {
    const file = path.join(db.folder, 'user_1.db');
    // A file made this way has user_version 0, the same as a brand-new one, so it has to be
    // recognised by the table it holds.
    const foreign = new BetterSqlite3(file);
    foreign.exec("CREATE TABLE notes (body TEXT); INSERT INTO notes VALUES ('kept')");
    foreign.close();

    await expect(db.open('user_1')).rejects.toBeInstanceOf(DatabaseOpenError);

    const reader = new BetterSqlite3(file, { readonly: true });
    expect(reader.prepare('SELECT body FROM notes').all()).toEqual([{ body: 'kept' }]);
    reader.close();
  });

  it('wraps an engine that cannot open the file at all', async () => {
    // Neither folder exists, so the failure comes from the engine itself before any schema is
    // compared. The cause is therefore checked only as a plain Error.
    DatabaseEngine.set(createBetterSqliteDriver(path.join(db.folder, 'missing', 'folder')));

    const failure = await Database.initDatabase('user_1').catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(DatabaseOpenError);
    expect((failure as DatabaseOpenError).cause).toBeInstanceOf(Error);
  });
});

describe('a version-2 file', () => {
  it('is brought to version 4 with every record intact', async () => {
    const answers = [answerFixture(11), answerFixture(12, { question_type: 'gallery' })];
    await writeFileWith(db.folder, 'user_1.db', version2SchemaList, 2, async (instance) => {
      await instance.upsert('Visit', [visitFixture(7)]);
      // Only visit 7 is stored, yet visit_ids also names 8: the list is kept as given and needs no
      // matching Visit row.
      await instance.upsert('Justification', [
        {
          uid: 'j-1',
          answers,
          formulary_id: 4,
          status: 'processing',
          justified_at: new Date('2024-05-10T11:00:00.000Z'),
          visit_ids: [7, 8],
        },
      ]);
    });

    await db.open('user_1');

    // toEqual tells null from undefined, so the fields that were not written with the old record
    // must read back as null and not be missing.
    expect(await Justification.find('j-1')).toEqual({
      uid: 'j-1',
      answers: answers.map((answer) => expect.objectContaining({ uid: answer.uid })),
      formulary_id: 4,
      status: 'processing',
      justified_at: new Date('2024-05-10T11:00:00.000Z'),
      visit_ids: [7, 8],
      last_failed_at: null,
      last_error: null,
      store_name: null,
      collaborator_name: null,
      visit_date: null,
    });
    expect((await Visit.getVisitsForDate('10-05-2024')).map((visit) => visit.id)).toEqual([7]);
    // Writes to last_error and last_failed_at after the migration, so the reopening below also
    // proves that the added columns hold data.
    await Justification.setRefusedStatus({ uid: 'j-1' }, 'Visita já realizada');
    await Database.close();

    // Reopened, it is a plain version-4 file.
    await db.open('user_1');
    expect(await Justification.find('j-1')).toMatchObject({
      status: 'refused',
      last_error: 'Visita já realizada',
      last_failed_at: expect.any(Date),
    });
    await Database.close();
    const file = new BetterSqlite3(path.join(db.folder, 'user_1.db'), { readonly: true });
    expect(file.pragma('user_version', { simple: true })).toBe(4);
    file.close();
  });

  it('takes the new fields once brought up to date, after writes in its older form', async () => {
    // The same process writes the file in its version-2 form first, so any plan of that form
    // made on the way must not serve the version-3 writes.
    await writeFileWith(db.folder, 'user_1.db', version2SchemaList, 2, async (instance) => {
      await instance.insertBulk('Justification', [
        { uid: 'j-1', answers: [], formulary_id: 4, justified_at: new Date(0), visit_ids: [7] },
      ]);
    });
    const instance = await db.open('user_1');

    // The two records take different paths. j-2 is new, and its last_failed_at, given as text,
    // reads back as a Date. j-1 exists and is given in part: formulary_id goes from 4 to 5 while
    // visit_ids stays [7].
    await instance.insertBulk('Justification', [
      {
        uid: 'j-2',
        answers: [],
        formulary_id: 4,
        justified_at: new Date(0),
        visit_ids: [8],
        last_failed_at: '2024-05-10T11:00:00.000Z',
        last_error: 'Visita já realizada',
        visit_date: '10-05-2024',
      },
      { uid: 'j-1', formulary_id: 5, last_error: 'Formulário trocado' },
    ]);

    expect(await Justification.find('j-2')).toMatchObject({
      last_failed_at: new Date('2024-05-10T11:00:00.000Z'),
      last_error: 'Visita já realizada',
      visit_date: '10-05-2024',
    });
    expect(await Justification.find('j-1')).toMatchObject({
      formulary_id: 5,
      visit_ids: [7],
      last_failed_at: null,
      last_error: 'Formulário trocado',
    });
  });

  it('is left as it was when bringing it up to date fails', async () => {
    await writeFileWith(db.folder, 'user_1.db', version2SchemaList, 2);
    const file = path.join(db.folder, 'user_1.db');
    const hash = fileHash(file);
    // Makes one statement in the middle of the migration fail. The equal hash afterwards means
    // that whatever ran before it was undone as well.
    db.control.failWhen = (sql) => sql.includes('ADD COLUMN "last_error"');

    await expect(db.open('user_1')).rejects.toBeInstanceOf(DatabaseOpenError);

    expect(fileHash(file)).toBe(hash);
    // Lifted before the second attempt, which would otherwise fail at the same statement. Its
    // success shows that the file can still be migrated later.
    db.control.failWhen = null;
    await expect(db.open('user_1')).resolves.toBeInstanceOf(DbInstance);
  });
});

describe('opening and closing', () => {
  it.each([
    ['a new file', false],
    ['an existing file', true],
  ])('two opens of %s at once leave one connection', async (_case, existing) => {
    if (existing) await writeFileWith(db.folder, 'user_1.db', SCHEMA_LIST, SCHEMA_VERSION);
    const counting = countingDriver(createBetterSqliteDriver(db.folder));
    DatabaseEngine.set(counting.driver);

    // The opens take turns. The first completes, then the second replaces it, waits for its
    // connection to close because the path is the same, and opens its own: two opened, one closed,
    // one left.
    const [first, second] = await Promise.all([db.open('user_1'), db.open('user_1')]);

    expect(first.handle).toBeNull();
    expect(second.handle?.isOpen).toBe(true);
    expect(Database.getDbInstance()).toBe(second);
    expect(counting.open()).toBe(1);
  });

  it("opens another user's file at once while a run still writes to its own", async () => {
    const first = await db.open('user_1');
    await first.upsert('Visit', [visitFixture(1)]);
    // The promise's executor runs at once, so finishRun is set before it is used; the "!" tells
    // the compiler so. Until it is called, the run stays under way.
    let finishRun!: () => void;
    const runHeld = new Promise<void>((resolve) => {
      finishRun = resolve;
    });
    const steps: string[] = [];
    // Not awaited here, since it cannot end before finishRun is called further down.
    const run = first.run(async (bound) => {
      await runHeld;
      await bound.upsert('Visit', [visitFixture(2)]);
      steps.push('run wrote to its own file');
    });

    // Must return while the run is still held. If opening another path waited for the previous
    // instance, finishRun would never be reached and the test would hang.
    await db.open('user_2');
    steps.push('user_2 open');
    // A replaced instance takes no new runs, even though the one already started may still finish
    // its writes.
    await expect(first.run(async () => 'late')).rejects.toThrow('No database is open');
    expect(await Visit.getVisitsForDate('10-05-2024')).toEqual([]);
    finishRun();
    await run;

    expect(steps).toEqual(['user_2 open', 'run wrote to its own file']);
    // Back on the first file, visit 2 is there beside visit 1, so the late write went to user_1
    // and not to the database that was current at the time.
    await db.open('user_1');
    expect((await Visit.getVisitsForDate('10-05-2024')).map((visit) => visit.id)).toEqual([1, 2]);
  });

  it('reopens the same file only after the run under way on it', async () => {
    const first = await db.open('user_1');
    await first.upsert('Visit', [visitFixture(1)]);
    let finishRun!: () => void;
    const runHeld = new Promise<void>((resolve) => {
      finishRun = resolve;
    });
    const steps: string[] = [];

    const run = first.run(async (bound) => {
      await runHeld;
      // Visit's queries go to the current database, which is already the new instance but has no
      // connection yet. The query rejects, the catch gives an empty list, and the step reads
      // "none". bound, in contrast, still writes to the old connection.
      const [visit] = await Visit.getVisitsForDate('10-05-2024').catch(() => []);
      steps.push(`run sees the current file: ${visit?.id ?? 'none'}`);
      await bound.upsert('Visit', [visitFixture(2)]);
      steps.push('run wrote to its own file');
    });
    // Left pending on purpose: it waits for the run, which waits for finishRun, so awaiting it
    // here would never end.
    const next = db.open('user_1').then(() => steps.push('user_1 open again'));

    // Gives every promise that can move the time to do so. Steps still being empty then means that
    // the open is really waiting and not merely slow.
    await afterPromiseChains();
    expect(steps).toEqual([]);
    await expect(first.run(async () => 'late')).rejects.toThrow('No database is open');
    finishRun();
    await Promise.all([run, next]);

    expect(steps).toEqual([
      'run sees the current file: none',
      'run wrote to its own file',
      'user_1 open again',
    ]);
    expect(first.handle).toBeNull();
    expect((await Visit.getVisitsForDate('10-05-2024')).map((visit) => visit.id)).toEqual([1, 2]);
  });
});

describe('Database.close', () => {
  it('closes the open database and forgets it', async () => {
    const instance = await db.open('user_1');
    // Kept so that the connection itself can be checked after the close, when Database no longer
    // gives access to it.
    const handle = instance.handle!;

    await Database.close();

    expect(handle.isOpen).toBe(false);
    expect(Database.getDbInstance()).toBeUndefined();
    expect(Database.handle()).toBeNull();
    await expect(Visit.getVisitsForDate('10-05-2024')).rejects.toThrow('No database is open');
  });
});
