import { Logger } from '@core/logger/logger';
import type { BackgroundFetchTask } from '@core/platform/background_fetch/background_fetch';
import type { GeolocationHeadlessEvent } from '@core/platform/background_geolocation/background_geolocation';
import { platform } from '@core/platform/platform';

/**
 * Headless callbacks of the background-location and background-fetch services, registered at
 * start-up. Position reporting comes with the tracking feature; until then they only log.
 */
export async function headlessTask(event: GeolocationHeadlessEvent): Promise<void> {
  Logger.d(`Location headless event ${event.name}: tracking is not available yet`);
}

export async function backgroundFetchHeadlessTask(task: BackgroundFetchTask): Promise<void> {
  Logger.d(`Background fetch ${task.taskId}: tracking is not available yet`);
  // The system waits for every fetch task to be reported finished.
  platform().backgroundFetch.finish(task.taskId);
}
