/*
 * Reads the offline slice from a state that mounts it as `offline`.
 */
import type { OfflineState } from './types';

interface WithOffline {
  offline: OfflineState;
}

export const selectOnline = (state: WithOffline) => state.offline.online;
export const selectHeldActions = (state: WithOffline) => state.offline.queue;
