/*
 * Lets the user fill a field by picking from a list instead of typing into it. A tap on the field
 * opens a sheet whose rows can be narrowed by a search. The tapped row hands its whole item back
 * to the field component, which closes the sheet, tells the caller and shows the item's label. The
 * field owns its text, so the caller learns of changes only through the two callbacks. The error
 * is not stored: each render works it out from the text, the current labels and the caller's
 * validator.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { type ReactNode, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { HelperText, IconButton, Surface, TextInput } from 'react-native-paper';
import type { FieldValidator } from './edit_input';
import { searchItems } from './input_matching';
import { ModalBottomSheet } from './modal_bottom_sheet';

/**
 * Shown when the field holds text that is the label of no item, for example an initial text
 * missing from the list.
 */
export const NOT_AN_ITEM = 'Selecione uma das opções listadas';

export interface SuggestionShowBottomSheetProps<T> {
  /**
   * Gets the item itself, not its label.
   */
  onSelected: (item: T) => void;
  /**
   * Gets the same reset value that the field now shows.
   */
  onCleared: (resetValue: string) => void;
  /**
   * Asked only when the text is empty or is an item's label; other text gets `NOT_AN_ITEM` first.
   */
  validator: FieldValidator;
  items: readonly T[];
  resetValue: string;
  /**
   * Read at the first render only; a later change of this prop does not alter the field.
   */
  initialText: string;
  rowIcon: ReactNode;
  /** Above the field. */
  labelElement: ReactNode;
  hint: string;
  /**
   * The label is shown, searched and compared with the field's text, so it must give the same
   * string for the same item each time.
   */
  itemLabel: (item: T) => string;
  /** Shows the message before the first choice (the form was submitted). */
  showValidation?: boolean;
  testID?: string;
}

/** A read-only field whose tap opens a searchable list of the items in a sheet. */
export function SuggestionShowBottomSheet<T>({
  onSelected,
  onCleared,
  validator,
  items,
  resetValue,
  initialText,
  rowIcon,
  labelElement,
  hint,
  itemLabel,
  showValidation = false,
  testID = 'suggestion_sheet_input',
}: SuggestionShowBottomSheetProps<T>) {
  const theme = useAppTheme();
  const [text, setText] = useState(initialText);
  // Label of the last choice, undefined before one and after a clear. It decides whether the clear
  // mark is drawn, so an initial text alone has no mark.
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const [open, setOpen] = useState(false);

  const choose = (item: T) => {
    setOpen(false);
    onSelected(item);
    const label = itemLabel(item);
    setText(label);
    setSelected(label);
  };

  // Dropping the choice also hides the mark and, unless `showValidation` is set, any message.
  const clear = () => {
    setSelected(undefined);
    setText(resetValue);
    onCleared(resetValue);
  };

  const labels = items.map(itemLabel);
  // Silent until there is a choice or `showValidation` is set. Then text outside the list gives
  // `NOT_AN_ITEM`, while empty text skips that check and goes to the validator, which decides
  // whether the field is required.
  const error =
    showValidation || selected !== undefined
      ? text !== '' && !labels.includes(text)
        ? NOT_AN_ITEM
        : validator(text)
      : undefined;

  // The `box-only` wrapper keeps touches away from the text input, so that they reach the
  // Pressable around it. The sheet's content is mounted only while `open`, so each opening starts
  // with no search.
  return (
    <View testID={testID}>
      {labelElement}
      <Surface style={styles.card} elevation={4}>
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={hint}
          testID={`${testID}.field`}
        >
          <View pointerEvents="box-only">
            <TextInput
              mode="outlined"
              value={text}
              editable={false}
              placeholder={hint}
              error={error !== undefined}
              outlineStyle={styles.outline}
              outlineColor={`${theme.colors.outline}80`}
              textColor={theme.colors.onBackground}
            />
          </View>
        </Pressable>
        {selected !== undefined && (
          <View style={styles.clear}>
            <IconButton
              icon="close-circle"
              size={18}
              iconColor={`${theme.colors.onSurfaceVariant}80`}
              onPress={clear}
              accessibilityLabel="Limpar"
              testID={`${testID}.clear`}
            />
          </View>
        )}
      </Surface>
      {error !== undefined && (
        <HelperText type="error" visible testID={`${testID}.error`}>
          {error}
        </HelperText>
      )}
      <ModalBottomSheet visible={open} onDismiss={() => setOpen(false)} testID={`${testID}.sheet`}>
        {open && (
          <SuggestionsBottomSheet
            items={items}
            itemLabel={itemLabel}
            rowIcon={rowIcon}
            onChosen={choose}
            onClose={() => setOpen(false)}
            testID={`${testID}.sheet.content`}
          />
        )}
      </ModalBottomSheet>
    </View>
  );
}

interface SuggestionsBottomSheetProps<T> {
  items: readonly T[];
  itemLabel: (item: T) => string;
  rowIcon: ReactNode;
  /**
   * Only reports the choice; closing the sheet after it is left to the parent.
   */
  onChosen: (item: T) => void;
  onClose: () => void;
  testID: string;
}

/** The sheet's content: a search toggle, the search field while searching, and the list. */
function SuggestionsBottomSheet<T>({
  items,
  itemLabel,
  rowIcon,
  onChosen,
  onClose,
  testID,
}: SuggestionsBottomSheetProps<T>) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const [searching, setSearching] = useState(false);
  const [search, setSearch] = useState('');

  // Empties the query both ways, so closing the search brings the full list back.
  const toggle = () => {
    setSearching(!searching);
    setSearch('');
  };

  const shown = searchItems(items, itemLabel, search);

  // The sheet takes nine tenths of the window: 720 of 800 points. Row keys add the index because
  // two items may share a label. With `handled`, a tap on a row chooses it while the keyboard is
  // up, instead of only closing the keyboard.
  return (
    <View style={[styles.sheet, { height: height * 0.9 }]} testID={testID}>
      <View style={styles.header}>
        <IconButton
          icon={searching ? 'magnify-close' : 'magnify'}
          onPress={toggle}
          accessibilityLabel={searching ? 'Fechar busca' : 'Buscar'}
          testID={`${testID}.search_toggle`}
        />
        <IconButton icon="close" onPress={onClose} accessibilityLabel="Fechar" testID={`${testID}.close`} />
      </View>
      {searching && (
        <TextInput
          mode="flat"
          value={search}
          onChangeText={setSearch}
          placeholder="Buscar..."
          autoFocus
          left={<TextInput.Icon icon="magnify" />}
          style={styles.search}
          accessibilityLabel="Buscar..."
          testID={`${testID}.search`}
        />
      )}
      {shown.length === 0 ? (
        <View style={styles.empty}>
          <Text style={{ color: theme.colors.onBackground }}>Nenhum resultado encontrado</Text>
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(item, index) => `${itemLabel(item)}-${index}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              onPress={() => onChosen(item)}
              accessibilityRole="button"
              accessibilityLabel={itemLabel(item)}
              testID={`${testID}.item`}
              style={styles.row}
            >
              {rowIcon}
              <Text style={{ color: theme.colors.onBackground }}>{itemLabel(item)}</Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8 },
  outline: { borderRadius: 8 },
  clear: { position: 'absolute', right: 4, top: 0, bottom: 0, justifyContent: 'center' },
  sheet: { paddingHorizontal: 8 },
  header: { flexDirection: 'row', justifyContent: 'space-between' },
  search: { backgroundColor: 'transparent', marginHorizontal: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
});
