// The user's campaigns and the collaborators of a campaign, which the visit and suspension
// wizards choose from.
import { isRecord } from '@/lib';

import { type ApiResult, request } from './request';

export interface CampaignRecord {
  [field: string]: unknown;
  id: number | string;
  name?: string;
}

export interface CollaboratorRecord {
  [field: string]: unknown;
  id: number | string;
  name?: string;
}

const hasId = (entry: unknown): entry is { id: number | string } =>
  isRecord(entry) &&
  (typeof entry.id === 'number' || (typeof entry.id === 'string' && entry.id !== ''));

/** A list of records with an `id` each and an optional text `name`; throws otherwise. */
export function namedRecords<T extends { id: number | string; name?: string }>(
  data: unknown,
  what: string,
): T[] {
  if (!Array.isArray(data)) throw new Error(`The ${what} reply is not a list`);
  for (const entry of data) {
    if (!hasId(entry)) throw new Error(`The ${what} reply holds a record without an id`);
    const { name } = entry as Record<string, unknown>;
    if (name !== undefined && name !== null && typeof name !== 'string') {
      throw new Error(`The ${what} reply holds a name that is not a text`);
    }
  }
  return data as T[];
}

export function fetchCampaigns(): Promise<ApiResult<CampaignRecord[]>> {
  return request({
    client: 'api',
    method: 'GET',
    to: { path: 'supervisor_campaigns' },
    read: (data) => namedRecords<CampaignRecord>(data, 'campaigns'),
  });
}

/** One page (from 1) of a campaign's collaborators; an empty list past the last page. */
export function fetchCampaignCollaborators(
  campaignId: number | string,
  page: number,
): Promise<ApiResult<CollaboratorRecord[]>> {
  return request({
    client: 'api',
    method: 'GET',
    to: { path: 'supervisor_visit_data_collaborators' },
    query: { campaign_id: campaignId, page },
    read: (data) => namedRecords<CollaboratorRecord>(data, 'collaborators'),
  });
}
