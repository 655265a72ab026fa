/*
 * Tests the Firebase wrapper against a mocked library, so no device or network is involved. Calls
 * are checked in both directions: what the wrapper passes to the library, and what it makes of the
 * library's answers. For incoming messages the tests take the callback the wrapper registered out
 * of the mock's recorded calls and invoke it themselves.
 */
import {
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { FirebasePushMessaging, toPushMessage } from './firebase_push_messaging';
import type { PushMessage } from './push_messaging';

// Jest hoists this call above the imports, so the wrapper loads the mock. The numbers matter
// because the status tests below feed them in as raw library answers.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => 'messaging'),
  getToken: jest.fn(),
  onMessage: jest.fn(),
  requestPermission: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
}));

const OPTIONS = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

describe('FirebasePushMessaging', () => {
  // Clears recorded calls but keeps implementations: getMessaging goes on answering 'messaging',
  // and `mock.calls[0]` in a test is that test's own first call.
  beforeEach(() => jest.clearAllMocks());

  it('maps a message, keeping text data and writing nested data as JSON', () => {
    expect(
      toPushMessage({
        messageId: 'm1',
        sentTime: 1_700_000_000_000,
        from: '123',
        collapseKey: 'k',
        data: { deal_id: '12', extra: { a: 1 } },
        notification: { title: 'Nova carga', body: 'Veja' },
        fcmOptions: {},
      }),
    ).toEqual({
      messageId: 'm1',
      sentTime: 1_700_000_000_000,
      from: '123',
      collapseKey: 'k',
      data: { deal_id: '12', extra: '{"a":1}' },
      notification: { title: 'Nova carga', body: 'Veja' },
    });
    // A message without data still gets an empty data object, so readers can index it without a
    // check.
    expect(toPushMessage({ fcmOptions: {} })).toEqual({ data: {} });
  });

  it.each([
    [1, 'authorized'],
    [0, 'denied'],
    [-1, 'notDetermined'],
    [2, 'provisional'],
    [3, 'provisional'],
  ])('answers library status %d as %s', async (status, expected) => {
    (requestPermission as jest.Mock).mockResolvedValue(status);
    await expect(new FirebasePushMessaging().requestPermission(OPTIONS)).resolves.toBe(expected);
    expect(requestPermission).toHaveBeenCalledWith('messaging', OPTIONS);
  });

  it('hands foreground and background messages over in the app form, and stops on unsubscribe', async () => {
    const unsubscribe = jest.fn();
    (onMessage as jest.Mock).mockReturnValue(unsubscribe);
    const push = new FirebasePushMessaging();
    const received: PushMessage[] = [];
    const stop = push.onMessage((message) => {
      received.push(message);
    });
    // Argument 0 is the messaging instance and argument 1 the wrapper's callback, called here as
    // the library would on arrival.
    (onMessage as jest.Mock).mock.calls[0][1]({ data: { a: 'b' }, fcmOptions: {} });
    const background = jest.fn(async () => {});
    push.setBackgroundMessageHandler(background);
    await (setBackgroundMessageHandler as jest.Mock).mock.calls[0][1]({ data: { c: 'd' }, fcmOptions: {} });
    stop();
    // The missing fcmOptions shows that the listener got the converted message and not the
    // library's own.
    expect(received).toEqual([{ data: { a: 'b' } }]);
    expect(background).toHaveBeenCalledWith({ data: { c: 'd' } });
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['token', 'token'],
    ['', undefined],
  ])('answers the device token %p as %p', async (token, expected) => {
    (getToken as jest.Mock).mockResolvedValue(token);
    await expect(new FirebasePushMessaging().getToken()).resolves.toBe(expected);
  });
});
