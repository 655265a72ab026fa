/*
 * Plays the ad network for tests. `createBanner` hands out a banner whose `load` and `dispose` do
 * no more than record the call, and keeps it in `requests` beside its request. No outcome arrives
 * by itself: the test calls `answerLoaded` or `answerFailed`, which find the pair by its position
 * in that list and call the request's own listener.
 */
import { RecordingFake } from '../recording_fake';
import type { AdBannerPlatform, BannerAd, BannerAdRequest } from './ad_banner_platform';

type Method = 'createBanner' | 'load' | 'dispose';

/** Banners that load or fail when the test says so. */
export class FakeAdBannerPlatform extends RecordingFake<Method> implements AdBannerPlatform {
  readonly requests: { request: BannerAdRequest; ad: BannerAd }[] = [];

  constructor(journal?: string[]) {
    super('adBanner', journal);
  }

  createBanner(request: BannerAdRequest): BannerAd {
    this.record('createBanner', request.adUnitPath, request.width, request.height);
    const ad: BannerAd = {
      responseInfo: `fake ad for ${request.adUnitPath}`,
      load: async () => this.record('load', request.adUnitPath),
      // Disposing leaves the entry in `requests`, so a test can still answer a disposed banner and
      // its listener will be called.
      dispose: async () => this.record('dispose', request.adUnitPath),
    };
    this.requests.push({ request, ad });
    return ad;
  }

  /** Answers the last banner made with an ad. */
  answerLoaded(index = this.requests.length - 1): void {
    const { request, ad } = this.made(index);
    request.listener.onAdLoaded(ad);
  }

  answerFailed(index = this.requests.length - 1): void {
    const { request, ad } = this.made(index);
    request.listener.onAdFailedToLoad(ad, new Error('no fill'));
  }

  private made(index: number): { request: BannerAdRequest; ad: BannerAd } {
    const made = this.requests[index];
    // With no banner made, the default index is 0 - 1 = -1, which ends here with "No banner number
    // -1 was made (0 made)".
    if (made === undefined)
      throw new Error(`No banner number ${index} was made (${this.requests.length} made)`);
    return made;
  }
}
