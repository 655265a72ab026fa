/*
 * Draws the fleet owner's home from a single cubit: the state's kind picks the body under a fixed
 * bar, and the same kind opens or closes an error sheet. The page starts the cubit after mounting
 * and from then on redraws from what it emits. A failure shows twice, as a body with its own retry
 * and as a sheet over it, so closing the sheet still leaves a way to try again. Both retries end
 * in the same cubit method.
 */
import { svgAsset } from '@core/assets/app_bar_assets';
import { asset } from '@core/assets/asset_registry';
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { ErrorBottomSheet } from '@core/components/error_bottom_sheet';
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';
import { UnexpectedErrorMessage } from '@core/components/unexpected_error_message';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { useDisposeOnUnmount, useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { FleetMenuPage } from '@src/menu/presenter/pages/fleet_menu_page';
import { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';
import { HomeFleetCubit, type HomeFleetState } from '../blocs/home_fleet_cubit';
import { FleetSignProgress } from '../components/fleet_sign_progress';

export const FLEET_ERROR_TITLE = 'Ocorreu um problema';
export const FLEET_ERROR_MESSAGE = 'Não foi possível concluir sua operação. Tente novamente mais tarde';
const FAILED_BODY_MESSAGE = 'Não foi possível carregar seu cadastro.';

/** The fleet owner's home: the menu once the sign-up is complete, otherwise how far it has come. */
export function HomeFleetPage() {
  const theme = useAppTheme();
  const cubit = useInject(HomeFleetCubit);
  useDisposeOnUnmount(HomeFleetCubit);
  const state = useBlocState(cubit);
  // Kept apart from the cubit's state because the sheet can be dismissed while the state stays
  // HomeFleetFailed.
  const [sheet, setSheet] = useState(false);

  // The arrow hands back what start() returns, and React takes an effect's return value as its
  // clean-up, so start() must return nothing or a function.
  useEffect(() => cubit.start(), [cubit]);
  // Runs on each state heard, so a move to any kind other than HomeFleetFailed also closes the
  // sheet.
  useBlocListener(cubit, (next) => setSheet(next.kind === 'HomeFleetFailed'));

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="home_fleet_page">
      <FleetBar />
      <View style={styles.body}>{body(state, cubit)}</View>
      <ModalBottomSheet
        visible={sheet}
        onDismiss={() => setSheet(false)}
        testID="home_fleet_page.error_sheet"
      >
        <ErrorBottomSheet
          title={FLEET_ERROR_TITLE}
          message={FLEET_ERROR_MESSAGE}
          buttonLabel="Tentar novamente!"
          showButton
          onButtonPress={() => {
            // Closed before the retry, so that a failure reported during retry() can open the
            // sheet again; in the other order this call would close it.
            setSheet(false);
            cubit.retry();
          }}
          onClose={() => setSheet(false)}
          testID="home_fleet_page.error"
        />
      </ModalBottomSheet>
    </View>
  );
}

/**
 * A plain function called while HomeFleetPage renders, not a component, so a hook must not be put
 * in one of its branches.
 */
function body(state: HomeFleetState, cubit: HomeFleetCubit) {
  switch (state.kind) {
    case 'HomeFleetLoading':
      return (
        <View style={styles.centre}>
          <ActivityIndicator testID="home_fleet_page.loading" />
        </View>
      );
    case 'HomeFleetMenu':
      return <FleetMenuPage />;
    case 'HomeFleetProgress':
      // The promise is dropped here, so whatever the capture changes has to come back as a new
      // cubit state.
      return <FleetSignProgress status={state.status} onCapture={() => void cubit.captureLicence()} />;
    case 'HomeFleetFailed':
      return (
        <UnexpectedErrorMessage
          message={FAILED_BODY_MESSAGE}
          onRetry={() => cubit.retry()}
          testID="home_fleet_page.failed"
        />
      );
    default:
      // A kind added to HomeFleetState without a case above no longer narrows to never, and this
      // line stops compiling.
      return assertNever(state);
  }
}

/** The fleet owner's bar: the edition's logo, "Frotista" and the default photo. */
function FleetBar() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Both pictures are looked up in the edition's own folder, so each edition needs the same two
  // file names there.
  const images = CurrentFlavor.config.imagesPath;
  return (
    <View
      style={[styles.bar, { backgroundColor: theme.colors.primary, paddingTop: insets.top }]}
      testID="home_fleet_page.bar"
    >
      <Image
        source={asset(`${images}/menu_logo.png`) as ImageSourcePropType}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title} accessibilityRole="header">
        Frotista
      </Text>
      <View style={[styles.avatar, { backgroundColor: theme.colors.background }]}>
        <SvgXml xml={svgAsset(`${images}/default_driver_photo.svg`)} width={32} height={32} />
      </View>
    </View>
  );
}

/**
 * React Native counts padding inside the height, so the bar stays 120 high whatever the inset:
 * with a top inset of 24 its row is centred in the remaining 96.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    height: 120,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 24,
  },
  logo: { width: 32, height: 32 },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 24, fontWeight: 'bold' },
  avatar: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
});
