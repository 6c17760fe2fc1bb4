/*
 * Runs the side effects behind the form that creates a visit. Three watchers hand the campaign,
 * store and collaborator lists to shared walkers, which report back through the action makers
 * given to them. The fourth posts the visit, then either moves on to the panel or leaves the form
 * with a message. Outcomes reach the state only as success or error actions.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, takeLatest } from 'redux-saga/effects';

import { NavigationService } from '@/routes/NavigationService';
import { answeredAnotherSuccess, refusalText } from '@/services/api/refusal';
import type { ApiResult } from '@/services/api/request';
import {
  createVisit as postVisit,
  fetchCampaignStores,
  type StoreRecord,
} from '@/services/api/visitCreation';
import { openOnCampaigns, walkCampaignCollaborators } from '@/store/campaignWizard';
import { walkPages } from '@/store/pageWalk';
import { PanelActions } from '@/store/panel/actions';
import { selectPanelSelectedDate } from '@/store/panel/selectors';
import { guarded } from '@/store/sagaGuard';

import { CreateVisitActions, CreateVisitTypes } from './actions';

type WalkAction = ReturnType<typeof CreateVisitActions.fetchCollaborators>;
type CreateAction = ReturnType<typeof CreateVisitActions.createVisit>;

export const NO_VISIT_TEXT = 'Não foi possível criar a visita. Tente novamente.';

function* listCampaigns(): SagaIterator {
  yield call(openOnCampaigns, {
    campaignsRoute: 'CampaignsList',
    collaboratorsRoute: 'CollaboratorsList',
    received: (campaigns) => CreateVisitActions.fetchCampaignsSuccess(campaigns),
    failed: () => CreateVisitActions.fetchCampaignsError(),
  });
}

function* walkCollaborators({ campaignId }: WalkAction): SagaIterator {
  yield call(walkCampaignCollaborators, campaignId, {
    pageReceived: (collaborators) => CreateVisitActions.fetchCollaboratorsSuccess(collaborators),
    failed: () => CreateVisitActions.fetchCollaboratorsError(),
  });
}

/**
 * Lists the stores of one campaign through walkPages. The campaign id is fixed for the whole walk,
 * and only the page number changes between requests.
 */
function* walkStores({ campaignId }: ReturnType<typeof CreateVisitActions.fetchStores>) {
  // With no campaign there is nothing to ask for, so this ends in the same error action as a
  // failed page.
  if (campaignId === undefined) {
    yield put(CreateVisitActions.fetchStoresError());
    return;
  }
  yield call(walkPages<StoreRecord>, {
    fetchPage: (page) => fetchCampaignStores(campaignId, page),
    pageReceived: (stores) => CreateVisitActions.fetchStoresSuccess(stores),
    failed: () => CreateVisitActions.fetchStoresError(),
  });
}

function* create(action: CreateAction): SagaIterator {
  const { campaignId, storeId, collaboratorId, setMessage, showMessage } = action;
  // Null means the request was never sent because an id was missing. The ids are compared with
  // undefined, so an id of 0 is still posted.
  const result: ApiResult<void> | null =
    campaignId === undefined || storeId === undefined || collaboratorId === undefined
      ? null
      : yield call(postVisit, {
          campaignId,
          storeId,
          collaboratorId,
          noDate: action.noDate === true,
          visitDate: action.visitDate ?? '',
          initialTime: action.initialTime ?? '',
          endTime: action.endTime ?? '',
          informations: action.informations ?? '',
        });
  if (result?.ok) {
    // The panel's day is listed again first, so it shows the new visit when it opens.
    const day: string | null = yield select(selectPanelSelectedDate);
    yield put(PanelActions.requestUpdateCollaborators(day));
    yield call(NavigationService.navigate, 'PanelStack', { createdVisit: true });
    // Put only after the navigation call has returned.
    yield put(CreateVisitActions.createVisitSuccess());
    return;
  }
  // The form stays open with its entries; the toast says why, or that it did not go through.
  if (!result || !answeredAnotherSuccess(result.failure)) {
    // A null result and a refusal without a text both fall back to NO_VISIT_TEXT.
    const reason = (result && refusalText(result.failure)) ?? NO_VISIT_TEXT;
    if (setMessage) yield call(setMessage, reason);
    if (showMessage) yield call(showMessage);
  }
  // Reached by every outcome except success, even when no toast was shown.
  yield put(CreateVisitActions.createVisitError());
}

/**
 * Each type has its own takeLatest: a new FETCH_STORES cancels the store walk still running, but
 * not a collaborator walk.
 */
export function* CreateVisitSagas(): SagaIterator {
  yield all([
    takeLatest(CreateVisitTypes.FETCH_CAMPAIGNS, guarded(listCampaigns)),
    takeLatest(CreateVisitTypes.FETCH_STORES, guarded(walkStores)),
    takeLatest(CreateVisitTypes.FETCH_COLLABORATORS, guarded(walkCollaborators)),
    takeLatest(CreateVisitTypes.CREATE_VISIT, guarded(create)),
  ]);
}
