import { ErrorBottomSheet } from '@core/components/error_bottom_sheet';
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';
import { Modular } from '@core/modular/modular';
import { homePaths } from '@core/routes/shell_paths';
import { useAppTheme } from '@core/themes/use_app_theme';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// What the quick vehicle registration's pick pages share: the scrolling page with its header, the chips of
// the picks made so far and the sheet of a failed type list.

export interface PickPageProps {
  testID: string;
  title: string;
  children: ReactNode;
  /** Drawn below the scrolling content (the confirm button). */
  footer?: ReactNode;
}

/** Back pops the page; a page opened by its address, with nothing below it, goes to the home instead. */
const back = () => Modular.to.popOr(homePaths.home());

export function PickPage({ testID, title, children, footer }: PickPageProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[styles.page, { backgroundColor: theme.colors.background, paddingBottom: insets.bottom }]}
    >
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 8 }]}
        testID={`${testID}.scroll`}
      >
        <View style={styles.header}>
          <Pressable
            onPress={back}
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            testID={`${testID}.back`}
            style={styles.back}
          >
            <Icon source="arrow-left" size={24} color={theme.colors.onBackground} />
          </Pressable>
          <Text
            style={[styles.title, { color: theme.colors.onBackground }]}
            accessibilityRole="header"
            testID={`${testID}.title`}
          >
            {title}
          </Text>
        </View>
        {children}
      </ScrollView>
      {footer}
    </View>
  );
}

/** The picks made on the pages before, as chips that are not touchable. */
export function PickedChips({ chips, testID }: { chips: readonly string[]; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.chips} testID={testID}>
      {chips.map((chip, index) => (
        <View
          // biome-ignore lint/suspicious/noArrayIndexKey: a category and a type may read alike
          key={index}
          style={[styles.chip, { backgroundColor: theme.colors.primary }]}
          testID={`${testID}.${index}`}
        >
          <Text
            style={[styles.chipText, { color: theme.colors.onPrimaryContainer || theme.colors.onPrimary }]}
          >
            {chip}
          </Text>
        </View>
      ))}
    </View>
  );
}

export function PickText({ text, testID }: { text: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <Text style={[styles.text, { color: theme.colors.onBackground }]} testID={testID}>
      {text}
    </Text>
  );
}

export interface TypesErrorSheetProps {
  visible: boolean;
  onClose: () => void;
  testID: string;
}

/** The type list did not load: a sheet the driver can close, drag away or tap beside. */
export function TypesErrorSheet({ visible, onClose, testID }: TypesErrorSheetProps) {
  return (
    <ModalBottomSheet visible={visible} onDismiss={onClose} testID={testID}>
      {visible && (
        <ErrorBottomSheet
          title="Ocorreu um erro inesperado"
          message="Verifique sua conexão de internet"
          buttonLabel=""
          showButton={false}
          onButtonPress={onClose}
          onClose={onClose}
          testID={`${testID}.content`}
        />
      )}
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginLeft: -12 },
  back: { padding: 12 },
  title: { flex: 1, fontSize: 22, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 32,
    justifyContent: 'center',
  },
  chipText: { fontSize: 13 },
  text: { fontSize: 16 },
});
