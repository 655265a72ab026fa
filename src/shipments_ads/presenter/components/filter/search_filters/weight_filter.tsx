/*
 * Lets the driver set a minimum and a maximum weight with a two-thumb slider. Drags and
 * screen-reader steps both go through `report`, which normalises the pair, stores it for the boxes
 * and the slider, and passes it to `onChange`. The props only give the starting position; after
 * that the local pair leads.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { Slider } from '@miblanchard/react-native-slider';
import { useState } from 'react';
import { type AccessibilityActionEvent, StyleSheet, Text, View } from 'react-native';
import { WEIGHT_MAX_T, WEIGHT_MIN_T, weightReport, weightThumbsOf } from './filter_rules';

/**
 * Either end may be missing on its own; `weightThumbsOf` turns the two into a full pair for the
 * slider.
 */
export interface WeightFilterProps {
  /** "min_weight" and "max_weight" in tonnes, or none. */
  min: number | undefined;
  max: number | undefined;
  /** Both ends, on every movement of either thumb. */
  onChange: (min: number, max: number) => void;
}

/** Material grey shade 200: the boxes with the two values. */
const GREY_200 = '#EEEEEE';
const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];
/**
 * Indexed by thumb: 0 is the lower end, 1 the upper, the same order as in `thumbs`.
 */
const THUMB_LABELS = ['Peso mínimo', 'Peso máximo'] as const;

/** A range slider over 0 to 74 tonnes between the boxes with its two values. */
export function WeightFilter({ min, max, onChange }: WeightFilterProps) {
  const theme = useAppTheme();
  // Computed once, on mount. New `min` or `max` props do not move the thumbs, so resetting the
  // filter from outside takes a remount.
  const [thumbs, setThumbs] = useState<[number, number]>(() => weightThumbsOf(min, max));

  // Runs many times during one drag, as it is wired to `onValueChange` and not to the release.
  const report = (values: readonly number[]) => {
    // The slider is given no `step`, so its raw positions pass through `weightReport` first. State
    // and parent then get the same pair, and the boxes cannot show something other than what was
    // reported.
    const next = weightReport(values);
    setThumbs([next.min, next.max]);
    onChange(next.min, next.max);
  };

  // Screen readers move one thumb a tonne at a time, never past the other.
  const onAction = (index: 0 | 1) => (event: AccessibilityActionEvent) => {
    const delta = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    const [lower, upper] = thumbs;
    // The inner call keeps the thumb on the scale, the outer one keeps it from crossing its
    // neighbour. With both thumbs at 10, an increment of the lower gives 11 and is cut back to 10;
    // with the upper at 74, an increment gives 75 and is cut back to 74. The unchanged pair is
    // still reported.
    if (index === 0) report([Math.min(upper, Math.max(WEIGHT_MIN_T, lower + delta)), upper]);
    else report([lower, Math.max(lower, Math.min(WEIGHT_MAX_T, upper + delta))]);
  };

  // Width and height are fixed in the styles, so the slider between the boxes does not change
  // length as the numbers gain or lose a digit.
  const box = (value: number, testID: string) => (
    <View style={styles.box}>
      <Text style={[styles.boxText, { color: theme.colors.onBackground }]} testID={testID}>
        {value}
      </Text>
    </View>
  );

  return (
    <View testID="weight_filter">
      <Text
        style={[styles.hint, { color: theme.colors.onSurfaceVariant }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {'Selecione a '}
        <Text style={styles.bold}>{'tonelada '}</Text>
        desejada.
      </Text>
      <View style={styles.row}>
        {box(thumbs[0], 'weight_filter.min')}
        <View style={styles.slider}>
          <Slider
            value={thumbs}
            minimumValue={WEIGHT_MIN_T}
            maximumValue={WEIGHT_MAX_T}
            onValueChange={report}
            minimumTrackTintColor={theme.colors.primary}
            maximumTrackTintColor={theme.colors.surfaceVariant}
            renderThumbComponent={(index) => {
              // Narrows the library's plain number to 0 or 1, the type `onAction` asks for and the
              // two-element tuples are indexed with.
              const at = index === 0 ? 0 : 1;
              return (
                <View
                  accessible
                  accessibilityRole="adjustable"
                  accessibilityLabel={THUMB_LABELS[at]}
                  accessibilityValue={{ min: WEIGHT_MIN_T, max: WEIGHT_MAX_T, now: thumbs[at] }}
                  accessibilityActions={ACTIONS}
                  onAccessibilityAction={onAction(at)}
                  testID={`weight_filter.thumb${at}`}
                  style={[styles.thumb, { backgroundColor: theme.colors.primary }]}
                />
              );
            }}
          />
        </View>
        {box(thumbs[1], 'weight_filter.max')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 14 },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  slider: { flex: 1 },
  box: {
    width: 32,
    height: 32,
    borderRadius: 10,
    backgroundColor: GREY_200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxText: { fontSize: 12 },
  thumb: { width: 20, height: 20, borderRadius: 10 },
});
