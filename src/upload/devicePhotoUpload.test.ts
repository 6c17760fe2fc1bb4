/*
 * Sends a real photo file through uploadFile against the development server, with the device's own
 * file modules running over a fake expo-file-system. The fake's call records and the server's
 * request log together show how the bytes travelled and what was stored. The photo is written once
 * and shared by the tests, while the call records are cleared before each one. The failing cases
 * also read the session token afterwards, because one kind of refusal ends the session.
 */
import { readFileSync } from 'node:fs';

import { readToken } from '@/services/session/tokenStore';
import { testEnvironment, writePhotos } from '@/testing/devServer';
import { readsIntoScript, uploadsStarted } from '@/testing/fakeExpoFileSystem';
import { signedInOnDevServer } from '@/testing/storeOnDevServer';
import { uploadFile } from '@/upload/uploadFile';

// The device's own file modules, over expo-file-system as the device runs it.
jest.unmock('@/platform/files');
jest.mock('expo-file-system', () => jest.requireActual('@/testing/fakeExpoFileSystem'));
jest.mock('@/config', () => jest.requireActual('@/testing/devServer').configModuleMock());
jest.mock('@/config/buildSettings', () =>
  jest.requireActual('@/testing/devServer').buildSettingsModuleMock(),
);
// The upload limit of 300 ms is far below the 2000 ms reply delay used further down, so the
// time-out case fails quickly.
jest.mock('@/services/api/limits', () => ({
  ...jest.requireActual('@/services/api/limits'),
  REQUEST_TIMEOUTS_MS: { api: 30_000, session: 5000, photoUpload: 300 },
}));

const PHOTO_BYTES = 256 * 1024;
const { server } = signedInOnDevServer();
let photo: string;

beforeAll(() => {
  photo = writePhotos(1, PHOTO_BYTES)[0]!;
});

beforeEach(() => {
  testEnvironment.googlePath = 'mobile/';
  testEnvironment.useDevFileStore = true;
  readsIntoScript.mockClear();
  uploadsStarted.mockClear();
});

describe('a photo leaving the phone', () => {
  it('goes as its file, streamed by the network layer, with no copy of it in the script', async () => {
    // A photo encoded inside the script would pass through one of these two functions, so both are
    // watched without changing what they do.
    const toBase64 = jest.spyOn(Buffer.prototype, 'toString');
    const btoa = jest.spyOn(globalThis, 'btoa');

    const address = await uploadFile(photo);

    // Small ones (the token's parts) are no photo.
    const base64Copies = toBase64.mock.calls.filter(
      ([encoding], call) =>
        encoding === 'base64' && (toBase64.mock.contexts[call] as Buffer).length >= PHOTO_BYTES,
    );
    // The calls are filtered before this line because restoring the spy also clears its record.
    toBase64.mockRestore();
    expect(base64Copies).toEqual([]);
    expect(btoa).not.toHaveBeenCalled();
    expect(readsIntoScript).not.toHaveBeenCalled();
    expect(uploadsStarted.mock.calls).toEqual([[photo, expect.stringContaining('/storage/')]]);
    expect(await server.requests('/storage/objects/')).toEqual([
      expect.objectContaining({ method: 'PUT', authorized: true }),
    ]);
    const served = await server.control.get<ArrayBuffer>(address as string, {
      responseType: 'arraybuffer',
    });
    expect(Buffer.from(served.data).equals(readFileSync(photo.replace(/^file:\/\//, '')))).toBe(
      true,
    );
  });

  it.each<[string, object, boolean]>([
    ['a server error', { status: 500 }, true],
    ['a refused session, which ends it', { status: 401 }, false],
    ['no reply within the upload time-out', { delayMs: 2000 }, true],
  ])('fails on %s, storing nothing', async (_case, fault, sessionKept) => {
    await server.fault({ path: '/storage/objects/', method: 'PUT', count: 1, ...fault });

    // The rejection value is the literal false, not an Error, so callers cannot read a message
    // from it.
    await expect(uploadFile(photo)).rejects.toBe(false);

    expect(await server.uploads()).toEqual([]);
    expect((await readToken()) !== null).toBe(sessionKept);
  });
});
