import type {
  CollaboratorTimelineRow,
  SupervisorSummaryRow,
  VisitsInfo,
} from '@/services/api/panel';

import type { ListingKey, PanelState } from './types';

// Typed against the one slice they read, so they need nothing from the store module.
interface WithPanel {
  PanelReducer: PanelState;
}

export const selectPanel = (state: WithPanel): PanelState => state.PanelReducer;
export const selectPanelSelectedDate = (state: WithPanel) => state.PanelReducer.currentSelectedDate;
export const selectJustifiedVisits = (state: WithPanel) => state.PanelReducer.justifiedVisits;

export const sameListing = (a: ListingKey | null, b: ListingKey) =>
  a !== null && a.date === b.date && a.supervisorId === b.supervisorId && a.filters === b.filters;

/** What the panel may show for one listing: only what was loaded for that very listing. */
export interface PanelShown {
  collaborators: CollaboratorTimelineRow[];
  supervisors: SupervisorSummaryRow[];
  /** The summary of the listing's day and supervisor, whatever its status filter. */
  visitsInfo: VisitsInfo;
  /** When the list shown (else the summary shown) was loaded; null when nothing is shown. */
  loadedAt: string | null;
  /** That listing's latest load failed. */
  failed: boolean;
}

export function panelShownFor(
  panel: PanelState,
  key: ListingKey,
  list: 'collaborators' | 'supervisors',
): PanelShown {
  const listFor = list === 'collaborators' ? panel.collaboratorsFor : panel.supervisorsFor;
  const listShown = sameListing(listFor, key);
  const counts = panel.visitsInfoFor;
  const countsShown =
    counts !== null && counts.date === key.date && counts.supervisorId === key.supervisorId;
  return {
    collaborators: list === 'collaborators' && listShown ? panel.collaborators : [],
    supervisors: list === 'supervisors' && listShown ? panel.supervisors : [],
    visitsInfo: countsShown ? panel.visitsInfo : {},
    loadedAt: (listShown ? listFor?.at : null) ?? (countsShown ? counts.at : null),
    failed: sameListing(panel.failedListing, key),
  };
}
