import BackgroundFetchLibrary from 'react-native-background-fetch';
import type { BackgroundFetch, BackgroundFetchHeadlessTask } from './background_fetch';

/** The background-fetch service on Android; its headless runs reach the app's callback as they come. */
export class TransistorBackgroundFetch implements BackgroundFetch {
  async registerHeadlessTask(task: BackgroundFetchHeadlessTask): Promise<void> {
    BackgroundFetchLibrary.registerHeadlessTask(async (event: { taskId: string; timeout: boolean }) => {
      await task({ taskId: event.taskId, timeout: event.timeout === true });
    });
  }

  finish(taskId: string): void {
    BackgroundFetchLibrary.finish(taskId);
  }
}
