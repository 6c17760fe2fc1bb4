/*
 * Derives the root reducer and its state type from one table.
 */
import { SLICES, buildRootReducer, type StateOf } from './slices';

export const rootReducer = buildRootReducer(SLICES);

export type RootReducerState = StateOf<typeof SLICES>;
