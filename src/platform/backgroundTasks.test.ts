/*
 * Runs the device build of the background tasks against fakes of the two Expo modules. A task is
 * defined through the real code, which stores its executor in the fake manager; the test then
 * calls that executor by name, as the scheduler would, and compares the number it resolves to. The
 * executor map is shared by the tests here, so a name defined in one test stays defined in the
 * next.
 */
import { registerTaskAsync } from 'expo-background-task';
import { defineTask } from 'expo-task-manager';

import { defineBackgroundTask, registerBackgroundTask } from './backgroundTasks';

jest.unmock('./backgroundTasks');
// The task manager keeps one executor per name; the scheduler calls it and reads its result.
jest.mock('expo-task-manager', () => {
  const executors = new Map<string, () => Promise<unknown>>();
  return {
    executors,
    defineTask: jest.fn((name: string, executor: () => Promise<unknown>) =>
      executors.set(name, executor),
    ),
    isTaskDefined: (name: string) => executors.has(name),
  };
});
jest.mock('expo-background-task', () => ({
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  registerTaskAsync: jest.fn(async () => undefined),
}));

const executors = (): Map<string, () => Promise<unknown>> =>
  jest.requireMock('expo-task-manager').executors;

describe('a background task', () => {
  it.each<[string, () => Promise<void>, number]>([
    ['that finishes reports success', async () => undefined, 1],
    ['that fails reports a failure', async () => Promise.reject(new Error('offline')), 2],
  ])('%s to the scheduler', async (label, run, result) => {
    defineBackgroundTask(label, run);
    await expect(executors().get(label)!()).resolves.toBe(result);
  });

  it('is defined once, whatever loads the bundle again', () => {
    defineBackgroundTask('uploads', async () => undefined);
    defineBackgroundTask('uploads', async () => undefined);
    // Counted by name, because tasks defined by other tests can pass through the same mock.
    expect(jest.mocked(defineTask).mock.calls.filter(([name]) => name === 'uploads')).toHaveLength(
      1,
    );
  });

  it('registers with its interval, and a refusing platform costs the app nothing', async () => {
    await registerBackgroundTask('uploads', 15);
    // Only the next call rejects; the registration before it took the resolving default.
    jest.mocked(registerTaskAsync).mockRejectedValueOnce(new Error('not available'));
    await expect(registerBackgroundTask('uploads', 15)).resolves.toBeUndefined();
    expect(registerTaskAsync).toHaveBeenCalledWith('uploads', { minimumInterval: 15 });
  });
});
