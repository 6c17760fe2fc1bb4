/*
 * Holds the sync flag and the selected ids. A change builds a new state object instead of editing
 * the old one, and the two selection handlers return the old state itself when there is nothing to
 * change.
 */
import { createReducer } from '@/store/factory';

import { CalendarTypes, type CalendarAction } from './actions';
import type { CalendarState } from './types';

export const INITIAL_STATE: CalendarState = Object.freeze({
  loading: false,
  selected_ids: [],
});

export const reducer = createReducer<CalendarState, CalendarAction>(INITIAL_STATE, {
  [CalendarTypes.REQUEST_UPDATE_VISITS]: (state) => ({ ...state, loading: true }),
  [CalendarTypes.REQUEST_UPDATE_VISITS_SUCCESS]: (state) => ({ ...state, loading: false }),
  [CalendarTypes.REQUEST_UPDATE_VISITS_ERROR]: (state) => ({ ...state, loading: false }),
  // Repeats are kept, so the list records each selection in order.
  [CalendarTypes.SELECT_ID]: (state, { id }) =>
    id === undefined ? state : { ...state, selected_ids: [...state.selected_ids, id] },
  // The membership test matters because `filter` returns a new array, and so would make a new
  // state, even when nothing matches.
  [CalendarTypes.DESELECT_ID]: (state, { id }) =>
    id !== undefined && state.selected_ids.includes(id)
      ? { ...state, selected_ids: state.selected_ids.filter((selected) => selected !== id) }
      : state,
});

export const CalendarReducer = reducer;
