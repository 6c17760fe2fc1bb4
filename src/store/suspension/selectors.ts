/*
 * Reads the suspension slice out of the store state, one field per selector. They go through one
 * helper, so the slice's key is written in a single place. Lists are returned as stored, not
 * copied, so the reference changes only when the reducer puts in a new array.
 */
import type { SuspensionState } from './types';

// Typed against the one slice they read, so they need nothing from the store module.
interface WithSuspension {
  /**
   * Must equal the key under which the root state holds this reducer; under another name the
   * selectors would read from undefined.
   */
  SuspensionReducer: SuspensionState;
}

const slice = (state: WithSuspension) => state.SuspensionReducer;

export const selectSuspensions = (state: WithSuspension) => slice(state).suspensions;
export const selectLoadingSuspensions = (state: WithSuspension) => slice(state).loadingSuspensions;
export const selectSuspensionCampaigns = (state: WithSuspension) => slice(state).campaigns;
export const selectLoadingSuspensionCampaigns = (state: WithSuspension) =>
  slice(state).loadingCampaigns;
export const selectSuspensionCollaborators = (state: WithSuspension) => slice(state).collaborators;
export const selectLoadingSuspensionCollaborators = (state: WithSuspension) =>
  slice(state).loadingCollaborators;
export const selectLoadingCreateSuspension = (state: WithSuspension) =>
  slice(state).loadingCreateSuspension;
export const selectLoadingDeleteSuspension = (state: WithSuspension) =>
  slice(state).loadingDeleteSuspension;
export const selectSuspensionTypes = (state: WithSuspension) => slice(state).suspensionTypes;
export const selectLoadingSuspensionTypes = (state: WithSuspension) =>
  slice(state).loadingSuspensionTypes;
