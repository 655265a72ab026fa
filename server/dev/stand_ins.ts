/*
 * Holds in memory the values a local run's app reads from outside services and the records it
 * sends them, and serves both over `/__dev` routes. In the routes written here, a PUT replaces a
 * whole setting that the matching GET returns, while a POST appends a numbered record to a list.
 * Request bodies are checked before they are stored, and a bad one ends in a BadRequestError.
 * Handlers look the fields up through `this` on each request, so `reset()` can swap in new values
 * without rebuilding the routes. Phone authentication keeps its own state and routes, which are
 * joined in here.
 */
import { defaultRemoteConfig } from '../fixtures/remote_config';
import { type BackendRequest, BadRequestError } from '../http';
import type { Route } from '../router';
import { PhoneAuthEmulator } from './phone_auth';

/**
 * `id` is the report's place in the list since the last reset, counted from 1, so ids start over
 * after a reset.
 */
export interface CrashReport {
  id: number;
  receivedAt: string;
  fatal: boolean;
  message: string;
  stack?: string;
  reason?: string;
}

/**
 * `seq` grows with every message and is the cursor a poller sends back as `after`; gaps in it are
 * normal.
 */
export interface PushMessage {
  seq: number;
  messageId: string;
  /** Milliseconds since the epoch, as the push service stamps it. */
  sentTime: number;
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

export interface AnalyticsEvent {
  seq: number;
  name: string;
  parameters: Record<string, unknown>;
}

interface InAppUpdateState {
  updateAvailable: boolean;
  immediateResult: 'accepted' | 'declined' | 'failed';
}

const DEFAULT_IN_APP_UPDATE: InAppUpdateState = { updateAvailable: false, immediateResult: 'accepted' };

/**
 * Builds a complete state rather than patching the current one: leaving out `immediateResult` (or
 * sending null) gives 'accepted', even if 'declined' was set before.
 */
function readInAppUpdate(body: unknown): InAppUpdateState {
  if (!isObject(body) || typeof body.updateAvailable !== 'boolean') {
    throw new BadRequestError('updateAvailable must be true or false');
  }
  const result = body.immediateResult ?? 'accepted';
  if (result !== 'accepted' && result !== 'declined' && result !== 'failed') {
    throw new BadRequestError('immediateResult must be accepted, declined or failed');
  }
  return { updateAvailable: body.updateAvailable, immediateResult: result };
}

const DEFAULT_IDENTITY_TOKEN = 'sdk-token-0f4b2c9e-7d1a-4e3b-9a6f-2c8d5e1b7a90';

/**
 * Data behind the app's stand-ins of the cloud platform's services in a local run: remote values,
 * crash reports, push messages, app-analytics events and the phone authentication's SMS codes.
 */
export class StandIns {
  /**
   * A copy, so that the imported defaults are not the very object the store holds and hands out.
   */
  private remoteConfig: Record<string, string> = { ...defaultRemoteConfig };
  private crashReports: CrashReport[] = [];
  private pushMessages: PushMessage[] = [];
  private analyticsEvents: AnalyticsEvent[] = [];
  // Keeps counting across resets so an app polling with `after=<last seq>` never misses a message.
  private pushSeq = 0;
  // What the identity SDK's capture flow hands back; an empty token plays a driver leaving the flow.
  private identityToken = DEFAULT_IDENTITY_TOKEN;
  // The store's update flow: whether an update is out, and how the driver answers an immediate one.
  private inAppUpdate: InAppUpdateState = { ...DEFAULT_IN_APP_UPDATE };
  /**
   * Must stay above `routes`: field initializers run in order, and `routes` spreads this object's
   * routes while the instance is being built.
   */
  readonly phoneAuth = new PhoneAuthEmulator();

  /**
   * Puts new arrays and objects in place instead of emptying the old ones, so a list already
   * handed to a response is not changed. A new field with state needs a line here too, unless it
   * must outlive a reset as `pushSeq` does.
   */
  reset(): void {
    this.phoneAuth.reset();
    this.inAppUpdate = { ...DEFAULT_IN_APP_UPDATE };
    this.identityToken = DEFAULT_IDENTITY_TOKEN;
    this.remoteConfig = { ...defaultRemoteConfig };
    this.crashReports = [];
    this.pushMessages = [];
    this.analyticsEvents = [];
  }

  readonly routes: Route[] = [
    ...this.phoneAuth.routes,
    {
      method: 'GET',
      path: '/__dev/in-app-update',
      handler: () => ({ status: 200, body: this.inAppUpdate }),
    },
    {
      method: 'PUT',
      path: '/__dev/in-app-update',
      handler: (req) => {
        this.inAppUpdate = readInAppUpdate(req.body);
        return { status: 200, body: this.inAppUpdate };
      },
    },
    {
      method: 'GET',
      path: '/__dev/analytics',
      handler: () => ({ status: 200, body: { events: this.analyticsEvents } }),
    },
    {
      method: 'POST',
      path: '/__dev/analytics',
      handler: (req) => {
        // The number comes from the list's length, so it restarts at 1 after a reset, and a
        // refused event uses none up.
        const event = readAnalyticsEvent(req.body, this.analyticsEvents.length + 1);
        this.analyticsEvents.push(event);
        return { status: 201, body: event };
      },
    },
    {
      method: 'GET',
      path: '/__dev/identity/token',
      handler: () => ({ status: 200, body: { token: this.identityToken } }),
    },
    {
      method: 'PUT',
      path: '/__dev/identity/token',
      handler: (req) => {
        const body = req.body;
        if (!isObject(body) || typeof body.token !== 'string')
          throw new BadRequestError('token must be a string');
        this.identityToken = body.token;
        return { status: 200, body: { token: this.identityToken } };
      },
    },
    {
      method: 'GET',
      path: '/__dev/remote-config',
      handler: () => ({ status: 200, body: this.remoteConfig }),
    },
    {
      method: 'PUT',
      path: '/__dev/remote-config',
      handler: (req) => {
        // Replaces the whole set: a key missing from the body is gone, not back at its default.
        // When a value is not a string, `stringMap` throws before the assignment and the old set
        // stays.
        this.remoteConfig = { ...stringMap(req.body, 'remote config') };
        return { status: 200, body: this.remoteConfig };
      },
    },
    {
      method: 'GET',
      path: '/__dev/crash-reports',
      handler: () => ({ status: 200, body: { reports: this.crashReports } }),
    },
    {
      method: 'POST',
      path: '/__dev/crash-reports',
      handler: (req) => {
        const report = readCrashReport(req, this.crashReports.length + 1);
        this.crashReports.push(report);
        return { status: 201, body: report };
      },
    },
    {
      method: 'GET',
      path: '/__dev/push/messages',
      handler: (req) => {
        // Numbering starts at 1, so the default '0' returns every stored message. With messages 1,
        // 2 and 3 stored, `after=2` returns only 3.
        const after = req.query.after ?? '0';
        // Digits only: an empty value, a sign or a fraction is refused instead of being turned
        // into a number.
        if (!/^\d+$/.test(after)) throw new BadRequestError('after must be a message seq');
        const seq = Number(after);
        return { status: 200, body: { messages: this.pushMessages.filter((m) => m.seq > seq) } };
      },
    },
    {
      method: 'POST',
      path: '/__dev/push/messages',
      handler: (req) => {
        // The counter moves before the body is checked, so a refused message leaves a gap: after
        // 3, a bad body takes 4 and the next good one gets 5. Pollers compare with `>`, so they
        // are not affected.
        const message = readPushMessage(req.body, ++this.pushSeq);
        this.pushMessages.push(message);
        return { status: 201, body: message };
      },
    },
  ];
}

/**
 * Arrays need their own test because `typeof []` is also 'object'.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Returns the object it was given, not a copy, so callers spread the result before keeping it.
 * `what` only names the value in the error.
 */
function stringMap(value: unknown, what: string): Record<string, string> {
  if (!isObject(value)) throw new BadRequestError(`${what} must be a JSON object`);
  for (const [key, item] of Object.entries(value)) {
    if (typeof item !== 'string') throw new BadRequestError(`${what}: "${key}" must be a string`);
  }
  return value as Record<string, string>;
}

/**
 * Null counts as absent, but an empty string is a value and is returned as it is.
 */
function optionalString(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new BadRequestError(`${key} must be a string`);
  return value;
}

function readAnalyticsEvent(body: unknown, seq: number): AnalyticsEvent {
  if (!isObject(body)) throw new BadRequestError('analytics event must be a JSON object');
  if (typeof body.name !== 'string' || body.name === '') throw new BadRequestError('name must be a string');
  // Missing or null parameters become an empty object, so readers of an event can rely on the
  // field.
  const parameters = body.parameters ?? {};
  if (!isObject(parameters)) throw new BadRequestError('parameters must be a JSON object');
  return { seq, name: body.name, parameters: { ...parameters } };
}

function readCrashReport(req: BackendRequest, id: number): CrashReport {
  const body = req.body;
  if (!isObject(body)) throw new BadRequestError('crash report must be a JSON object');
  if (typeof body.fatal !== 'boolean') throw new BadRequestError('fatal must be true or false');
  if (typeof body.message !== 'string') throw new BadRequestError('message must be a string');
  const report: CrashReport = {
    id,
    receivedAt: new Date().toISOString(),
    fatal: body.fatal,
    message: body.message,
  };
  const stack = optionalString(body, 'stack');
  const reason = optionalString(body, 'reason');
  // Set only when given, so an absent stack or reason leaves no key on the report.
  if (stack !== undefined) report.stack = stack;
  if (reason !== undefined) report.reason = reason;
  return report;
}

function readPushMessage(body: unknown, seq: number): PushMessage {
  if (!isObject(body)) throw new BadRequestError('push message must be a JSON object');
  // The push service carries data values as strings only.
  const data = stringMap(body.data ?? {}, 'data');
  const sentTime = Date.now();
  // Without a `messageId` in the body, one is built from the time and the padded seq: time
  // 1700000000000 and seq 7 give `0:17000000000000007%c0f1e2d3`. The seq keeps ids apart for
  // messages stamped in the same millisecond.
  const message: PushMessage = {
    seq,
    messageId: optionalString(body, 'messageId') ?? `0:${sentTime}${String(seq).padStart(4, '0')}%c0f1e2d3`,
    sentTime,
    data: { ...data },
  };
  // A missing or null notification makes a data-only message, with no `notification` key; anything
  // else must have both texts.
  if (body.notification !== undefined && body.notification !== null) {
    const notification = body.notification;
    if (
      !isObject(notification) ||
      typeof notification.title !== 'string' ||
      typeof notification.body !== 'string'
    ) {
      throw new BadRequestError('notification must have a title and a body');
    }
    // Copies the two known fields, so extras in the posted notification are dropped.
    message.notification = { title: notification.title, body: notification.body };
  }
  return message;
}
