/*
 * Lets the driver pick a search radius, shown in kilometres and reported in metres. The current
 * kilometres live in local state: dragging changes only that state and the label, and letting go
 * calls `onChange`. Screen-reader actions land on the view around the slider and do both at once.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { Slider } from '@miblanchard/react-native-slider';
import { useState } from 'react';
import { type AccessibilityActionEvent, StyleSheet, Text, View } from 'react-native';
import {
  RADIUS_MAX_KM,
  RADIUS_MIN_KM,
  RADIUS_STEP_KM,
  radiusKmOf,
  radiusKmOfSlider,
  radiusReport,
} from './filter_rules';

export interface RadiusFilterProps {
  /** "radius" in metres, or none. */
  value: number | undefined;
  /** The radius in metres, when the driver lets go of the slider. */
  onChange: (metres: number) => void;
}

const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

/** A slider that stops at 50, 100, 150 and 200 km; an untouched slider reports nothing. */
export function RadiusFilter({ value, onChange }: RadiusFilterProps) {
  const theme = useAppTheme();
  // Read only on the first render. A later change of `value` does not move the thumb, so a parent
  // that resets the radius has to remount this control.
  const [km, setKm] = useState(() => radiusKmOf(value));

  // Screen readers step the slider; each step is a release.
  const onAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const delta = nativeEvent.actionName === 'increment' ? RADIUS_STEP_KM : -RADIUS_STEP_KM;
    // Keeps the step inside the range: at 200 km an increment gives 250 and is cut back to 200, at
    // 50 km a decrement gives 0 and is raised to 50.
    const next = Math.min(RADIUS_MAX_KM, Math.max(RADIUS_MIN_KM, km + delta));
    setKm(next);
    // Takes `next` rather than `km`, which still holds the old radius until the next render. At
    // either end of the range the unchanged radius is reported again.
    onChange(radiusReport(next));
  };

  return (
    <View testID="radius_filter">
      <View style={[styles.label, { backgroundColor: `${theme.colors.onSurfaceVariant}33` }]}>
        <Text style={[styles.labelText, { color: theme.colors.onBackground }]} testID="radius_filter.label">
          {`${km} km`}
        </Text>
      </View>
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Raio de busca"
        accessibilityValue={{ min: RADIUS_MIN_KM, max: RADIUS_MAX_KM, now: km, text: `${km} km` }}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={onAction}
        testID="radius_filter.slider"
      >
        <Slider
          value={km}
          minimumValue={RADIUS_MIN_KM}
          maximumValue={RADIUS_MAX_KM}
          step={RADIUS_STEP_KM}
          onValueChange={(values) => setKm(radiusKmOfSlider(values[0] ?? km))}
          onSlidingComplete={(values) => onChange(radiusReport(radiusKmOfSlider(values[0] ?? km)))}
          minimumTrackTintColor={theme.colors.primary}
          maximumTrackTintColor={theme.colors.surfaceVariant}
          thumbTintColor={theme.colors.primary}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { alignSelf: 'flex-end', borderRadius: 4, padding: 4 },
  labelText: { fontSize: 14 },
});
