/*
 * Renders one freight ad from a `ShipmentDetailsBloc`. On mount the page sends the opening event;
 * each state kind then selects a spinner, an error with retry, the not-found page or the full ad.
 * The ad, its return freights and the interest flags are read from fields of the bloc, so the ad
 * stays on screen while later states go by. One-off outcomes reach a listener that opens a sheet
 * or dialog held in local state, and presses go back to the bloc as events.
 */
import { editionImage } from '@core/assets/shipment_details_assets';
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { AlertDialog, WhatsAppNotFoundDialog } from '@core/components/alert_dialog';
import { EstradixAppBar } from '@core/components/appbar/estradix_app_bar';
import { ErrorBottomSheet } from '@core/components/error_bottom_sheet';
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';
import { QuestionBottomSheet } from '@core/components/question_bottom_sheet';
import { UnexpectedErrorMessage } from '@core/components/unexpected_error_message';
import { Modular } from '@core/modular/modular';
import type { PageProps } from '@core/modular/module';
import { useInject } from '@core/modular/scope_context';
import { homePaths } from '@core/routes/shell_paths';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { myVehiclePaths } from '@src/my_vehicle/my_vehicle_paths';
import { shipmentsAdsParams } from '@src/shipments_ads/shipments_ads_paths';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Divider } from 'react-native-paper';
import type { Location } from '../../domain/entities/location';
import type { ShipmentDetails } from '../../domain/entities/shipment_details';
import { FilterCubit } from '../blocs/filter_cubit';
import { ShipmentDetailsBloc } from '../blocs/shipment_details_bloc/shipment_details_bloc';
import {
  ConfirmInterestEvent,
  InterestPressedEvent,
  LoadDriverThenDetailsEvent,
  ReturnFreightPressedEvent,
  ShipmentDetailsOpenedEvent,
} from '../blocs/shipment_details_bloc/shipment_details_event';
import { DriverIncompatibleBottomSheet } from '../components/driver_incompatible_with_load_bottom_sheet';
import { FreightDetails } from '../components/freight_details';
import {
  FreightLocationAndDateInfo,
  LocationPinMarker,
  RingMarker,
} from '../components/freight_location_and_date_info';
import { FreightNotes } from '../components/freight_notes';
import { FreightPayment } from '../components/freight_payment';
import { FreightSecurityTips } from '../components/freight_security_tips';
import { FreightToReturnCard } from '../components/freight_to_return_card';
import { FreightTrucks } from '../components/freight_trucks';
import { InterestButton } from '../components/interest_button';
import { PriceAndWeightSection } from '../components/price_and_weight_section';
import { loadModeLabel } from '../components/shipment_ad_card';
import { ShipmentDetailsHeader } from '../components/shipment_details_header';
import { ShipmentNotFound } from '../components/shipment_not_found';

const NO_RETURN_TEXT = 'Infelizmente ainda não temos frete de retorno para a sua região.';

/** "Rua X, 120, Centro, Campinas - SP"; empty parts are left out, and so is a missing state. */
export function locationAddress(location: Location): string {
  // An undefined city becomes an empty string and is filtered out with the other blanks. Trimming
  // comes before the filter, so a part made only of spaces is dropped too.
  const parts = [location.streetName, location.streetNumber, location.neighborhood, location.city ?? '']
    .map((part) => part.trim())
    .filter((part) => part !== '');
  // A missing state and a blank one both end up as '', so the checks below need to handle one case
  // only.
  const state = location.stateAcronym?.trim() ?? '';
  const street = parts.join(', ');
  if (state === '') return street;
  // The dash needs text on both sides: 'Rua A' with 'SP' gives 'Rua A - SP', while a state alone
  // gives 'SP'.
  return street === '' ? state : `${street} - ${state}`;
}

/**
 * One stop, ready to draw: address and date are already formatted text, and `isLoad` chooses
 * between the ring and the pin marker.
 */
export interface LoadPoint {
  /**
   * Starts at 1 and also serves as the React key, so it has to stay unique within one freight.
   */
  index: number;
  label: string;
  address: string;
  date: string;
  isLoad: boolean;
}

/** Every load and delivery point of the freight, in the order received, counted from 1. */
export function getLoadPoints(details: ShipmentDetails): LoadPoint[] {
  return details.shipment.locations.map((location, position) => {
    // Only the exact value 'load' counts as a pickup. A second location with a different action
    // becomes `index` 2, label 'Entrega' and `isLoad` false.
    const isLoad = location.action === 'load';
    return {
      index: position + 1,
      label: isLoad ? 'Coleta' : 'Entrega',
      address: locationAddress(location),
      date: location.getFormattedServiceStart(),
      isLoad,
    };
  });
}

/**
 * One value instead of a flag per sheet, so two sheets cannot be open at once. Dialogs have their
 * own state and do not touch the open sheet.
 */
type Sheet = 'none' | 'question' | 'incompatible' | 'interest_error';
type Dialogs = 'none' | 'whatsapp_missing' | 'no_contact';

/**
 * Keeps route parsing out of the page, which can then be rendered with nothing but an id, as the
 * tests do.
 */
export function ShipmentDetailsRoute({ route }: PageProps) {
  return <ShipmentDetailsPage id={shipmentsAdsParams.details(route).shipmentAdId} />;
}

/** One freight ad in full, its return freights and the interest button. */
export function ShipmentDetailsPage({ id }: { id: string }) {
  const theme = useAppTheme();
  const bloc = useInject(ShipmentDetailsBloc);
  const filterCubit = useInject(FilterCubit);
  // The page's own state holder (built for it by the factory binding) ends with it.
  useEffect(
    () => () => {
      // React does not wait for a cleanup, hence the `void`. Callbacks that can finish after
      // unmounting have to check `isClosed` before adding an event, as `updateVehicle` does.
      void bloc.close();
    },
    [bloc],
  );

  // Renders again when the state changes. The fields read straight from `bloc` further down are
  // not tracked by React, so a changed field shows only at the next render.
  const state = useBlocState(bloc);
  const [sheet, setSheet] = useState<Sheet>('none');
  const [dialog, setDialog] = useState<Dialogs>('none');
  // Copied out of the state when the listener sees it, so the open sheet keeps its texts even
  // after the bloc has moved on to another state.
  const [incompatible, setIncompatible] = useState<{ vehicle: string; bodies: readonly string[] }>({
    vehicle: '',
    bodies: [],
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening of the page
  useEffect(() => {
    // The id is used for loading once, at mount; showing another ad takes another page instance,
    // for example one with a different `key`.
    bloc.add(new ShipmentDetailsOpenedEvent(id));
  }, []);

  // Sheets and dialogs open from here and not from `state` during render, so closing one lasts
  // even while the bloc is still in the state that opened it.
  useBlocListener(bloc, (next) => {
    switch (next.kind) {
      case 'InterestConfirmationAsked':
        setSheet('question');
        break;
      case 'DriverIncompatibleWithLoad':
        setIncompatible({ vehicle: next.vehicle, bodies: next.bodies });
        setSheet('incompatible');
        break;
      case 'SendInterestError':
        setSheet('interest_error');
        break;
      case 'InterestSentWithoutContact':
        setDialog('no_contact');
        break;
      case 'WhatsAppNotFound':
        setDialog('whatsapp_missing');
        break;
      // The remaining kinds only affect what is drawn, which the switch on `state.kind` below
      // decides.
      default:
        break;
    }
  });

  // Opened straight from an address there is nothing below to go back to: the list is the natural place.
  const close = () => Modular.to.popOr(homePaths.home());

  // Shared by the question sheet and the retry button of the error sheet. The sheet is closed
  // before the event is added; in the other order, a sheet opened by a state emitted at once would
  // be closed again.
  const confirmInterest = () => {
    setSheet('none');
    bloc.add(new ConfirmInterestEvent());
  };

  // Sends the driver to the vehicle page and continues once that route returns. Its result is
  // ignored, so the search filters are applied and the ad reloaded whether or not the vehicle was
  // changed.
  const updateVehicle = () => {
    setSheet('none');
    void Modular.to.pushNamed(myVehiclePaths.vehicle({ sendBackAfterUpdate: true })).then(() => {
      filterCubit.applyFilters();
      // The page may have been unmounted, and its bloc closed, while the vehicle page was open.
      // The reload begins with the driver because the compatibility check depends on the driver's
      // vehicle.
      if (!bloc.isClosed) bloc.add(new LoadDriverThenDetailsEvent(id, false));
    });
  };

  const shipmentDetails = bloc.shipmentDetails;
  let content: 'spinner' | 'driver_error' | 'details_error' | 'not_found' | 'details';
  switch (state.kind) {
    case 'ShipmentDetailsInitial':
    case 'ShipmentDetailsDriverLoading':
    case 'GetShipmentDetailsLoading':
      content = 'spinner';
      break;
    case 'ShipmentDetailsDriverError':
      content = 'driver_error';
      break;
    case 'GetShipmentDetailsNotFound':
      content = 'not_found';
      break;
    case 'GetShipmentDetailsError':
      content = 'details_error';
      break;
    // The return-freight and interest states keep the whole ad on screen; their failures appear
    // inside it or in a sheet and do not replace it.
    case 'GetShipmentDetailsSuccess':
    case 'GetReturnShipmentsLoading':
    case 'GetReturnShipmentsSuccess':
    case 'GetReturnShipmentsError':
    case 'InterestConfirmationAsked':
    case 'DriverIncompatibleWithLoad':
    case 'SendInterestLoading':
    case 'SendInterestSuccess':
    case 'SendInterestError':
    case 'InterestSentWithoutContact':
    case 'WhatsAppNotFound':
      // These kinds alone do not prove that an ad is held, so an undefined one falls back to the
      // spinner and the code below can rely on having it.
      content = shipmentDetails === undefined ? 'spinner' : 'details';
      break;
    default:
      // `state` has type `never` here as long as each kind has a case above, so a new kind without
      // one becomes a type error.
      return assertNever(state);
  }

  // The early returns come after the last hook call, so React sees the same hooks in the same
  // order whichever block is shown.
  if (content === 'not_found') return <ShipmentNotFound onBack={close} />;

  // 'details' is chosen only when the ad is defined; the second test repeats this so that
  // TypeScript narrows `shipmentDetails` for the rest of the function.
  if (content !== 'details' || shipmentDetails === undefined) {
    return (
      <View
        style={[styles.page, { backgroundColor: theme.colors.background }]}
        testID="shipment_details_page"
      >
        <EstradixAppBar />
        {content === 'driver_error' || content === 'details_error' ? (
          <>
            <ShipmentDetailsHeader
              onClose={close}
              closeTestID="shipment_details_page.close"
              style={styles.errorHeader}
            />
            <UnexpectedErrorMessage
              message={
                content === 'driver_error'
                  ? 'Não foi possível carregar seus dados. Verifique sua conexão e tente novamente.'
                  : 'Não foi possível carregar este frete. Verifique sua conexão e tente novamente.'
              }
              onRetry={() => bloc.add(new LoadDriverThenDetailsEvent(id, true))}
              testID={`shipment_details_page.${content}`}
            />
          </>
        ) : (
          <View style={styles.center}>
            <ActivityIndicator
              size="large"
              color={theme.colors.primary}
              testID="shipment_details_page.loading"
            />
          </View>
        )}
      </View>
    );
  }

  const shipment = shipmentDetails.shipment;
  const returnShipments = bloc.returnShipments;
  // While this holds, one spinner is drawn for each return freight already held: two earlier ads
  // give two spinners above their cards, and an undefined list has length 0 and gives none.
  const returnLoading = state.kind === 'GetReturnShipmentsLoading';
  // True for a failed request, a list that is still undefined and an empty list. The length is
  // read last, once undefined has been ruled out.
  const noReturn =
    bloc.returnShipmentsFailed || returnShipments === undefined || returnShipments.length === 0;
  // The colour comes from the theme hook, so it is built at render time and placed after the
  // static style in each array, where it takes precedence.
  const text = { color: theme.colors.onBackground };
  // Button, sheets and dialogs are siblings of the `ScrollView`, so they stay in place while the
  // ad scrolls. An ad without contacts gives an empty responsible name, and an undefined price is
  // passed on as undefined without being formatted.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="shipment_details_page">
      <EstradixAppBar />
      <ScrollView contentContainerStyle={styles.column} testID="shipment_details_page.scroll">
        <ShipmentDetailsHeader
          onClose={close}
          closeTestID="shipment_details_page.close"
          style={styles.header}
        />
        <PriceAndWeightSection shipmentDetails={shipmentDetails} />
        {getLoadPoints(shipmentDetails).map((point) => (
          <FreightLocationAndDateInfo
            key={point.index}
            index={point.index}
            label={point.label}
            address={point.address}
            date={point.date}
            marker={point.isLoad ? <RingMarker /> : <LocationPinMarker />}
          />
        ))}
        <Divider style={styles.divider} />
        <FreightDetails
          company={shipment.office.name}
          responsible={shipment.contacts[0]?.name ?? ''}
          loadMode={loadModeLabel(shipment.loadMode)}
        />
        <Divider style={styles.divider} />
        <FreightPayment price={shipment.price === undefined ? undefined : shipment.getFormattedPrice()} />
        <Divider style={styles.divider} />
        <FreightTrucks vehicles={shipmentDetails.vehicle.getAllVehicles()} />
        <Divider style={styles.divider} />
        {shipment.notes !== undefined && (
          <>
            <FreightNotes notes={shipment.notes} />
            <Divider style={styles.divider} />
          </>
        )}
        <FreightSecurityTips />
        <Divider style={styles.divider} />
        <Text style={[styles.heading, text]}>Fretes para volta</Text>
        {returnLoading &&
          Array.from({ length: returnShipments?.length ?? 0 }, (_, index) => (
            <ActivityIndicator
              // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders, one per earlier card
              key={`loading-${index}`}
              color={theme.colors.primary}
              style={styles.returnLoading}
              testID="shipment_details_page.return_loading"
            />
          ))}
        {(returnShipments ?? []).map((ad) => (
          <FreightToReturnCard
            key={ad.id}
            shipmentAd={ad}
            onPressed={() => bloc.add(new ReturnFreightPressedEvent())}
          />
        ))}
        {noReturn && (
          <View style={styles.noReturn} testID="shipment_details_page.no_return">
            <Image
              source={editionImage('empty_box.png') as ImageSourcePropType}
              style={styles.noReturnImage}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            <Text style={[styles.noReturnText, text]}>{NO_RETURN_TEXT}</Text>
          </View>
        )}
        <View style={styles.endSpace} />
      </ScrollView>
      <FabAnimation>
        <InterestButton
          onPressed={() => bloc.add(new InterestPressedEvent())}
          isInterested={bloc.isInterested}
          loading={bloc.isSendingInterest}
        />
      </FabAnimation>
      <ModalBottomSheet visible={sheet === 'question'} onDismiss={() => setSheet('none')}>
        <QuestionBottomSheet
          title="Você confirma ter interesse?"
          message="Confirmando, você notifica a empresa que tem interesse em carregar esse frete."
          firstAnswerLabel="Cancelar"
          secondAnswerLabel="Confirmar"
          onFirstAnswer={() => setSheet('none')}
          onSecondAnswer={confirmInterest}
          testID="shipment_details_page.question"
        />
      </ModalBottomSheet>
      <ModalBottomSheet visible={sheet === 'incompatible'} onDismiss={() => setSheet('none')}>
        <DriverIncompatibleBottomSheet
          vehicle={incompatible.vehicle}
          bodies={[...incompatible.bodies]}
          onNotNow={() => setSheet('none')}
          onUpdate={updateVehicle}
        />
      </ModalBottomSheet>
      <ModalBottomSheet visible={sheet === 'interest_error'} onDismiss={() => setSheet('none')}>
        <ErrorBottomSheet
          title="Não foi possível enviar seu interesse"
          message="A empresa não recebeu o seu interesse. Verifique sua conexão e tente novamente."
          buttonLabel="Tentar novamente"
          showButton
          onButtonPress={confirmInterest}
          onClose={() => setSheet('none')}
          testID="shipment_details_page.interest_error"
        />
      </ModalBottomSheet>
      <WhatsAppNotFoundDialog
        visible={dialog === 'whatsapp_missing'}
        onDismiss={() => setDialog('none')}
        testID="shipment_details_page.whatsapp_missing"
      />
      <AlertDialog
        visible={dialog === 'no_contact'}
        title="Interesse enviado!"
        message="A empresa recebeu o seu interesse, mas não informou um contato para conversa. Aguarde o retorno dela."
        onDismiss={() => setDialog('none')}
        testID="shipment_details_page.no_contact"
      />
    </View>
  );
}

/** Holds the floating button centred over the bottom of the page; it does not move. */
function FabAnimation({ children }: { children: React.ReactNode }) {
  // The strip spans the full width of the page; `box-none` lets touches beside the button reach
  // the scrolled content while the button still receives its own.
  return (
    <View style={styles.fab} pointerEvents="box-none">
      {children}
    </View>
  );
}

/**
 * `endSpace` adds 120 at the end of the scrolled column, so the last card can be moved clear of
 * the floating button, which sits 24 above the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { paddingHorizontal: 16, paddingBottom: 16 },
  header: { paddingTop: 8 },
  errorHeader: { paddingTop: 8, paddingHorizontal: 16 },
  heading: { fontSize: 18, fontWeight: 'bold', marginVertical: 12 },
  divider: { marginVertical: 12 },
  returnLoading: { marginVertical: 12 },
  noReturn: { alignItems: 'center', paddingVertical: 16, gap: 12 },
  noReturnImage: { width: 140, height: 140 },
  noReturnText: { fontSize: 15, textAlign: 'center', paddingHorizontal: 24 },
  endSpace: { height: 120 },
  fab: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});
