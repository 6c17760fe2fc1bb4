/*
 * Holds the lists offered while a visit is being created, with a loading flag for each request. A
 * fetch raises its flag and the matching success or error lowers it. Stores and collaborators
 * arrive in pages, so their fetch empties the list and each success appends, while campaigns come
 * in one reply that replaces the old list.
 */
import { createReducer, freshInitial } from '@/store/factory';

import { CreateVisitTypes, type CreateVisitAction } from './actions';
import type { CreateVisitState } from './types';

/**
 * The freeze is shallow and does not cover the arrays, so handlers must build new lists rather
 * than push into these.
 */
export const INITIAL_STATE: CreateVisitState = Object.freeze({
  campaigns: [],
  loadingCampaigns: false,
  stores: [],
  loadingStores: false,
  collaborators: [],
  loadingCollaborators: false,
  loadingCreateVisit: false,
});

export const reducer = createReducer<CreateVisitState, CreateVisitAction>(INITIAL_STATE, {
  [CreateVisitTypes.FETCH_CAMPAIGNS]: (state) => ({ ...state, loadingCampaigns: true }),
  [CreateVisitTypes.FETCH_CAMPAIGNS_SUCCESS]: (state, { campaigns }) => ({
    ...state,
    campaigns: campaigns ?? [],
    loadingCampaigns: false,
  }),
  [CreateVisitTypes.FETCH_CAMPAIGNS_ERROR]: (state) => ({ ...state, loadingCampaigns: false }),
  [CreateVisitTypes.FETCH_STORES]: (state) => ({ ...state, stores: [], loadingStores: true }),
  // Relies on the fetch having emptied the list: two pages of 3 and 2 records leave 5. A missing
  // list counts as an empty page.
  [CreateVisitTypes.FETCH_STORES_SUCCESS]: (state, { stores }) => ({
    ...state,
    stores: [...state.stores, ...(stores ?? [])],
    loadingStores: false,
  }),
  [CreateVisitTypes.FETCH_STORES_ERROR]: (state) => ({ ...state, loadingStores: false }),
  [CreateVisitTypes.FETCH_COLLABORATORS]: (state) => ({
    ...state,
    collaborators: [],
    loadingCollaborators: true,
  }),
  [CreateVisitTypes.FETCH_COLLABORATORS_SUCCESS]: (state, { collaborators }) => ({
    ...state,
    collaborators: [...state.collaborators, ...(collaborators ?? [])],
    loadingCollaborators: false,
  }),
  [CreateVisitTypes.FETCH_COLLABORATORS_ERROR]: (state) => ({
    ...state,
    loadingCollaborators: false,
  }),
  [CreateVisitTypes.CREATE_VISIT]: (state) => ({ ...state, loadingCreateVisit: true }),
  [CreateVisitTypes.CREATE_VISIT_SUCCESS]: (state) => ({ ...state, loadingCreateVisit: false }),
  [CreateVisitTypes.CREATE_VISIT_ERROR]: (state) => ({ ...state, loadingCreateVisit: false }),
  // Hands out a copy, not the frozen constant itself.
  [CreateVisitTypes.RESET_STATE]: () => freshInitial(INITIAL_STATE),
});

export const CreateVisitReducer = reducer;
