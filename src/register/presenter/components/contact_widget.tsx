/*
 * Collects the owner's contact in one form object that is held here and mirrored to the page. Each
 * field's handler goes through `change`, which merges the edit, stores the result and hands the
 * whole form up, so the page can validate or send it without asking this widget. The two choices
 * are held by value but shown by label, with lookups from the rules module translating both ways.
 * Messages stay hidden until the page raises `showErrors`.
 */
import { Dropdown } from '@core/components/dropdown';
import { EditInput } from '@core/components/edit_input';
import { InputLabel } from '@core/components/input_label';
import { useAppTheme } from '@core/themes/use_app_theme';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CheckboxWidget } from './checkbox_widget';
import {
  CARRIERS,
  type ContactForm,
  optionLabelOf,
  optionValueOf,
  PHONE_TYPES,
  validateChoice,
  validateEmail,
  validatePhone,
} from './owner_contact_rules';
import { phoneMask } from './step_formatters';

export interface ContactWidgetProps {
  /** What the page holds; read when the widget is created. */
  initial: ContactForm;
  /** Every change, with the whole form. */
  onChanged: (form: ContactForm) => void;
  /** The driver pressed "Continuar": every check shows its message. */
  showErrors: boolean;
}

/**
 * Refuses a twelfth digit by returning the previous text: pasting 12 digits leaves the old number,
 * while 11 or fewer go on to the mask. Digits are counted rather than characters, so brackets,
 * spaces and dashes don't use up the limit.
 */
const phoneFormatter = (previous: string, next: string) =>
  next.replace(/\D/g, '').length > 11 ? previous : phoneMask(next);

/** The owner's phone contact: phone type, number, carrier, WhatsApp and e-mail (or that it is not known). */
export function ContactWidget({ initial, onChanged, showErrors }: ContactWidgetProps) {
  const theme = useAppTheme();
  const [form, setForm] = useState(initial);
  // The e-mail field is drawn afresh when ticking "Não sei/Não lembro" empties it.
  const [emailGeneration, setEmailGeneration] = useState(0);

  // Merges into the form of the current render, so two calls from one handler would lose the first
  // one's changes; fields that change together must go in a single call.
  const change = (changes: Partial<ContactForm>) => {
    // Built once so that the state and the page get the same object. Reading `form` after
    // `setForm` would still give the values from before the edit.
    const next = { ...form, ...changes };
    setForm(next);
    onChanged(next);
  };

  // For example, a held 'cell' becomes 'Celular' for the dropdown, and choosing 'Celular' stores
  // 'cell' again. A choice not made yet gives undefined, which leaves the dropdown without an
  // initial label.
  const phoneTypeLabel = optionLabelOf(PHONE_TYPES, form.phoneType);
  const carrierLabel = optionLabelOf(CARRIERS, form.carrier);
  // The choices draw their message in a text below the dropdown, unlike the text fields, which
  // take a validator. A label that matches no option is stored as '', which fails this check just
  // as undefined does.
  const choiceError = (value: string | undefined) => (showErrors ? validateChoice(value) : undefined);

  return (
    <View style={styles.column} testID="contact_widget">
      <Text style={[styles.title, { color: theme.colors.onBackground }]}>Contato:</Text>
      <View style={styles.choice}>
        <InputLabel label="Tipo de telefone" required testID="contact_widget.phone_type.label" />
        <Dropdown
          items={PHONE_TYPES.map((option) => option.label)}
          hintText="Selecione"
          initialValue={phoneTypeLabel}
          onChanged={(label) => change({ phoneType: optionValueOf(PHONE_TYPES, label) ?? '' })}
          testID="contact_widget.phone_type"
        />
        {choiceError(form.phoneType) !== undefined && (
          <Text
            style={[styles.error, { color: theme.colors.error }]}
            testID="contact_widget.phone_type.error"
          >
            {choiceError(form.phoneType)}
          </Text>
        )}
      </View>
      <EditInput
        label="Telefone"
        required
        hint="Digite aqui o telefone do proprietário"
        keyboardType="phone-pad"
        formatters={[phoneFormatter]}
        initialValue={form.phone}
        resetValue=""
        onChanged={(phone) => change({ phone })}
        onCleared={() => change({ phone: '' })}
        validator={validatePhone}
        showValidation={showErrors}
        testID="contact_widget.phone"
      />
      <View style={styles.choice}>
        <InputLabel label="Operadora" required testID="contact_widget.carrier.label" />
        <Dropdown
          items={CARRIERS.map((option) => option.label)}
          hintText="Selecione"
          initialValue={carrierLabel}
          onChanged={(label) => change({ carrier: optionValueOf(CARRIERS, label) ?? '' })}
          testID="contact_widget.carrier"
        />
        {choiceError(form.carrier) !== undefined && (
          <Text style={[styles.error, { color: theme.colors.error }]} testID="contact_widget.carrier.error">
            {choiceError(form.carrier)}
          </Text>
        )}
      </View>
      <View style={styles.row}>
        <CheckboxWidget
          value={form.whatsapp}
          onChanged={(whatsapp) => change({ whatsapp })}
          accessibilityLabel="Esse número possui WhatsApp"
          testID="contact_widget.whatsapp"
        />
        <Text style={{ color: theme.colors.onBackground }}>Esse número possui WhatsApp</Text>
      </View>
      <EditInput
        key={`email-${emailGeneration}`}
        label="Email"
        required
        hint="Digite aqui o email do proprietário"
        keyboardType="email-address"
        autoCapitalize="none"
        readOnly={form.emailUnknown}
        initialValue={form.email}
        resetValue=""
        onChanged={(email) => change({ email })}
        onCleared={() => change({ email: '' })}
        validator={form.emailUnknown ? undefined : validateEmail}
        showValidation={showErrors}
        testID="contact_widget.email"
      />
      <View style={styles.row}>
        <CheckboxWidget
          value={form.emailUnknown}
          onChanged={(emailUnknown) => {
            // A new key makes React discard the e-mail input and mount another, which starts from
            // the emptied `form.email`. React batches this update with the one in `change`, so the
            // new input never starts from the old address. Unticking needs no new key, because the
            // e-mail is already empty by then.
            if (emailUnknown) setEmailGeneration((n) => n + 1);
            // The address is dropped together with the flag, so unticking brings back an empty
            // field that is required again, not the earlier address.
            change(emailUnknown ? { emailUnknown, email: '' } : { emailUnknown });
          }}
          accessibilityLabel="Não sei/Não lembro"
          testID="contact_widget.email_unknown"
        />
        <Text style={{ color: theme.colors.onBackground }}>Não sei/Não lembro</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  title: { fontSize: 16, fontWeight: 'bold' },
  choice: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  error: { fontSize: 12 },
});
