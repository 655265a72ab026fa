import type { ReactNode } from 'react';

/** One banner of the ad manager network. */
export interface BannerAd {
  /** Resolves once the load has been started; the outcome arrives through the listener. */
  load(): Promise<void>;
  dispose(): Promise<void>;
  /** What the network said about the served ad (written to the log). */
  readonly responseInfo: string;
  /**
   * The view that loads and shows the ad, where the platform's library is a view (Android): drawn from
   * `load` on, also before the ad has arrived, and nothing after `dispose`. Absent where there is no such view.
   */
  render?(): ReactNode;
}

export interface BannerAdListener {
  onAdLoaded: (ad: BannerAd) => void;
  onAdFailedToLoad: (ad: BannerAd, error: unknown) => void;
}

export interface BannerAdRequest {
  adUnitPath: string;
  width: number;
  height: number;
  listener: BannerAdListener;
}

/** The platform's ad-banner library: makes banners and draws a loaded one. */
export interface AdBannerPlatform {
  createBanner(request: BannerAdRequest): BannerAd;
}
