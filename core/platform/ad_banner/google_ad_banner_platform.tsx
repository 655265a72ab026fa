import { GAMBannerAd } from 'react-native-google-mobile-ads';
import type { AdBannerPlatform, BannerAd, BannerAdRequest } from './ad_banner_platform';

/**
 * Ad-manager banners on Android. The library's banner is a view that requests its ad when it is drawn, so
 * the banner's `render` is that view once `load` has been called; the outcome comes through its callbacks.
 */
export class GoogleAdBannerPlatform implements AdBannerPlatform {
  createBanner({ adUnitPath, width, height, listener }: BannerAdRequest): BannerAd {
    let started = false;
    let disposed = false;
    let responseInfo = '';
    const ad: BannerAd = {
      get responseInfo() {
        return responseInfo;
      },
      load: async () => {
        started = true;
      },
      dispose: async () => {
        disposed = true;
      },
      render: () =>
        started && !disposed ? (
          <GAMBannerAd
            unitId={adUnitPath}
            sizes={[`${width}x${height}`]}
            onAdLoaded={(loaded) => {
              if (disposed) return;
              responseInfo = JSON.stringify(
                loaded.responseInfo ?? { width: loaded.width, height: loaded.height },
              );
              listener.onAdLoaded(ad);
            }}
            onAdFailedToLoad={(error) => {
              if (!disposed) listener.onAdFailedToLoad(ad, error);
            }}
          />
        ) : null,
    };
    return ad;
  }
}
