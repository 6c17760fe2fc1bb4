/*
 * Turns request actions for a collaborator's visits, surveys, formularies, items and answers into
 * API calls, and closes each with a success or error action. The root saga starts one worker per
 * action type. Workers take ids from the action; those concerned with a day also read the
 * collaborator from the slice. API functions return a result whose `ok` picks the closing action,
 * so expected failures are handled as values and no worker needs its own try/catch. Loaded data
 * reaches the slice only through the actions put here.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, takeLatest } from 'redux-saga/effects';

import type { ApiResult } from '@/services/api/request';
import {
  fetchCollaboratorSurveys,
  fetchCollaboratorVisits,
  fetchFormularyItemsOrAnswers,
  fetchItemAnswers,
  fetchSurveyItemAnswers,
  fetchSurveyItems,
  fetchVisitFormularies,
  type ServerAnswer,
  type ServerFormulary,
  type ItemRecord,
  type ServerVisit,
} from '@/services/api/visits';
import { guarded } from '@/store/sagaGuard';

import {
  CollaboratorVisitsActions as Actions,
  CollaboratorVisitsTypes as Types,
  type ItemsOrAnswers,
  type VisitOrEmpty,
} from './actions';
import { selectCollaboratorVisits } from './selectors';
import type { CollaboratorVisitsState } from './types';

/**
 * Derives a worker's argument type from its action creator, so the two cannot drift apart. The
 * `never[]` parameters let creators with any argument list match.
 */
type ActionOf<Creator extends (...args: never[]) => unknown> = ReturnType<Creator>;

/**
 * Accepts numeric ids only: a missing record or the text '801' gives null, while 0 is kept because
 * the type is tested, not truthiness.
 */
const idOf = (record: { id?: unknown } | undefined): number | null =>
  typeof record?.id === 'number' ? record.id : null;

/**
 * An empty visit `{}` gives null, which `surveyItems` takes as "opened outside any visit".
 */
const visitIdOf = (visit: VisitOrEmpty | undefined) => idOf(visit as { id?: unknown });

/** When a reply came, for the "updated at" of a failure line. */
const arrivedAt = () => new Date().toISOString();

/**
 * Reads the slice when called. Redux-saga passes an action to the reducers before its workers, so
 * the state already reflects the action that started the worker.
 */
function* collaborator(): SagaIterator {
  const state: CollaboratorVisitsState = yield select(selectCollaboratorVisits);
  return state;
}

/**
 * Both must be missing. A null id with the name 'Sem id' still counts as somebody, and so does id
 * 0; an empty name counts as none.
 */
const nobodySet = (state: CollaboratorVisitsState) =>
  state.collaboratorId === null && !state.collaboratorName;

function* visitsListing({
  date,
}: ActionOf<typeof Actions.requestVisitsCollaborator>): SagaIterator {
  const state: CollaboratorVisitsState = yield call(collaborator);
  // Nobody to look at: an empty day, with no day recorded.
  if (nobodySet(state)) {
    yield put(Actions.requestVisitsCollaboratorSuccess([], null, null));
    return;
  }
  // The same value goes into the query and the closing action, so the reply is recorded under the
  // day that was asked for.
  const day = date ?? null;
  const result: ApiResult<ServerVisit[]> = yield call(fetchCollaboratorVisits, {
    date: day,
    collaboratorId: state.collaboratorId,
  });
  // `arrivedAt()` runs after the call has resumed, so it stamps the reply and not the request. The
  // error carries the day too, which ties the failure to it.
  yield put(
    result.ok
      ? Actions.requestVisitsCollaboratorSuccess(result.value, day, arrivedAt())
      : Actions.requestVisitsCollaboratorError(day),
  );
}

/**
 * Follows the same steps as `visitsListing` under its own watcher, so surveys can fail or be
 * replaced without touching a visits request in flight.
 */
function* surveysListing({
  date,
}: ActionOf<typeof Actions.requestSurveysCollaborator>): SagaIterator {
  const state: CollaboratorVisitsState = yield call(collaborator);
  if (nobodySet(state)) {
    yield put(Actions.requestSurveysCollaboratorSuccess([], null, null));
    return;
  }
  const day = date ?? null;
  const result: ApiResult<ServerFormulary[]> = yield call(fetchCollaboratorSurveys, {
    date: day,
    collaboratorId: state.collaboratorId,
  });
  yield put(
    result.ok
      ? Actions.requestSurveysCollaboratorSuccess(result.value, day, arrivedAt())
      : Actions.requestSurveysCollaboratorError(day),
  );
}

/**
 * A visit without a numeric id does not stop the request; it is passed on as null.
 */
function* visitFormularies({
  visit,
}: ActionOf<typeof Actions.fetchVisitFormularies>): SagaIterator {
  const result: ApiResult<ServerFormulary[]> = yield call(fetchVisitFormularies, {
    visitId: visitIdOf(visit),
  });
  yield put(
    result.ok
      ? Actions.fetchVisitFormulariesSuccess(result.value)
      : Actions.fetchVisitFormulariesError(),
  );
}

/**
 * One endpoint serves both kinds of content: the formulary's type goes along in the query, and the
 * reply may hold items or answers.
 */
function* formularyItemsOrAnswers({
  visit,
  formulary,
}: ActionOf<typeof Actions.fetchFormularyAnswersOrItems>): SagaIterator {
  const result: ApiResult<ItemsOrAnswers> = yield call(fetchFormularyItemsOrAnswers, {
    visitId: visitIdOf(visit),
    formularyId: idOf(formulary),
    formularyType: formulary?.formulary_type ?? null,
  });
  yield put(
    result.ok
      ? Actions.fetchFormularyAnswersOrItemsSuccess(result.value)
      : Actions.fetchFormularyAnswersOrItemsError(),
  );
}

function* surveyItems({
  visit,
  formulary,
}: ActionOf<typeof Actions.fetchSupervisorSurveyItemsByFormulary>): SagaIterator {
  const visitId = visitIdOf(visit);
  const formularyId = idOf(formulary);
  // Typed from the API function's own parameter, so the collaborator and day can be added below
  // without a second declaration.
  let query: Parameters<typeof fetchSurveyItems>[0] = { visitId, formularyId };
  // A survey of the collaborator's day, opened outside any visit: asked by collaborator and day.
  if (visitId === null) {
    const state: CollaboratorVisitsState = yield call(collaborator);
    // Either value is enough to ask: collaborator 1001 with no day still sends a request. Only
    // when both are missing does the worker close with an empty list.
    if (state.collaboratorId === null && !state.currentSelectedDate) {
      yield put(Actions.fetchSupervisorSurveyItemsByFormularySuccess([]));
      return;
    }
    query = {
      visitId,
      formularyId,
      collaboratorId: state.collaboratorId,
      date: state.currentSelectedDate,
    };
  }
  const result: ApiResult<ItemRecord[]> = yield call(fetchSurveyItems, query);
  yield put(
    result.ok
      ? Actions.fetchSupervisorSurveyItemsByFormularySuccess(result.value)
      : Actions.fetchSupervisorSurveyItemsByFormularyError(),
  );
}

/**
 * Needs the visit, formulary and item together; ids that are not numbers are sent on as null.
 */
function* productAnswers({
  visit,
  formulary,
  item,
}: ActionOf<typeof Actions.fetchProductAnswers>): SagaIterator {
  const result: ApiResult<ServerAnswer[]> = yield call(fetchItemAnswers, {
    visitId: visitIdOf(visit),
    formularyId: idOf(formulary),
    itemId: idOf(item),
  });
  yield put(
    result.ok
      ? Actions.fetchProductAnswersSuccess(result.value)
      : Actions.fetchProductAnswersError(),
  );
}

/**
 * Unlike `surveyItems`, it does not fall back to collaborator and day without a visit: formulary
 * and survey item identify the answers.
 */
function* surveyItemAnswers({
  visit,
  formulary,
  item,
}: ActionOf<typeof Actions.fetchSupervisorSurveyAnswersBySurveyItem>): SagaIterator {
  const result: ApiResult<ServerAnswer[]> = yield call(fetchSurveyItemAnswers, {
    visitId: visitIdOf(visit),
    formularyId: idOf(formulary),
    surveyItemId: idOf(item),
  });
  yield put(
    result.ok
      ? Actions.fetchSupervisorSurveyAnswersBySurveyItemSuccess(result.value)
      : Actions.fetchSupervisorSurveyAnswersBySurveyItemError(),
  );
}

// Within one type a newer request cancels the one in flight; different types run side by side.
export function* CollaboratorVisitsSagas(): SagaIterator {
  // `takeLatest` forks without blocking, so all watchers start together. Cancelling stops a worker
  // before its closing put but does not abort the HTTP request, whose reply is then ignored.
  yield all([
    takeLatest(Types.REQUEST_VISITS_COLLABORATOR, guarded(visitsListing)),
    takeLatest(Types.REQUEST_SURVEYS_COLLABORATOR, guarded(surveysListing)),
    takeLatest(Types.FETCH_VISIT_FORMULARIES, guarded(visitFormularies)),
    takeLatest(Types.FETCH_FORMULARY_ANSWERS_OR_ITEMS, guarded(formularyItemsOrAnswers)),
    takeLatest(Types.FETCH_SUPERVISOR_SURVEY_ITEMS_BY_FORMULARY, guarded(surveyItems)),
    takeLatest(Types.FETCH_PRODUCT_ANSWERS, guarded(productAnswers)),
    takeLatest(Types.FETCH_SUPERVISOR_SURVEY_ANSWERS_BY_SURVEY_ITEM, guarded(surveyItemAnswers)),
  ]);
}
