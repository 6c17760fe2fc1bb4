/*
 * Uploads a photo through putDevObject on the shared client, with a fake adapter in place of the
 * network, and checks who supplies the stored token. Before the handlers are installed the upload
 * reads it; afterwards the client does. Either way one Bearer header and one key-store read are
 * expected.
 */
import { setupAuthInterceptors } from '@/services/http/authHeader';
import { httpClient } from '@/services/http/sharedClient';
import { storeToken } from '@/services/session/tokenStore';
import { fakeAdapter, type FakeRequest } from '@/testing/fakeAdapter';
import { keyStore } from '@/testing/fakeDevice';

import { putDevObject } from './storage';

let requests: FakeRequest[];

beforeEach(async () => {
  // 201 passes the write rule and a non-empty downloadUrl passes the reply check, so the upload
  // resolves as ok.
  const fake = fakeAdapter(() => ({
    status: 201,
    data: { downloadUrl: 'http://files.test/mobile/photo_1.jpg' },
  }));
  requests = fake.requests;
  httpClient.defaults.adapter = fake.adapter;
  await storeToken('t0k');
  // Drops the recorded calls but keeps the fake's behaviour, so each test counts its reads from
  // zero.
  keyStore.getItemAsync.mockClear();
});

const upload = () =>
  putDevObject(
    'mobile/photo_1.jpg',
    { kind: 'bytes', data: new Uint8Array([1, 2, 3]) },
    'image/jpeg',
  );

// The handlers are installed once per process and stay: the order of these two matters.
describe('the session token of a photo upload', () => {
  it('is read and sent by the upload itself before the client carries it', async () => {
    await expect(upload()).resolves.toMatchObject({ ok: true });
    expect(requests[0]!.authorization).toEqual(['Bearer t0k']);
    expect(keyStore.getItemAsync).toHaveBeenCalledTimes(1);
  });

  it('is read once, by the client, once the client carries it', async () => {
    await setupAuthInterceptors();
    await expect(upload()).resolves.toMatchObject({ ok: true });
    expect(requests[0]!.authorization).toEqual(['Bearer t0k']);
    // Two reads here would mean the upload still fetched the token itself.
    expect(keyStore.getItemAsync).toHaveBeenCalledTimes(1);
  });
});
