import * as SplashScreen from 'expo-splash-screen';
import { ExpoSplash } from './expo_splash';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(),
  hideAsync: jest.fn(),
}));

describe('ExpoSplash', () => {
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['preventAutoHide', SplashScreen.preventAutoHideAsync],
    ['hide', SplashScreen.hideAsync],
  ] as const)('%s calls the splash module and swallows its failure', async (method, native) => {
    const mock = native as jest.Mock;
    mock.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('no native splash'));
    const splash = new ExpoSplash();
    await expect(splash[method]()).resolves.toBeUndefined();
    await expect(splash[method]()).resolves.toBeUndefined();
    expect(mock).toHaveBeenCalledTimes(2);
  });
});
