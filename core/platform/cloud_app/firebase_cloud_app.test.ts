/*
 * Checks that the default app is looked up once for repeated initialisation, and that a failed
 * lookup surfaces as a rejection.
 */
import { getApp } from '@react-native-firebase/app';
import { FirebaseCloudApp } from './firebase_cloud_app';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
const mockedGetApp = getApp as jest.Mock;

describe('FirebaseCloudApp', () => {
  // Reset, not just cleared, so one test's return value or throw does not carry over.
  beforeEach(() => mockedGetApp.mockReset());

  it('reaches the default app once and reads its application id', async () => {
    mockedGetApp.mockReturnValue({ options: { appId: '1:123:android:abc' } });
    const app = new FirebaseCloudApp();
    await app.initializeApp();
    await app.initializeApp();
    // Counted before `applicationId`, which calls `getApp` again itself.
    expect(mockedGetApp).toHaveBeenCalledTimes(1);
    expect(app.applicationId()).toBe('1:123:android:abc');
  });

  it('fails at start-up when the build has no services file', async () => {
    mockedGetApp.mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(new FirebaseCloudApp().initializeApp()).rejects.toThrow('[DEFAULT]');
  });
});
