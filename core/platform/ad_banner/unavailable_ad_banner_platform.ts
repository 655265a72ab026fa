import { unavailable } from '../unavailable';
import type { AdBannerPlatform, BannerAd } from './ad_banner_platform';

/** The device build until the ad network has its native adapter: no banner can be made. */
export class UnavailableAdBannerPlatform implements AdBannerPlatform {
  createBanner(): BannerAd {
    unavailable('Ad banners');
  }
}
