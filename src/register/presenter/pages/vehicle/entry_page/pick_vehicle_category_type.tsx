/*
 * Loads the vehicle types on opening and shows a spinner, an error block with a retry, or the
 * categories grouped by size. The answer comes back as a bloc state: the listener turns a list
 * into groups kept in the component, while the drawing switches on the current state's kind.
 * Keeping the groups apart from the state lets the sections outlive states that belong to other
 * flows. A tapped category goes into the bloc as a pick and the type page opens.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { OTHER_KINDS, someKinds } from '@core/bloc/some_kinds';
import { ChipLabelGroup } from '@core/components/chip_group';
import { UnexpectedErrorMessage } from '@core/components/unexpected_error_message';
import { Modular } from '@core/modular/modular';
import type { PageProps } from '@core/modular/module';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { registerParams, registerPaths } from '@src/register/register_paths';
import { useSendEvent } from '@src/telmetra/presenter/use_send_event';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { DriverRegisterBloc } from '../../../blocs/driver_register_bloc';
import { GetVehiclesTypeEvent, SelectVehiclePickEvent } from '../../../blocs/driver_register_event';
import { PickPage, PickText, TypesErrorSheet } from './pick_vehicle_parts';
import { categoriesBySize, categorySections, type NameSets } from './quick_vehicle_picks';

const TEST_ID = 'pick_vehicle_category';

/** The first pick of the quick vehicle registration: the truck's category, by size. */
export function PickVehicleCategoryType({ route }: PageProps) {
  const bloc = useInject(DriverRegisterBloc);
  const state = useBlocState(bloc);
  const send = useSendEvent();
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const { isPublicEvent } = registerParams.pickVehicleCategoryType(route);
  // Regrouped only when a type list arrives; a new group key drops the chip chosen in the old lists.
  const [groups, setGroups] = useState<{ sizes: NameSets; key: number }>({ sizes: new Map(), key: 0 });
  // Kept apart from the bloc's state, so closing the sheet leaves the error block and its retry on
  // the page.
  const [sheet, setSheet] = useState(false);
  const started = useRef(false);

  useBlocListener(bloc, (next) => {
    if (next.kind === 'VehiclesTypesState') {
      // The counter starts at 0 and grows with each list, so "Pesado#1" becomes "Pesado#2" on a
      // reload and React mounts a new group in place of the old.
      setGroups((last) => ({ sizes: categoriesBySize(next.vehiclesTypes), key: last.key + 1 }));
    } else if (next.kind === 'GetVehiclesTypeError') {
      // The groups stay untouched here; a failed retry opens the sheet again by this same path.
      setSheet(true);
    }
  });

  // Declared after the listener, so the list's answer finds it in place.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The request goes out before the view event. A closed bloc skips the load, yet the view is
    // still reported.
    if (!bloc.isClosed) bloc.add(new GetVehiclesTypeEvent());
    send('view_pick_vehicle_category', { isPublic: isPublicEvent });
  }, []);

  const onPicked = (category: string | undefined) => {
    // Tapping the chosen chip again gives undefined: the chip clears, but the bloc keeps the
    // former category and no page opens.
    if (category === undefined || bloc.isClosed) return;
    bloc.add(new SelectVehiclePickEvent('category', category));
    send('pick_vehicle_category_any');
    // The flag passed on is fixed to true, whatever value this page was opened with.
    void Modular.to.pushNamed(registerPaths.pickVehicleType({ isPublicEvent: true }));
  };

  // Two kinds are singled out; each other state of the bloc falls under OTHER_KINDS and draws the
  // sections.
  const view = someKinds(state, 'VehiclesTypesLoading', 'GetVehiclesTypeError');
  const body = (() => {
    switch (view.kind) {
      case 'VehiclesTypesLoading':
        // A window 800 high gives a box of 632, and one lower than 168 gives 0 instead of a
        // negative height.
        return (
          <View
            style={[styles.loading, { height: Math.max(height - 168, 0) }]}
            testID={`${TEST_ID}.loading`}
            accessibilityLabel="Carregando"
          >
            <ActivityIndicator color={theme.colors.primary} size="large" />
          </View>
        );
      case 'GetVehiclesTypeError':
        return (
          <View style={styles.centre}>
            <UnexpectedErrorMessage
              message="Ocorreu um erro inesperado, tente novamente mais tarde"
              onRetry={() => {
                if (!bloc.isClosed) bloc.add(new GetVehiclesTypeEvent());
              }}
              testID={`${TEST_ID}.error`}
            />
          </View>
        );
      // Until a list has arrived the size map is empty, so the title and text are drawn with no
      // section below.
      case OTHER_KINDS:
        return (
          <PickPage testID={TEST_ID} title="Tipo de caminhão">
            <PickText
              text="Selecione o seu tipo de caminhão para encontrar o seu frete"
              testID={`${TEST_ID}.text`}
            />
            {categorySections(groups.sizes).map(({ size, categories }) => (
              <ChipLabelGroup
                key={`${size}#${groups.key}`}
                label={size}
                options={categories}
                onChanged={onPicked}
                testID={`${TEST_ID}.section.${size}`}
              />
            ))}
          </PickPage>
        );
      default:
        // All kinds are handled above, so view has the type never here; a kind added to someKinds
        // without a case fails the type check.
        return assertNever(view);
    }
  })();

  // The sheet sits beside the body, not inside it, so it stays mounted while the body changes
  // between spinner, error and sections.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID={`${TEST_ID}_page`}>
      {body}
      <TypesErrorSheet visible={sheet} onClose={() => setSheet(false)} testID={`${TEST_ID}.error_sheet`} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, justifyContent: 'center' },
});
