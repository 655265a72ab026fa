import { AdBanner } from '@core/components/ad_banner';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ShipmentAd } from '../../domain/entities/shipment_ad';
import { ShipmentAdCard, shipmentAdCardInputs } from './shipment_ad_card';

export type DisplayEntry = { kind: 'ad'; ad: ShipmentAd } | { kind: 'banner' };

/**
 * Keys that stay with their card as pages are appended (the index would change for every card past the
 * banner); an ad the back end sends twice gets a numbered key of its own.
 */
export function entryKeys(entries: readonly DisplayEntry[]): Map<DisplayEntry, string> {
  const keys = new Map<DisplayEntry, string>();
  const seen = new Map<string, number>();
  for (const entry of entries) {
    if (entry.kind === 'banner') {
      keys.set(entry, 'banner');
      continue;
    }
    const times = seen.get(entry.ad.id) ?? 0;
    seen.set(entry.ad.id, times + 1);
    keys.set(entry, times === 0 ? `ad:${entry.ad.id}` : `ad:${entry.ad.id}#${times}`);
  }
  return keys;
}

/** One row of the list; memoised, so appending a page leaves the cards already shown as they are. */
export const AdRow = memo(function AdRow({
  ad,
  index,
  onAdPressed,
}: {
  ad: ShipmentAd;
  index: number;
  onAdPressed: (ad: ShipmentAd) => void;
}) {
  const onPressed = useCallback(() => onAdPressed(ad), [ad, onAdPressed]);
  return (
    <ShipmentAdCard
      {...shipmentAdCardInputs(ad)}
      onPressed={onPressed}
      testID={`shipment_ad_card.${index}`}
    />
  );
});

export const BannerRow = memo(function BannerRow() {
  return (
    <View style={styles.banner} testID="shipments_ads_page.banner">
      <AdBanner adUnitPath={CurrentFlavor.config.shipmentsAdsAdUnitId} />
    </View>
  );
});

const styles = StyleSheet.create({
  banner: { alignItems: 'center' },
});
