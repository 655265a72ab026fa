import { setAppSettingsForTesting } from '@core/config/app_settings';
import { testAppSettings } from '../../../test/fixtures/app_settings';
import { type LocalDevServer, startLocalDevServer, waitUntil } from '../testing/local_dev_server';
import { LocalPushMessaging } from './local_push_messaging';
import type { PushMessage } from './push_messaging';

/**
 * Replaces the 3000 ms default, so that waiting for several polls takes only a fraction of a
 * second.
 */
const POLL_MS = 20;

describe('LocalPushMessaging', () => {
  let server: LocalDevServer;
  let queued: unknown[];
  let failNext: number;
  let gate: Promise<void> | undefined;

  beforeEach(async () => {
    queued = [];
    failNext = 0;
    gate = undefined;
    server = await startLocalDevServer(async (request) => {
      if (request.path !== '/__dev/push/messages') return { status: 404 };
      // With no gate this passes at once. With a pending one the request has already been counted
      // but its answer is held, which keeps a poll in flight.
      await gate;
      if (failNext > 0) {
        failNext--;
        return { status: 500 };
      }
      const after = Number(request.query.get('after'));
      // Only later messages are returned: with seq 1, 2 and 3 queued, after=2 answers just seq 3.
      return { body: { messages: queued.filter((m) => (m as { seq: number }).seq > after) } };
    });
    // Has to follow the server's start, because the address is known only then.
    setAppSettingsForTesting({ ...testAppSettings, devServicesUrl: server.url });
  });

  afterEach(async () => {
    setAppSettingsForTesting(testAppSettings);
    await server.close();
  });

  const pollCount = () => server.requests.filter((r) => r.path === '/__dev/push/messages').length;

  it('hands each new message to every listener once, then stops polling when the last one leaves', async () => {
    queued.push(
      {
        seq: 1,
        messageId: 'm1',
        sentTime: 1700000000000,
        data: { title: 'Frete', link: 'https://x.test' },
        notification: { title: 'T', body: 'B' },
      },
      { seq: 2, messageId: 'm2', sentTime: 1700000001000, data: { body: 'segunda' } },
    );
    const push = new LocalPushMessaging(POLL_MS);
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    const stopFirst = push.onMessage((m) => {
      first.push(m);
    });
    const stopSecond = push.onMessage((m) => {
      second.push(m);
    });

    await waitUntil(() => first.length === 2);
    expect(first).toEqual([
      {
        messageId: 'm1',
        sentTime: 1700000000000,
        data: { title: 'Frete', link: 'https://x.test' },
        notification: { title: 'T', body: 'B' },
      },
      { messageId: 'm2', sentTime: 1700000001000, data: { body: 'segunda' } },
    ]);
    // Needs no wait of its own: a batch is handed out in one synchronous loop over messages and
    // listeners, so both lists are full by the time the test resumes.
    expect(second).toEqual(first);

    // Later polls ask only for what came after the last message seen.
    await waitUntil(() => server.requests.some((r) => r.query.get('after') === '2'));
    queued.push({ seq: 3, messageId: 'm3', data: {} });
    await waitUntil(() => first.length === 3);
    expect(first.map((m) => m.messageId)).toEqual(['m1', 'm2', 'm3']);

    stopFirst();
    const whileOneLeft = pollCount();
    // One remaining listener is enough to keep the next poll scheduled.
    await waitUntil(() => pollCount() > whileOneLeft);

    stopSecond();
    // Lets a poll that was already under way finish before the count is taken. The longer wait
    // after it then proves that no further poll was scheduled.
    await new Promise((resolve) => setTimeout(resolve, POLL_MS * 3));
    const afterStop = pollCount();
    await new Promise((resolve) => setTimeout(resolve, POLL_MS * 5));
    expect(pollCount()).toBe(afterStop);
    expect(second.map((m) => m.messageId)).toEqual(['m1', 'm2', 'm3']);
  });

  it('stops when the last listener leaves during a poll; what that poll brought waits for the next listener', async () => {
    let release = () => {};
    gate = new Promise((resolve) => {
      release = resolve;
    });
    queued.push({ seq: 1, messageId: 'm1', data: {} });
    const push = new LocalPushMessaging(POLL_MS);
    const early: PushMessage[] = [];
    const stopEarly = push.onMessage((m) => {
      early.push(m);
    });
    // The first poll has reached the server and is held at the gate, so there is no timer left for
    // unsubscribing to clear.
    await waitUntil(() => pollCount() === 1);
    stopEarly();
    release();
    await new Promise((resolve) => setTimeout(resolve, POLL_MS * 5));
    // The released answer finds no subscriptions: nothing is delivered, the last sequence number
    // stays 0, and no new poll is scheduled.
    expect(pollCount()).toBe(1);
    expect(early).toEqual([]);

    const late: PushMessage[] = [];
    const stopLate = push.onMessage((m) => {
      late.push(m);
    });
    // Registering again starts a poll with after=0, so the server sends m1 a second time.
    await waitUntil(() => late.length === 1);
    expect(late[0]?.messageId).toBe('m1');
    stopLate();
  });

  it('goes on polling after failed polls and a failing listener', async () => {
    // The first two polls get status 500, so the message can come with the third at the earliest.
    failNext = 2;
    queued.push({ seq: 5, messageId: 'm5', data: { n: 7, skip: null } });
    const push = new LocalPushMessaging(POLL_MS);
    const received: PushMessage[] = [];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Registered ahead of the good listener, so an uncaught throw here would end the delivery loop
    // before the other one got the message.
    const stopBad = push.onMessage(() => {
      throw new Error('listener broke');
    });
    const stop = push.onMessage((m) => {
      received.push(m);
    });

    await waitUntil(() => received.length === 1);
    // The number 7 arrives as the text '7', and the null entry is dropped instead of becoming
    // 'null'.
    expect(received[0]).toEqual({ messageId: 'm5', data: { n: '7' } });
    expect(pollCount()).toBeGreaterThanOrEqual(3);
    stop();
    stopBad();
    warn.mockRestore();
  });

  it('does not poll outside a local run', async () => {
    setAppSettingsForTesting({ ...testAppSettings, devServicesUrl: '' });
    const push = new LocalPushMessaging(POLL_MS);
    const stop = push.onMessage(() => {});
    // The first poll is normally scheduled with no delay, so four intervals are ample for an
    // unwanted one to show up.
    await new Promise((resolve) => setTimeout(resolve, POLL_MS * 4));
    expect(pollCount()).toBe(0);
    stop();
  });

  it('grants permission and keeps one token for the run', async () => {
    const push = new LocalPushMessaging(POLL_MS);
    const options = {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    };
    await expect(push.requestPermission(options)).resolves.toBe('authorized');
    const token = await push.getToken();
    // The part after the prefix is random, so only its presence can be checked; the second call
    // must repeat the same token.
    expect(token).toMatch(/^local-push-.+/);
    await expect(push.getToken()).resolves.toBe(token);
  });
});
