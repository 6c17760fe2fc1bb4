// The stores of a campaign and the creation of a visit, for the visit-creation wizard; its
// campaigns and collaborators come from the campaigns module.
import { isRecord } from '@/lib';

import { namedRecords } from './campaigns';
import { type ApiResult, ignoreBody, request } from './request';

export interface StoreRecord {
  [field: string]: unknown;
  id: number | string;
  name?: string;
  document?: string | null;
  flag_name?: string | null;
  city_name?: string | null;
  state_code?: string | null;
}

export interface NewVisit {
  campaignId: number | string;
  storeId: number | string;
  collaboratorId: number | string;
  noDate: boolean;
  /** "YYYY-MM-DD", or empty */
  visitDate: string;
  /** "HH:mm", or empty */
  initialTime: string;
  /** "HH:mm", or empty */
  endTime: string;
  informations: string;
}

const STORE_TEXTS = ['document', 'flag_name', 'city_name', 'state_code'] as const;

function storesFromReply(data: unknown): StoreRecord[] {
  const stores = namedRecords<StoreRecord>(data, 'stores');
  for (const store of stores) {
    for (const field of STORE_TEXTS) {
      const value = isRecord(store) ? store[field] : undefined;
      if (value !== undefined && value !== null && typeof value !== 'string') {
        throw new Error(`A store's ${field} is not a text`);
      }
    }
  }
  return stores;
}

/** One page (from 1) of a campaign's stores; an empty list past the last page. */
export function fetchCampaignStores(
  campaignId: number | string,
  page: number,
): Promise<ApiResult<StoreRecord[]>> {
  return request({
    client: 'api',
    method: 'GET',
    to: { path: 'supervisor_visit_data_stores' },
    query: { campaign_id: campaignId, page },
    read: storesFromReply,
  });
}

/** The body in the server's member order. */
export function visitBody(visit: NewVisit) {
  return {
    campaign_id: visit.campaignId,
    store_id: visit.storeId,
    collaborator_id: visit.collaboratorId,
    scheduled_cycle: visit.noDate,
    scheduled_date: visit.visitDate,
    scheduled_time_begin: visit.initialTime,
    scheduled_time_end: visit.endTime,
    informations: visit.informations,
  };
}

export function createVisit(visit: NewVisit): Promise<ApiResult<void>> {
  return request({
    client: 'api',
    method: 'POST',
    to: { path: 'supervisor_visits' },
    body: visitBody(visit),
    // 201 is the server saying the visit exists; calling it a failure invites a duplicate.
    accept: 'write',
    read: ignoreBody,
  });
}
