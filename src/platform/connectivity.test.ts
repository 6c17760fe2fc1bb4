/*
 * Checks how NetInfo's answers become a plain yes or no, both when asked once and when subscribed.
 * NetInfo is replaced by bare mocks, and each case feeds the same state through both ways.
 */
import NetInfo from '@react-native-community/netinfo';

import { isConnected, subscribeConnectivity } from './connectivity';

// Ensures the real module is tested, even where a shared setup mocks it.
jest.unmock('./connectivity');
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { fetch: jest.fn(), addEventListener: jest.fn(), configure: jest.fn() },
}));

describe('connectivity', () => {
  it('turns the reachability probe off, which nothing reads', () => {
    // The module calls configure while it loads, so the import alone has recorded this call.
    const [config] = jest.mocked(NetInfo.configure).mock.calls[0]!;
    expect(config.reachabilityShouldRun?.()).toBe(false);
  });

  it.each<[string, boolean | null, boolean]>([
    ['connected', true, true],
    ['disconnected', false, false],
    ['still unknown', null, false],
  ])('counts a %s network as connected: %s', async (_label, state, expected) => {
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: state } as never);
    await expect(isConnected()).resolves.toBe(expected);

    const listener = jest.fn();
    subscribeConnectivity(listener);
    // The mock gathers the registrations of all the cases, so the latest one belongs to this
    // listener.
    const handler = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
    handler({ isConnected: state } as never);
    expect(listener).toHaveBeenCalledWith(expected);
  });

  it('counts a failing probe as offline', async () => {
    // A rejected fetch must resolve to false, so callers need no catch of their own.
    jest.mocked(NetInfo.fetch).mockRejectedValue(new Error('no module'));
    await expect(isConnected()).resolves.toBe(false);
  });
});
