/*
 * Offers a yes/no/none filter as two tick boxes over one shared value. `current` starts from
 * `value` and then follows the taps, each of which is also reported through `onChange`; later
 * changes of `value` are not picked up.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Checkbox } from 'react-native-paper';
import { trackerTap } from './filter_rules';

export interface TrackerFilterProps {
  /** "has_tracker": yes, no or none. */
  value: boolean | undefined;
  onChange: (value: boolean | undefined) => void;
}

/**
 * `ticked` is the filter value a box stands for, and `as const` keeps `box` to the literal names.
 */
const BOXES = [
  { box: 'required', label: 'Exige rastreador', ticked: true },
  { box: 'notRequired', label: 'Não exige rastreador', ticked: false },
] as const;

/** Two boxes that are never ticked together: ticking one sets its value, unticking it clears the filter. */
export function TrackerFilter({ value, onChange }: TrackerFilterProps) {
  const [current, setCurrent] = useState(value);
  return (
    <View style={styles.column} testID="tracker_filter">
      {BOXES.map(({ box, label, ticked }) => {
        // Compared strictly, because false and undefined differ here: false ticks the second box,
        // undefined ticks neither.
        const checked = current === ticked;
        return (
          <Checkbox.Item
            key={box}
            label={label}
            status={checked ? 'checked' : 'unchecked'}
            onPress={() => {
              // Passes the state the box is about to have. With `current` true, a tap on
              // 'notRequired' passes true and yields false, which also unticks 'required'.
              const next = trackerTap(box, !checked);
              setCurrent(next);
              onChange(next);
            }}
            mode="android"
            position="leading"
            labelStyle={styles.label}
            style={styles.item}
            accessibilityLabel={label}
            testID={`tracker_filter.${box}`}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingVertical: 4 },
  item: { paddingVertical: 0, paddingHorizontal: 0 },
  label: { textAlign: 'left', fontSize: 14 },
});
