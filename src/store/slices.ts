// The root state, one line a slice, in the root state's order. `resetOnSignOut`: the slice goes
// back to exactly its initial state on `RESET_STATE`, which every end of a session dispatches.
import { combineReducers, type Reducer } from 'redux';

import { reducer as AuthReducer } from '@/store/auth/reducer';
import { reducer as CalendarReducer } from '@/store/calendar/reducer';
import { reducer as ChatReducer } from '@/store/chat/reducer';
import { reducer as CollaboratorVisitsReducer } from '@/store/collaboratorVisits/reducer';
import { reducer as CreateVisitReducer } from '@/store/createVisit/reducer';
import { type AnyAction, RESET_STATE } from '@/store/factory';
import { reducer as offline } from '@/store/offline/reducer';
import { reducer as PanelReducer } from '@/store/panel/reducer';
import { reducer as SuspensionReducer } from '@/store/suspension/reducer';

export interface SliceEntry {
  key: string;
  reducer: (state: never, action: AnyAction) => unknown;
  resetOnSignOut: boolean;
}

export const SLICES = [
  { key: 'offline', reducer: offline, resetOnSignOut: false },
  // Resets itself on REQUEST_LOGOUT_SUCCESS and RESET_USER_DATA instead.
  { key: 'AuthReducer', reducer: AuthReducer, resetOnSignOut: false },
  { key: 'ChatReducer', reducer: ChatReducer, resetOnSignOut: true },
  // The next person signing in on a shared device must not see this user's team.
  { key: 'PanelReducer', reducer: PanelReducer, resetOnSignOut: true },
  { key: 'CollaboratorVisitsReducer', reducer: CollaboratorVisitsReducer, resetOnSignOut: true },
  { key: 'CalendarReducer', reducer: CalendarReducer, resetOnSignOut: true },
  { key: 'CreateVisitReducer', reducer: CreateVisitReducer, resetOnSignOut: true },
  { key: 'SuspensionReducer', reducer: SuspensionReducer, resetOnSignOut: true },
] as const satisfies readonly SliceEntry[];

export type StateOf<Entries extends readonly SliceEntry[]> = {
  [Entry in Entries[number] as Entry['key']]: ReturnType<Entry['reducer']>;
};

/** The root reducer of a table: each key its slice, `RESET_STATE` answered as the table says. */
export function buildRootReducer<const Entries extends readonly SliceEntry[]>(
  entries: Entries,
): Reducer<StateOf<Entries>, AnyAction, Partial<StateOf<Entries>>> {
  const combined = combineReducers(
    Object.fromEntries(entries.map((entry) => [entry.key, entry.reducer])),
  ) as unknown as Reducer<StateOf<Entries>, AnyAction, Partial<StateOf<Entries>>>;
  const resetKeys = entries.filter((entry) => entry.resetOnSignOut).map((entry) => entry.key);
  return (state, action) => {
    if (action.type !== RESET_STATE || state === undefined || resetKeys.length === 0) {
      return combined(state, action);
    }
    const kept: Record<string, unknown> = { ...state };
    for (const key of resetKeys) delete kept[key];
    return combined(kept as Partial<StateOf<Entries>>, action);
  };
}
