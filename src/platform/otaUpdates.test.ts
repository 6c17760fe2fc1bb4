/*
 * Tests the over-the-air update flow from the check, through the dialog, to download and restart,
 * with expo-updates faked. A typical test sets the result of the check, runs syncUpdates, presses
 * a button taken from the recorded alert, and looks at whether fetch and reload were called.
 * showAlert must arrive already mocked, since press reads its recorded calls and no jest.mock call
 * here covers ./alert. The last group tests the reading of the mandatory flag on its own.
 */
import * as Updates from 'expo-updates';

import { showAlert } from './alert';
import { isMandatoryUpdate, syncUpdates, UPDATE_DIALOG } from './otaUpdates';

const updatesState = { enabled: true };

jest.unmock('./otaUpdates');
jest.mock('expo-updates', () => ({
  // A getter, so the value is read at each access and a test can switch updates off after the
  // module has loaded.
  get isEnabled() {
    return updatesState.enabled;
  },
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
  setUpdateRequestHeadersOverride: jest.fn(),
}));

const mocked = {
  check: jest.mocked(Updates.checkForUpdateAsync),
  fetch: jest.mocked(Updates.fetchUpdateAsync),
  reload: jest.mocked(Updates.reloadAsync),
  headers: jest.mocked(Updates.setUpdateRequestHeadersOverride),
  alert: jest.mocked(showAlert),
};

const available = (manifest: object) =>
  ({ isAvailable: true, isRollBackToEmbedded: false, manifest }) as unknown as Awaited<
    ReturnType<typeof Updates.checkForUpdateAsync>
  >;

const noUpdate = { isAvailable: false, isRollBackToEmbedded: false } as unknown as Awaited<
  ReturnType<typeof Updates.checkForUpdateAsync>
>;

/** Presses the alert button with this text, as the user would. */
function press(text: string) {
  // The buttons are the third argument of the test's first alert. A missing label throws, so a
  // renamed button cannot pass as a press that did nothing; a button without onPress, such as
  // 'IGNORAR', is simply a no-op.
  const buttons = mocked.alert.mock.calls[0]?.[2] ?? [];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no button ${text}`);
  button.onPress?.();
}

/**
 * The install button starts the installation without returning its promise, so a test has nothing
 * to await. A zero timeout fires only after the pending promise callbacks, by which time the
 * mocked fetch and reload have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
  updatesState.enabled = true;
  // clearAllMocks leaves implementations in place, so the successful download is set again here;
  // otherwise the isNew false or the rejection from one test would reach the next.
  mocked.fetch.mockResolvedValue({ isNew: true, manifest: {} } as never);
  mocked.reload.mockResolvedValue();
});

describe('syncUpdates', () => {
  it('asks on the deployment key channel and offers an optional update', async () => {
    mocked.check.mockResolvedValue(available({ extra: {} }));
    await syncUpdates('KEY123');
    expect(mocked.headers).toHaveBeenCalledWith({ 'expo-channel-name': 'KEY123' });
    expect(mocked.alert).toHaveBeenCalledWith(UPDATE_DIALOG.title, UPDATE_DIALOG.optionalMessage, [
      expect.objectContaining({ text: 'IGNORAR' }),
      expect.objectContaining({ text: 'CONCORDAR' }),
    ]);
  });

  it('installs and restarts at once when the user agrees', async () => {
    mocked.check.mockResolvedValue(available({}));
    await syncUpdates('KEY123');
    press('CONCORDAR');
    await flush();
    expect(mocked.fetch).toHaveBeenCalledTimes(1);
    expect(mocked.reload).toHaveBeenCalledTimes(1);
  });

  it('downloads nothing when the user skips', async () => {
    mocked.check.mockResolvedValue(available({}));
    await syncUpdates('KEY123');
    press('IGNORAR');
    await flush();
    expect(mocked.fetch).not.toHaveBeenCalled();
  });

  it('announces a mandatory update with a single "ENTENDI" that installs it', async () => {
    // The flag is the text 'true' rather than a boolean; both forms count as mandatory.
    mocked.check.mockResolvedValue(available({ metadata: { mandatory: 'true' } }));
    await syncUpdates('KEY123');
    expect(mocked.alert).toHaveBeenCalledWith(UPDATE_DIALOG.title, UPDATE_DIALOG.mandatoryMessage, [
      expect.objectContaining({ text: 'ENTENDI' }),
    ]);
    press('ENTENDI');
    await flush();
    expect(mocked.reload).toHaveBeenCalledTimes(1);
  });

  it('does not restart when the download brought nothing new', async () => {
    mocked.check.mockResolvedValue(available({}));
    // A download can succeed and still bring nothing new. Restarting depends on isNew, so the
    // fetch alone must not trigger a reload.
    mocked.fetch.mockResolvedValue({ isNew: false, manifest: undefined } as never);
    await syncUpdates('KEY123');
    press('CONCORDAR');
    await flush();
    expect(mocked.reload).not.toHaveBeenCalled();
  });

  // Each case stops syncUpdates at a different point: before the header is set, after a check that
  // finds nothing, on a rejected check, and on a header call that throws. The throw is queued for
  // one call only, so it does not leak into later tests.
  it.each([
    ['updates are disabled in the build', () => (updatesState.enabled = false)],
    ['there is no update', () => mocked.check.mockResolvedValue(noUpdate)],
    ['the check fails', () => mocked.check.mockRejectedValue(new Error('offline'))],
    [
      'the channel cannot be chosen',
      () =>
        mocked.headers.mockImplementationOnce(() => {
          throw new Error('ERR_UPDATES_RUNTIME_OVERRIDE');
        }),
    ],
  ])('stays silent when %s', async (_case, arrange) => {
    arrange();
    await expect(syncUpdates('KEY123')).resolves.toBeUndefined();
    expect(mocked.alert).not.toHaveBeenCalled();
  });

  it('stays silent when the download fails after the user agreed', async () => {
    mocked.check.mockResolvedValue(available({}));
    // The rejection happens after syncUpdates has resolved, so its own catch cannot see it;
    // installNow has to swallow it.
    mocked.fetch.mockRejectedValue(new Error('network'));
    await syncUpdates('KEY123');
    press('CONCORDAR');
    await flush();
    expect(mocked.reload).not.toHaveBeenCalled();
  });
});

describe('isMandatoryUpdate', () => {
  // Only true and the exact text 'true' count, in either extra or metadata. A string in place of
  // extra, or a null or undefined manifest, reads as having no fields, so the result is false
  // rather than an exception.
  it.each<[string, unknown, boolean]>([
    ['extra.mandatory true', { extra: { mandatory: true } }, true],
    ['metadata.mandatory "true"', { metadata: { mandatory: 'true' } }, true],
    ['no flag', { extra: {}, metadata: {} }, false],
    ['flag false', { extra: { mandatory: false } }, false],
    ['flag of another text', { metadata: { mandatory: 'yes' } }, false],
    ['extra not a record', { extra: 'mandatory' }, false],
    ['no manifest', undefined, false],
    ['null manifest', null, false],
  ])('%s', (_case, manifest, expected) => {
    expect(isMandatoryUpdate(manifest)).toBe(expected);
  });
});
