import type {
  CollaboratorTimelineRow,
  StatusFilter,
  SupervisorSummaryRow,
  VisitsInfo,
} from '@/services/api/panel';

export interface PanelState {
  collaborators: CollaboratorTimelineRow[];
  /** "DD-MM-YYYY" of the last listing request or reply. */
  currentSelectedDate: string | null;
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
}
