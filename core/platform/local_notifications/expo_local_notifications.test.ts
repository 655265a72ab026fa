/*
 * Checks the Android notifications adapter against a mocked expo-notifications, reading what the
 * adapter passed on from the mocks' recorded calls. The cases cover the handler set by
 * `initialize`, the channel and request made by `show`, and the lack of in-app notices.
 */
import * as Notifications from 'expo-notifications';
import { ExpoLocalNotifications } from './expo_local_notifications';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

const REQUEST = {
  id: 7,
  title: 'Sessão expirada',
  body: 'Entre novamente',
  payload: 'relogin',
  channel: { id: 'relogin', name: 'Login' },
};

describe('ExpoLocalNotifications', () => {
  it('shows every notification, also while the app is open', async () => {
    await expect(
      new ExpoLocalNotifications().initialize({ androidDefaultIcon: '@mipmap/launcher_icon' }),
    ).resolves.toBe(true);
    // The mock never runs the handler, so it is taken from the recorded call and run by hand.
    const handler = (Notifications.setNotificationHandler as jest.Mock).mock.calls[0][0];
    await expect(handler.handleNotification()).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
  });

  it('creates the channel once and shows the notification under its id at once', async () => {
    const notifications = new ExpoLocalNotifications();
    await notifications.show(REQUEST);
    // Same instance and same channel id, so the adapter finds the channel in its own set and does
    // not create it again.
    await notifications.show({ ...REQUEST, body: 'De novo' });
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('relogin', {
      name: 'Login',
      importance: 3,
    });
    // The number 7 becomes the text '7', and the trigger names a channel but no time, which is
    // what shows it at once.
    expect((Notifications.scheduleNotificationAsync as jest.Mock).mock.calls[0][0]).toEqual({
      identifier: '7',
      content: { title: 'Sessão expirada', body: 'Entre novamente', data: { payload: 'relogin' } },
      trigger: { channelId: 'relogin' },
    });
  });

  it('has no in-app notices to draw', () => {
    const listener = jest.fn();
    // The second pair of brackets calls the returned stop function straight away.
    new ExpoLocalNotifications().onInAppNotices(listener)();
    expect(listener).not.toHaveBeenCalled();
  });
});
