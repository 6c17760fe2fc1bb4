/*
 * Describes the suspension slice and passes on the record types of the API services, so the
 * store's users can import both from here.
 */
import type { CampaignRecord, CollaboratorRecord } from '@/services/api/campaigns';
import type { SuspensionRecord, SuspensionTypeRecord } from '@/services/api/suspensions';

export type { CampaignRecord, CollaboratorRecord, SuspensionRecord, SuspensionTypeRecord };

export interface SuspensionState {
  suspensions: readonly SuspensionRecord[];
  loadingSuspensions: boolean;
  campaigns: readonly CampaignRecord[];
  loadingCampaigns: boolean;
  /**
   * Grows page by page during a walk, while the other lists are replaced whole.
   */
  collaborators: readonly CollaboratorRecord[];
  /**
   * Already false after the first page, even while later pages are being fetched.
   */
  loadingCollaborators: boolean;
  loadingCreateSuspension: boolean;
  loadingDeleteSuspension: boolean;
  suspensionTypes: readonly SuspensionTypeRecord[];
  loadingSuspensionTypes: boolean;
}
