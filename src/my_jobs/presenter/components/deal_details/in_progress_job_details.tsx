/*
 * Draws the scrolling column for a deal under way: the stop at hand, then the buttons beside it.
 * It keeps no state and decides nothing about the deal, since texts arrive ready to show and
 * presses go straight to the callbacks in the props. Those callbacks carry the same names as the
 * ones `useDealSideActions` returns, so a parent can spread that result in. The parent must also
 * render the hook's `overlays`, because the report sheet and the map choice are not drawn here.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { ScrollView, StyleSheet } from 'react-native';
import { Icon } from 'react-native-paper';
import type { Attachment } from '../../../domain/entities/evidence';
import { AttachmentsButton } from './attachments_button';
import { DealLocationAndDateInfo } from './deal_location_and_date_info';
import { SideButton } from './side_button';

export interface InProgressJobDetailsProps {
  stepTitle: string;
  stepNumber: number;
  address: string;
  /**
   * Shown exactly as given; any date formatting has to happen before it gets here.
   */
  serviceStart: string;
  attachments: readonly Attachment[];
  /**
   * Should agree with the deal's `getPrincipalPhone()`: `contactPrincipal` returns at once without
   * a phone, so a button shown then would do nothing.
   */
  hasPrincipalPhone: boolean;
  /**
   * Should agree with the point given to the hook, which ignores the press when latitude or
   * longitude is undefined. A coordinate of 0 counts as present there.
   */
  hasCoordinates: boolean;
  onReportProblem: () => void;
  onSeeDetails: () => void;
  onContact: () => void;
  onOpenMap: () => void;
}

/** The deal under way: the current stop and the side actions beside the stage button. */
export function InProgressJobDetails(props: InProgressJobDetailsProps) {
  const theme = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.column} testID="in_progress_job_details">
      <DealLocationAndDateInfo
        number={props.stepNumber}
        title={props.stepTitle}
        address={props.address}
        date={props.serviceStart}
        marker={<Icon source="map-marker-outline" size={16} color={theme.colors.onBackground} />}
      />
      <SideButton
        icon="alert-circle-outline"
        iconColor={theme.colors.error}
        label="Tive um problema"
        onPress={props.onReportProblem}
        testID="in_progress_job_details.report_problem"
      />
      <SideButton
        icon="format-list-bulleted"
        label="Ver informações do frete"
        onPress={props.onSeeDetails}
        testID="in_progress_job_details.see_details"
      />
      <AttachmentsButton attachments={props.attachments} />
      {props.hasPrincipalPhone && (
        <SideButton
          icon="whatsapp"
          iconColor="#25D366"
          label="Falar com transportador"
          onPress={props.onContact}
          testID="in_progress_job_details.contact"
        />
      )}
      {props.hasCoordinates && (
        <SideButton
          icon="map-outline"
          label="Abrir no mapa"
          onPress={props.onOpenMap}
          testID="in_progress_job_details.open_map"
        />
      )}
    </ScrollView>
  );
}

/**
 * `gap` spaces only the children that are drawn, so a hidden contact or map button leaves no hole
 * in the column.
 */
const styles = StyleSheet.create({ column: { paddingHorizontal: 16, paddingVertical: 16, gap: 12 } });
