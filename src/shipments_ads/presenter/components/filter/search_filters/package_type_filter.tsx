/*
 * Draws the package types as chips once the cubit's filter options are in, and a progress bar or a
 * retry message until then. The selection is not kept here: `value` decides which chips look
 * chosen, and a tap sends the list computed by `packageTap` to `onChange`. The parent must
 * therefore pass the new list back as `value`, or the tapped chip does not change.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import type { FilterCubit } from '../../../blocs/filter_cubit';
import { FilterChip } from '../filter_chip';
import { isPackageChosen, packageTap } from './filter_rules';
import { GetFilterOptionsError } from './get_filter_options_error';
import { useFilterOptions } from './use_filter_options';

export interface PackageTypeFilterProps {
  cubit: FilterCubit;
  /** "package_type" comma list of slugs; empty when absent. */
  value: string;
  onChange: (value: string | undefined) => void;
}

/** One chip per package type, in the answer's order. */
export function PackageTypeFilter({ cubit, value, onChange }: PackageTypeFilterProps) {
  const theme = useAppTheme();
  const view = useFilterOptions(cubit);
  switch (view.kind) {
    case 'waiting':
      return <ProgressBar indeterminate color={theme.colors.primary} testID="package_type_filter.progress" />;
    // Retrying goes through the cubit, so other option-based filters that listen to the same cubit
    // follow the new request too.
    case 'failed':
      return (
        <GetFilterOptionsError
          message="Não foi possível obter os tipos de carregamento"
          onRetry={() => void cubit.getFilterOptions()}
          testID="package_type_filter.error"
        />
      );
    // The slug, not the index, links a chip to the stored list, so two options with the same slug
    // light up together.
    case 'ready':
      return (
        <View style={styles.wrap} testID="package_type_filter">
          {view.options.packageTypes.map((option, index) => (
            <FilterChip
              // biome-ignore lint/suspicious/noArrayIndexKey: back-end slugs need not be unique
              key={index}
              label={option.name}
              chosen={isPackageChosen(value, option.slug)}
              onPress={() => onChange(packageTap(value, option.slug))}
              testID={`package_type_filter.${index}`}
            />
          ))}
        </View>
      );
  }
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingTop: 8 },
});
