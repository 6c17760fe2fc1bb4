/*
 * Holds what is shown of a collaborator's day and, beside the visit and survey lists, the day and
 * collaborator they answer. A request records what was asked; its success stamps the new list with
 * that collaborator, and its failure copies the asked day to `failedDay`. Because old lists stay
 * during loading, those stamps are what tells whether a list still fits the selection. The
 * requests below the formulary level share two pairs of helpers and one loading flag.
 */
import { createReducer } from '@/store/factory';

import { CollaboratorVisitsTypes as Types, type CollaboratorVisitsAction } from './actions';
import type { CollaboratorVisitsState, DayKey, LoadedDay } from './types';

/**
 * The freeze is shallow and doesn't cover the arrays inside, so handlers must go on replacing
 * lists instead of pushing into them.
 */
export const INITIAL_STATE: CollaboratorVisitsState = Object.freeze({
  collaboratorId: null,
  collaboratorName: null,
  collaboratorLastSync: null,
  visits: [],
  currentSelectedDate: null,
  loading: false,
  formularies: [],
  loadingVisitFormularies: false,
  answersOrProducts: [],
  loadingFormularyAnswersOrProducts: false,
  productAnswers: [],
  surveys: [],
  visitsAsked: null,
  surveysAsked: null,
  visitsFor: null,
  surveysFor: null,
  failedDay: null,
});

type State = CollaboratorVisitsState;

/**
 * Takes the collaborator held when the request starts, because the selection may change before the
 * reply comes.
 */
const asked = (state: State, date: string | null): DayKey => ({
  date,
  collaboratorId: state.collaboratorId,
});
/**
 * The collaborator comes from the recorded request, not from the current state: if 5 was asked for
 * and 9 is opened before the reply, the list is still stamped 5. With no recorded request it is
 * null.
 */
const loadedFor = (key: DayKey | null, date: string | null, at: string | null): LoadedDay => ({
  collaboratorId: key?.collaboratorId ?? null,
  date,
  at,
});

/**
 * Empties the list at once, so items of the previous formulary aren't shown under the new one.
 * Starting an answers request, by contrast, keeps the old answers.
 */
const itemsStarted = (state: State): State => ({
  ...state,
  loadingFormularyAnswersOrProducts: true,
  answersOrProducts: [],
});
/**
 * The default empties the list when no payload is given, which is how the error handlers use it.
 */
const itemsArrived = (state: State, answersOrProducts: State['answersOrProducts'] = []): State => ({
  ...state,
  answersOrProducts,
  loadingFormularyAnswersOrProducts: false,
});
const answersStarted = (state: State): State => ({
  ...state,
  loadingFormularyAnswersOrProducts: true,
});
const answersArrived = (state: State, productAnswers: State['productAnswers'] = []): State => ({
  ...state,
  productAnswers,
  loadingFormularyAnswersOrProducts: false,
});

export const reducer = createReducer<State, CollaboratorVisitsAction>(INITIAL_STATE, {
  // Changes the collaborator only; the lists of the previous one stay, still stamped with their
  // own collaborator.
  [Types.UPDATE_COLLABORATOR]: (
    state,
    { collaboratorId, collaboratorName, collaboratorLastSync },
  ) => ({
    ...state,
    collaboratorId,
    collaboratorName,
    collaboratorLastSync,
  }),
  // The day's lists stay, with what they answer, through a new request and a failure: the
  // screen shows them for their own collaborator and day only.
  [Types.REQUEST_VISITS_COLLABORATOR]: (state, { date }) => ({
    ...state,
    currentSelectedDate: date,
    loading: true,
    visitsAsked: asked(state, date),
    failedDay: null,
  }),
  [Types.REQUEST_VISITS_COLLABORATOR_SUCCESS]: (state, { visits, date, loadedAt }) => ({
    ...state,
    currentSelectedDate: date,
    loading: false,
    visits: visits ?? [],
    visitsFor: loadedFor(state.visitsAsked, date, loadedAt),
  }),
  // `currentSelectedDate` follows the action, but `failedDay` is the recorded request, which also
  // names the collaborator. The visits and their stamp aren't touched.
  [Types.REQUEST_VISITS_COLLABORATOR_ERROR]: (state, { date }) => ({
    ...state,
    currentSelectedDate: date,
    loading: false,
    failedDay: state.visitsAsked,
  }),
  // Leaves `loading` alone, since that flag follows the visits request only. It does clear
  // `failedDay`, which visits and surveys share.
  [Types.REQUEST_SURVEYS_COLLABORATOR]: (state, { date }) => ({
    ...state,
    currentSelectedDate: date,
    surveysAsked: asked(state, date),
    failedDay: null,
  }),
  [Types.REQUEST_SURVEYS_COLLABORATOR_SUCCESS]: (state, { surveys, date, loadedAt }) => ({
    ...state,
    currentSelectedDate: date,
    surveys: surveys ?? [],
    surveysFor: loadedFor(state.surveysAsked, date, loadedAt),
  }),
  [Types.REQUEST_SURVEYS_COLLABORATOR_ERROR]: (state, { date }) => ({
    ...state,
    currentSelectedDate: date,
    failedDay: state.surveysAsked,
  }),
  [Types.FETCH_VISIT_FORMULARIES]: (state) => ({ ...state, loadingVisitFormularies: true }),
  [Types.FETCH_VISIT_FORMULARIES_SUCCESS]: (state, { formularies }) => ({
    ...state,
    formularies: formularies ?? [],
    loadingVisitFormularies: false,
  }),
  // Unlike a failed day request, this empties the list, so formularies of an earlier visit don't
  // remain after the failure.
  [Types.FETCH_VISIT_FORMULARIES_ERROR]: (state) => ({
    ...state,
    formularies: [],
    loadingVisitFormularies: false,
  }),
  [Types.FETCH_FORMULARY_ANSWERS_OR_ITEMS]: itemsStarted,
  [Types.FETCH_FORMULARY_ANSWERS_OR_ITEMS_SUCCESS]: (state, { answersOrProducts }) =>
    itemsArrived(state, answersOrProducts),
  // Wrapped so that only the state is passed on. Given directly as the handler, itemsArrived would
  // receive the action as its second argument and store it as the list.
  [Types.FETCH_FORMULARY_ANSWERS_OR_ITEMS_ERROR]: (state) => itemsArrived(state),
  [Types.FETCH_SUPERVISOR_SURVEY_ITEMS_BY_FORMULARY]: itemsStarted,
  [Types.FETCH_SUPERVISOR_SURVEY_ITEMS_BY_FORMULARY_SUCCESS]: (state, { answersOrProducts }) =>
    itemsArrived(state, answersOrProducts),
  [Types.FETCH_SUPERVISOR_SURVEY_ITEMS_BY_FORMULARY_ERROR]: (state) => itemsArrived(state),
  [Types.FETCH_PRODUCT_ANSWERS]: answersStarted,
  // Visit answers and supervisor survey answers end in the same `productAnswers` list, so the
  // later reply replaces the earlier one, whichever request it belongs to.
  [Types.FETCH_PRODUCT_ANSWERS_SUCCESS]: (state, { productAnswers }) =>
    answersArrived(state, productAnswers),
  [Types.FETCH_PRODUCT_ANSWERS_ERROR]: (state) => answersArrived(state),
  [Types.FETCH_SUPERVISOR_SURVEY_ANSWERS_BY_SURVEY_ITEM]: answersStarted,
  [Types.FETCH_SUPERVISOR_SURVEY_ANSWERS_BY_SURVEY_ITEM_SUCCESS]: (state, { productAnswers }) =>
    answersArrived(state, productAnswers),
  [Types.FETCH_SUPERVISOR_SURVEY_ANSWERS_BY_SURVEY_ITEM_ERROR]: (state) => answersArrived(state),
});

export const CollaboratorVisitsReducer = reducer;
