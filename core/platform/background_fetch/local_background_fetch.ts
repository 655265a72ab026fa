import type { BackgroundFetch, BackgroundFetchHeadlessTask } from './background_fetch';

/** Stand-in of the background-fetch service: a page has no headless runs, so the callback is only kept. */
export class LocalBackgroundFetch implements BackgroundFetch {
  private headlessTask: BackgroundFetchHeadlessTask | undefined;

  async registerHeadlessTask(task: BackgroundFetchHeadlessTask): Promise<void> {
    this.headlessTask = task;
  }

  finish(_taskId: string): void {}

  get registeredHeadlessTask(): BackgroundFetchHeadlessTask | undefined {
    return this.headlessTask;
  }
}
