import { localDateTimeText } from '@core/utils/local_date_time';

export const TRACKING_EVENT_NAME = 'location_service_sent';

/** What the tracking event reads of a posted position. */
export interface TrackedPosition {
  latitude: number;
  longitude: number;
  batteryLevel: number;
  batteryIsCharging: boolean;
  isMoving: boolean;
  activityType: string;
}

/** The Telmetra event after a position is sent; it has no "campaign" or "event_type". */
export function trackingEvent(position: TrackedPosition, now: Date): Record<string, unknown> {
  return {
    event_name: TRACKING_EVENT_NAME,
    event_time: localDateTimeText(now),
    attributes: {
      lat: position.latitude,
      long: position.longitude,
      battery_level: position.batteryLevel,
      battery_is_charging: position.batteryIsCharging,
      is_moving: position.isMoving,
      activity_type: position.activityType,
    },
  };
}
