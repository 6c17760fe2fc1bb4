import { combineReducers } from 'redux';

import { reducer as AuthReducer } from '@/store/auth/reducer';
import { reducer as CalendarReducer } from '@/store/calendar/reducer';
import { reducer as offline } from '@/store/offline/reducer';

// Key order is the root state's order.
export const rootReducer = combineReducers({
  offline,
  AuthReducer,
  CalendarReducer,
});

export type RootReducerState = ReturnType<typeof rootReducer>;
