import type {
  CollaboratorTimelineRow,
  StatusFilter,
  SupervisorSummaryRow,
  VisitsInfo,
} from '@/services/api/panel';
import { createActions, type SliceAction } from '@/store/factory';

const actionTable = {
  requestVisitsInfo: null,
  requestVisitsInfoSuccess: ['visitsInfo', 'loadedAt'],
  requestVisitsInfoError: null,
  requestUpdateCollaborators: ['date', 'supervisor_id', 'filters'],
  requestUpdateCollaboratorsSuccess: [
    'collaborators',
    'date',
    'supervisor_id',
    'filters',
    'loadedAt',
  ],
  requestUpdateCollaboratorsError: ['date'],
  requestUpdateSupervisors: ['date', 'page', 'filters'],
  requestUpdateSupervisorsSuccess: ['supervisors', 'date', 'page', 'filters', 'loadedAt'],
  requestUpdateSupervisorsError: ['date'],
  setJustifiedVisits: ['justifiedVisits'],
  refreshVisitsInfo: ['date', 'supervisor_id'],
} as const;

interface Fields {
  /** `loadedAt`: when the reply came, as an ISO time. */
  requestVisitsInfoSuccess: { visitsInfo: VisitsInfo; loadedAt: string | null };
  requestUpdateCollaborators: {
    date: string | null;
    supervisor_id: number | null;
    filters: StatusFilter | null;
  };
  requestUpdateCollaboratorsSuccess: {
    collaborators: CollaboratorTimelineRow[];
    date: string | null;
    supervisor_id: number | null;
    filters: StatusFilter | null;
    loadedAt: string | null;
  };
  requestUpdateCollaboratorsError: { date: string | null };
  requestUpdateSupervisors: { date: string | null; page: number; filters: StatusFilter | null };
  requestUpdateSupervisorsSuccess: {
    supervisors: SupervisorSummaryRow[];
    date: string | null;
    page: number;
    filters: StatusFilter | null;
    loadedAt: string | null;
  };
  requestUpdateSupervisorsError: { date: string | null };
  setJustifiedVisits: { justifiedVisits: number[] };
  /** The counts of the day asked for again, the list left as it is. */
  refreshVisitsInfo: { date: string | null; supervisor_id: number | null };
}

export const { Types: PanelTypes, Creators: PanelActions } = createActions<
  typeof actionTable,
  Fields
>(actionTable);

export type PanelAction = SliceAction<typeof actionTable, Fields>;
