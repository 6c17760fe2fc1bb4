/*
 * Declares the visit-creation actions in one spec, from which the type constants, the creators and
 * the action union are all derived. A change to the spec therefore reaches the reducer and sagas
 * through their types.
 */
import { createActions, fields, type SliceAction } from '@/store/factory';

import type { CampaignRecord, CollaboratorRecord, StoreRecord } from './types';

type Id = number | string;

/**
 * Keys are paired with arguments by position, so names must stay in tuple order; `null` marks an
 * action without payload. `createVisit` also carries two callbacks, which makes that action
 * unserializable.
 */
const spec = {
  fetchCampaigns: fields<[page?: number]>()('page'),
  fetchCampaignsSuccess: fields<[campaigns: CampaignRecord[]]>()('campaigns'),
  fetchCampaignsError: null,
  fetchStores: fields<[campaignId: Id, page?: number]>()('campaignId', 'page'),
  fetchStoresSuccess: fields<[stores: StoreRecord[]]>()('stores'),
  fetchStoresError: null,
  fetchCollaborators: fields<[campaignId: Id, page?: number]>()('campaignId', 'page'),
  fetchCollaboratorsSuccess: fields<[collaborators: CollaboratorRecord[]]>()('collaborators'),
  fetchCollaboratorsError: null,
  createVisit: fields<
    [
      campaignId: Id,
      storeId: Id,
      collaboratorId: Id,
      noDate: boolean,
      visitDate: string,
      initialTime: string,
      endTime: string,
      informations: string,
      setMessage: (text: string) => void,
      showMessage: () => void,
    ]
  >()(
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
  ),
  createVisitSuccess: null,
  createVisitError: null,
  resetState: null,
} as const;

export const { Types: CreateVisitTypes, Creators: CreateVisitActions } = createActions(spec);

export const Types = CreateVisitTypes;

export type CreateVisitAction = SliceAction<typeof spec>;
