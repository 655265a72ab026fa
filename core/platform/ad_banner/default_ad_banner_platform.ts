import type { AdBannerPlatform } from './ad_banner_platform';
import { LocalAdBannerPlatform } from './local_ad_banner_platform';

let instance: AdBannerPlatform | undefined;

export function adBannerPlatform(): AdBannerPlatform {
  instance ??= new LocalAdBannerPlatform();
  return instance;
}

/** Replaces the library (tests); undefined goes back to the default on next use. */
export function setAdBannerPlatformForTesting(platform: AdBannerPlatform | undefined): void {
  instance = platform;
}
