/** A background-fetch run handed to the headless callback. */
export interface BackgroundFetchTask {
  taskId: string;
  /** True when the system's time for the task ran out. */
  timeout: boolean;
}

export type BackgroundFetchHeadlessTask = (task: BackgroundFetchTask) => Promise<void>;

/** The background-fetch service. */
export abstract class BackgroundFetch {
  /** The callback run for each fetch while the app has no screen. */
  abstract registerHeadlessTask(task: BackgroundFetchHeadlessTask): Promise<void>;
  /** Reports the task finished; every run must end with it. */
  abstract finish(taskId: string): void;
}
