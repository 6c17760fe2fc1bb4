/*
 * Names the actions of visit creation and types their arguments. The runtime list fixes which
 * positional argument lands in which action field, the type map beside it says what each field
 * holds, and both go to the factory, which returns the type texts and the creators that the
 * reducer and sagas share.
 */
import { createActions, type SliceAction } from '@/store/factory';

import type { CampaignRecord, CollaboratorRecord, StoreRecord } from './types';

/**
 * The order here is the argument order of each creator, so swapping two names silently swaps
 * values at call sites. A null entry makes an action with nothing but its type.
 */
const spec = {
  fetchCampaigns: ['page'],
  fetchCampaignsSuccess: ['campaigns'],
  fetchCampaignsError: null,
  fetchStores: ['campaignId', 'page'],
  fetchStoresSuccess: ['stores'],
  fetchStoresError: null,
  fetchCollaborators: ['campaignId', 'page'],
  fetchCollaboratorsSuccess: ['collaborators'],
  fetchCollaboratorsError: null,
  createVisit: [
    'campaignId',
    'storeId',
    'collaboratorId',
    'noDate',
    'visitDate',
    'initialTime',
    'endTime',
    'informations',
    'setMessage',
    'showMessage',
  ],
  createVisitSuccess: null,
  createVisitError: null,
  resetState: null,
} as const;

type Id = number | string;

/**
 * Keys and field names must match the runtime list.
 */
interface Fields {
  fetchCampaigns: { page: number };
  fetchCampaignsSuccess: { campaigns: CampaignRecord[] };
  fetchStores: { campaignId: Id; page: number };
  fetchStoresSuccess: { stores: StoreRecord[] };
  fetchCollaborators: { campaignId: Id; page: number };
  fetchCollaboratorsSuccess: { collaborators: CollaboratorRecord[] };
  createVisit: {
    campaignId: Id;
    storeId: Id;
    collaboratorId: Id;
    noDate: boolean;
    visitDate: string;
    initialTime: string;
    endTime: string;
    informations: string;
    setMessage: (text: string) => void;
    showMessage: () => void;
  };
}

/**
 * Type texts come from the names, fetchStores giving FETCH_STORES.
 */
export const { Types: CreateVisitTypes, Creators: CreateVisitActions } = createActions<
  typeof spec,
  Fields
>(spec);

export const Types = CreateVisitTypes;

export type CreateVisitAction = SliceAction<typeof spec, Fields>;
