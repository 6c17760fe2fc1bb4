import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { Database } from '@/database/Database';
import { DbInstance } from '@/database/DbInstance';
import { createBetterSqliteDriver } from '@/database/drivers/betterSqlite';
import { DatabaseOpenError, SchemaMismatchError } from '@/database/errors';
import { Visit } from '@/database/models/Visit';
import { SCHEMA_LIST, VISIT_SCHEMA } from '@/database/schema/definitions';
import type { ObjectSchema } from '@/database/schema/types';
import { setupTestDatabase, visitFixture } from '@/database/testFixtures';

jest.mock('@/config/devLog');

const db = setupTestDatabase();

const fileHash = (file: string) =>
  crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');

// The stored schema with one property less on Visit: same version, different schema.
const visitWithoutLocalName: ObjectSchema = {
  ...VISIT_SCHEMA,
  properties: Object.fromEntries(
    Object.entries(VISIT_SCHEMA.properties).filter(([name]) => name !== 'local_name'),
  ),
};
const alteredSchemaList = SCHEMA_LIST.map((schema) =>
  schema.name === 'Visit' ? visitWithoutLocalName : schema,
);

async function writeFileWith(
  folder: string,
  fileName: string,
  schema: readonly ObjectSchema[],
  schemaVersion: number,
): Promise<void> {
  const instance = new DbInstance({
    schema,
    schemaVersion,
    path: fileName,
    driver: createBetterSqliteDriver(folder),
  });
  await instance.initialize();
  const { local_name: _dropped, ...visit } = visitFixture(7);
  await instance.upsert('Visit', [visit]);
  await instance.close();
}

describe('Database.initDatabase', () => {
  it('opens the file named after the uid with the schema list, version 2 and no discarding', async () => {
    const instance = await db.open('user_1');

    expect(instance.path).toBe('user_1.db');
    expect(instance.schemaVersion).toBe(2);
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
    const file = new BetterSqlite3(path.join(db.folder, 'user_1.db'), { readonly: true });
    expect(file.pragma('user_version', { simple: true })).toBe(2);
    file.close();
  });

  it('keeps the records of a file across opens and closes the instance it replaces', async () => {
    const first = await db.open('user_1');
    await first.insertBulk('Visit', [visitFixture(1)]);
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

    await expect(Database.initDatabase(uid)).rejects.toThrow('A user uid may hold only');

    expect(fs.readdirSync(db.folder)).toEqual(['user_1.db']);
    expect(fs.existsSync(path.join(db.folder, '..', 'evil.db'))).toBe(false);
    expect(Database.getDbInstance()).toBe(before);
  });

  it.each([
    ['the same version with another schema', alteredSchemaList, 2],
    ['another version of the same schema', SCHEMA_LIST, 1],
  ])('fails on a file with %s and leaves it intact', async (_case, schema, version) => {
    await writeFileWith(db.folder, 'user_1.db', schema, version);
    const file = path.join(db.folder, 'user_1.db');
    const hash = fileHash(file);

    const failure = await db.open('user_1').catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(DatabaseOpenError);
    expect((failure as DatabaseOpenError).cause).toBeInstanceOf(SchemaMismatchError);
    expect(Database.handle()).toBeNull();
    expect(fileHash(file)).toBe(hash);
    const reader = new BetterSqlite3(file, { readonly: true });
    expect(reader.prepare('SELECT id FROM Visit').all()).toEqual([{ id: 7 }]);
    reader.close();
  });

  it('fails on an SQLite file that holds other tables, leaving them in place', async () => {
    const file = path.join(db.folder, 'user_1.db');
    const foreign = new BetterSqlite3(file);
    foreign.exec("CREATE TABLE notes (body TEXT); INSERT INTO notes VALUES ('kept')");
    foreign.close();

    await expect(db.open('user_1')).rejects.toBeInstanceOf(DatabaseOpenError);

    const reader = new BetterSqlite3(file, { readonly: true });
    expect(reader.prepare('SELECT body FROM notes').all()).toEqual([{ body: 'kept' }]);
    reader.close();
  });

  it('wraps an engine that cannot open the file at all', async () => {
    Database.setDriver(createBetterSqliteDriver(path.join(db.folder, 'missing', 'folder')));

    const failure = await Database.initDatabase('user_1').catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(DatabaseOpenError);
    expect((failure as DatabaseOpenError).cause).toBeInstanceOf(Error);
  });
});

describe('Database.close', () => {
  it('closes the open database and forgets it', async () => {
    const instance = await db.open('user_1');
    const handle = instance.handle!;

    await Database.close();

    expect(handle.isOpen).toBe(false);
    expect(Database.getDbInstance()).toBeUndefined();
    expect(Database.handle()).toBeNull();
    await expect(Visit.getVisitsForDate('10-05-2024')).rejects.toThrow('No database is open');
  });
});
