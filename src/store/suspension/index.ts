export { SuspensionActions, SuspensionTypes, Types } from './actions';
export type { SuspensionAction } from './actions';
export { INITIAL_STATE, reducer, SuspensionReducer } from './reducer';
export { SuspensionSagas } from './sagas';
export * from './selectors';
export type * from './types';
