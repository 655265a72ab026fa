/*
 * Binds the payment-method choices to the shared tick-box control; unticking the last box reports
 * undefined rather than an empty list.
 */
import { PAYMENT_METHOD_CHOICES } from './filter_rules';
import { TickBoxFilter } from './tick_box_filter';

export interface PaymentMethodFilterProps {
  /** The "payment_method" comma list, or none. */
  value: string | undefined;
  onChange: (value: string | undefined) => void;
}

export function PaymentMethodFilter({ value, onChange }: PaymentMethodFilterProps) {
  return (
    <TickBoxFilter
      choices={PAYMENT_METHOD_CHOICES}
      value={value}
      onChange={onChange}
      testID="payment_method_filter"
    />
  );
}
