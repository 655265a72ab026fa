/*
 * Renders the address form and keeps one entry object in step with the page that hosts it. Each
 * keystroke or lookup result builds a new entry, stores it locally and reports it through a
 * callback, so the page can build the address or list its errors at any moment without asking the
 * widget. A postal code that is ready to look up goes to the bloc, whose answer comes back through
 * a listener and overwrites the fields. The bloc is reset after each answer.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { someKinds } from '@core/bloc/some_kinds';
import { EditInput } from '@core/components/edit_input';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';
import { Address } from '../../domain/entities/address/address';
import type { AddressBloc } from '../blocs/address_bloc/address_bloc';
import { AddressResetEvent, GetCepEvent } from '../blocs/address_bloc/address_event';
import type { AddressState } from '../blocs/address_bloc/address_state';
import {
  type AddressFields,
  cepToLookUp,
  EMPTY_FIELDS,
  validateCep,
  validateRequired,
} from '../pages/address/address_form';
import { cepFormatter, cepMask } from './step_formatters';

/** The fields as typed and what the postal-code lookup gave that is not typed. */
export interface AddressEntry {
  fields: AddressFields;
  /**
   * Kept apart from the typed number, which starts empty after a lookup; both are passed on to
   * Address.
   */
  lookedUpNumber?: string;
  lookedUpState?: string;
  /**
   * Set when a lookup finds nothing and cleared by the next address found. Typing alone leaves it
   * as it is.
   */
  notFound: boolean;
}

export const EMPTY_ADDRESS_ENTRY: AddressEntry = { fields: EMPTY_FIELDS, notFound: false };

/** The address as the fields stand now: nothing typed is left out or stale. */
export function addressOfEntry({ fields, lookedUpNumber, lookedUpState }: AddressEntry): Address {
  // The argument order matters: the looked-up values sit between the typed ones, and several
  // neighbours are strings that the compiler would let you swap.
  return new Address(
    fields.cep,
    fields.street,
    lookedUpNumber,
    fields.district,
    lookedUpState,
    fields.state,
    fields.city,
    fields.number,
  );
}

/** Every message of the address, in the form's order; empty when it can be sent. */
export function addressEntryErrors({ fields, notFound }: AddressEntry): string[] {
  // Checks that pass yield undefined and are filtered out, so the list holds between zero and six
  // messages.
  return [
    validateCep(fields.cep, notFound),
    ...[fields.street, fields.number, fields.district, fields.city, fields.state].map(validateRequired),
  ].filter((message) => message !== undefined);
}

export interface AddressWidgetProps {
  bloc: AddressBloc;
  /** What the page holds; read when the widget is created. */
  initial: AddressEntry;
  /** Every change of a field or a lookup result. */
  onChanged: (entry: AddressEntry) => void;
  /** The driver pressed "Continuar": every check shows its message. */
  showErrors: boolean;
}

type Key = keyof AddressFields;

/** The owner's address with its postal-code lookup. */
export function AddressWidget({ bloc, initial, onChanged, showErrors }: AddressWidgetProps) {
  const theme = useAppTheme();
  const state = useBlocState(bloc);
  // Later changes of `initial` have no effect; from here on the widget's own entry is the one
  // being edited.
  const [entry, setEntry] = useState(initial);
  // Fields the widget writes itself (a found address) are drawn afresh with the new values.
  const [generation, setGeneration] = useState(0);

  // Every change must go through here. Setting only the local state would leave the page
  // validating and sending an older entry.
  const update = (next: AddressEntry) => {
    setEntry(next);
    onChanged(next);
  };

  useBlocListener(bloc, (next: AddressState) => {
    const result = someKinds(next, 'GetCepSuccess', 'GetCepEmpty');
    switch (result.kind) {
      case 'GetCepSuccess': {
        const found = result.address;
        // The whole set of fields is replaced, so anything typed before the lookup is dropped. The
        // number is emptied for the driver to type, even when the lookup supplied one.
        update({
          fields: {
            cep: cepMask(found.postalCode ?? ''),
            street: found.street ?? '',
            number: '',
            district: found.district ?? '',
            city: found.city ?? '',
            state: found.state ?? '',
          },
          lookedUpNumber: found.lookedUpNumber,
          lookedUpState: found.lookedUpState,
          notFound: false,
        });
        // The counter is part of each input's key, so raising it remounts all six and they take
        // their new initialValue. Moving from 'street-0' to 'street-1', for example, discards the
        // old input with its text.
        setGeneration((n) => n + 1);
        bloc.add(new AddressResetEvent());
        break;
      }
      case 'GetCepEmpty':
        bloc.add(new AddressResetEvent());
        // The typed fields stay as they are; only the flag changes, which makes the postal code's
        // validator give its message.
        update({ ...entry, notFound: true });
        break;
      case 'OtherKinds':
        break;
      default:
        assertNever(result);
    }
  });

  const change = (key: Key) => (text: string) => {
    update({ ...entry, fields: { ...entry.fields, [key]: text } });
    if (key === 'cep') {
      // Stays undefined until the text qualifies for a lookup, so most keystrokes send no request.
      const cep = cepToLookUp(text);
      if (cep !== undefined) {
        // The loading cover stops touches but not typing into a focused input, so the focus is
        // taken away first.
        Keyboard.dismiss();
        bloc.add(new GetCepEvent(cep));
      }
    }
  };

  // Wires one input to its key in the entry. Clearing goes through the same path as typing, with
  // '', so the page hears about it too.
  const field = (
    key: Key,
    props: Omit<Parameters<typeof EditInput>[0], 'onChanged' | 'onCleared' | 'resetValue' | 'testID'>,
  ) => (
    <EditInput
      key={`${key}-${generation}`}
      {...props}
      initialValue={entry.fields[key]}
      resetValue=""
      onChanged={change(key)}
      onCleared={() => change(key)('')}
      showValidation={showErrors}
      testID={`address_widget.${key}`}
    />
  );

  return (
    <View style={styles.column} testID="address_widget">
      {field('cep', {
        label: 'CEP',
        required: true,
        hint: 'Digite o seu CEP',
        keyboardType: 'number-pad',
        formatters: [cepFormatter],
        // Reads the flag from the current entry, so a code that is well formed but was not found
        // can still be refused.
        validator: (text) => validateCep(text, entry.notFound),
      })}
      {field('street', { label: 'Rua', required: true, hint: 'Digite sua rua', validator: validateRequired })}
      {field('number', {
        label: 'Número',
        hint: 'Digite o número',
        keyboardType: 'number-pad',
        validator: validateRequired,
      })}
      {field('district', {
        label: 'Bairro',
        required: true,
        hint: 'Digite o bairro',
        validator: validateRequired,
      })}
      {field('city', {
        label: 'Cidade',
        required: true,
        hint: 'Digite sua cidade',
        validator: validateRequired,
      })}
      {field('state', {
        label: 'Estado',
        required: true,
        hint: 'Digite o estado',
        validator: validateRequired,
      })}
      {state.kind === 'GetCepLoading' && (
        <View style={styles.cover} testID="address_widget.lookup_loading">
          <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Buscando o CEP" />
        </View>
      )}
    </View>
  );
}

/**
 * The cover is stretched over the whole column, so taps land on it and not on the fields while a
 * lookup runs.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
});
