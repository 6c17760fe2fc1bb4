/*
 * Defines the suspension slice's actions from two parallel descriptions: `spec` gives the argument
 * names at run time and `Fields` gives their types. `createActions` turns them into type constants
 * and creators, and `SuspensionAction` is the matching union. Most operations come as a request
 * with its success and error.
 */
import { createActions, type SliceAction } from '@/store/factory';

import type {
  CampaignRecord,
  CollaboratorRecord,
  SuspensionRecord,
  SuspensionTypeRecord,
} from './types';

/**
 * Names are listed in the order the creator takes its arguments, so reordering them changes what
 * callers pass; `null` means no arguments. Every type made here also enters `LATE_EFFECTS_WANTED`,
 * so dispatching it asks for the signed-in effects.
 */
const spec = {
  fetchSuspensions: ['page'],
  fetchSuspensionsSuccess: ['suspensions'],
  fetchSuspensionsError: null,
  fetchSuspensionTypes: ['workspaceId'],
  fetchSuspensionTypesSuccess: ['suspensionTypes'],
  fetchSuspensionTypesError: null,
  fetchSuspensionCampaigns: ['page'],
  fetchSuspensionCampaignsSuccess: ['campaigns'],
  fetchSuspensionCampaignsError: null,
  fetchSuspensionCollaborators: ['campaignId', 'page'],
  fetchSuspensionCollaboratorsSuccess: ['collaborators'],
  fetchSuspensionCollaboratorsError: null,
  createSuspension: [
    'campaignId',
    'collaboratorId',
    'typeSuspension',
    'dateStart',
    'dateEnd',
    'fileUrl',
    'observation',
    'setMessage',
    'showMessage',
  ],
  createSuspensionSuccess: null,
  createSuspensionError: null,
  deleteSuspension: ['suspension_id'],
  deleteSuspensionSuccess: null,
  deleteSuspensionError: null,
  resetState: null,
} as const;

type Id = number | string;

/**
 * Keys must match `spec`; entries that are `null` there have none here.
 */
interface Fields {
  fetchSuspensions: { page: number };
  fetchSuspensionsSuccess: { suspensions: SuspensionRecord[] };
  fetchSuspensionTypes: { workspaceId: Id };
  fetchSuspensionTypesSuccess: { suspensionTypes: SuspensionTypeRecord[] };
  fetchSuspensionCampaigns: { page: number };
  fetchSuspensionCampaignsSuccess: { campaigns: CampaignRecord[] };
  fetchSuspensionCollaborators: { campaignId: Id; page: number };
  fetchSuspensionCollaboratorsSuccess: { collaborators: CollaboratorRecord[] };
  createSuspension: {
    campaignId: Id;
    collaboratorId: Id;
    typeSuspension: string | null;
    dateStart: string | null;
    dateEnd: string | null;
    fileUrl: string | null;
    observation: string;
    /**
     * Callbacks travel inside the action, so it cannot be serialised whole.
     */
    setMessage: (text: string) => void;
    showMessage: () => void;
  };
  deleteSuspension: { suspension_id: Id };
}

export const { Types: SuspensionTypes, Creators: SuspensionActions } = createActions<
  typeof spec,
  Fields
>(spec);

export const Types = SuspensionTypes;

export type SuspensionAction = SliceAction<typeof spec, Fields>;
