import { createTransform, type PersistConfig, persistReducer, type Storage } from 'redux-persist';

import { isRecord } from '@/lib';
import { persistStorage } from '@/platform/keyValueStorage';
import type { AuthState } from '@/store/auth/types';
import { isAction } from '@/store/factory';
import type { OfflineState } from '@/store/offline/types';

import { rootReducer, type RootReducerState } from './rootReducer';

export const PERSIST_KEY = 'root';

// The session token lives in the key store only, never in the stored copy of the state.
const dropSessionToken = (slice: AuthState): AuthState => {
  if (!isRecord(slice) || !isRecord(slice.userData)) return slice;
  if (!('auth_token' in slice.userData)) return slice;
  const { auth_token: _token, ...userData } = slice.userData;
  return { ...slice, userData };
};

const withoutSessionToken = createTransform<AuthState, AuthState>(
  dropSessionToken,
  dropSessionToken,
  { whitelist: ['AuthReducer'] },
);

// A loading flag describes a request of the run that stored it: restored still true, it would
// leave its screen busy for good, since that request will never answer.
const withLoadingCleared = (slice: unknown): unknown => {
  if (!isRecord(slice)) return slice;
  const cleared: Record<string, unknown> = { ...slice };
  for (const [field, value] of Object.entries(slice)) {
    if (field.startsWith('loading') && value === true) cleared[field] = false;
  }
  return cleared;
};

const withoutStaleLoadingFlags = createTransform<unknown, unknown>(
  (slice) => slice,
  withLoadingCleared,
);

/**
 * Each stored slice is merged over the slice as it is now (two levels deep); a stored
 * entry that is not a record, or names no slice of this build, is ignored. Held offline
 * actions are kept from both sides, and connectivity is the running process's own news.
 */
function reconcileRestored(
  inbound: unknown,
  _original: RootReducerState,
  reduced: RootReducerState,
): RootReducerState {
  if (!isRecord(inbound)) return reduced;
  const next: Record<string, unknown> = { ...reduced };
  for (const key of Object.keys(reduced)) {
    const stored = inbound[key];
    const current = (reduced as Record<string, unknown>)[key];
    if (!isRecord(stored) || !isRecord(current)) continue;
    next[key] = { ...current, ...stored };
  }
  const storedOffline = inbound.offline;
  if (isRecord(storedOffline)) {
    const storedQueue = Array.isArray(storedOffline.queue)
      ? storedOffline.queue.filter(isAction)
      : [];
    const offline: OfflineState = {
      online: reduced.offline.online,
      queue: [...storedQueue, ...reduced.offline.queue],
    };
    next.offline = offline;
  }
  return next as RootReducerState;
}

function persistConfig(storage: Storage = persistStorage): PersistConfig<RootReducerState> {
  return {
    key: PERSIST_KEY,
    storage,
    // No time limit: giving up early would start from the initial state and then write it
    // over the stored copy, losing the signed-in user's data.
    timeout: 0,
    blacklist: [],
    transforms: [withoutSessionToken, withoutStaleLoadingFlags],
    stateReconciler: reconcileRestored,
  };
}

export function persistedRootReducer(storage?: Storage) {
  return persistReducer(persistConfig(storage), rootReducer);
}
