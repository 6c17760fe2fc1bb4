// The justification worker's queue in the work scheduler, apart from the worker: cancelling its
// work needs neither the worker's code nor the database.
import { workScheduler } from '@/platform/workScheduler';

export const WORKER_NAME = 'justification_worker';

/**
 * Drops the uploads still waiting. A new session calls it: what waits belongs to the session
 * before and must not go out with the new token; `setup` re-enqueues the new user's own.
 */
export function cancelAll(): void {
  workScheduler.cancelAll(WORKER_NAME);
}
