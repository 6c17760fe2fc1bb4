/*
 * Derives the calendar's action types, creators and action union from one spec, so the key
 * requestUpdateVisits also gives the type REQUEST_UPDATE_VISITS.
 */
import { createActions, fields, type SliceAction } from '@/store/factory';

const spec = {
  requestUpdateVisits: fields<[date: string]>()('date'),
  requestUpdateVisitsSuccess: null,
  requestUpdateVisitsError: null,
  selectId: fields<[id: number]>()('id'),
  deselectId: fields<[id: number]>()('id'),
} as const;

export const { Types: CalendarTypes, Creators: CalendarActions } = createActions(spec);

export const Types = CalendarTypes;

export type CalendarAction = SliceAction<typeof spec>;
