/*
 * Lets the user pick two contacts from the device's address book and then one phone number for
 * each. Opening the sheet asks for access and reads the contacts; a refusal, a device without an
 * address book or a failed read ends in a message. In the first step contacts are ticked,
 * advancing preselects a number for each, and saving hands the result to the caller. Contacts are
 * known throughout by their index in the loaded list, which is read once per opening and so keeps
 * the indexes valid.
 */
import { Logger } from '@core/logger/logger';
import type { DeviceContact } from '@core/platform/contacts/device_contacts';
import { platform } from '@core/platform/platform';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Icon, RadioButton } from 'react-native-paper';
import { CheckboxWidget } from '../../components/checkbox_widget';
import { ReferenceContactModel } from './models/reference_contact_model';

/**
 * The only one of the three messages that does not suggest typing the references by hand.
 */
export const CONTACTS_DENIED = 'Permissão negada para aceder aos contactos';
export const CONTACTS_UNAVAILABLE =
  'A agenda de contatos não está disponível neste aparelho. Digite o nome e o telefone das referências.';
export const CONTACTS_READ_ERROR =
  'Não foi possível ler seus contatos. Digite o nome e o telefone das referências.';

/**
 * The contacts exist only in the "ready" kind, so code that reads them has to check the kind
 * first.
 */
type Load =
  | { kind: 'loading' }
  | { kind: 'ready'; contacts: readonly DeviceContact[] }
  | { kind: 'message'; text: string };

export interface ListContactsBottomSheetProps {
  /** The references picked, one per chosen number. */
  onPicked: (models: ReferenceContactModel[]) => void;
  /**
   * Called by "Cancelar" and by the "Fechar" of the message. The sheet does not hide itself: the
   * caller has to close it, here and after `onPicked`.
   */
  onCancel: () => void;
}

/** Two contacts of the address book, then one number of each. Each opening starts again from the permission. */
export function ListContactsBottomSheet({ onPicked, onCancel }: ListContactsBottomSheetProps) {
  // The hook draws the sheet again when the window changes, so its height follows a rotation.
  const { height } = useWindowDimensions();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [choosingNumbers, setChoosingNumbers] = useState(false);
  // Indexes into the loaded contacts, in the order they were ticked; the second step lists them in
  // that order.
  const [selected, setSelected] = useState<number[]>([]);
  // The chosen number by contact index. A contact without numbers has no entry.
  const [chosen, setChosen] = useState<Map<number, string>>(new Map());

  useEffect(() => {
    // Turned off when the sheet goes, as neither the permission request nor the read can be
    // cancelled from here.
    let alive = true;
    // An effect may return only its cleanup, so the asynchronous work runs in a function of its
    // own.
    void (async () => {
      try {
        const access = await platform().deviceContacts.requestAccess();
        // Closed while the permission was being asked: the address book is then not read at all.
        if (!alive) return;
        if (access === 'unavailable') return setLoad({ kind: 'message', text: CONTACTS_UNAVAILABLE });
        if (access === 'denied') return setLoad({ kind: 'message', text: CONTACTS_DENIED });
        const contacts = await platform().deviceContacts.listContacts();
        if (alive) setLoad({ kind: 'ready', contacts });
      } catch (error) {
        // Logged even when the sheet has already gone; only the change of state depends on
        // `alive`.
        Logger.e('Address book not read', error);
        if (alive) setLoad({ kind: 'message', text: CONTACTS_READ_ERROR });
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  // Works from the previous list, so two quick ticks both count. The limit of two is not kept here
  // but by the disabled checkboxes in the first step.
  const toggle = (index: number, value: boolean) =>
    setSelected((previous) => (value ? [...previous, index] : previous.filter((i) => i !== index)));

  // Goes from ticking contacts to choosing numbers. Nothing sets `choosingNumbers` back, so from
  // there the user can only save or cancel.
  const advance = () => {
    if (load.kind !== 'ready') return;
    // Each selected contact with a number starts with its first one.
    const next = new Map<number, string>();
    // With `selected` [4, 1], where contact 4 has two numbers and contact 1 has none, `next` holds
    // just 4 with its first number.
    for (const index of selected) {
      const first = load.contacts[index]?.phoneNumbers[0];
      if (first !== undefined) next.set(index, first);
    }
    setChosen(next);
    setChoosingNumbers(true);
  };

  // Makes one model per entry of `chosen`, in the order of ticking: setting another number for a
  // contact keeps its place in the Map. A contact without numbers yields no model, so the caller
  // can get fewer than two, even an empty list.
  const save = () => {
    if (load.kind !== 'ready') return;
    const models = [...chosen.entries()].map(
      ([index, phone]) => new ReferenceContactModel(load.contacts[index]?.displayName ?? '', phone),
    );
    onPicked(models);
  };

  // Serves both steps. It sits inside each list as its header and scrolls with the rows; the
  // action's test id comes from `choosingNumbers`, not from the label.
  const header = (title: string, action: { label: string; enabled: boolean; onPress: () => void }) => (
    <View style={styles.header}>
      <Pressable
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel="Cancelar"
        testID="contacts_sheet.cancel"
      >
        <Text style={styles.headerAction}>Cancelar</Text>
      </Pressable>
      <Text style={styles.headerTitle}>{title}</Text>
      <Pressable
        onPress={action.enabled ? action.onPress : undefined}
        disabled={!action.enabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: !action.enabled }}
        accessibilityLabel={action.label}
        testID={`contacts_sheet.${choosingNumbers ? 'save' : 'advance'}`}
      >
        <Text style={[styles.headerAction, { color: action.enabled ? '#000000' : '#9E9E9E' }]}>
          {action.label}
        </Text>
      </Pressable>
    </View>
  );

  // Photo and icon are both 40 wide, so names line up whether or not a contact has a picture.
  const avatar = (contact: DeviceContact) =>
    contact.photoUri !== undefined ? (
      <Image source={{ uri: contact.photoUri }} style={styles.avatar} resizeMode="cover" />
    ) : (
      <Icon source="account-circle" size={40} color="#9E9E9E" />
    );

  const body = (() => {
    if (load.kind === 'loading') {
      return (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Carregando contatos" testID="contacts_sheet.loading" />
        </View>
      );
    }
    if (load.kind === 'message') {
      return (
        <View style={styles.centre}>
          <Text style={styles.message} testID="contacts_sheet.message">
            {load.text}
          </Text>
          <Pressable
            onPress={onCancel}
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            testID="contacts_sheet.close"
          >
            <Text style={styles.headerAction}>Fechar</Text>
          </Pressable>
        </View>
      );
    }
    // Past the two returns above, the load can only be "ready", and both steps share this list.
    const contacts = load.contacts;
    if (!choosingNumbers) {
      return (
        <FlatList
          data={contacts.map((contact, index) => ({ contact, index }))}
          keyExtractor={(item) => String(item.index)}
          ListHeaderComponent={header('Compartilhar contatos', {
            label: 'Avançar',
            enabled: selected.length === 2,
            onPress: advance,
          })}
          renderItem={({ item }) => {
            // The index is compared and not the name, as two contacts may have the same one.
            const isSelected = selected.includes(item.index);
            // With 0 and 3 ticked, their boxes still answer so they can be unticked, while each
            // other box is locked until one of them is freed.
            const enabled = isSelected || selected.length < 2;
            return (
              <View style={styles.row}>
                {avatar(item.contact)}
                <Text style={styles.name}>{item.contact.displayName}</Text>
                <CheckboxWidget
                  value={isSelected}
                  onChanged={enabled ? (value) => toggle(item.index, value) : undefined}
                  accessibilityLabel={`Selecionar ${item.contact.displayName}`}
                  testID={`contacts_sheet.contact.${item.index}`}
                />
              </View>
            );
          }}
        />
      );
    }
    return (
      <FlatList
        data={selected}
        keyExtractor={(index) => String(index)}
        ListHeaderComponent={header('Selecionar número', { label: 'Salvar', enabled: true, onPress: save })}
        renderItem={({ item: index }) => {
          const contact = contacts[index];
          // Indexing may give undefined as far as the types know; such a row draws nothing.
          if (contact === undefined) return null;
          return (
            <View style={styles.block}>
              <View style={styles.row}>
                {avatar(contact)}
                <Text style={styles.name}>{contact.displayName}</Text>
              </View>
              {contact.phoneNumbers.map((number, n) => (
                <Pressable
                  key={number}
                  style={styles.numberRow}
                  onPress={() => setChosen((previous) => new Map(previous).set(index, number))}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen.get(index) === number }}
                  accessibilityLabel={number}
                  testID={`contacts_sheet.number.${index}.${n}`}
                >
                  <RadioButton.Android
                    value={number}
                    status={chosen.get(index) === number ? 'checked' : 'unchecked'}
                  />
                  <Text>{number}</Text>
                </Pressable>
              ))}
            </View>
          );
        }}
      />
    );
  })();

  // Nine tenths of the window, 720 of 800 for instance. The fixed height bounds the lists, which
  // need it to scroll within the sheet.
  return (
    <View style={[styles.sheet, { height: height * 0.9 }]} testID="contacts_sheet">
      {body}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the sheet cuts its content at the rounded top corners; otherwise the
 * white background of `centre` would show square ones.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: '#FFFFFF',
  },
  message: { textAlign: 'center', color: '#2D2D2D' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  headerTitle: { fontWeight: 'bold', fontSize: 16, flex: 1, textAlign: 'center', color: '#2D2D2D' },
  headerAction: { fontWeight: '600', color: '#000000', padding: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6, gap: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  name: { flex: 1, color: '#2D2D2D' },
  block: { paddingVertical: 6 },
  numberRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 56 },
});
