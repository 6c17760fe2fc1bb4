/*
 * Builds the store at first import and derives the root types from it.
 */
import { configureAppStore } from './configureStore';

export const { store, persistor, lateEffects } = configureAppStore();

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;
