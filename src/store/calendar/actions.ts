/*
 * Derives the calendar action types, the creators and the action union from one table, `spec`,
 * with the payload types in `Fields`.
 */
import { createActions, type SliceAction } from '@/store/factory';

const spec = {
  requestUpdateVisits: ['date'],
  requestUpdateVisitsSuccess: null,
  requestUpdateVisitsError: null,
  selectId: ['id'],
  deselectId: ['id'],
} as const;

/**
 * Creators can also be called without arguments, as in `selectId()`, so handlers must expect
 * undefined fields.
 */
interface Fields {
  requestUpdateVisits: { date: string };
  selectId: { id: number };
  deselectId: { id: number };
}

export const { Types: CalendarTypes, Creators: CalendarActions } = createActions<
  typeof spec,
  Fields
>(spec);

export const Types = CalendarTypes;

export type CalendarAction = SliceAction<typeof spec, Fields>;
