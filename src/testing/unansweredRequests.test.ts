import { putObject } from '@/platform/cloudFileStore';
import { request } from '@/services/api/request';
import { storeToken } from '@/services/session/tokenStore';

import { validToken } from './sessionTokens';
import { failOnRefusedRequests } from './unansweredRequests';
import { waitUntil } from './waits';

jest.mock('@/config/buildSettings', () => ({
  buildSettings: {
    ...jest.requireActual<typeof import('@/config/buildSettings')>('@/config/buildSettings')
      .buildSettings,
    FIREBASE_API_KEY: 'key',
    FIREBASE_APP_ID: 'app',
    FIREBASE_PROJECT_ID: 'project',
    FIREBASE_STORAGE_BUCKET: 'bucket.example.invalid',
  },
}));

// Each path takes the refusal as a lost connection, as the app would; the check after the test
// is what fails it, naming the request (the file store's SDK may try again before it gives up).
describe('a request that no test answered', () => {
  // Loaded ahead, so that the upload's time limit runs from its first request, not from a cold
  // load of the SDK.
  beforeAll(() => Promise.all([import('firebase/app'), import('firebase/storage')]));

  it.each<[string, () => Promise<string>, string, RegExp]>([
    [
      'the API client',
      async () => {
        await storeToken(validToken());
        const result = await request({
          client: 'api',
          method: 'GET',
          to: { path: 'tasks' },
          query: { scheduled_date: '05-03-2024' },
          read: () => undefined,
        });
        return result.ok ? 'answered' : result.failure.kind;
      },
      'unreachable',
      /^No test answered GET \S+\/api\/v20\/tasks\?scheduled_date=05-03-2024 /m,
    ],
    [
      'the shared client',
      async () => {
        const result = await request({
          client: 'shared',
          method: 'PUT',
          to: { url: 'https://files.example.invalid/photo.jpg' },
          body: 'bytes',
          read: () => undefined,
        });
        return result.ok ? 'answered' : result.failure.kind;
      },
      'unreachable',
      /^No test answered PUT https:\/\/files\.example\.invalid\/photo\.jpg /m,
    ],
    [
      'a plain fetch',
      () =>
        fetch('https://example.invalid/stream', { method: 'post' }).then(
          () => 'answered',
          (error: unknown) => (error as Error).name,
        ),
      'UnansweredRequestError',
      /^No test answered POST https:\/\/example\.invalid\/stream /m,
    ],
    [
      'the cloud file store',
      async () => {
        const outcome: string[] = [];
        putObject(
          'mobile/photo_1.jpg',
          { kind: 'bytes', data: new Uint8Array([1, 2, 3]) },
          'image/jpeg',
          {
            error: () => outcome.push('failed'),
            complete: () => outcome.push('answered'),
          },
          3000,
        );
        await waitUntil(() => outcome.length > 0);
        return outcome[0]!;
      },
      'failed',
      /^No test answered POST https:\/\/\S+bucket\.example\.invalid\S+ /m,
    ],
  ])('through %s is refused at once and fails the test', async (_path, send, outcome, named) => {
    expect(await send()).toBe(outcome);
    let failure: unknown;
    try {
      failOnRefusedRequests();
    } catch (error) {
      failure = error;
    }
    expect((failure as Error | undefined)?.message).toMatch(named);
    expect((failure as Error).message).toContain(`(in "${expect.getState().currentTestName}")`);
    // Reported once: the check after this test finds nothing more.
    expect(failOnRefusedRequests).not.toThrow();
  });
});
