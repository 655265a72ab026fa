import { proofDeliveryIconXml } from '@core/assets/history_assets';
import { useAppTheme } from '@core/themes/use_app_theme';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { SvgXml } from 'react-native-svg';
import type { Deal } from '../../../domain/entities/deal';
import type { ShipmentAttachments } from '../../../domain/entities/evidence';
import { AttachmentsButton } from '../deal_details/attachments_button';
import { DealLocationAndDateInfo } from '../deal_details/deal_location_and_date_info';
import {
  addressText,
  getAllAttachments,
  loadTypeText,
  stopTitle,
  tollText,
} from '../deal_details/deal_texts';
import { JobShippingDetails } from '../deal_details/job_details';
import { isHandled } from './history_texts';

/** "Comprovante de entrega": the whole row opens the proof of delivery. */
export function ProofDeliveryRow({ onPress }: { onPress: () => void }) {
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
  attachments: readonly ShipmentAttachments[] | undefined;
  onProofDelivery: () => void;
}) {
  const theme = useAppTheme();
  const { shipment } = deal;
  const text = { color: theme.colors.onBackground };
  return (
    <ScrollView contentContainerStyle={styles.column} testID="job_history_details_page.details">
      <View style={[styles.summary, { backgroundColor: theme.colors.surfaceVariant }]}>
        <View style={styles.half}>
          <Text style={[styles.caption, text]}>VALOR</Text>
          <Text
            style={[styles.figure, { color: theme.colors.secondary }]}
            testID="job_history_details_page.price"
          >
            {`R$ ${shipment.values.getFormattedPrice()}`}
          </Text>
        </View>
        <View style={[styles.divider, { backgroundColor: theme.colors.outline }]} />
        <View style={styles.half}>
          <Text style={[styles.caption, text]}>PESO</Text>
          <Text style={[styles.figure, text]} testID="job_history_details_page.weight">
            {shipment.getFormattedWeight()}
          </Text>
        </View>
      </View>
      <View style={styles.stops}>
        {shipment.stoppingPoints.map((stop, index) => (
          <DealLocationAndDateInfo
            // biome-ignore lint/suspicious/noArrayIndexKey: stops are shown in the shipment's fixed order
            key={index}
            number={index + 1}
            title={stopTitle(stop)}
            address={addressText(stop.address)}
            date={stop.serviceWindow.getLongFormattedServiceStart()}
            marker={<View style={[styles.ring, { borderColor: theme.colors.primary }]} />}
            testID={`job_history_details_page.stop.${index}`}
          />
        ))}
      </View>
      <View style={styles.actions}>
        <AttachmentsButton attachments={getAllAttachments(attachments ?? [])} />
        {isHandled(deal) && <ProofDeliveryRow onPress={onProofDelivery} />}
      </View>
      <Divider style={styles.rule} />
      <JobShippingDetails
        shipmentId={shipment.id}
        toll={tollText(shipment.values.freightAndToll)}
        loadType={loadTypeText(shipment.loadMode)}
        notes={shipment.notes}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 16 },
  summary: { flexDirection: 'row', paddingVertical: 16 },
  half: { flex: 1, alignItems: 'center', gap: 4 },
  divider: { width: 1, alignSelf: 'stretch' },
  caption: { fontSize: 12 },
  figure: { fontSize: 20, fontWeight: 'bold' },
  stops: { paddingHorizontal: 16, paddingVertical: 8 },
  ring: { width: 16, height: 16, borderRadius: 8, borderWidth: 3 },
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
