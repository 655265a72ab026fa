import { RecordingFake } from '../recording_fake';
import {
  applyRegistration,
  type BackgroundEntryPoint,
  copyRequest,
  type PeriodicTaskRequest,
  type WorkScheduler,
} from './work_scheduler';

type Method = 'initialize' | 'registerPeriodicTask';

/** Recording fake: keeps tasks by unique name like the scheduler; `runTask` plays one run of a task. */
export class FakeWorkScheduler extends RecordingFake<Method> implements WorkScheduler {
  entryPoint: BackgroundEntryPoint | undefined;
  debug: boolean | undefined;
  private tasks = new Map<string, PeriodicTaskRequest>();

  constructor(journal?: string[]) {
    super('workScheduler', journal);
  }

  async initialize(entryPoint: BackgroundEntryPoint, options: { debug: boolean }): Promise<void> {
    this.record('initialize', entryPoint, options);
    this.entryPoint = entryPoint;
    this.debug = options.debug;
  }

  async registerPeriodicTask(request: PeriodicTaskRequest): Promise<void> {
    this.record('registerPeriodicTask', copyRequest(request));
    this.tasks = applyRegistration(this.tasks, request).tasks;
  }

  registeredTasks(): PeriodicTaskRequest[] {
    return [...this.tasks.values()].map(copyRequest);
  }

  /** Runs the entry point for the registered task, as one scheduled run would. */
  async runTask(uniqueName: string): Promise<boolean> {
    const task = this.tasks.get(uniqueName);
    if (!task) throw new Error(`No task ${uniqueName}`);
    if (!this.entryPoint) throw new Error('Scheduler not initialised');
    return this.entryPoint(task.taskName, task.inputData);
  }
}
