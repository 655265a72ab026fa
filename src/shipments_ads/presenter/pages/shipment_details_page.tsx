import { editionImage } from '@core/assets/shipment_details_assets';
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { AlertDialog, WhatsAppNotFoundDialog } from '@core/components/alert_dialog';
import { EstradixAppBar } from '@core/components/appbar/estradix_app_bar';
import { ErrorBottomSheet } from '@core/components/error_bottom_sheet';
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';
import { QuestionBottomSheet } from '@core/components/question_bottom_sheet';
import { UnexpectedErrorMessage } from '@core/components/unexpected_error_message';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { Logger } from '@core/logger/logger';
import { Modular } from '@core/modular/modular';
import type { PageProps } from '@core/modular/module';
import { useDisposeOnUnmount, useInject } from '@core/modular/scope_context';
import { platform } from '@core/platform/platform';
import { useAppTheme } from '@core/themes/use_app_theme';
import type { Driver } from '@src/driver/domain/entities/driver';
import { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import { EventParams } from '@src/telmetra/domain/params/event_params';
import { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import { useCallback, useEffect, useRef, useState } from 'react';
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
import type { ShipmentAd } from '../../domain/entities/shipment_ad';
import type { ShipmentDetails } from '../../domain/entities/shipment_details';
import { SendInterestUseCase } from '../../domain/usecases/send_interest_usecase';
import { FilterCubit } from '../blocs/filter_cubit';
import { buildReturnShipmentsFilters } from '../blocs/shipment_details_bloc/return_shipments_filters';
import { ShipmentDetailsBloc } from '../blocs/shipment_details_bloc/shipment_details_bloc';
import {
  GetReturnShipmentsEvent,
  GetShipmentDetailsEvent,
} from '../blocs/shipment_details_bloc/shipment_details_event';
import {
  GetReturnShipmentsError,
  GetReturnShipmentsLoading,
  GetReturnShipmentsSuccess,
  GetShipmentDetailsError,
  GetShipmentDetailsNotFound,
  GetShipmentDetailsSuccess,
  type ShipmentDetailsState,
} from '../blocs/shipment_details_bloc/shipment_details_state';
import { DriverIncompatibleBottomSheet } from '../components/driver_incompatible_with_load_bottom_sheet';
import { FreightDetails } from '../components/feight_details';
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
import { PriceAndWeightSection } from '../components/prince_and_weight_section';
import { loadModeLabel } from '../components/shipment_ad_card';
import { ShipmentDetailsHeader } from '../components/shipment_details_header';
import {
  driverVehicleNames,
  firstContactPhone,
  interestMessage,
  isDriverCompatible,
  sendInterest,
  sendToWhatsapp,
} from '../components/shipment_details_interest';
import { ShipmentNotFound } from '../components/shipment_not_found';

const NO_RETURN_TEXT = 'Infelizmente ainda não temos frete de retorno para a sua região.';

/** "Rua X, 120, Centro, Campinas - SP"; empty parts are left out, and so is a missing state. */
export function locationAddress(location: Location): string {
  const parts = [location.streetName, location.streetNumber, location.neighborhood, location.city ?? '']
    .map((part) => part.trim())
    .filter((part) => part !== '');
  const state = location.stateAcronym?.trim() ?? '';
  const street = parts.join(', ');
  if (state === '') return street;
  return street === '' ? state : `${street} - ${state}`;
}

export interface LoadPoint {
  index: number;
  label: string;
  address: string;
  date: string;
  isLoad: boolean;
}

/** Every load and delivery point of the freight, in the order received, counted from 1. */
export function getLoadPoints(details: ShipmentDetails): LoadPoint[] {
  return details.shipment.locations.map((location, position) => {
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

type Sheet = 'none' | 'question' | 'incompatible' | 'interest_error';
type Dialogs = 'none' | 'whatsapp_missing' | 'no_contact';

export function ShipmentDetailsRoute({ route }: PageProps) {
  return <ShipmentDetailsPage id={route.params.id ?? ''} />;
}

/** One freight ad in full, its return freights and the interest button. */
export function ShipmentDetailsPage({ id }: { id: string }) {
  const theme = useAppTheme();
  const bloc = useInject(ShipmentDetailsBloc);
  const filterCubit = useInject(FilterCubit);
  const sendEvent = useInject(SendEventUseCase);
  const getDriverData = useInject(GetDriverDataUseCase);
  const sendInterestUseCase = useInject(SendInterestUseCase);
  // Every opening starts from a fresh state holder.
  useDisposeOnUnmount(ShipmentDetailsBloc);

  const state = useBlocState(bloc);
  const [loggedDriver, setLoggedDriver] = useState<Driver | undefined>();
  const [driverFailed, setDriverFailed] = useState(false);
  const [shipmentDetails, setShipmentDetails] = useState<ShipmentDetails | undefined>();
  const [returnShipments, setReturnShipments] = useState<readonly ShipmentAd[] | undefined>();
  const [isInterested, setIsInterested] = useState(false);
  const [sending, setSending] = useState(false);
  const [sheet, setSheet] = useState<Sheet>('none');
  const [dialog, setDialog] = useState<Dialogs>('none');
  const mounted = useRef(true);

  /**
   * Fetches the driver, then the ad. At the first opening a failure offers a retry; after a vehicle update
   * the page keeps the details it shows.
   */
  const loadDriverThenDetails = useCallback(
    ({ offerRetry }: { offerRetry: boolean }) => {
      const failed = (error?: unknown) => {
        if (error !== undefined) Logger.e('Driver fetch of the ad details failed', error);
        if (offerRetry && mounted.current) setDriverFailed(true);
      };
      if (offerRetry) setDriverFailed(false);
      void getDriverData
        .call()
        .then((result) =>
          result.fold(
            () => failed(),
            (driver) => {
              if (!mounted.current) return;
              setLoggedDriver(driver);
              if (!bloc.isClosed) bloc.add(new GetShipmentDetailsEvent(id));
            },
          ),
        )
        .catch(failed);
    },
    [bloc, getDriverData, id],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening of the page
  useEffect(() => {
    mounted.current = true;
    loadDriverThenDetails({ offerRetry: true });
    void platform().customerMessaging.screen('ShipmentDetails');
    void sendEvent.call({ event: new EventParams('view_shipmentdetailsgiveinterests'), isPublic: false });
    return () => {
      mounted.current = false;
    };
  }, []);

  useBlocListener(bloc, (next: ShipmentDetailsState) => {
    if (next instanceof GetShipmentDetailsSuccess) {
      setShipmentDetails(next.shipmentDetails);
      bloc.add(
        new GetReturnShipmentsEvent(
          buildReturnShipmentsFilters(next.shipmentDetails, filterCubit.shipmentsAdsFilters),
        ),
      );
    } else if (next instanceof GetReturnShipmentsSuccess) {
      setReturnShipments(next.returnShipments);
    }
  });

  // Opened straight from an address there is nothing below to go back to: the list is the natural place.
  const close = () => Modular.to.popOr('/home/');

  const onInterestPressed = () => {
    if (!shipmentDetails || !loggedDriver) return;
    setSheet(isDriverCompatible(shipmentDetails, loggedDriver) ? 'question' : 'incompatible');
  };

  // The button turns and the chat opens only once the company has the interest.
  const confirmInterest = async () => {
    if (!shipmentDetails || !loggedDriver || sending) return;
    setSheet('none');
    setSending(true);
    const result = await sendInterest(
      { sendEvent, sendInterest: sendInterestUseCase },
      loggedDriver.id,
      shipmentDetails,
    );
    if (!mounted.current) return;
    setSending(false);
    if (result.isLeft()) {
      setSheet('interest_error');
      return;
    }
    setIsInterested(true);
    // Without a contact, or one without a telephone, there is no one to chat with.
    const phone = firstContactPhone(shipmentDetails);
    if (phone === undefined || phone.trim() === '') {
      setDialog('no_contact');
      return;
    }
    void sendToWhatsapp(phone, interestMessage(shipmentDetails, CurrentFlavor.isMarvona), () => {
      if (mounted.current) setDialog('whatsapp_missing');
    });
  };

  const updateVehicle = () => {
    setSheet('none');
    void Modular.to.pushNamed('/myvehicle/?send_back_after_update=true').then(() => {
      filterCubit.applyFilters();
      loadDriverThenDetails({ offerRetry: false });
    });
  };

  if (state instanceof GetShipmentDetailsNotFound || state instanceof GetShipmentDetailsError) {
    return <ShipmentNotFound onBack={close} />;
  }

  const showsDetails =
    shipmentDetails !== undefined &&
    (state instanceof GetShipmentDetailsSuccess ||
      state instanceof GetReturnShipmentsLoading ||
      state instanceof GetReturnShipmentsSuccess ||
      state instanceof GetReturnShipmentsError);

  if (!showsDetails || !shipmentDetails) {
    return (
      <View
        style={[styles.page, { backgroundColor: theme.colors.background }]}
        testID="shipment_details_page"
      >
        <EstradixAppBar />
        {driverFailed ? (
          <UnexpectedErrorMessage
            message="Não foi possível carregar seus dados. Verifique sua conexão e tente novamente."
            onRetry={() => loadDriverThenDetails({ offerRetry: true })}
            testID="shipment_details_page.driver_error"
          />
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
  const returnLoading = state instanceof GetReturnShipmentsLoading;
  const noReturn =
    state instanceof GetReturnShipmentsError || returnShipments === undefined || returnShipments.length === 0;
  const text = { color: theme.colors.onBackground };
  const driverVehicle = loggedDriver ? driverVehicleNames(loggedDriver) : { vehicle: '', bodies: [] };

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
          <FreightToReturnCard key={ad.id} sendEventUseCase={sendEvent} shipmentAd={ad} />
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
        <InterestButton onPressed={onInterestPressed} isInterested={isInterested} loading={sending} />
      </FabAnimation>
      <ModalBottomSheet visible={sheet === 'question'} onDismiss={() => setSheet('none')}>
        <QuestionBottomSheet
          title="Você confirma ter interesse?"
          message="Confirmando, você notifica a empresa que tem interesse em carregar esse frete."
          firstAnswerLabel="Cancelar"
          secondAnswerLabel="Confirmar"
          onFirstAnswer={() => setSheet('none')}
          onSecondAnswer={() => void confirmInterest()}
          testID="shipment_details_page.question"
        />
      </ModalBottomSheet>
      <ModalBottomSheet visible={sheet === 'incompatible'} onDismiss={() => setSheet('none')}>
        <DriverIncompatibleBottomSheet
          vehicle={driverVehicle.vehicle}
          bodies={driverVehicle.bodies}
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
          onButtonPress={() => void confirmInterest()}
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
  return (
    <View style={styles.fab} pointerEvents="box-none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { paddingHorizontal: 16, paddingBottom: 16 },
  header: { paddingTop: 8 },
  heading: { fontSize: 18, fontWeight: 'bold', marginVertical: 12 },
  divider: { marginVertical: 12 },
  returnLoading: { marginVertical: 12 },
  noReturn: { alignItems: 'center', paddingVertical: 16, gap: 12 },
  noReturnImage: { width: 140, height: 140 },
  noReturnText: { fontSize: 15, textAlign: 'center', paddingHorizontal: 24 },
  endSpace: { height: 120 },
  fab: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});
