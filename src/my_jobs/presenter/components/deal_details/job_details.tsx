import { useAppTheme } from '@core/themes/use_app_theme';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';
import type { Deal } from '../../../domain/entities/deal';
import { DealLocationAndDateInfo } from './deal_location_and_date_info';
import { addressText, loadTypeText, shipmentNumberText, stopTitle, tollText } from './deal_texts';

export interface JobShippingDetailsProps {
  shipmentId: string | undefined;
  toll: string;
  loadType: string;
  notes: string | undefined;
}

/** The load's number, toll, load type and notes (a present empty note still shows its row). */
export function JobShippingDetails({ shipmentId, toll, loadType, notes }: JobShippingDetailsProps) {
  const theme = useAppTheme();
  const text = { color: theme.colors.onBackground };
  return (
    <View style={styles.shipping} testID="job_shipping_details">
      <View style={styles.spread}>
        <Text style={[styles.bold, text]}>Detalhes da carga</Text>
        <Text style={[styles.bold, text]} testID="job_shipping_details.number">
          {shipmentNumberText(shipmentId)}
        </Text>
      </View>
      <Text style={text} testID="job_shipping_details.toll">{`Pedágio: ${toll}`}</Text>
      <Text style={text} testID="job_shipping_details.load_type">{`Tipo de carregamento: ${loadType}`}</Text>
      {notes !== undefined && (
        <Text style={text} testID="job_shipping_details.notes">{`Observação: ${notes}`}</Text>
      )}
      <Divider />
    </View>
  );
}

/** The whole deal: value and weight, every stop in order, and the load's details; `children` follow them. */
export function JobDetails({ deal, children }: { deal: Deal; children?: ReactNode }) {
  const theme = useAppTheme();
  const { shipment } = deal;
  const text = { color: theme.colors.onBackground };
  return (
    <ScrollView contentContainerStyle={styles.column} testID="job_details">
      <View style={[styles.summary, { backgroundColor: theme.colors.surfaceVariant }]}>
        <View style={styles.half}>
          <Text style={[styles.caption, text]}>VALOR</Text>
          <Text style={[styles.figure, text]} testID="job_details.price">
            {`R$ ${shipment.values.getFormattedPrice()}`}
          </Text>
        </View>
        <View style={[styles.divider, { backgroundColor: theme.colors.outline }]} />
        <View style={styles.half}>
          <Text style={[styles.caption, text]}>PESO</Text>
          <Text style={[styles.figure, text]} testID="job_details.weight">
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
            testID={`job_details.stop.${index}`}
          />
        ))}
      </View>
      <Divider />
      <JobShippingDetails
        shipmentId={shipment.id}
        toll={tollText(shipment.values.freightAndToll)}
        loadType={loadTypeText(shipment.loadMode)}
        notes={shipment.notes}
      />
      {children}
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
  shipping: { paddingHorizontal: 16, paddingVertical: 16, gap: 8 },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  bold: { fontWeight: 'bold' },
});
