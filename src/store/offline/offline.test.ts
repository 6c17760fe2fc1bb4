/*
 * Checks the offline queue from the mark on an action to its release. The marking tests use the
 * creators alone. The rest run a whole test store, so the order of middlewares, the reducers, the
 * effects and the stored state all take part. A held action must leave no trace until connectivity
 * returns, and must then pass exactly once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { AuthActions } from '@/store/auth/actions';
import { CalendarActions } from '@/store/calendar/actions';
import { biometrics } from '@/testing/fakeDevice';
import { startTestStore } from '@/testing/testStore';
import { afterPromiseChains } from '@/testing/waits';

import { OfflineActions } from './actions';
import { isMarkedOffline, markOffline } from './marking';

// Jest lifts this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('@/routes/NavigationService', () =>
  jest.requireActual('@/testing/navigation').navigationServiceMock(),
);

const keyLookups = biometrics.biometricKeyExists;

describe('marking', () => {
  // Marking gives a new set of creators. The checks below also call the original selectId, which
  // must stay unmarked.
  const marked = markOffline(CalendarActions, ['selectId']);

  it('marks only the named creators and keeps their fields', () => {
    expect(marked.selectId(4)).toStrictEqual({
      type: 'SELECT_ID',
      id: 4,
      meta: { queueIfOffline: true },
    });
    expect(marked.deselectId(4)).toStrictEqual({ type: 'DESELECT_ID', id: 4 });
    expect(CalendarActions.selectId(4)).toStrictEqual({ type: 'SELECT_ID', id: 4 });
  });

  // Only meta.queueIfOffline being exactly true counts. A truthy 'yes' does not, and values that
  // are not actions must give false without throwing.
  it.each<[string, boolean, unknown]>([
    ['a marked action', true, { type: 'X', meta: { queueIfOffline: true } }],
    ['a plain action', false, { type: 'X' }],
    ['a mark that is not true', false, { type: 'X', meta: { queueIfOffline: 'yes' } }],
    ['meta that is a text', false, { type: 'X', meta: 'queueIfOffline' }],
    ['meta null', false, { type: 'X', meta: null }],
    ['null', false, null],
    ['a text', false, 'X'],
  ])('%s is marked: %s', (_case, expected, action) => {
    expect(isMarkedOffline(action)).toBe(expected);
  });
});

describe('the queue in the store', () => {
  // The key check is a handler that reads the device: a cheap witness of what the effects saw.
  const Marked = markOffline(AuthActions, ['requestBiometrics']);
  let harness: ReturnType<typeof startTestStore>;

  // The storage is emptied before the store starts, so no queue left by an earlier test is
  // restored. Waiting for the restoration keeps it from overlapping with the test's own
  // dispatches.
  beforeEach(async () => {
    await AsyncStorage.clear();
    keyLookups.mockClear();
    harness = startTestStore();
    await harness.restored();
  });

  afterEach(() => harness.stop());

  it('lets marked actions straight through while online', async () => {
    harness.store.dispatch(Marked.requestBiometrics());
    await harness.untilAction('REQUEST_BIOMETRICS_SUCCESS');
    expect(harness.types()).toContain('REQUEST_BIOMETRICS');
    // One lookup shows that the effects received the action a single time.
    expect(keyLookups).toHaveBeenCalledTimes(1);
    expect(harness.store.getState().offline.queue).toEqual([]);
  });

  // The unmarked RESET_LOADING is sent last to show that being offline holds back marked actions
  // only.
  it('holds marked actions while offline, away from reducers and effects', async () => {
    harness.store.dispatch(OfflineActions.reportConnectivity(false));
    harness.store.dispatch(Marked.requestBiometrics());
    harness.store.dispatch(AuthActions.resetLoading());
    // Gives a wrongly started handler time to reach the device, since otherwise the check for no
    // lookups could pass too early.
    await afterPromiseChains();
    const state = harness.store.getState();
    expect(state.offline).toStrictEqual({
      online: false,
      queue: [{ type: 'REQUEST_BIOMETRICS', meta: { queueIfOffline: true } }],
    });
    expect(state.AuthReducer.biometricsAvailable).toBe('');
    expect(keyLookups).not.toHaveBeenCalled();
    // HOLD_OFFLINE_ACTION stands where the marked action would have been; the held action itself
    // is not in the list.
    expect(harness.types()).toEqual([
      'REPORT_CONNECTIVITY',
      'HOLD_OFFLINE_ACTION',
      'RESET_LOADING',
    ]);
  });

  // The report passes the reducers before the release starts, so the state already says online
  // when the held actions are dispatched again and they are not held a second time.
  it('releases held actions in order when connectivity returns', async () => {
    harness.store.dispatch(OfflineActions.reportConnectivity(false));
    const MarkedCalendar = markOffline(CalendarActions, ['selectId']);
    harness.store.dispatch(MarkedCalendar.selectId(1));
    harness.store.dispatch(MarkedCalendar.selectId(2));
    harness.store.dispatch(Marked.requestBiometrics());
    // Nothing is selected yet, so the [1, 2] seen later can only come from the release.
    expect(harness.store.getState().CalendarReducer.selected_ids).toEqual([]);
    harness.store.dispatch(OfflineActions.reportConnectivity(true));
    await harness.untilAction('REQUEST_BIOMETRICS_SUCCESS');
    const state = harness.store.getState();
    expect(state.CalendarReducer.selected_ids).toEqual([1, 2]);
    expect(state.offline).toStrictEqual({ online: true, queue: [] });
    expect(keyLookups).toHaveBeenCalledTimes(1);
    // RELEASE_OFFLINE_ACTIONS comes before the held actions because the queue is read first, then
    // emptied, then dispatched in the order it was filled.
    expect(harness.types().slice(-6)).toEqual([
      'REPORT_CONNECTIVITY',
      'RELEASE_OFFLINE_ACTIONS',
      'SELECT_ID',
      'SELECT_ID',
      'REQUEST_BIOMETRICS',
      'REQUEST_BIOMETRICS_SUCCESS',
    ]);
  });

  // Every connectivity report attempts a release, but the attempt stops while the state still says
  // offline.
  it('keeps holding when the report says offline again', async () => {
    harness.store.dispatch(OfflineActions.reportConnectivity(false));
    harness.store.dispatch(Marked.requestBiometrics());
    harness.store.dispatch(OfflineActions.reportConnectivity(false));
    await afterPromiseChains();
    expect(harness.store.getState().offline.queue).toHaveLength(1);
    expect(keyLookups).not.toHaveBeenCalled();
  });
});

describe('restoration', () => {
  afterEach(() => jest.restoreAllMocks());

  // Two stores share one storage, standing for two runs of the app. The test dispatches nothing to
  // the second store, so the selection of 9 has to come from the restored queue.
  it('releases actions held in an earlier run once the stored state is restored', async () => {
    await AsyncStorage.clear();
    const first = startTestStore();
    await first.restored();
    first.store.dispatch(OfflineActions.reportConnectivity(false));
    first.store.dispatch(markOffline(CalendarActions, ['selectId']).selectId(9));
    // Writes out pending state before the first store stops; without it the held action might not
    // be stored.
    await first.persistor.flush();
    first.stop();

    const second = startTestStore();
    await waitFor(() => expect(second.store.getState().CalendarReducer.selected_ids).toEqual([9]));
    expect(second.store.getState().offline).toStrictEqual({ online: true, queue: [] });
    second.stop();
  });

  it('drops stored queue entries that are not actions', async () => {
    // redux-persist keeps each slice as JSON text inside the outer JSON, hence the double
    // stringify. Of the four entries only the last is an object with a text type, so only id 3 may
    // be selected.
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({
        offline: JSON.stringify({
          online: false,
          queue: [null, 'SELECT_ID', { id: 3 }, { type: 'SELECT_ID', id: 3 }],
        }),
      }),
    );
    const harness = startTestStore();
    await waitFor(() => expect(harness.store.getState().CalendarReducer.selected_ids).toEqual([3]));
    // The unusable entries must be gone as well, not left waiting in the queue.
    expect(harness.store.getState().offline.queue).toEqual([]);
    harness.stop();
  });
});
