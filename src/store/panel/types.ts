import type {
  CollaboratorTimelineRow,
  StatusFilter,
  SupervisorSummaryRow,
  VisitsInfo,
} from '@/services/api/panel';

/** The listing a list or summary answers: its day, supervisor and status filter. */
export interface ListingKey {
  date: string | null;
  supervisorId: number | null;
  filters: StatusFilter;
}

/** What a kept list was loaded for, and when its reply came (ISO time; null when unknown). */
export interface LoadedFor extends ListingKey {
  at: string | null;
}

export interface PanelState {
  collaborators: CollaboratorTimelineRow[];
  /** "DD-MM-YYYY" of the last listing request or reply. */
  currentSelectedDate: string | null;
  // The last request's supervisor, filter and page (below) are recorded for the stored state,
  // which keeps them across restarts; no screen reads them.
  currentSelectedSupervisorId: number | null;
  currentSelectedFilter: StatusFilter;
  visitsInfo: VisitsInfo;
  loading: boolean;
  /** Ids of the visits justified on this device. */
  justifiedVisits: number[];
  supervisors: SupervisorSummaryRow[];
  loadingVisitInfo: boolean;
  loadingSupervisors: boolean;
  currentPage: number;
  /** The latest listing asked for, of either kind: the summary that arrives answers it. */
  listing: ListingKey | null;
  collaboratorsAsked: ListingKey | null;
  supervisorsAsked: ListingKey | null;
  /** What `collaborators`, `supervisors` and `visitsInfo` hold: kept until a reply replaces them. */
  collaboratorsFor: LoadedFor | null;
  supervisorsFor: LoadedFor | null;
  visitsInfoFor: LoadedFor | null;
  /** The listing that last ended without the server's answer, in whole or in part. */
  failedListing: ListingKey | null;
}
