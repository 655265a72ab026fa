import { Logger } from '@core/logger/logger';
import type { BannerAd } from '@core/platform/ad_banner/ad_banner_platform';
import { platform } from '@core/platform/platform';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

const AD_WIDTH = 320;
const AD_HEIGHT = 100;

export interface AdBannerProps {
  adUnitPath: string;
  testID?: string;
}

/** The one ad slot: takes no room until the network has answered with an ad. */
export function AdBanner({ adUnitPath, testID = 'ad_banner' }: AdBannerProps) {
  const [loaded, setLoaded] = useState<BannerAd | undefined>(undefined);
  // The banner being loaded, whose platform view (where there is one) must be drawn to fetch its ad.
  const [drawn, setDrawn] = useState<BannerAd | undefined>(undefined);
  const current = useRef<BannerAd | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    const load = async () => {
      const previous = current.current;
      if (previous) await previous.dispose();
      if (!mounted) return;
      current.current = undefined;
      setLoaded(undefined);
      setDrawn(undefined);
      try {
        const ad = platform().adBanner.createBanner({
          adUnitPath,
          width: AD_WIDTH,
          height: AD_HEIGHT,
          listener: {
            onAdLoaded: (loadedAd) => {
              Logger.i(`Inline adaptive banner loaded: ${loadedAd.responseInfo}`);
              if (!mounted) return;
              current.current = loadedAd;
              setLoaded(loadedAd);
            },
            onAdFailedToLoad: (failed) => {
              void failed.dispose();
              if (current.current && current.current !== failed) void current.current.dispose();
              current.current = undefined;
              if (mounted) setDrawn(undefined);
            },
          },
        });
        current.current = ad;
        await ad.load();
        if (mounted && current.current === ad) setDrawn(ad);
      } catch (error) {
        Logger.e('Ad banner could not start loading', error);
      }
    };
    void load();
    return () => {
      mounted = false;
      // The removed slot releases its ad.
      void current.current?.dispose();
      current.current = undefined;
    };
  }, [adUnitPath]);

  // One View in both branches, so the platform view loading the ad is kept when it arrives.
  if (loaded === undefined)
    return (
      <View style={styles.empty} testID={`${testID}.empty`}>
        {drawn?.render?.()}
      </View>
    );
  return (
    <View style={styles.ad} testID={testID} accessibilityLabel="Anúncio">
      {loaded.render?.()}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0, overflow: 'hidden' },
  ad: { width: AD_WIDTH, height: AD_HEIGHT, borderRadius: 8, overflow: 'hidden', backgroundColor: '#EEEEEE' },
});
