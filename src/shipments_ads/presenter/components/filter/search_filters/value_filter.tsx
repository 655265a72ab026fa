/*
 * Binds the price-type choices to the shared tick-box control, which reports the ticked values in
 * the choices' order.
 */
import { VALUE_CHOICES } from './filter_rules';
import { TickBoxFilter } from './tick_box_filter';

export interface ValueFilterProps {
  /** The "price_by_type" comma list; empty when absent. */
  value: string;
  onChange: (value: string | undefined) => void;
}

export function ValueFilter({ value, onChange }: ValueFilterProps) {
  return <TickBoxFilter choices={VALUE_CHOICES} value={value} onChange={onChange} testID="value_filter" />;
}
