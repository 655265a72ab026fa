import type { AdBannerPlatform, BannerAd, BannerAdRequest } from './ad_banner_platform';

/** The web build has no ad network: every banner fails to load, so the slot never takes room. */
export class LocalAdBannerPlatform implements AdBannerPlatform {
  createBanner({ listener }: BannerAdRequest): BannerAd {
    const ad: BannerAd = {
      responseInfo: '',
      load: async () => {
        queueMicrotask(() => listener.onAdFailedToLoad(ad, new Error('No ad network in this build')));
      },
      dispose: async () => {},
    };
    return ad;
  }
}
