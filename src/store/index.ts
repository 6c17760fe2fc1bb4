import { configureAppStore } from './configureStore';

export const { store, persistor } = configureAppStore();

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;
