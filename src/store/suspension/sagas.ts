/*
 * Runs the suspension requests behind the store: each watched action starts a saga that calls the
 * API and answers with a success or error action. API calls made here return a result object, so
 * failure is read from `ok` rather than caught. Campaign and collaborator loading is handed to the
 * shared campaign wizard sagas, which receive action creators for this store. Creation also
 * reports, navigates and shows messages.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, takeLatest } from 'redux-saga/effects';

import { ErrorReporting } from '@/platform/errorReporting';
import { NavigationService } from '@/routes/NavigationService';
import { answeredAnotherSuccess, refusalText } from '@/services/api/refusal';
import type { ApiResult } from '@/services/api/request';
import {
  createSuspension as postSuspension,
  deleteSuspension as removeSuspension,
  fetchSuspensions as getSuspensions,
  fetchSuspensionTypes as getSuspensionTypes,
  type SuspensionRecord,
  type SuspensionTypeRecord,
} from '@/services/api/suspensions';
import { selectUserData } from '@/store/auth/selectors';
import type { UserData } from '@/store/auth/types';
import { openOnCampaigns, walkCampaignCollaborators } from '@/store/campaignWizard';
import { guarded } from '@/store/sagaGuard';

import { SuspensionActions, SuspensionTypes } from './actions';

type CollaboratorsAction = ReturnType<typeof SuspensionActions.fetchSuspensionCollaborators>;
type CreateAction = ReturnType<typeof SuspensionActions.createSuspension>;
type DeleteAction = ReturnType<typeof SuspensionActions.deleteSuspension>;

function* listSuspensions(): SagaIterator {
  const result: ApiResult<SuspensionRecord[]> = yield call(getSuspensions);
  yield put(
    result.ok
      ? SuspensionActions.fetchSuspensionsSuccess(result.value)
      : SuspensionActions.fetchSuspensionsError(),
  );
}

function* listSuspensionTypes(): SagaIterator {
  // Read on each run, so the request uses the workspace of the user in the store at that moment.
  const user: UserData = yield select(selectUserData);
  const result: ApiResult<SuspensionTypeRecord[]> = yield call(
    getSuspensionTypes,
    user.workspace_id,
  );
  yield put(
    result.ok
      ? SuspensionActions.fetchSuspensionTypesSuccess(result.value)
      : SuspensionActions.fetchSuspensionTypesError(),
  );
}

function* listCampaigns(): SagaIterator {
  // Nothing is put here: the shared saga gets the two route names and the creators that turn its
  // outcome into suspension actions.
  yield call(openOnCampaigns, {
    campaignsRoute: 'SuspensionCampaignsList',
    collaboratorsRoute: 'SuspensionCollaboratorsList',
    received: (campaigns) => SuspensionActions.fetchSuspensionCampaignsSuccess(campaigns),
    failed: () => SuspensionActions.fetchSuspensionCampaignsError(),
  });
}

function* walkCollaborators({ campaignId }: CollaboratorsAction): SagaIterator {
  yield call(walkCampaignCollaborators, campaignId, {
    pageReceived: (collaborators) =>
      SuspensionActions.fetchSuspensionCollaboratorsSuccess(collaborators),
    failed: () => SuspensionActions.fetchSuspensionCollaboratorsError(),
  });
}

export const NO_SUSPENSION_TEXT = 'Não foi possível criar a suspensão. Tente novamente.';

function* create(action: CreateAction): SagaIterator {
  const { campaignId, collaboratorId, setMessage, showMessage } = action;
  // Only `undefined` stops the creation, so an id of 0 goes on. This exit comes before the report
  // and the request, and sets no message.
  if (campaignId === undefined || collaboratorId === undefined) {
    yield put(SuspensionActions.createSuspensionError());
    return;
  }
  // Omitted fields become null, and an omitted observation an empty text. `fileUrl` is left out,
  // so it reaches the request below but not the report.
  const entries = {
    campaignId,
    collaboratorId,
    typeSuspension: action.typeSuspension ?? null,
    dateStart: action.dateStart ?? null,
    dateEnd: action.dateEnd ?? null,
    observation: action.observation ?? '',
  };
  // The pair form of `call` keeps `ErrorReporting` as `this` inside `info`.
  yield call([ErrorReporting, ErrorReporting.info], 'create_suspension', entries);
  const result: ApiResult<void> = yield call(postSuspension, {
    ...entries,
    fileUrl: action.fileUrl ?? null,
  });
  if (result.ok) {
    yield call(NavigationService.navigate, 'SuspensionStack', { createdSuspension: true });
    yield put(SuspensionActions.createSuspensionSuccess());
    return;
  }
  // The form stays open with its entries; the toast says why, or that it did not go through.
  if (!answeredAnotherSuccess(result.failure)) {
    const reason = refusalText(result.failure) ?? NO_SUSPENSION_TEXT;
    // The text is set before the message is shown; both callbacks are optional.
    if (setMessage) yield call(setMessage, reason);
    if (showMessage) yield call(showMessage);
  }
  // Also reached when no message was shown, so every failed result ends in the error action.
  yield put(SuspensionActions.createSuspensionError());
}

function* remove({ suspension_id }: DeleteAction): SagaIterator {
  // Without an id no request is made; the null result then takes the error branch through
  // `result?.ok`.
  const result: ApiResult<void> | null =
    suspension_id === undefined ? null : yield call(removeSuspension, suspension_id);
  yield put(
    result?.ok
      ? SuspensionActions.deleteSuspensionSuccess()
      : SuspensionActions.deleteSuspensionError(),
  );
}

export function* SuspensionSagas(): SagaIterator {
  // `takeLatest` cancels a saga still running for the same action type when a new one arrives;
  // different types don't cancel each other.
  yield all([
    takeLatest(SuspensionTypes.FETCH_SUSPENSIONS, guarded(listSuspensions)),
    takeLatest(SuspensionTypes.FETCH_SUSPENSION_CAMPAIGNS, guarded(listCampaigns)),
    takeLatest(SuspensionTypes.FETCH_SUSPENSION_COLLABORATORS, guarded(walkCollaborators)),
    takeLatest(SuspensionTypes.CREATE_SUSPENSION, guarded(create)),
    takeLatest(SuspensionTypes.DELETE_SUSPENSION, guarded(remove)),
    takeLatest(SuspensionTypes.FETCH_SUSPENSION_TYPES, guarded(listSuspensionTypes)),
  ]);
}
