/*
 * Reads the visit-creation slice for its consumers, each selector going through one helper that
 * knows where the slice is mounted.
 */
import type { CreateVisitState } from './types';

// Typed against the one slice they read, so they need nothing from the store module.
interface WithCreateVisit {
  /**
   * Must equal the key the root reducer uses for this slice.
   */
  CreateVisitReducer: CreateVisitState;
}

const slice = (state: WithCreateVisit) => state.CreateVisitReducer;

export const selectCampaigns = (state: WithCreateVisit) => slice(state).campaigns;
export const selectLoadingCampaigns = (state: WithCreateVisit) => slice(state).loadingCampaigns;
export const selectStores = (state: WithCreateVisit) => slice(state).stores;
/**
 * Falls with the first page received, while later pages may still be arriving.
 */
export const selectLoadingStores = (state: WithCreateVisit) => slice(state).loadingStores;
export const selectCollaborators = (state: WithCreateVisit) => slice(state).collaborators;
export const selectLoadingCollaborators = (state: WithCreateVisit) =>
  slice(state).loadingCollaborators;
export const selectLoadingCreateVisit = (state: WithCreateVisit) => slice(state).loadingCreateVisit;
