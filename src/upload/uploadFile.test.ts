/*
 * Runs uploadFile against a development server and compares the names, sizes and bytes it holds
 * afterwards with the local file. The tests steer the code through the shared testEnvironment
 * object, and one photo written before the first test serves them all. Since server.uploads() is
 * compared with whole lists, a test needs to start with no uploads left from the one before.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { putDevObject } from '@/services/api/storage';
import { testEnvironment, writePhotos } from '@/testing/devServer';
import { signedInOnDevServer } from '@/testing/storeOnDevServer';
import { uploadFile } from '@/upload/uploadFile';

// Jest hoists these calls above the imports, so the factories load the helper themselves with
// requireActual.
jest.mock('@/config', () => jest.requireActual('@/testing/devServer').configModuleMock());
jest.mock('@/config/buildSettings', () =>
  jest.requireActual('@/testing/devServer').buildSettingsModuleMock(),
);

const { server } = signedInOnDevServer();
let photo: string;

beforeAll(() => {
  photo = writePhotos(1)[0]!;
});

// Restores both settings before each test, because the cloud store test switches useDevFileStore
// off.
beforeEach(() => {
  testEnvironment.googlePath = 'mobile/';
  testEnvironment.useDevFileStore = true;
});

const local = (uri: string) => uri.replace(/^file:\/\//, '');

describe('uploadFile to the development store', () => {
  it.each([
    ['no folder', '', 'mobile/photo_1.jpg'],
    ['the suspensions folder', 'suspensions/', 'mobile/suspensions/photo_1.jpg'],
  ])('names the object from the prefix, %s and the file name', async (_label, folder, name) => {
    const address = await uploadFile(photo, folder);

    expect(await server.uploads()).toEqual([
      expect.objectContaining({ name, size: 2048, contentType: 'image/jpeg' }),
    ]);
    expect(typeof address).toBe('string');
    const served = await server.control.get<ArrayBuffer>(address as string, {
      responseType: 'arraybuffer',
    });
    expect(Buffer.from(served.data).equals(readFileSync(local(photo)))).toBe(true);
  });

  // The second view covers 16 bytes from offset 8, so the values 8 to 23 must be stored; sending
  // its underlying buffer would store all 64.
  it.each([
    ['fills its buffer', () => new Uint8Array(64).map((_, i) => i)],
    [
      'is part of a larger buffer',
      () => new Uint8Array(new Uint8Array(64).map((_, i) => i).buffer, 8, 16),
    ],
  ])('stores exactly the bytes of a view that %s', async (_label, bytesOf) => {
    const bytes = bytesOf();

    const stored = await putDevObject(
      'mobile/view.jpg',
      { kind: 'bytes', data: bytes },
      'image/jpeg',
    );

    expect(stored.ok).toBe(true);
    const served = await server.control.get<ArrayBuffer>(stored.ok ? stored.value : '', {
      responseType: 'arraybuffer',
    });
    expect([...new Uint8Array(served.data)]).toEqual([...bytes]);
  });

  it.each([
    ['a path that climbs folders', (dir: string) => `${dir}/nested/../x/photo_2.jpg`],
    ['a plain path without scheme', (dir: string) => `${dir}/x/photo_2.jpg`],
  ])('keeps only the file name of %s', async (_label, pathIn) => {
    const dir = dirname(local(photo));
    const path = pathIn(dir);
    mkdirSync(`${dir}/x`, { recursive: true });
    // The climbing path passes through nested before "..", so that folder has to exist for the
    // file to open.
    mkdirSync(`${dir}/nested`, { recursive: true });
    writeFileSync(`${dir}/x/photo_2.jpg`, Buffer.from('second'));

    await uploadFile(path);

    expect((await server.uploads()).map((upload) => upload.name)).toEqual(['mobile/photo_2.jpg']);
  });

  // The paths are functions because this table is built before beforeAll has assigned photo.
  it.each([
    ['a missing file', () => `${dirname(local(photo))}/absent.jpg`],
    ['a path that names a folder', () => `${dirname(local(photo))}/`],
    ['an empty path', () => ''],
  ])('resolves false without uploading for %s', async (_label, path) => {
    await expect(uploadFile(path())).resolves.toBe(false);
    expect(await server.uploads()).toEqual([]);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a refused session', { status: 401 }],
  ])('rejects with false on %s from the store', async (_label, fault) => {
    // The file is readable here, so sendUpload is reached and throws false, unlike the unreadable
    // paths above, where prepareUpload returns false.
    await server.fault({ path: '/storage/objects/', method: 'PUT', count: 1, ...fault });

    await expect(uploadFile(photo)).rejects.toBe(false);
    expect(await server.uploads()).toEqual([]);
  });
});

describe('uploadFile to the cloud store', () => {
  // A throw from putObject itself resolves false as an upload that cannot start, whereas its error
  // callback would reject.
  it('resolves false when the build has no cloud store configured', async () => {
    testEnvironment.useDevFileStore = false;
    await expect(uploadFile(photo)).resolves.toBe(false);
    expect(await server.uploads()).toEqual([]);
  });
});
