/*
 * Describes the visit-creation state and passes on the record types, so the slice's files can
 * import both from one place.
 */
import type { CampaignRecord, CollaboratorRecord } from '@/services/api/campaigns';
import type { StoreRecord } from '@/services/api/visitCreation';

export type { CampaignRecord, CollaboratorRecord, StoreRecord };

export interface CreateVisitState {
  campaigns: readonly CampaignRecord[];
  loadingCampaigns: boolean;
  /**
   * Grows page by page during a walk.
   */
  stores: readonly StoreRecord[];
  loadingStores: boolean;
  collaborators: readonly CollaboratorRecord[];
  loadingCollaborators: boolean;
  loadingCreateVisit: boolean;
}
