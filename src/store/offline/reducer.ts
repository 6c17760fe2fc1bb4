/*
 * Keeps the connectivity flag and the held actions, oldest first, for the offline queue.
 */
import { createReducer } from '@/store/factory';

import { OfflineTypes, type OfflineAction } from './actions';
import type { OfflineState } from './types';

export const INITIAL_STATE: OfflineState = Object.freeze({
  online: true,
  queue: Object.freeze([]),
});

export const reducer = createReducer<OfflineState, OfflineAction>(INITIAL_STATE, {
  // Only `true` counts as online. A report that changes nothing returns the same state object, so
  // reference comparisons see no change.
  [OfflineTypes.REPORT_CONNECTIVITY]: (state, { online }) =>
    state.online === (online === true) ? state : { ...state, online: online === true },
  [OfflineTypes.HOLD_OFFLINE_ACTION]: (state, { action }) =>
    action ? { ...state, queue: [...state.queue, action] } : state,
  [OfflineTypes.RELEASE_OFFLINE_ACTIONS]: (state) => ({ ...state, queue: [] }),
});
