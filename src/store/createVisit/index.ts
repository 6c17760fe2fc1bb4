export { CreateVisitActions, CreateVisitTypes, Types } from './actions';
export type { CreateVisitAction } from './actions';
export { CreateVisitReducer, INITIAL_STATE, reducer } from './reducer';
export { CreateVisitSagas } from './sagas';
export * from './selectors';
export type * from './types';
