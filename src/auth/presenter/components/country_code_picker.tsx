/*
 * Shows the selected country's flag and dialling code as a button and opens a bottom sheet with
 * the full list when tapped. The component owns the selection and whether the sheet is open; the
 * parent learns of the selection through onChanged alone. That callback also fires once on mount,
 * so the parent has a country before the user touches anything. Picking stores the country, closes
 * the sheet and then notifies the parent.
 */
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';
import { useAppTheme } from '@core/themes/use_app_theme';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

/**
 * The code identifies a country here: it is matched against the initial selection and serves as
 * list key and test id suffix, so it has to be unique in COUNTRIES.
 */
export interface Country {
  /** ISO 3166 code ("BR"). */
  code: string;
  name: string;
  flag: string;
  /** "+55"; empty for a country without one. */
  dialCode: string;
}

/**
 * A constant of its own because it is both the first list entry and the fallback for an unknown
 * initial selection.
 */
const BRAZIL: Country = { code: 'BR', name: 'Brasil', flag: '🇧🇷', dialCode: '+55' };

/** Brazil first; the others by name. */
export const COUNTRIES: readonly Country[] = [
  BRAZIL,
  { code: 'AR', name: 'Argentina', flag: '🇦🇷', dialCode: '+54' },
  { code: 'BO', name: 'Bolívia', flag: '🇧🇴', dialCode: '+591' },
  { code: 'CL', name: 'Chile', flag: '🇨🇱', dialCode: '+56' },
  { code: 'CO', name: 'Colômbia', flag: '🇨🇴', dialCode: '+57' },
  { code: 'EC', name: 'Equador', flag: '🇪🇨', dialCode: '+593' },
  { code: 'US', name: 'Estados Unidos', flag: '🇺🇸', dialCode: '+1' },
  { code: 'GY', name: 'Guiana', flag: '🇬🇾', dialCode: '+592' },
  { code: 'GF', name: 'Guiana Francesa', flag: '🇬🇫', dialCode: '+594' },
  { code: 'PY', name: 'Paraguai', flag: '🇵🇾', dialCode: '+595' },
  { code: 'PE', name: 'Peru', flag: '🇵🇪', dialCode: '+51' },
  { code: 'PT', name: 'Portugal', flag: '🇵🇹', dialCode: '+351' },
  { code: 'SR', name: 'Suriname', flag: '🇸🇷', dialCode: '+597' },
  { code: 'UY', name: 'Uruguai', flag: '🇺🇾', dialCode: '+598' },
  { code: 'VE', name: 'Venezuela', flag: '🇻🇪', dialCode: '+58' },
];

export interface CountryCodePickerProps {
  /** ISO code of the first selection. */
  initialSelection?: string;
  /** Called with the first selection when the picker starts, then with every country picked. */
  onChanged: (country: Country) => void;
  /**
   * Prefix for the inner ids as well: the row for Argentina is "country_code_picker.option_AR" by
   * default.
   */
  testID?: string;
}

/** The dialling code in front of the phone field; a tap lists the countries to pick from. */
export function CountryCodePicker({
  initialSelection = 'BR',
  onChanged,
  testID = 'country_code_picker',
}: CountryCodePickerProps) {
  const theme = useAppTheme();
  // The initializer runs on mount only, so a later change of initialSelection has no effect. The
  // match is exact: "PT" finds Portugal, while "pt" matches nothing and gives Brazil.
  const [selected, setSelected] = useState<Country>(
    () => COUNTRIES.find((country) => country.code === initialSelection) ?? BRAZIL,
  );
  const [open, setOpen] = useState(false);
  // Holds the callback of the latest render, so the mount effect can call it without listing it as
  // a dependency; listing it would report again whenever the parent passes a new function.
  const changed = useRef(onChanged);
  changed.current = onChanged;

  // biome-ignore lint/correctness/useExhaustiveDependencies: reports the first selection once, when the picker starts.
  useEffect(() => {
    changed.current(selected);
  }, []);

  // Runs for every tap on a row, including the country already selected, so the parent can be told
  // the same country twice in a row.
  const pick = (country: Country) => {
    setSelected(country);
    // Dismissing the sheet without a pick only closes it; the selection stays and onChanged is not
    // called.
    setOpen(false);
    onChanged(country);
  };

  // Button and sheet are siblings in a fragment, so the picker adds no wrapper view to the
  // parent's row.
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`Código do país ${selected.dialCode}`}
        testID={testID}
        style={styles.button}
      >
        <Text style={styles.flag}>{selected.flag}</Text>
        <Text style={styles.code} testID={`${testID}.code`}>
          {selected.dialCode}
        </Text>
      </Pressable>
      <ModalBottomSheet visible={open} onDismiss={() => setOpen(false)} testID={`${testID}.sheet`}>
        <FlatList
          data={COUNTRIES}
          keyExtractor={(country) => country.code}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => pick(item)}
              accessibilityRole="button"
              accessibilityLabel={`${item.name} ${item.dialCode}`}
              testID={`${testID}.option_${item.code}`}
              style={styles.option}
            >
              <Text style={styles.flag}>{item.flag}</Text>
              <Text style={[styles.optionName, { color: theme.colors.onBackground }]}>{item.name}</Text>
              <Text style={[styles.optionCode, { color: theme.colors.onBackground }]}>{item.dialCode}</Text>
            </Pressable>
          )}
        />
      </ModalBottomSheet>
    </>
  );
}

/**
 * In a row the name takes the free width, which pushes the dialling codes to the right edge.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 8, gap: 4 },
  flag: { fontSize: 20 },
  code: { color: 'black', fontWeight: 'normal', fontSize: 16 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12, gap: 12 },
  optionName: { flex: 1, fontSize: 16 },
  optionCode: { fontSize: 16 },
});
