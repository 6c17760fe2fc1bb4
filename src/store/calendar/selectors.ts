import type { CalendarState } from './types';

// Typed against the one slice they read, so they need nothing from the store module.
interface WithCalendar {
  CalendarReducer: CalendarState;
}

export const selectCalendar = (state: WithCalendar): CalendarState => state.CalendarReducer;
export const selectCalendarLoading = (state: WithCalendar) => state.CalendarReducer.loading;
export const selectSelectedIds = (state: WithCalendar) => state.CalendarReducer.selected_ids;
