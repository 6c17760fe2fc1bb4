export { OfflineActions, OfflineTypes, Types, type OfflineAction } from './actions';
export { isMarkedOffline, markOffline } from './marking';
export { createOfflineQueue, type OfflineQueue, type OfflineQueueOptions } from './middleware';
export { INITIAL_STATE, reducer } from './reducer';
export * from './selectors';
export type { OfflineState } from './types';
