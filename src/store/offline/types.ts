import type { AnyAction } from '@/store/factory';

export interface OfflineState {
  /** Connected, as last reported; nothing reports connectivity yet, so it stays true. */
  online: boolean;
  /** Marked actions held while offline, oldest first. */
  queue: readonly AnyAction[];
}
