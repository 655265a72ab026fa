/*
 * Draws a row of two buttons, an outlined one for clearing and a filled one for searching, and
 * hands their taps to the parent's callbacks. It keeps no state: the parent's flag settles the
 * search button's handler, fill and text colour in the same drawing, so look and behaviour change
 * together.
 */
import { ButtonFrame } from '@core/components/simple_button';
import { primaryGradient } from '@core/themes/app_theme';
import { useAppTheme } from '@core/themes/use_app_theme';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface FilterButtonsProps {
  onClean: () => void;
  onSearch: () => void;
  /**
   * When false, the search button gets neither handler nor gradient, and a flat background at
   * opacity 0.4 takes their place; clearing stays possible.
   */
  isSearchEnabled: boolean;
  /**
   * Prefix of the inner test ids: `x` gives `x.clean` and `x.search`.
   */
  testID?: string;
}

/**
 * Goes to both the frame and the button style so that their corners match; at the minimum height
 * of 44 it exceeds half the height, which makes the ends fully round.
 */
const RADIUS = 25;

/** The action row of the filter, location and order sheets: "Limpar tudo" and " Buscar ". */
export function FilterButtons({
  onClean,
  onSearch,
  isSearchEnabled,
  testID = 'filter_buttons',
}: FilterButtonsProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        onPress={onClean}
        accessibilityRole="button"
        accessibilityLabel="Limpar tudo"
        testID={`${testID}.clean`}
        style={({ pressed }) => [
          styles.button,
          styles.outlined,
          { borderColor: theme.colors.primary },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.text, { color: theme.app.onLight.primaryText }]}>Limpar tudo</Text>
      </Pressable>
      <ButtonFrame
        onPress={isSearchEnabled ? onSearch : undefined}
        accessibilityLabel="Buscar"
        testID={`${testID}.search`}
        gradient={isSearchEnabled ? primaryGradient(theme) : undefined}
        borderRadius={RADIUS}
        style={[
          styles.button,
          !isSearchEnabled && { backgroundColor: theme.colors.onSurfaceVariant, opacity: 0.4 },
        ]}
      >
        <Text
          style={[styles.text, { color: isSearchEnabled ? theme.colors.onPrimary : theme.colors.background }]}
        >
          {' Buscar '}
        </Text>
      </ButtonFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 16 },
  button: {
    minWidth: 128,
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1 },
  text: { fontSize: 14, fontWeight: 'bold' },
  pressed: { opacity: 0.85 },
});
