/*
 * Checks the Google banner against a mocked ad library. The mocked view draws nothing and pushes
 * its props to `mockBanners`, so a test can read what was passed and call the callbacks as the
 * library would. A test has to await `load` before drawing, because until then `render` gives null
 * and no props are captured.
 */
import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { GoogleAdBannerPlatform } from './google_ad_banner_platform';

/**
 * Jest moves `jest.mock` above the imports and lets its factory use an outer variable only when
 * the name starts with `mock`, so keep the prefix.
 */
const mockBanners: Record<string, unknown>[] = [];
jest.mock('react-native-google-mobile-ads', () => ({
  GAMBannerAd: (props: Record<string, unknown>) => {
    mockBanners.push(props);
    return null;
  },
}));

function banner() {
  const listener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
  const ad = new GoogleAdBannerPlatform().createBanner({
    adUnitPath: '/2273/estradix/list',
    width: 320,
    height: 100,
    listener,
  });
  return { ad, listener, draw: () => render(<View>{ad.render?.()}</View>) };
}

describe('GoogleAdBannerPlatform', () => {
  beforeEach(() => {
    // Emptied in place, because the mocked view pushes to this same array; index 0 is then the
    // current test's first drawing.
    mockBanners.length = 0;
  });

  it('draws the ad-manager view with the unit and size only once loading started', async () => {
    const { ad } = banner();
    expect(ad.render?.()).toBeNull();
    await ad.load();
    render(<View>{ad.render?.()}</View>);
    expect(mockBanners[0]).toMatchObject({ unitId: '/2273/estradix/list', sizes: ['320x100'] });
  });

  it('tells the listener about the answer, with what the network said', async () => {
    const { ad, listener, draw } = banner();
    await ad.load();
    draw();
    const props = mockBanners[0] as {
      onAdLoaded: (x: unknown) => void;
      onAdFailedToLoad: (e: Error) => void;
    };
    props.onAdLoaded({ width: 320, height: 100, responseInfo: { responseId: 'r1' } });
    expect(listener.onAdLoaded).toHaveBeenCalledWith(ad);
    expect(ad.responseInfo).toContain('r1');
    const error = new Error('no fill');
    props.onAdFailedToLoad(error);
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(ad, error);
  });

  it('draws nothing and tells nothing after dispose', async () => {
    const { ad, listener, draw } = banner();
    await ad.load();
    draw();
    const props = mockBanners[0] as { onAdLoaded: (x: unknown) => void };
    await ad.dispose();
    // These props were taken before `dispose`, so the late answer gets past `render` and only the
    // check inside the callback can stop it.
    props.onAdLoaded({ width: 320, height: 100 });
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    expect(ad.render?.()).toBeNull();
  });
});
