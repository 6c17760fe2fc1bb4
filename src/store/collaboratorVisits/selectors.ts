import type { ServerFormulary, ServerVisit } from '@/services/api/visits';

import type { CollaboratorVisitsState, DayKey } from './types';

// Typed against the one slice they read, so they need nothing from the store module.
interface WithCollaboratorVisits {
  CollaboratorVisitsReducer: CollaboratorVisitsState;
}

export const selectCollaboratorVisits = (state: WithCollaboratorVisits): CollaboratorVisitsState =>
  state.CollaboratorVisitsReducer;

const sameDay = (a: DayKey | null, b: DayKey) =>
  a !== null && a.date === b.date && a.collaboratorId === b.collaboratorId;

/** What a collaborator's day may show: only what was loaded for that collaborator and day. */
export interface DayShown {
  visits: ServerVisit[];
  surveys: ServerFormulary[];
  /** When the visits shown (else the surveys shown) were loaded; null when nothing is shown. */
  loadedAt: string | null;
  /** That day's latest load failed. */
  failed: boolean;
}

export function dayShownFor(state: CollaboratorVisitsState, date: string): DayShown {
  const key: DayKey = { date, collaboratorId: state.collaboratorId };
  const visitsShown = sameDay(state.visitsFor, key);
  const surveysShown = sameDay(state.surveysFor, key);
  return {
    visits: visitsShown ? state.visits : [],
    surveys: surveysShown ? state.surveys : [],
    loadedAt:
      (visitsShown ? state.visitsFor?.at : null) ??
      (surveysShown ? state.surveysFor?.at : null) ??
      null,
    failed: sameDay(state.failedDay, key),
  };
}
