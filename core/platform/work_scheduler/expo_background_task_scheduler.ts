import { Logger } from '@core/logger/logger';
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import {
  applyRegistration,
  type BackgroundEntryPoint,
  copyRequest,
  type PeriodicTaskRequest,
  type WorkScheduler,
} from './work_scheduler';

/** The system's floor for periodic work (Android's WorkManager runs nothing more often). */
const MINIMUM_INTERVAL_MINUTES = 15;

export function intervalMinutes(frequencySeconds: number): number {
  return Math.max(MINIMUM_INTERVAL_MINUTES, Math.ceil(frequencySeconds / 60));
}

/**
 * Periodic work on Android's WorkManager through expo-background-task. A task is defined under its unique name
 * synchronously, before any await, so a background start that re-runs the app's start-up finds it again; it
 * runs the entry point with the task's name and input. The library always asks for a network connection.
 */
export class ExpoBackgroundTaskScheduler implements WorkScheduler {
  private entryPoint: BackgroundEntryPoint | undefined;
  private tasks = new Map<string, PeriodicTaskRequest>();

  async initialize(entryPoint: BackgroundEntryPoint, options: { debug: boolean }): Promise<void> {
    this.entryPoint = entryPoint;
    if (options.debug) Logger.d('Background work scheduler ready');
  }

  async registerPeriodicTask(request: PeriodicTaskRequest): Promise<void> {
    const task = copyRequest(request);
    this.define(task);
    const registered = await TaskManager.isTaskRegisteredAsync(task.uniqueName);
    const known = this.tasks.get(task.uniqueName) ?? (registered ? task : undefined);
    const { tasks, changed } = applyRegistration(
      known ? new Map([[task.uniqueName, known]]) : new Map(),
      task,
    );
    this.tasks.set(task.uniqueName, tasks.get(task.uniqueName) ?? task);
    if (!changed && registered) return;
    if (registered) await BackgroundTask.unregisterTaskAsync(task.uniqueName);
    await BackgroundTask.registerTaskAsync(task.uniqueName, {
      minimumInterval: intervalMinutes(task.frequencySeconds),
    });
  }

  registeredTasks(): PeriodicTaskRequest[] {
    return [...this.tasks.values()].map(copyRequest);
  }

  private define(task: PeriodicTaskRequest): void {
    if (TaskManager.isTaskDefined(task.uniqueName)) return;
    TaskManager.defineTask(task.uniqueName, async () => {
      const current = this.tasks.get(task.uniqueName) ?? task;
      const entryPoint = this.entryPoint;
      if (!entryPoint) return BackgroundTask.BackgroundTaskResult.Failed;
      try {
        const ok = await entryPoint(current.taskName, current.inputData);
        return ok ? BackgroundTask.BackgroundTaskResult.Success : BackgroundTask.BackgroundTaskResult.Failed;
      } catch (error) {
        Logger.e(`Background task ${current.taskName} failed`, error);
        return BackgroundTask.BackgroundTaskResult.Failed;
      }
    });
  }
}
