/*
 * Lets the driver choose truck types and body types from six titled groups of chips. Both
 * selections belong to the parent: the chips read the two comma lists, and a tap reports a new
 * version of one list through its own callback. The groups come from the cubit's filter options,
 * so a progress bar or a retry message stands in for all six until those are in.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import type { FilterVehicleType } from '../../../../domain/entities/filter_options';
import type { FilterCubit } from '../../../blocs/filter_cubit';
import { isVehicleChosen, vehicleTap } from './filter_rules';
import { GetFilterOptionsError } from './get_filter_options_error';
import { useFilterOptions } from './use_filter_options';
import { VehicleChoices } from './vehicle_filter_choices';

export interface VehicleFilterProps {
  cubit: FilterCubit;
  /** "vehicle_type_ids" and "vehicle_body_type_ids"; empty when absent. */
  vehicleTypeIds: string;
  vehicleBodyTypeIds: string;
  /** The new comma list of one key, possibly empty. */
  onVehicleTypesChange: (list: string) => void;
  onBodyTypesChange: (list: string) => void;
}

/**
 * Shared by both kinds of group; kept at module level because it needs nothing from the component.
 */
const label = ({ vehicle }: { vehicle: FilterVehicleType }) => vehicle.category;

export function VehicleFilter({
  cubit,
  vehicleTypeIds,
  vehicleBodyTypeIds,
  onVehicleTypesChange,
  onBodyTypesChange,
}: VehicleFilterProps) {
  const theme = useAppTheme();
  const view = useFilterOptions(cubit);
  switch (view.kind) {
    case 'waiting':
      return <ProgressBar indeterminate color={theme.colors.primary} testID="vehicle_filter.progress" />;
    case 'failed':
      return (
        <GetFilterOptionsError
          message="Não foi possível obter os tipos de veículo"
          onRetry={() => void cubit.getFilterOptions()}
          testID="vehicle_filter.error"
        />
      );
    // Leaves the switch with `view` narrowed to the ready case, which the destructuring below
    // relies on.
    case 'ready':
      break;
  }
  const { vehicleTypes, vehicleBodyTypes } = view.options;
  // The three truck groups work on the same list, so a tap under "Leve" starts from the whole of
  // `vehicleTypeIds` and not just the light ones. The check and the tap must use the same id,
  // `legacyId`, or a chip would not light up after being tapped.
  const typeGroup = (title: string, options: readonly FilterVehicleType[], testID: string) => (
    <VehicleChoices
      options={options}
      title={title}
      label={label}
      isChosen={({ vehicle }) => isVehicleChosen(vehicleTypeIds, vehicle.legacyId)}
      onTap={({ vehicle }) => onVehicleTypesChange(vehicleTap(vehicleTypeIds, vehicle.legacyId))}
      testID={testID}
    />
  );
  // Same pattern for the bodies, but with `vehicleBodyTypeIds` and its own callback. Mixing up the
  // two lists would still compile, since both are plain strings.
  const bodyGroup = (title: string, options: readonly FilterVehicleType[], testID: string) => (
    <VehicleChoices
      options={options}
      title={title}
      label={label}
      isChosen={({ vehicle }) => isVehicleChosen(vehicleBodyTypeIds, vehicle.legacyId)}
      onTap={({ vehicle }) => onBodyTypesChange(vehicleTap(vehicleBodyTypeIds, vehicle.legacyId))}
      testID={testID}
    />
  );
  // JSX drops the line breaks and indentation around text, so the spaces between the words have to
  // sit inside string literals. That is why callers pass `what` with a trailing space: 'tipo de
  // caminhão ' gives "Selecione o tipo de caminhão de preferência para encontrar fretes".
  const hint = (what: string) => (
    <Text style={[styles.hint, { color: theme.colors.onSurfaceVariant }]}>
      {'Selecione o '}
      <Text style={styles.bold}>{what}</Text>
      de preferência para encontrar fretes
    </Text>
  );
  return (
    <View testID="vehicle_filter">
      {hint('tipo de caminhão ')}
      {typeGroup('Pesado', vehicleTypes.heavy, 'vehicle_filter.heavy')}
      {typeGroup('Médio', vehicleTypes.semiHeavy, 'vehicle_filter.semi_heavy')}
      {typeGroup('Leve', vehicleTypes.light, 'vehicle_filter.light')}
      <View style={styles.gap} />
      {hint('tipo de carroceria ')}
      {bodyGroup('Fechada', vehicleBodyTypes.closed, 'vehicle_filter.closed')}
      {bodyGroup('Aberta', vehicleBodyTypes.open, 'vehicle_filter.open')}
      {bodyGroup('Especial', vehicleBodyTypes.special, 'vehicle_filter.special')}
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 14 },
  bold: { fontWeight: 'bold' },
  gap: { height: 16 },
});
