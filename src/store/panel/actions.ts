/*
 * Derives the panel's type constants, creators and action union from one table, so the reducer and
 * the sagas share a single definition. A null entry gives a creator without arguments; the others
 * pair a tuple of arguments with the field names they are stored under. Listing requests reach
 * both the reducer, which notes what was asked, and the sagas, which fetch it and answer with the
 * matching Success or Error action.
 */
import type {
  CollaboratorTimelineRow,
  StatusFilter,
  SupervisorSummaryRow,
  VisitsInfo,
} from '@/services/api/panel';
import { createActions, fields, type SliceAction } from '@/store/factory';

/**
 * Field names must follow the order of their tuple, because the creators take positional
 * arguments.
 */
const actionTable = {
  requestVisitsInfo: null,
  /** `loadedAt`: when the reply came, as an ISO time. */
  requestVisitsInfoSuccess: fields<[visitsInfo: VisitsInfo, loadedAt: string | null]>()(
    'visitsInfo',
    'loadedAt',
  ),
  requestVisitsInfoError: null,
  requestUpdateCollaborators: fields<
    [date: string | null, supervisor_id?: number | null, filters?: StatusFilter | null]
  >()('date', 'supervisor_id', 'filters'),
  requestUpdateCollaboratorsSuccess: fields<
    [
      collaborators: CollaboratorTimelineRow[],
      date: string | null,
      supervisor_id: number | null,
      filters: StatusFilter | null,
      loadedAt: string | null,
    ]
  >()('collaborators', 'date', 'supervisor_id', 'filters', 'loadedAt'),
  requestUpdateCollaboratorsError: fields<[date: string | null]>()('date'),
  requestUpdateSupervisors: fields<
    [date: string | null, page: number, filters?: StatusFilter | null]
  >()('date', 'page', 'filters'),
  requestUpdateSupervisorsSuccess: fields<
    [
      supervisors: SupervisorSummaryRow[],
      date: string | null,
      page: number,
      filters: StatusFilter | null,
      loadedAt: string | null,
    ]
  >()('supervisors', 'date', 'page', 'filters', 'loadedAt'),
  requestUpdateSupervisorsError: fields<[date: string | null]>()('date'),
  setJustifiedVisits: fields<[justifiedVisits: number[]]>()('justifiedVisits'),
  /** The counts of the day asked for again, the list left as it is. */
  refreshVisitsInfo: fields<[date: string | null, supervisor_id: number | null]>()(
    'date',
    'supervisor_id',
  ),
} as const;

/**
 * The type strings are the table's keys in upper snake case: refreshVisitsInfo gives
 * REFRESH_VISITS_INFO.
 */
export const { Types: PanelTypes, Creators: PanelActions } = createActions(actionTable);

export type PanelAction = SliceAction<typeof actionTable>;
