/*
 * Keeps the suspension lists and a loading flag for each kind of request. A request action raises
 * its flag and the matching success or error action lowers it; a success also stores the list it
 * carries, while an error leaves the old list in place. Collaborators arrive in pages, so their
 * list is emptied on request and then appended to. Creating and deleting move only their flags.
 */
import { createReducer, freshInitial } from '@/store/factory';

import { SuspensionTypes, type SuspensionAction } from './actions';
import type { SuspensionState } from './types';

/**
 * The freeze is shallow: it blocks assignment to these fields, and the handlers return new objects
 * instead of changing the state they receive.
 */
export const INITIAL_STATE: SuspensionState = Object.freeze({
  suspensions: [],
  loadingSuspensions: false,
  campaigns: [],
  loadingCampaigns: false,
  collaborators: [],
  loadingCollaborators: false,
  loadingCreateSuspension: false,
  loadingDeleteSuspension: false,
  suspensionTypes: [],
  loadingSuspensionTypes: false,
});

export const reducer = createReducer<SuspensionState, SuspensionAction>(INITIAL_STATE, {
  [SuspensionTypes.FETCH_SUSPENSIONS]: (state) => ({ ...state, loadingSuspensions: true }),
  // An action without a list stores an empty one, so readers of the state can rely on an array.
  [SuspensionTypes.FETCH_SUSPENSIONS_SUCCESS]: (state, { suspensions }) => ({
    ...state,
    suspensions: suspensions ?? [],
    loadingSuspensions: false,
  }),
  [SuspensionTypes.FETCH_SUSPENSIONS_ERROR]: (state) => ({ ...state, loadingSuspensions: false }),
  [SuspensionTypes.FETCH_SUSPENSION_TYPES]: (state) => ({ ...state, loadingSuspensionTypes: true }),
  [SuspensionTypes.FETCH_SUSPENSION_TYPES_SUCCESS]: (state, { suspensionTypes }) => ({
    ...state,
    suspensionTypes: suspensionTypes ?? [],
    loadingSuspensionTypes: false,
  }),
  [SuspensionTypes.FETCH_SUSPENSION_TYPES_ERROR]: (state) => ({
    ...state,
    loadingSuspensionTypes: false,
  }),
  [SuspensionTypes.FETCH_SUSPENSION_CAMPAIGNS]: (state) => ({ ...state, loadingCampaigns: true }),
  [SuspensionTypes.FETCH_SUSPENSION_CAMPAIGNS_SUCCESS]: (state, { campaigns }) => ({
    ...state,
    campaigns: campaigns ?? [],
    loadingCampaigns: false,
  }),
  [SuspensionTypes.FETCH_SUSPENSION_CAMPAIGNS_ERROR]: (state) => ({
    ...state,
    loadingCampaigns: false,
  }),
  // Emptied up front because the pages are appended; otherwise a second campaign's collaborators
  // would follow those of the first.
  [SuspensionTypes.FETCH_SUSPENSION_COLLABORATORS]: (state) => ({
    ...state,
    collaborators: [],
    loadingCollaborators: true,
  }),
  // With [3] stored, a page holding [4] gives [3, 4]. Ids are not compared, so an entry sent twice
  // is kept twice. The flag drops with the first page, even if more follow.
  [SuspensionTypes.FETCH_SUSPENSION_COLLABORATORS_SUCCESS]: (state, { collaborators }) => ({
    ...state,
    collaborators: [...state.collaborators, ...(collaborators ?? [])],
    loadingCollaborators: false,
  }),
  [SuspensionTypes.FETCH_SUSPENSION_COLLABORATORS_ERROR]: (state) => ({
    ...state,
    loadingCollaborators: false,
  }),
  [SuspensionTypes.CREATE_SUSPENSION]: (state) => ({ ...state, loadingCreateSuspension: true }),
  [SuspensionTypes.CREATE_SUSPENSION_SUCCESS]: (state) => ({
    ...state,
    loadingCreateSuspension: false,
  }),
  [SuspensionTypes.CREATE_SUSPENSION_ERROR]: (state) => ({
    ...state,
    loadingCreateSuspension: false,
  }),
  [SuspensionTypes.DELETE_SUSPENSION]: (state) => ({ ...state, loadingDeleteSuspension: true }),
  // The deleted entry stays in `suspensions` until a later list fetch succeeds.
  [SuspensionTypes.DELETE_SUSPENSION_SUCCESS]: (state) => ({
    ...state,
    loadingDeleteSuspension: false,
  }),
  [SuspensionTypes.DELETE_SUSPENSION_ERROR]: (state) => ({
    ...state,
    loadingDeleteSuspension: false,
  }),
  [SuspensionTypes.RESET_STATE]: () => freshInitial(INITIAL_STATE),
});

export const SuspensionReducer = reducer;
