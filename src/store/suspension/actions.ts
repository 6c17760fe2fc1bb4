/*
 * Declares the actions of the suspensions slice in one table, from which the type constants, the
 * creators and the action union are all derived. The fetches, the creation and the deletion each
 * have a success and an error action to end them; `resetState` stands alone.
 */
import { createActions, fields, type SliceAction } from '@/store/factory';

import type {
  CampaignRecord,
  CollaboratorRecord,
  SuspensionRecord,
  SuspensionTypeRecord,
} from './types';

type Id = number | string;

/**
 * The names follow the order of the tuple, because a creator's arguments are matched to them by
 * position: `fetchSuspensionCollaborators(2)` sets `campaignId` and leaves `page` undefined. A
 * `null` entry takes no arguments. `createSuspension` also carries two callbacks, so that action
 * cannot be serialised.
 */
const spec = {
  fetchSuspensions: fields<[page?: number]>()('page'),
  fetchSuspensionsSuccess: fields<[suspensions: SuspensionRecord[]]>()('suspensions'),
  fetchSuspensionsError: null,
  fetchSuspensionTypes: fields<[workspaceId?: Id]>()('workspaceId'),
  fetchSuspensionTypesSuccess:
    fields<[suspensionTypes: SuspensionTypeRecord[]]>()('suspensionTypes'),
  fetchSuspensionTypesError: null,
  fetchSuspensionCampaigns: fields<[page?: number]>()('page'),
  fetchSuspensionCampaignsSuccess: fields<[campaigns: CampaignRecord[]]>()('campaigns'),
  fetchSuspensionCampaignsError: null,
  fetchSuspensionCollaborators: fields<[campaignId: Id, page?: number]>()('campaignId', 'page'),
  fetchSuspensionCollaboratorsSuccess:
    fields<[collaborators: CollaboratorRecord[]]>()('collaborators'),
  fetchSuspensionCollaboratorsError: null,
  createSuspension: fields<
    [
      campaignId: Id,
      collaboratorId: Id,
      typeSuspension: string | null,
      dateStart: string | null,
      dateEnd: string | null,
      fileUrl: string | null,
      observation: string,
      setMessage: (text: string) => void,
      showMessage: () => void,
    ]
  >()(
    'campaignId',
    'collaboratorId',
    'typeSuspension',
    'dateStart',
    'dateEnd',
    'fileUrl',
    'observation',
    'setMessage',
    'showMessage',
  ),
  createSuspensionSuccess: null,
  createSuspensionError: null,
  deleteSuspension: fields<[suspension_id: Id]>()('suspension_id'),
  deleteSuspensionSuccess: null,
  deleteSuspensionError: null,
  resetState: null,
} as const;

export const { Types: SuspensionTypes, Creators: SuspensionActions } = createActions(spec);

export const Types = SuspensionTypes;

/**
 * Derived from the table, so a new entry joins the union without an edit here.
 */
export type SuspensionAction = SliceAction<typeof spec>;
