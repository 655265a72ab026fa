import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, Text, View } from 'react-native';
import { FilterChip } from '../filter_chip';

export interface VehicleChoicesProps<T> {
  options: readonly T[];
  title: string;
  label: (args: { vehicle: T }) => string;
  isChosen: (args: { vehicle: T }) => boolean;
  onTap: (args: { vehicle: T }) => void;
  /** Names the group's chips: `<testID>.<index>`. */
  testID: string;
}

/** A titled wrap of choice chips. */
export function VehicleChoices<T>({
  options,
  title,
  label,
  isChosen,
  onTap,
  testID,
}: VehicleChoicesProps<T>) {
  const theme = useAppTheme();
  return (
    <View style={styles.group} testID={testID}>
      <Text style={[styles.title, { color: theme.colors.onBackground }]}>{title}</Text>
      <View style={styles.wrap}>
        {options.map((vehicle, index) => (
          <FilterChip
            // Options come from the back end: their place in the list is what stays unique.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            label={label({ vehicle })}
            chosen={isChosen({ vehicle })}
            onPress={() => onTap({ vehicle })}
            testID={`${testID}.${index}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 16 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
