/*
 * Tells the driver how a document upload ended, in a bottom sheet with a title, a text and an OK
 * button. The outcome prop alone decides whether the sheet is visible and which texts it carries;
 * closing it is up to the parent, which must set the outcome back to undefined in its callbacks.
 */
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';
import { SimpleButton } from '@core/components/simple_button';
import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, Text, View } from 'react-native';

export type UploadOutcome = 'success' | 'error';

/**
 * Keyed by the outcome type, so adding an outcome without its texts fails to compile.
 */
const TEXTS: Record<UploadOutcome, { title: string; text: string }> = {
  success: {
    title: 'Foto enviada com sucesso',
    text: 'Vamos analisar a qualidade da foto enviada e atualizar as informações do seu cadastro.',
  },
  error: { title: 'Ocorreu um erro inesperado ao enviar a foto', text: 'Tente novamente mais tarde.' },
};

export interface DocumentUploadSheetProps {
  /** No sheet while undefined. */
  outcome: UploadOutcome | undefined;
  /**
   * Called for both outcomes; a parent that treats them differently has to look at its own
   * outcome.
   */
  onOk: () => void;
  /** A tap outside or a drag down: the photo stays for another try. */
  onDismiss: () => void;
}

/** The sheet after a document photo was sent or refused. */
export function DocumentUploadSheet({ outcome, onOk, onDismiss }: DocumentUploadSheetProps) {
  const theme = useAppTheme();
  // The lookup needs a key even while the sheet is hidden, so undefined borrows the success texts
  // and the success test id. Visibility is tested on the outcome itself, so this fallback does not
  // open the sheet.
  const texts = TEXTS[outcome ?? 'success'];
  const testID = `document_upload_${outcome ?? 'success'}_sheet`;
  return (
    <ModalBottomSheet visible={outcome !== undefined} onDismiss={onDismiss} testID={`${testID}.modal`}>
      <View style={styles.column} testID={testID}>
        <Text style={[styles.title, { color: theme.colors.onBackground }]}>{texts.title}</Text>
        <Text style={[styles.text, { color: theme.colors.onBackground }]}>{texts.text}</Text>
        <SimpleButton label="OK" onPress={onOk} testID={`${testID}.ok`} />
      </View>
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingBottom: 24, gap: 16 },
  title: { fontSize: 18, fontWeight: 'bold' },
  text: { fontSize: 14 },
});
