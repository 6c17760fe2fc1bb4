/*
 * Drives putObject down both of its routes: bytes go through a mocked Firebase SDK, a file URI
 * through a mocked fetch and sendFile. The SDK mock puts each task it creates into mockSdk.tasks,
 * where a test waits for it and then ends it by hand. The tasks are emptied before each test, but
 * the count of SDK loads runs on, so the test that expects zero loads has to come first. Whichever
 * route is taken, an upload must end in a single event.
 */
import { waitUntil } from '@/testing/waits';

import { putObject, type UploadEvents } from './cloudFileStore';

// The SDK's upload task as far as the store uses it: the test ends it by hand.
interface FakeTask {
  objectName: string;
  data: Uint8Array;
  contentType: string;
  fail: (error: unknown) => void;
  finish: () => void;
  cancel: jest.Mock;
  snapshot: { ref: { fullPath: string } };
}

/**
 * The hoisted jest.mock factories may refer to this object only because its name starts with
 * "mock". They read it when they run, at the first import of the SDK, by which time it is
 * initialised.
 */
const mockSdk = { tasks: [] as FakeTask[], storageLoads: 0, failLoad: false };

jest.mock('@/config/buildSettings', () => ({
  buildSettings: {
    FIREBASE_API_KEY: 'key',
    FIREBASE_APP_ID: 'app',
    FIREBASE_PROJECT_ID: 'project',
    FIREBASE_STORAGE_BUCKET: 'bucket',
  },
}));

jest.mock('./fileUpload', () => ({ sendFile: jest.fn() }));
// The size given here comes back as the '3' in the content length header that the streaming test
// expects.
jest.mock('./files', () => ({ fileSize: jest.fn(async () => 3) }));
const PHOTO = 'file:///data/photos/photo 1.jpg';

jest.mock('firebase/app', () => {
  // Lives as long as the mocked module, so the store finds the app it initialised at an earlier
  // upload instead of making a second one.
  const apps: { name: string }[] = [];
  return {
    getApps: () => apps,
    initializeApp: (_options: object, name: string) => {
      const app = { name };
      apps.push(app);
      return app;
    },
  };
});

jest.mock('firebase/storage', () => {
  mockSdk.storageLoads += 1;
  // Throwing inside the factory makes the store's dynamic import reject, as a bundle that fails to
  // load would.
  if (mockSdk.failLoad) throw new Error('chunk did not arrive');
  return {
    getStorage: (app: object) => ({ app }),
    ref: (_instance: object, objectName: string) => ({ fullPath: objectName }),
    uploadBytesResumable: (
      ref: { fullPath: string },
      data: Uint8Array,
      metadata: { contentType: string },
    ) => {
      // Empty until the store calls `on`. The store does that in the same synchronous run that
      // creates the task, so a test that sees the task can already end it.
      const handlers: { error?: (error: unknown) => void; complete?: () => void } = {};
      const task: FakeTask = {
        objectName: ref.fullPath,
        data,
        contentType: metadata.contentType,
        fail: (error) => handlers.error?.(error),
        finish: () => handlers.complete?.(),
        cancel: jest.fn(() => handlers.error?.(new Error('canceled'))),
        snapshot: { ref },
      };
      mockSdk.tasks.push(task);
      // The store gets a copy, but the copy shares the handlers and the `cancel` mock, so a cancel
      // by the store shows on the recorded task.
      return {
        ...task,
        on: (
          _event: string,
          _progress: null,
          error: (error: unknown) => void,
          complete: () => void,
        ) => {
          handlers.error = error;
          handlers.complete = complete;
        },
      };
    },
    // The address is built from the ref's path, so checking it also checks which object was asked
    // for.
    getDownloadURL: async (ref: { fullPath: string }) => `https://files.test/${ref.fullPath}`,
  };
});

function recordEvents(): jest.Mocked<UploadEvents> {
  return { error: jest.fn(), complete: jest.fn() };
}

beforeEach(() => {
  mockSdk.tasks = [];
  // The time-out test switches to fake timers, which would otherwise stay on for the tests after
  // it.
  jest.useRealTimers();
});

describe('putObject', () => {
  it('loads the SDK at the first upload, uploads the bytes and hands back the address', async () => {
    // Importing the store must not load the SDK; only an upload may.
    expect(mockSdk.storageLoads).toBe(0);
    const events = recordEvents();
    const bytes = new Uint8Array([1, 2, 3]);
    putObject('photos/a.jpg', { kind: 'bytes', data: bytes }, 'image/jpeg', events, 60000);
    // putObject returns before the SDK has loaded, so the task appears some turns later.
    await waitUntil(() => mockSdk.tasks.length === 1);

    expect(mockSdk.storageLoads).toBe(1);
    const task = mockSdk.tasks[0]!;
    expect(task).toMatchObject({ objectName: 'photos/a.jpg', contentType: 'image/jpeg' });
    // Compares identity, not content: the array must reach the SDK uncopied.
    expect(task.data).toBe(bytes);
    task.finish();
    // Finishing the task is not the end yet: the store still awaits getDownloadURL before it
    // reports completion.
    await waitUntil(() => events.complete.mock.calls.length > 0);
    expect(events.complete).toHaveBeenCalledWith('https://files.test/photos/a.jpg');
    expect(events.error).not.toHaveBeenCalled();
  });

  it('reports a failed upload once', async () => {
    const events = recordEvents();
    putObject(
      'photos/b.jpg',
      { kind: 'bytes', data: new Uint8Array([1]) },
      'image/jpeg',
      events,
      60000,
    );
    await waitUntil(() => mockSdk.tasks.length === 1);
    mockSdk.tasks[0]!.fail(new Error('storage/unauthorized'));
    // This second failure does reach the store's handler, which drops it because the upload has
    // already ended.
    mockSdk.tasks[0]!.fail(new Error('again'));
    expect(events.error.mock.calls).toEqual([[new Error('storage/unauthorized')]]);
    expect(events.complete).not.toHaveBeenCalled();
  });

  it('gives up a stalled upload at its time-out', async () => {
    // Must come before putObject, or its time-out would be set on the real clock.
    jest.useFakeTimers();
    const events = recordEvents();
    putObject(
      'photos/c.jpg',
      { kind: 'bytes', data: new Uint8Array([1]) },
      'image/jpeg',
      events,
      1000,
    );
    // Lets the pending promises of the SDK load run, so the task exists and can be cancelled.
    // Without this step the time-out could find nothing to cancel and report the error itself.
    await jest.advanceTimersByTimeAsync(0);
    await jest.advanceTimersByTimeAsync(1000);
    // The time-out only cancels; the error event comes from the task's error handler, which the
    // mocked cancel calls.
    expect(mockSdk.tasks[0]!.cancel).toHaveBeenCalledTimes(1);
    expect(events.error).toHaveBeenCalledTimes(1);
  });

  it('fails the upload, once, when the SDK cannot load', async () => {
    // The SDK mock is cached from the earlier tests. Clearing the registry makes its factory run
    // again, this time with failLoad set.
    jest.resetModules();
    mockSdk.failLoad = true;
    const store = jest.requireActual<typeof import('./cloudFileStore')>('./cloudFileStore');
    const events = recordEvents();
    store.putObject(
      'photos/d.jpg',
      { kind: 'bytes', data: new Uint8Array([1]) },
      'image/jpeg',
      events,
      60000,
    );
    await waitUntil(() => events.error.mock.calls.length > 0);
    // Put back so that a later load of the SDK mock works again.
    mockSdk.failLoad = false;
    expect(events.error).toHaveBeenCalledWith(new Error('chunk did not arrive'));
    expect(events.complete).not.toHaveBeenCalled();
  });
});

describe('putObject of a file the device streams', () => {
  const UPLOAD_URL = 'https://firebasestorage.googleapis.com/upload/session-1';
  let sendFile: jest.MockedFunction<typeof import('./fileUpload').sendFile>;
  let fetchSpy: jest.SpiedFunction<typeof fetch>;

  // sendFile is looked up before each test because the registry reset above discards earlier
  // instances, and stubbing a discarded one would not affect the store.
  beforeEach(() => {
    // The module as the store loads it when first needed.
    sendFile = jest.mocked(
      jest.requireMock<typeof import('./fileUpload')>('./fileUpload').sendFile,
    );
    fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(
        new Response('', { status: 200, headers: { 'X-Goog-Upload-URL': UPLOAD_URL } }),
      );
    // Two tokens, separated by a comma, so that the tests can tell that only the first, tok-1,
    // ends up in the address.
    sendFile.mockReset().mockResolvedValue({
      status: 200,
      body: JSON.stringify({ name: 'mobile/photo 1.jpg', downloadTokens: 'tok-1,tok-2' }),
      headers: {},
    });
  });
  afterEach(() => fetchSpy.mockRestore());

  const upload = (timeoutMs = 60000) => {
    const events = recordEvents();
    putObject('mobile/photo 1.jpg', { kind: 'file', uri: PHOTO }, 'image/jpeg', events, timeoutMs);
    return events;
  };

  it('starts an upload, streams the file into it and hands back the address, without the SDK', async () => {
    const events = upload();
    await waitUntil(() => events.complete.mock.calls.length > 0);

    const [address, init] = fetchSpy.mock.calls[0]!;
    // The object name is one encoded component: its slash becomes %2F and its space %20.
    expect(address).toBe(
      'https://firebasestorage.googleapis.com/v0/b/bucket/o?name=mobile%2Fphoto%201.jpg',
    );
    expect(init).toMatchObject({
      method: 'POST',
      headers: expect.objectContaining({
        'X-Goog-Upload-Protocol': 'resumable',
        'X-Goog-Upload-Command': 'start',
        'X-Goog-Upload-Header-Content-Length': '3',
        'X-Goog-Upload-Header-Content-Type': 'image/jpeg',
      }),
    });
    // One request carries the whole file: it starts at offset 0 and finalizes the upload as well.
    expect(sendFile.mock.calls).toEqual([
      [
        PHOTO,
        UPLOAD_URL,
        expect.objectContaining({
          method: 'POST',
          headers: { 'X-Goog-Upload-Command': 'upload, finalize', 'X-Goog-Upload-Offset': '0' },
        }),
      ],
    ]);
    expect(events.complete.mock.calls).toEqual([
      [
        'https://firebasestorage.googleapis.com/v0/b/bucket/o/mobile%2Fphoto%201.jpg?alt=media&token=tok-1',
      ],
    ]);
    expect(mockSdk.tasks).toEqual([]);
  });

  // The arrange callbacks are created before beforeEach has assigned fetchSpy and sendFile, so
  // they must read them when called. Each breaks a later step than the one before: the start, the
  // transfer, then the reading of the reply.
  it.each<[string, () => void]>([
    ['the start is refused', () => fetchSpy.mockResolvedValue(new Response('', { status: 403 }))],
    [
      'the file is refused',
      () => sendFile.mockResolvedValue({ status: 500, body: '', headers: {} }),
    ],
    [
      'the reply has no download token',
      () => sendFile.mockResolvedValue({ status: 200, body: '{}', headers: {} }),
    ],
  ])('fails once when %s', async (_case, arrange) => {
    arrange();
    const events = upload();
    await waitUntil(() => events.error.mock.calls.length > 0);
    expect(events.complete).not.toHaveBeenCalled();
    expect(events.error).toHaveBeenCalledTimes(1);
  });

  it('gives a stalled upload up at its time-out, aborting the stream', async () => {
    // This promise settles only on abort, so nothing but the time-out can end the upload.
    sendFile.mockImplementation(
      (_uri, _url, { signal }) =>
        new Promise((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const events = upload(50);
    await waitUntil(() => events.error.mock.calls.length > 0);
    expect(sendFile.mock.calls[0]![2].signal.aborted).toBe(true);
  });
});
