// Android's own scheduler (WorkManager) wakes the app, also when it is closed, to run a task
// while the network is connected; the app's process may have been started for it alone.
import { BackgroundTaskResult, registerTaskAsync } from 'expo-background-task';
import { defineTask, isTaskDefined } from 'expo-task-manager';

import { devWarn } from '@/config/devLog';

/**
 * Gives the task its work. Must run while the bundle first loads: a process started by the
 * scheduler mounts no screen, so only what ran at load is there to answer it.
 */
export function defineBackgroundTask(name: string, run: () => Promise<void>): void {
  if (isTaskDefined(name)) return;
  defineTask(name, async () => {
    try {
      await run();
      return BackgroundTaskResult.Success;
    } catch (error) {
      devWarn('[BACKGROUND] task failed', name, error);
      return BackgroundTaskResult.Failed;
    }
  });
}

/**
 * Asks the scheduler to wake the app for the task every `minimumIntervalMinutes` or later (15
 * at the least), once the app is in the background; kept across launches. Never rejects.
 */
export async function registerBackgroundTask(
  name: string,
  minimumIntervalMinutes: number,
): Promise<void> {
  try {
    await registerTaskAsync(name, { minimumInterval: minimumIntervalMinutes });
  } catch (error) {
    devWarn('[BACKGROUND] task not registered', name, error);
  }
}
