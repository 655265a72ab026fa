/*
 * Keeps periodic tasks in memory and plays them with timers. A registration goes through
 * `applyRegistration`, and where that changes the tasks, the timers of that unique name are
 * cancelled and started anew. When a timer fires, `run` calls the entry point given to
 * `initialize` and logs the outcome. `tasks` and `timers` are both keyed by unique name and have
 * to change together.
 */
import { Logger } from '@core/logger/logger';
import {
  applyRegistration,
  type BackgroundEntryPoint,
  copyRequest,
  type PeriodicTaskRequest,
  type WorkScheduler,
} from './work_scheduler';

/**
 * Stand-in of the background-work scheduler: while the page lives, the entry point runs for each
 * task every frequency, after the task's initial delay. Constraints and back-off are not modelled;
 * policy "update" acts as "replace".
 */
export class LocalWorkScheduler implements WorkScheduler {
  private entryPoint: BackgroundEntryPoint | undefined;
  private debug = false;
  private tasks = new Map<string, PeriodicTaskRequest>();
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>[]>();

  async initialize(entryPoint: BackgroundEntryPoint, options: { debug: boolean }): Promise<void> {
    this.entryPoint = entryPoint;
    this.debug = options.debug;
  }

  async registerPeriodicTask(request: PeriodicTaskRequest): Promise<void> {
    // The negated comparison refuses NaN along with zero and negative values, before any state
    // changes.
    if (!(request.frequencySeconds > 0))
      throw new Error(`Task ${request.uniqueName}: frequency must be positive`);
    const { tasks, changed } = applyRegistration(this.tasks, request);
    this.tasks = tasks;
    if (!changed) return;
    // Cancelling comes first because `startTimers` overwrites the map entry; the old handles would
    // be lost and their timers would run on.
    this.cancelTimers(request.uniqueName);
    this.startTimers(request);
  }

  registeredTasks(): PeriodicTaskRequest[] {
    return [...this.tasks.values()].map(copyRequest);
  }

  /** Stops every timer and forgets the tasks (tests). */
  dispose(): void {
    for (const name of [...this.timers.keys()]) this.cancelTimers(name);
    this.tasks.clear();
  }

  private startTimers(request: PeriodicTaskRequest): void {
    const timers: ReturnType<typeof setTimeout>[] = [];
    // A delay of 10 and a frequency of 30 give runs at 10, 40 and 70 s: the interval starts
    // counting at the first run.
    const first = setTimeout(() => {
      void this.run(request);
      const every = setInterval(() => void this.run(request), request.frequencySeconds * 1000);
      unref(every);
      // The map already holds this same array, so `cancelTimers` also finds an interval created
      // long after registration.
      timers.push(every);
    }, request.initialDelaySeconds * 1000);
    unref(first);
    timers.push(first);
    this.timers.set(request.uniqueName, timers);
  }

  private cancelTimers(uniqueName: string): void {
    for (const timer of this.timers.get(uniqueName) ?? []) {
      clearTimeout(timer);
      clearInterval(timer);
    }
    this.timers.delete(uniqueName);
  }

  private async run(request: PeriodicTaskRequest): Promise<void> {
    // Read at run time, so a task may be registered before `initialize`, and a later `initialize`
    // also applies to tasks already registered.
    const entryPoint = this.entryPoint;
    if (!entryPoint) {
      Logger.w(`Task ${request.taskName} due, but the scheduler was not initialised`);
      return;
    }
    try {
      const ok = await entryPoint(request.taskName, request.inputData);
      if (this.debug || !ok) Logger.d(`Task ${request.taskName} ${ok ? 'succeeded' : 'failed'}`);
    } catch (error) {
      // The timers discard the promise of a run, so an error has to end here; the interval goes on
      // to the next run.
      Logger.w(`Task ${request.taskName} failed`, error);
    }
  }
}

// Node (Jest) timers would otherwise keep the process alive.
function unref(timer: ReturnType<typeof setTimeout>): void {
  (timer as { unref?: () => void }).unref?.();
}
