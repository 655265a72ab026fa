/*
 * Checks the adapter against a mocked library that hands out one shared object, so settings
 * assigned to it can be read back and the instance passed to a read can be compared.
 */
import { fetchAndActivate, getRemoteConfig, getString } from '@react-native-firebase/remote-config';
import { FirebaseRemoteConfig } from './firebase_remote_config';

/**
 * Jest hoists the mock factory above this declaration and accepts outer variables there only when
 * their names start with `mock`. The factory reads it inside a function, so it is initialised by
 * the time it is used.
 */
const mockInstance: { settings?: unknown } = {};
jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: jest.fn(() => mockInstance),
  fetchAndActivate: jest.fn(),
  getString: jest.fn(),
}));

describe('FirebaseRemoteConfig', () => {
  it('hands the settings over in milliseconds', async () => {
    await new FirebaseRemoteConfig().setConfigSettings({
      fetchTimeoutSeconds: 60,
      minimumFetchIntervalSeconds: 3600,
    });
    expect(mockInstance.settings).toEqual({
      fetchTimeoutMillis: 60_000,
      minimumFetchIntervalMillis: 3_600_000,
    });
  });

  it('fetches and activates, and reads text values from the same instance', async () => {
    (fetchAndActivate as jest.Mock).mockResolvedValue(true);
    // Keys other than `update_type` give empty text, which the adapter must pass through
    // unchanged.
    (getString as jest.Mock).mockImplementation((_rc, key: string) => (key === 'update_type' ? '1' : ''));
    const config = new FirebaseRemoteConfig();
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getString('update_type')).toBe('1');
    expect(config.getString('never_sent')).toBe('');
    expect(getString).toHaveBeenCalledWith(mockInstance, 'update_type');
    expect(getRemoteConfig).toHaveBeenCalled();
  });
});
