/*
 * Keeps notifications in memory instead of on a device: `initialize` stores the settings, `show`
 * files the request under its id, and each call also goes to the recorder.
 */
import { RecordingFake } from '../recording_fake';
import type {
  InAppNoticeListener,
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationsSettings,
} from './local_notifications';

type Method = 'initialize' | 'show' | 'onInAppNotices' | 'dismissInAppNotice';

/** Recording fake: `showing` holds what is on screen by id, as the platform replaces a notification by id. */
export class FakeLocalNotifications extends RecordingFake<Method> implements LocalNotifications {
  readonly showing = new Map<number, LocalNotificationRequest>();
  initialized: LocalNotificationsSettings | undefined;

  constructor(journal?: string[]) {
    super('localNotifications', journal);
  }

  async initialize(settings: LocalNotificationsSettings): Promise<boolean> {
    this.record('initialize', settings);
    this.initialized = settings;
    return true;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    this.record('show', request);
    this.showing.set(request.id, request);
  }

  /**
   * The listener is neither kept nor called, so the returned function has nothing to undo.
   */
  onInAppNotices(_listener: InAppNoticeListener): () => void {
    this.record('onInAppNotices');
    return () => {};
  }

  /**
   * Leaves `showing` as it is, since the id is that of an in-app notice and this fake never holds
   * one.
   */
  dismissInAppNotice(id: number): void {
    this.record('dismissInAppNotice', id);
  }
}
