export { CalendarActions, CalendarTypes, Types } from './actions';
export type { CalendarAction } from './actions';
export { CalendarReducer, INITIAL_STATE, reducer } from './reducer';
export { CalendarSagas } from './sagas';
export { selectCalendar, selectCalendarLoading, selectSelectedIds } from './selectors';
export type { CalendarState } from './types';
