import { createReducer } from '@/store/factory';

import { PanelTypes, type PanelAction } from './actions';
import type { PanelState } from './types';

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
});

export const reducer = createReducer<PanelState, PanelAction>(INITIAL_STATE, {
  [PanelTypes.REQUEST_VISITS_INFO]: (state) => ({
    ...state,
    visitsInfo: {},
    loadingVisitInfo: true,
  }),
  [PanelTypes.REQUEST_VISITS_INFO_SUCCESS]: (state, { visitsInfo }) => ({
    ...state,
    visitsInfo: visitsInfo ?? {},
    loadingVisitInfo: false,
  }),
  [PanelTypes.REQUEST_VISITS_INFO_ERROR]: (state) => ({
    ...state,
    visitsInfo: {},
    loadingVisitInfo: false,
  }),
  [PanelTypes.REQUEST_UPDATE_COLLABORATORS]: (state, { date, supervisor_id, filters }) => ({
    ...state,
    currentSelectedDate: date ?? null,
    currentSelectedSupervisorId: supervisor_id ?? null,
    currentSelectedFilter: filters ?? '',
    loading: true,
    collaborators: [],
  }),
  [PanelTypes.REQUEST_UPDATE_COLLABORATORS_SUCCESS]: (
    state,
    { collaborators, date, supervisor_id, filters },
  ) => ({
    ...state,
    currentSelectedDate: date ?? null,
    currentSelectedSupervisorId: supervisor_id ?? null,
    currentSelectedFilter: filters ?? '',
    loading: false,
    collaborators: collaborators ?? [],
  }),
  [PanelTypes.REQUEST_UPDATE_COLLABORATORS_ERROR]: (state, { date }) => ({
    ...state,
    currentSelectedDate: date ?? null,
    currentSelectedSupervisorId: null,
    loading: false,
    collaborators: [],
  }),
  [PanelTypes.REQUEST_UPDATE_SUPERVISORS]: (state, { date, page, filters }) => ({
    ...state,
    currentSelectedDate: date ?? null,
    currentSelectedFilter: filters ?? '',
    loadingSupervisors: true,
    currentPage: page ?? 1,
    supervisors: (page ?? 1) === 1 ? [] : state.supervisors,
  }),
  [PanelTypes.REQUEST_UPDATE_SUPERVISORS_SUCCESS]: (
    state,
    { supervisors, date, page, filters },
  ) => ({
    ...state,
    currentSelectedDate: date ?? null,
    currentSelectedFilter: filters ?? '',
    loadingSupervisors: false,
    supervisors:
      (page ?? 1) > 1 ? [...state.supervisors, ...(supervisors ?? [])] : (supervisors ?? []),
  }),
  [PanelTypes.REQUEST_UPDATE_SUPERVISORS_ERROR]: (state, { date }) => ({
    ...state,
    currentSelectedDate: date ?? null,
    loadingSupervisors: false,
    supervisors: [],
  }),
  [PanelTypes.SET_JUSTIFIED_VISITS]: (state, { justifiedVisits }) =>
    justifiedVisits && justifiedVisits.length > 0
      ? { ...state, justifiedVisits: [...state.justifiedVisits, ...justifiedVisits] }
      : state,
});

export const PanelReducer = reducer;
