/*
 * Binds the load-mode choices to the shared tick-box control, which keeps the ticks itself and
 * reads `value` only when it mounts.
 */
import { LOAD_MODE_CHOICES } from './filter_rules';
import { TickBoxFilter } from './tick_box_filter';

export interface LoadModeFilterProps {
  /** The "load_mode" comma list; empty when absent. */
  value: string;
  onChange: (value: string | undefined) => void;
}

export function LoadModeFilter({ value, onChange }: LoadModeFilterProps) {
  return (
    <TickBoxFilter choices={LOAD_MODE_CHOICES} value={value} onChange={onChange} testID="load_mode_filter" />
  );
}
