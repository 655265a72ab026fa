/*
 * Lays out a past deal by arranging the shared parts in its own order: figures and stops, then
 * documents and the proof of delivery, then the load's details. `JobDetails` would not give this
 * order, because it puts its `children` after the load's details. Attachments arrive grouped by
 * shipment and are flattened into one list for the documents button. No state is kept, and opening
 * the proof is left to the caller's callback.
 */
import { proofDeliveryIconXml } from '@core/assets/history_assets';
import { readableOn, TEXT_CONTRAST } from '@core/themes/readable_colour';
import { useAppTheme } from '@core/themes/use_app_theme';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { SvgXml } from 'react-native-svg';
import type { Deal } from '../../../domain/entities/deal';
import type { ShipmentAttachments } from '../../../domain/entities/evidence';
import { AttachmentsButton } from '../deal_details/attachments_button';
import { getAllAttachments } from '../deal_details/deal_texts';
import { DealShippingDetails } from '../deal_details/job_details';
import { DealFiguresAndStops } from '../deal_figures_and_stops';
import { isHandled } from './history_texts';

/** "Comprovante de entrega": the whole row opens the proof of delivery. */
export function ProofDeliveryRow({ onPress }: { onPress: () => void }) {
  // The row has no test of its own for whether a proof exists; whoever renders it decides that, as
  // `isHandled` does below.
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Comprovante de entrega"
      testID="job_history_details_page.proof_delivery"
      style={[styles.proof, { borderColor: theme.colors.outlineVariant }]}
    >
      <SvgXml xml={proofDeliveryIconXml()} width={32} height={32} />
      <Text style={[styles.proofText, { color: theme.colors.onBackground }]}>Comprovante de entrega</Text>
    </Pressable>
  );
}

/** A past deal: value and weight, its stops, documents, the proof of delivery when delivered, and its load. */
export function HistoryJobDetails({
  deal,
  attachments,
  onProofDelivery,
}: {
  deal: Deal;
  /**
   * Undefined is treated as an empty list, so the documents button cannot tell attachments that
   * are absent from a deal that has none.
   */
  attachments: readonly ShipmentAttachments[] | undefined;
  /**
   * Reached only through the proof row, so it is not called for a deal that `isHandled` turns
   * down.
   */
  onProofDelivery: () => void;
}) {
  // The price colour is worked out against `surfaceVariant` because `DealFiguresAndStops` paints
  // its strip with it. If that background changes there, the colour passed here has to change too,
  // or the contrast is measured against the wrong surface.
  const theme = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.column} testID="job_history_details_page.details">
      <DealFiguresAndStops
        shipment={deal.shipment}
        testIDPrefix="job_history_details_page"
        // The green in the shade that reads on the figures strip.
        priceColor={readableOn(theme.colors.secondary, theme.colors.surfaceVariant, TEXT_CONTRAST)}
      />
      <View style={styles.actions}>
        <AttachmentsButton attachments={getAllAttachments(attachments ?? [])} />
        {isHandled(deal) && <ProofDeliveryRow onPress={onProofDelivery} />}
      </View>
      <Divider style={styles.rule} />
      <DealShippingDetails shipment={deal.shipment} />
    </ScrollView>
  );
}

/**
 * `flex: 1` on `proofText` gives the label the width left beside the icon, so a long label wraps
 * inside the frame. `rule` adds its own top margin because `actions` has no bottom padding.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: 16 },
  actions: { paddingHorizontal: 16, gap: 12 },
  proof: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderWidth: 1,
    borderRadius: 4,
  },
  proofText: { fontSize: 16, flex: 1 },
  rule: { marginTop: 16 },
});
