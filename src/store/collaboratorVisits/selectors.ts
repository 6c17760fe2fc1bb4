import type { CollaboratorVisitsState } from './types';

// Typed against the one slice they read, so they need nothing from the store module.
interface WithCollaboratorVisits {
  CollaboratorVisitsReducer: CollaboratorVisitsState;
}

export const selectCollaboratorVisits = (state: WithCollaboratorVisits): CollaboratorVisitsState =>
  state.CollaboratorVisitsReducer;
