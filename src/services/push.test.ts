/*
 * Checks when the push service asks for permission, when it fetches a device token and what it
 * keeps in storage. The platform's push facility is mocked, while the kept token is read back
 * through the key-value storage.
 */
import { getItem, persistStorage, setItem } from '@/platform/keyValueStorage';
import { pushFacility } from '@/platform/push';

import { FCM_TOKEN_KEY, pushService } from './push';

const facility = jest.mocked(pushFacility);

beforeEach(async () => {
  await persistStorage.clear();
  // A reset drops the prepared answers along with the call counts, so the device token has to be
  // set again afterwards.
  Object.values(facility).forEach((operation) => operation.mockReset());
  facility.getDeviceToken.mockResolvedValue('device-token-1');
});

describe('the push token', () => {
  // The columns after the name are: permission already given, the answer when asked, the token
  // kept, and how often the user was asked.
  it.each<[string, boolean, boolean | Error, string | null, number]>([
    ['already allowed: kept under "fcmToken" without asking', true, true, 'device-token-1', 0],
    ['allowed when asked', false, true, 'device-token-1', 1],
    ['refused when asked: nothing kept', false, false, null, 1],
    ['asking fails: ignored, nothing kept', false, new Error('no service'), null, 1],
  ])('%s', async (_case, allowed, answer, stored, asked) => {
    facility.hasPermission.mockResolvedValue(allowed);
    // An `Error` in the table stands for a rejected request, which the service catches, so the
    // check below still resolves.
    if (answer instanceof Error) facility.requestPermission.mockRejectedValue(answer);
    else facility.requestPermission.mockResolvedValue(answer);
    await pushService.checkFCMPermission();
    expect(await getItem(FCM_TOKEN_KEY)).toBe(stored);
    expect(facility.requestPermission).toHaveBeenCalledTimes(asked);
  });

  it('asks the service only when no token is kept, and anew on refresh', async () => {
    await setItem(FCM_TOKEN_KEY, 'kept');
    expect(await pushService.getFCMToken()).toBe('kept');
    expect(facility.getDeviceToken).not.toHaveBeenCalled();
    // A value different from the kept one shows that the refresh asked the facility again.
    facility.getDeviceToken.mockResolvedValue('device-token-2');
    expect(await pushService.refreshToken()).toBe('device-token-2');
    expect(await getItem(FCM_TOKEN_KEY)).toBe('device-token-2');
  });
});
