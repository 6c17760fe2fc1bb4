/**
 * Sync progress and the selected ids, in selection order with repeats.
 */
export interface CalendarState {
  loading: boolean;
  selected_ids: number[];
}
