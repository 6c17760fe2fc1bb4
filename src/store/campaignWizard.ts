import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { NavigationService } from '@/routes/NavigationService';
import {
  fetchCampaignCollaborators,
  fetchCampaigns,
  type CampaignRecord,
  type CollaboratorRecord,
} from '@/services/api/campaigns';
import type { ApiResult } from '@/services/api/request';
import type { AnyAction } from '@/store/factory';
import { type PageWalk, walkPages } from '@/store/pageWalk';

// The visit and the suspension wizards both begin with a campaign, then one of its promoters.

export interface CampaignStart {
  campaignsRoute: 'CampaignsList' | 'SuspensionCampaignsList';
  collaboratorsRoute: 'CollaboratorsList' | 'SuspensionCollaboratorsList';
  received: (campaigns: CampaignRecord[]) => AnyAction;
  failed: () => AnyAction;
}

/** Opens the wizard: on the campaign choice, or straight on the promoters of the only one. */
export function* openOnCampaigns(start: CampaignStart): SagaIterator {
  const result: ApiResult<CampaignRecord[]> = yield call(fetchCampaigns);
  const [first] = result.ok ? result.value : [];
  if (!result.ok || !first) {
    yield put(start.failed());
    return;
  }
  if (result.value.length === 1) {
    yield call(NavigationService.navigate, start.collaboratorsRoute, { campaign: first.id });
  } else {
    yield call(NavigationService.navigate, start.campaignsRoute, undefined);
  }
  yield put(start.received(result.value));
}

/** Every page of the campaign's promoters; without a campaign, only the failure. */
export function* walkCampaignCollaborators(
  campaignId: number | string | undefined,
  { pageReceived, failed }: Omit<PageWalk<CollaboratorRecord>, 'fetchPage'>,
): SagaIterator {
  if (campaignId === undefined) {
    yield put(failed());
    return;
  }
  yield call(walkPages<CollaboratorRecord>, {
    fetchPage: (page) => fetchCampaignCollaborators(campaignId, page),
    pageReceived,
    failed,
  });
}
