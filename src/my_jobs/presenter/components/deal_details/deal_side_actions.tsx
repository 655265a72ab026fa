import { Dialog } from '@core/components/dialog';
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';
import { Modular } from '@core/modular/modular';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { myJobsPaths } from '@src/my_jobs/my_jobs_paths';
import { type ReactElement, useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Portal } from 'react-native-paper';
import type { Deal, DealAddress } from '../../../domain/entities/deal';
import type { InteractionEvent } from '../../../domain/entities/interaction_event';
import { ActiveDealBloc } from '../../blocs/active_deal/active_deal_bloc';
import { ReportDealProblemEvent } from '../../blocs/active_deal/active_deal_event';
import { ReportDealProblemBottomSheet } from './report_deal_problem_bottom_sheet';
import { contactPrincipal, type MapLinks, mapChoice, mapLinks, openLink } from './side_actions';

export interface DealSideActions {
  onReportProblem: () => void;
  onSeeDetails: () => void;
  onContact: () => void;
  onOpenMap: () => void;
  /** The report sheet and the map choice; render them anywhere in the screen. */
  overlays: ReactElement;
}

export interface DealSideActionsInput {
  deal: Deal;
  /** The event the report is about; without one a report sends nothing. */
  current: InteractionEvent | undefined;
  /** The current point's address, for the map. */
  point: DealAddress | undefined;
  dealId: string;
  /**
   * Whether the report sheet is open, kept by the page when this hook's part of the screen is redrawn after a
   * send (the sheet then opens again over the reloaded deal); without it the hook keeps it.
   */
  reportSheet?: { open: boolean; setOpen: (open: boolean) => void };
}

/** The side actions beside a deal: report a problem, see the details, talk to the carrier, open the map. */
export function useDealSideActions({
  deal,
  current,
  point,
  dealId,
  reportSheet,
}: DealSideActionsInput): DealSideActions {
  const theme = useAppTheme();
  const bloc = useInject(ActiveDealBloc);
  const [ownReporting, setOwnReporting] = useState(false);
  const reporting = reportSheet?.open ?? ownReporting;
  const setReporting = reportSheet?.setOpen ?? setOwnReporting;
  const [choice, setChoice] = useState<MapLinks | undefined>(undefined);

  const onSend = useCallback(
    (reason: string) => {
      setReporting(false);
      if (reason === '' || current === undefined) return;
      bloc.add(new ReportDealProblemEvent(deal, current, reason, dealId));
    },
    [bloc, deal, current, dealId, setReporting],
  );

  const onOpenMap = useCallback(() => {
    const { latitude, longitude } = point ?? {};
    if (latitude === undefined || longitude === undefined) return;
    const links = mapLinks(latitude, longitude);
    void mapChoice().then((found) => {
      if (found === 'choose') setChoice(links);
      else if (found === 'googleMaps') void openLink(links.googleMaps);
      else if (found === 'waze') void openLink(links.waze);
    });
  }, [point]);

  const pick = (url: string) => {
    void openLink(url).then(() => setChoice(undefined));
  };

  const overlays = (
    <>
      <ModalBottomSheet
        visible={reporting}
        onDismiss={() => setReporting(false)}
        testID="report_deal_problem_sheet"
      >
        {reporting && (
          <ReportDealProblemBottomSheet
            // A report that was not accepted opens with what the driver typed.
            initialReason={bloc.unsentReportOf(dealId)}
            onBack={() => setReporting(false)}
            onSend={onSend}
          />
        )}
      </ModalBottomSheet>
      <Portal>
        <Dialog
          visible={choice !== undefined}
          onDismiss={() => setChoice(undefined)}
          style={{ backgroundColor: theme.colors.background }}
          testID="map_choice_dialog"
        >
          <Dialog.Title>
            <Text>Escolha um aplicativo</Text>
          </Dialog.Title>
          <Dialog.Actions style={styles.actions}>
            <Button
              onPress={() => choice && pick(choice.googleMaps)}
              accessibilityLabel="Google Maps"
              testID="map_choice_dialog.google_maps"
            >
              <Text>Google Maps</Text>
            </Button>
            <Button
              onPress={() => choice && pick(choice.waze)}
              accessibilityLabel="Waze"
              testID="map_choice_dialog.waze"
            >
              <Text>Waze</Text>
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </>
  );

  return {
    onReportProblem: () => setReporting(true),
    onSeeDetails: () => void Modular.to.pushNamed(myJobsPaths.activeDetails(dealId)),
    onContact: () => void contactPrincipal(deal),
    onOpenMap,
    overlays,
  };
}

const styles = StyleSheet.create({ actions: { justifyContent: 'space-between' } });
