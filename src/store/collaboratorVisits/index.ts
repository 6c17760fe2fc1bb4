export { CollaboratorVisitsActions, CollaboratorVisitsTypes } from './actions';
export type { CollaboratorVisitsAction, ItemsOrAnswers, VisitOrEmpty } from './actions';
export { CollaboratorVisitsReducer, INITIAL_STATE, reducer } from './reducer';
export { CollaboratorVisitsSagas } from './sagas';
export { dayShownFor, selectCollaboratorVisits, type DayShown } from './selectors';
export type { CollaboratorVisitsState, DayKey, LoadedDay } from './types';
