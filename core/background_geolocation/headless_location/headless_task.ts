/*
 * Reacts to location and fetch wake-ups by recording positions, sending a tracking event, or
 * ending tracking when an upload reports that the session is over. headlessTask picks the reaction
 * by event name and hands location and http payloads to helpers, whose errors it swallows. Those
 * helpers set the flavor before they build a client or a notification. backgroundFetchHeadlessTask
 * works apart from that path: it logs to the location service and reports its task finished
 * whatever the outcome.
 */
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { HttpClient } from '@core/http/http_client';
import { strictJsonEncode } from '@core/json/strict_json';
import { Logger } from '@core/logger/logger';
import type { BackgroundFetchTask } from '@core/platform/background_fetch/background_fetch';
import type {
  GeolocationHeadlessEvent,
  GeolocationHttpEvent,
  GeolocationLocation,
} from '@core/platform/background_geolocation/background_geolocation';
import { platform } from '@core/platform/platform';
import { PreferencesHelperImpl } from '@core/shared_preferences/preferences_helper_impl';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';
import { LocalNotification } from '@core/utils/local_notification/local_notification';
import type { AxiosInstance } from 'axios';
import { trackingEvent } from '../dto/tracking_event';
import { isSessionEnded, TRACKING_EVENT_PATH } from '../service/tracking_service';

const REQUEST_TIMEOUT_MS = 30_000;

/** What the headless callbacks build for themselves; a headless worker has no module tree. */
export interface HeadlessDeps {
  /**
   * Factories rather than instances: defaults() runs before the flavor is set, and the client must
   * not be built until after that.
   */
  client?: () => AxiosInstance;
  notification?: () => LocalNotification;
  now?: () => Date;
}

/**
 * Fills in only what the caller left out; a test can pass just a clock and keep the real client
 * and notification.
 */
const defaults = (deps: HeadlessDeps) => ({
  client: deps.client ?? (() => HttpClient.clientAuthenticated()),
  notification: deps.notification ?? (() => new LocalNotification()),
  now: deps.now ?? (() => new Date()),
});

/** The background-location service's events while the app has no screen. Never raises. */
export async function headlessTask(event: GeolocationHeadlessEvent, deps: HeadlessDeps = {}): Promise<void> {
  switch (event.name) {
    // Not awaited, so headlessTask may resolve before the position is read. The empty catch keeps
    // a failed reading from becoming an unhandled rejection.
    case 'heartbeat':
      // Recorded, so the service uploads it through its own queue.
      platform()
        .backgroundGeolocation.getCurrentPosition({ samples: 2, persist: true })
        .catch(() => {});
      return;
    case 'terminate':
      await onTerminate();
      return;
    // The payload is cast without a check. One without coords throws inside sendTrackingEvent and
    // ends in the catch below, with nothing posted.
    case 'location':
      try {
        await sendTrackingEvent(event.event as GeolocationLocation, defaults(deps));
      } catch {
        // The service uploads the position itself; the event is not worth a failure.
      }
      return;
    case 'http':
      try {
        await onHttp(event.event as GeolocationHttpEvent, defaults(deps));
      } catch {
        // Nothing to tell in a headless worker.
      }
      return;
    default:
      return;
  }
}

async function onTerminate(): Promise<void> {
  const service = platform().backgroundGeolocation;
  try {
    const state = await service.getState();
    // Only an explicit true skips the record; false or a missing value goes on to read a position.
    if (state.stopOnTerminate === true) return;
    const position = await service.getCurrentPosition({
      samples: 1,
      extras: { event: 'terminate', headless: true },
    });
    // Encoding and logging sit inside the try, so a failure of either also leads to the error
    // line.
    await service.log('info', `[getCurrentPosition] Headless: ${strictJsonEncode(position)}`);
  } catch (error) {
    // The log call may itself be what failed, so a second failure is dropped.
    await service.log('info', `[getCurrentPosition] Headless ERROR: ${error}`).catch(() => {});
  }
}

async function sendTrackingEvent(
  position: GeolocationLocation,
  deps: ReturnType<typeof defaults>,
): Promise<void> {
  const connections = await platform().connectivity.checkConnectivity();
  // Only the first entry decides: ['none'] returns, while ['wifi'] or an empty list goes on to
  // post.
  if (connections[0] === 'none') return;
  // A headless worker may start with no flavor set, so this comes before the client is built.
  await CurrentFlavor.setFlavor();
  const client = deps.client();
  const origin = await new PreferencesHelperImpl().getValue(PreferencesKeys.TRACKER_MODE);
  const event = trackingEvent(
    {
      latitude: position.coords.latitude,
      longitude: position.coords.longitude,
      batteryLevel: position.battery.level,
      batteryIsCharging: position.battery.isCharging,
      isMoving: position.isMoving,
      activityType: position.activity.type,
    },
    deps.now(),
  );
  await client.post(TRACKING_EVENT_PATH, strictJsonEncode(event), {
    headers: { origin },
    timeout: REQUEST_TIMEOUT_MS,
  });
}

async function onHttp(outcome: GeolocationHttpEvent, deps: ReturnType<typeof defaults>): Promise<void> {
  await CurrentFlavor.setFlavor();
  // Statuses 401 and 440 enter this branch. Another refusal, such as 403, is only logged here,
  // whereas TrackingService stops tracking on it.
  if (isSessionEnded(outcome.status)) {
    const service = platform().backgroundGeolocation;
    await service.stop();
    await service.removeListeners();
    const notification = deps.notification();
    // The channel comes first, since Android shows a notification only on a channel that exists.
    await notification.initializeNotificationsChannel();
    await notification.showNotification();
  }
  // Reached for successful and refused uploads alike, but not when a step above throws.
  Logger.i(`HttpEvent: ${outcome.status}  ${outcome.responseText}`);
}

/** The background-fetch service's wake-ups while the app has no screen; every one is finished. */
export async function backgroundFetchHeadlessTask(task: BackgroundFetchTask): Promise<void> {
  const service = platform().backgroundGeolocation;
  // A failed log write is swallowed here, so it neither skips the position request nor gets
  // reported as a position error.
  const log = (message: string) => service.log('info', message).catch(() => {});
  // The finally block also runs on the time-out's early return, so that path reports the task
  // finished too.
  try {
    if (task.timeout) {
      await log(`[BackgroundFetch] HeadlessTask TIMEOUT: ${task.taskId}`);
      return;
    }
    await log(`[BackgroundFetch] HeadlessTask: ${task.taskId}`);
    try {
      const position = await service.getCurrentPosition({
        samples: 2,
        extras: { event: 'background-fetch', headless: true },
      });
      await log(`[location] ${strictJsonEncode(position)}`);
    } catch (error) {
      await log(`[location] ERROR: ${error}`);
    }
  } finally {
    // The system waits for every fetch task to be reported finished.
    try {
      platform().backgroundFetch.finish(task.taskId);
    } catch {
      // Nothing else to do in a headless worker.
    }
  }
}
