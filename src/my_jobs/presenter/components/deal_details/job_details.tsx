/*
 * Lays out a deal's full details in layers. The outermost joins the figures and stops to the
 * load's details, the middle one turns the shipment's raw fields into Portuguese wording, and the
 * innermost draws that wording without knowing the deal. The middle layer is exported because the
 * history details use it under a different arrangement. Nothing here keeps state, so what is shown
 * follows the props alone.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';
import type { Deal, DealShipment } from '../../../domain/entities/deal';
import { DealFiguresAndStops } from '../deal_figures_and_stops';
import { loadTypeText, shipmentNumberText, tollText } from './deal_texts';

/**
 * `toll` and `loadType` arrive already worded, while `shipmentId` arrives raw and is shortened
 * when drawn: 'ab12-cd34' shows as "#ab12", and undefined as "#".
 */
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

/** `JobShippingDetails` worded from a shipment's own fields. */
export function DealShippingDetails({ shipment }: { shipment: DealShipment }) {
  // Missing fields still produce wording: an undefined `freightAndToll` reads "Não incluso", and a
  // `loadMode` other than 'full' or 'aggregation', undefined included, reads "Complemento".
  return (
    <JobShippingDetails
      shipmentId={shipment.id}
      toll={tollText(shipment.values.freightAndToll)}
      loadType={loadTypeText(shipment.loadMode)}
      notes={shipment.notes}
    />
  );
}

/** The whole deal: value and weight, every stop in order, and the load's details; `children` follow them. */
export function JobDetails({ deal, children }: { deal: Deal; children?: ReactNode }) {
  // `children` sit inside the same scroll view, so they move with the content instead of staying
  // pinned below it. The prefix gives the inner parts ids such as `job_details.price` and
  // `job_details.stop.0`.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="job_details">
      <DealFiguresAndStops shipment={deal.shipment} testIDPrefix="job_details" />
      <Divider />
      <DealShippingDetails shipment={deal.shipment} />
      {children}
    </ScrollView>
  );
}

/**
 * `column` has no side padding, which lets the coloured figures strip reach both edges. Each
 * section adds its own 16, and `children` must do the same.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: 16 },
  shipping: { paddingHorizontal: 16, paddingVertical: 16, gap: 8 },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  bold: { fontWeight: 'bold' },
});
