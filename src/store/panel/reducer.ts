/*
 * Holds the panel's rows, counts and loading flags, together with a record of what was asked and
 * what the shown data answers. A request stores its day, supervisor and filters as a key; the
 * reply's handler copies that key beside the data with the arrival time, and a failure copies it
 * into failedListing. Handlers therefore rely on the request action having been reduced before its
 * outcome.
 */
import { createReducer } from '@/store/factory';

import { PanelTypes, type PanelAction } from './actions';
import type { ListingKey, LoadedFor, PanelState } from './types';

export const INITIAL_STATE: PanelState = Object.freeze({
  collaborators: [],
  currentSelectedDate: null,
  currentSelectedSupervisorId: null,
  currentSelectedFilter: '',
  visitsInfo: {},
  loading: false,
  justifiedVisits: [],
  supervisors: [],
  loadingVisitInfo: false,
  loadingSupervisors: false,
  currentPage: 1,
  listing: null,
  collaboratorsAsked: null,
  supervisorsAsked: null,
  collaboratorsFor: null,
  supervisorsFor: null,
  visitsInfoFor: null,
  failedListing: null,
});

/**
 * Supervisor and filters come from the noted request, the date from the caller. With supervisor 7
 * and 'late' asked and the date 05-03-2024, the result carries all three; with nothing asked, the
 * supervisor is null and the filters ''.
 */
const loadedFor = (
  asked: ListingKey | null,
  date: string | null | undefined,
  at: string | null,
): LoadedFor => ({
  supervisorId: asked?.supervisorId ?? null,
  filters: asked?.filters ?? '',
  date: date ?? null,
  at,
});

// Lists and counts are kept, with what they answer, through a new request and a failure: the
// screen shows them for their own day only, and a failed load never wipes what a day had.

export const reducer = createReducer<PanelState, PanelAction>(INITIAL_STATE, {
  // Unlike the listing requests, this one clears the counts at once.
  [PanelTypes.REQUEST_VISITS_INFO]: (state) => ({
    ...state,
    visitsInfo: {},
    visitsInfoFor: null,
    loadingVisitInfo: true,
  }),
  // The counts have no asked key of their own, so they are tied to the current listing.
  [PanelTypes.REQUEST_VISITS_INFO_SUCCESS]: (state, { visitsInfo, loadedAt }) => ({
    ...state,
    visitsInfo: visitsInfo ?? {},
    visitsInfoFor: loadedFor(state.listing, state.listing?.date, loadedAt),
    loadingVisitInfo: false,
  }),
  [PanelTypes.REQUEST_VISITS_INFO_ERROR]: (state) => ({
    ...state,
    loadingVisitInfo: false,
    failedListing: state.listing,
  }),
  [PanelTypes.REQUEST_UPDATE_COLLABORATORS]: (state, { date, supervisor_id, filters }) => {
    const asked: ListingKey = {
      date,
      supervisorId: supervisor_id ?? null,
      filters: filters ?? '',
    };
    return {
      ...state,
      currentSelectedDate: asked.date,
      currentSelectedSupervisorId: asked.supervisorId,
      currentSelectedFilter: asked.filters,
      loading: true,
      listing: asked,
      collaboratorsAsked: asked,
      failedListing: null,
    };
  },
  [PanelTypes.REQUEST_UPDATE_COLLABORATORS_SUCCESS]: (
    state,
    { collaborators, date, supervisor_id, filters, loadedAt },
  ) => ({
    ...state,
    currentSelectedDate: date,
    currentSelectedSupervisorId: supervisor_id,
    currentSelectedFilter: filters ?? '',
    loading: false,
    collaborators: collaborators ?? [],
    collaboratorsFor: loadedFor(state.collaboratorsAsked, date, loadedAt),
  }),
  // The action carries only the date, so the failed key is taken from the request noted earlier.
  [PanelTypes.REQUEST_UPDATE_COLLABORATORS_ERROR]: (state, { date }) => ({
    ...state,
    currentSelectedDate: date,
    currentSelectedSupervisorId: null,
    loading: false,
    failedListing: state.collaboratorsAsked,
  }),
  [PanelTypes.REQUEST_UPDATE_SUPERVISORS]: (state, { date, page, filters }) => {
    // Only page 1 starts a new listing. A later page moves currentPage but leaves the noted
    // request and any failure mark.
    const first = (page ?? 1) === 1;
    const asked: ListingKey = { date, supervisorId: null, filters: filters ?? '' };
    return {
      ...state,
      currentSelectedDate: asked.date,
      currentSelectedFilter: asked.filters,
      loadingSupervisors: true,
      currentPage: page ?? 1,
      ...(first ? { listing: asked, supervisorsAsked: asked, failedListing: null } : {}),
    };
  },
  // Page 1 replaces the rows and later pages append: [1, 2] followed by page 2 with [5] gives [1,
  // 2, 5]. currentPage is left alone.
  [PanelTypes.REQUEST_UPDATE_SUPERVISORS_SUCCESS]: (
    state,
    { supervisors, date, page, filters, loadedAt },
  ) => ({
    ...state,
    currentSelectedDate: date,
    currentSelectedFilter: filters ?? '',
    loadingSupervisors: false,
    supervisors:
      (page ?? 1) > 1 ? [...state.supervisors, ...(supervisors ?? [])] : (supervisors ?? []),
    supervisorsFor: loadedFor(state.supervisorsAsked, date, loadedAt),
  }),
  [PanelTypes.REQUEST_UPDATE_SUPERVISORS_ERROR]: (state, { date }) => ({
    ...state,
    currentSelectedDate: date,
    loadingSupervisors: false,
    failedListing: state.supervisorsAsked,
  }),
  // Ids are appended without removing duplicates; an empty list returns the same state object.
  [PanelTypes.SET_JUSTIFIED_VISITS]: (state, { justifiedVisits }) =>
    justifiedVisits && justifiedVisits.length > 0
      ? { ...state, justifiedVisits: [...state.justifiedVisits, ...justifiedVisits] }
      : state,
});

export const PanelReducer = reducer;
