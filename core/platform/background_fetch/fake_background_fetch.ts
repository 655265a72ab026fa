/*
 * Stands in for background fetch in tests: it records the calls and keeps the headless callback,
 * which runs only when the test calls it.
 */
import { RecordingFake } from '../recording_fake';
import type { BackgroundFetch, BackgroundFetchHeadlessTask } from './background_fetch';

type Method = 'registerHeadlessTask' | 'finish';

export class FakeBackgroundFetch extends RecordingFake<Method> implements BackgroundFetch {
  headlessTask: BackgroundFetchHeadlessTask | undefined;
  readonly finished: string[] = [];

  constructor(journal?: string[]) {
    super('backgroundFetch', journal);
  }

  async registerHeadlessTask(task: BackgroundFetchHeadlessTask): Promise<void> {
    this.record('registerHeadlessTask', task);
    // A later registration replaces the earlier one.
    this.headlessTask = task;
  }

  finish(taskId: string): void {
    this.record('finish', taskId);
    // Ids are kept in call order with repeats, so a run finished twice shows up twice.
    this.finished.push(taskId);
  }
}
