/*
 * Runs the scheduler against in-memory versions of expo-task-manager and expo-background-task.
 * `defineTask` stores the task's body in a map and registration keeps its name in a set, so a test
 * can play the system by calling the stored body, or start from an already registered task by
 * adding its name beforehand. Both are emptied before each test.
 */
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import { allowConsoleError } from '../../../test/console_errors';
import { ExpoBackgroundTaskScheduler, intervalMinutes } from './expo_background_task_scheduler';
import type { PeriodicTaskRequest } from './work_scheduler';

/**
 * Jest hoists the `jest.mock` factories above these lines and lets them refer to outer variables
 * whose names start with `mock`.
 */
const mockDefined = new Map<string, () => Promise<number>>();
const mockRegistered = new Set<string>();
jest.mock('expo-task-manager', () => ({
  defineTask: jest.fn((name: string, run: () => Promise<number>) => mockDefined.set(name, run)),
  isTaskDefined: jest.fn((name: string) => mockDefined.has(name)),
  isTaskRegisteredAsync: jest.fn(async (name: string) => mockRegistered.has(name)),
}));
jest.mock('expo-background-task', () => ({
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  registerTaskAsync: jest.fn(async (name: string) => mockRegistered.add(name)),
  unregisterTaskAsync: jest.fn(async (name: string) => mockRegistered.delete(name)),
}));

const REQUEST: PeriodicTaskRequest = {
  uniqueName: 'refresh-token',
  taskName: 'refreshToken',
  frequencySeconds: 3600,
  existingWorkPolicy: 'keep',
  initialDelaySeconds: 0,
  constraints: { networkType: 'connected' },
  backoffPolicy: 'linear',
  backoffDelayMs: 10_000,
  inputData: { reason: 'periodic' },
};

describe('ExpoBackgroundTaskScheduler', () => {
  beforeEach(() => {
    mockDefined.clear();
    mockRegistered.clear();
    jest.clearAllMocks();
  });

  // Seconds are rounded up to whole minutes, then raised to the floor: 60 s gives 1 and becomes
  // 15, while 3601 s gives just over 60 and becomes 61.
  it.each([
    [60, 15],
    [900, 15],
    [3600, 60],
    [3601, 61],
  ])('asks for %d s as %d minutes (the system floor is 15)', (seconds, minutes) => {
    expect(intervalMinutes(seconds)).toBe(minutes);
  });

  it('defines the task before registering it, and runs the entry point with its name and input', async () => {
    const scheduler = new ExpoBackgroundTaskScheduler();
    const entryPoint = jest.fn(async () => true);
    await scheduler.initialize(entryPoint, { debug: false });
    await scheduler.registerPeriodicTask(REQUEST);
    expect(BackgroundTask.registerTaskAsync).toHaveBeenCalledWith('refresh-token', { minimumInterval: 60 });
    expect(scheduler.registeredTasks()).toEqual([REQUEST]);
    // Calls the stored body as the system would. It answers 1 for success and 2 for failure,
    // whether the entry point answered false or threw.
    await expect(mockDefined.get('refresh-token')?.()).resolves.toBe(1);
    expect(entryPoint).toHaveBeenCalledWith('refreshToken', { reason: 'periodic' });
    entryPoint.mockResolvedValueOnce(false);
    await expect(mockDefined.get('refresh-token')?.()).resolves.toBe(2);
    entryPoint.mockRejectedValueOnce(new Error('no network'));
    const consoleError = allowConsoleError();
    await expect(mockDefined.get('refresh-token')?.()).resolves.toBe(2);
    expect(consoleError.mock.calls).toEqual([
      ['Background task refreshToken failed', new Error('no network')],
    ]);
  });

  it('fails a run that comes before the entry point is set', async () => {
    await new ExpoBackgroundTaskScheduler().registerPeriodicTask(REQUEST);
    await expect(mockDefined.get('refresh-token')?.()).resolves.toBe(2);
  });

  it.each([
    ['keep', 0, 0],
    ['replace', 1, 1],
    ['update', 1, 1],
  ] as const)(
    'with %s, a task already registered is re-registered %d time(s)',
    async (policy, unregisters, registers) => {
      // The name is registered while the new scheduler's own map is still empty, as after a
      // restart. The scheduler then takes the request itself as the known one, so both sides hold
      // 7200 s and the policy decides the outcome.
      mockRegistered.add('refresh-token');
      const scheduler = new ExpoBackgroundTaskScheduler();
      await scheduler.registerPeriodicTask({
        ...REQUEST,
        existingWorkPolicy: policy,
        frequencySeconds: 7200,
      });
      expect(BackgroundTask.unregisterTaskAsync).toHaveBeenCalledTimes(unregisters);
      expect(BackgroundTask.registerTaskAsync).toHaveBeenCalledTimes(registers);
      // The body is defined even under `keep`, where nothing is registered again.
      expect(TaskManager.defineTask).toHaveBeenCalledTimes(1);
    },
  );
});
