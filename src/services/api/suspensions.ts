// Suspensions of promoters from campaigns, and the suspension types of a workspace.
import { isRecord } from '@/lib';

import { type ApiResult, ignoreBody, request } from './request';

const PATH = 'supervisor_suspension';

/** The open-ended type: it has no end date. */
export const SHUTDOWN_TYPE = 'shutdown';

/**
 * The reply check covers the id, the type, both dates and that the related entries are records;
 * the two foreign ids and the related names are declared here but not checked.
 */
export interface SuspensionRecord {
  [field: string]: unknown;
  id: number | string;
  collaborator?: { [field: string]: unknown; name?: string } | null;
  collaborator_id?: number | string;
  campaign?: { [field: string]: unknown; name?: string } | null;
  campaign_id?: number | string;
  type_suspension?: string | null;
  date_start?: string | null;
  date_end?: string | null;
}

export interface SuspensionTypeRecord {
  [field: string]: unknown;
  value: string;
  label: string;
}

export interface NewSuspension {
  collaboratorId: number | string;
  campaignId: number | string;
  typeSuspension: string | null;
  dateStart: string | null;
  dateEnd: string | null;
  fileUrl: string | null;
  observation: string;
}

/**
 * An empty string passes, since only the type is tested.
 */
const optionalText = (value: unknown) =>
  value === undefined || value === null || typeof value === 'string';

/**
 * Checks the records in place and returns the same array. One bad record throws, which request
 * turns into an unexpectedReply failure for the whole list; an empty list is a valid result.
 */
function suspensionsFromReply(data: unknown): SuspensionRecord[] {
  if (!Array.isArray(data)) throw new Error('The suspension list is not a list');
  for (const entry of data) {
    if (!isRecord(entry) || (typeof entry.id !== 'number' && typeof entry.id !== 'string')) {
      throw new Error('The suspension list holds a record without an id');
    }
    for (const field of ['type_suspension', 'date_start', 'date_end'] as const) {
      if (!optionalText(entry[field])) throw new Error(`A suspension's ${field} is not a text`);
    }
    for (const field of ['collaborator', 'campaign'] as const) {
      const related = entry[field];
      if (related !== undefined && related !== null && !isRecord(related)) {
        throw new Error(`A suspension's ${field} is not a record`);
      }
    }
  }
  return data as SuspensionRecord[];
}

/**
 * Unlike the suspension list, this list sits under the reply's data member, so a bare array is
 * refused.
 */
function typesFromReply(data: unknown): SuspensionTypeRecord[] {
  const list = isRecord(data) ? data.data : undefined;
  if (!Array.isArray(list)) throw new Error('The suspension types reply has no data list');
  if (!list.every((entry) => isRecord(entry) && typeof entry.value === 'string')) {
    throw new Error('A suspension type has no text value');
  }
  // The spread comes first so that the checked value and label win over the raw ones. A type with
  // value "x" and no text label gets the label "x".
  return list.map((entry: Record<string, unknown>) => ({
    ...entry,
    value: entry.value as string,
    label: typeof entry.label === 'string' ? entry.label : (entry.value as string),
  }));
}

export function fetchSuspensions(): Promise<ApiResult<SuspensionRecord[]>> {
  // Without an accept entry only 200 counts; a 201 here would come back as refused.
  return request({ client: 'api', method: 'GET', to: { path: PATH }, read: suspensionsFromReply });
}

export function fetchSuspensionTypes(
  workspaceId: number | string | undefined,
): Promise<ApiResult<SuspensionTypeRecord[]>> {
  // An undefined workspace id is dropped from the query, so the request still goes out, just
  // without workspace_id.
  return request({
    client: 'api',
    method: 'GET',
    to: { path: 'supervisor_suspension_types.json' },
    query: { workspace_id: workspaceId },
    read: typesFromReply,
  });
}

/** The body in the server's member order; an open-ended type never sends an end date. */
export function suspensionBody(suspension: NewSuspension) {
  // For a shutdown the date_end key stays in the body as null, even when dateEnd holds a date.
  return {
    collaborator_id: suspension.collaboratorId,
    campaign_id: suspension.campaignId,
    type_suspension: suspension.typeSuspension,
    date_start: suspension.dateStart,
    date_end: suspension.typeSuspension === SHUTDOWN_TYPE ? null : suspension.dateEnd,
    file_url: suspension.fileUrl,
    observation: suspension.observation,
  };
}

export function createSuspension(suspension: NewSuspension): Promise<ApiResult<void>> {
  return request({
    client: 'api',
    method: 'POST',
    to: { path: PATH },
    body: suspensionBody(suspension),
    // 201 is the server saying the suspension exists; calling it a failure invites a duplicate.
    accept: 'write',
    read: ignoreBody,
  });
}

/**
 * The id is encoded to stay one path segment: "a/b" becomes "a%2Fb". Under the write rule an empty
 * body is fine, but a 204 is reported as refused.
 */
export function deleteSuspension(id: number | string): Promise<ApiResult<void>> {
  return request({
    client: 'api',
    method: 'DELETE',
    to: { path: `${PATH}/${encodeURIComponent(String(id))}` },
    accept: 'write',
    read: ignoreBody,
  });
}
