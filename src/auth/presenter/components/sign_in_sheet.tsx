import { ErrorBottomSheet } from '@core/components/error_bottom_sheet';
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';
import { PrimaryOutlinedButton } from '@core/components/primary_outlined_button';
import { type ReactElement, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { RETRY_LABEL } from '../sign_in_texts';

/** What one of the sign-in error sheets says and does. */
export interface SignInSheetContent {
  /** Names the sheet in tests ("phone_error", "code_refused"...). */
  kind: string;
  title: string;
  message: string;
  buttonLabel: string;
  onButtonPress: () => void;
  /**
   * When set, the sheet's main button is "Tentar novamente": it closes the sheet and runs this; the
   * `buttonLabel` action moves to an outlined button under it.
   */
  retry?: () => void;
}

export interface SignInSheets {
  /** Opens a sheet above any that is open. */
  show: (sheet: SignInSheetContent) => void;
  /** The open sheets; render it anywhere in the page. */
  sheets: ReactElement;
}

/**
 * The shared error sheet as the sign-in steps open it: with its button, closed by its control or a drag.
 * A sheet opened while another is up goes above it; closing takes the top one away.
 */
export function useSignInSheets(): SignInSheets {
  const [open, setOpen] = useState<{ key: number; sheet: SignInSheetContent }[]>([]);
  const nextKey = useRef(0);

  const show = useCallback((sheet: SignInSheetContent) => {
    const key = nextKey.current++;
    setOpen((list) => [...list, { key, sheet }]);
  }, []);

  const close = (key: number) => setOpen((list) => list.filter((entry) => entry.key !== key));
  const retryFrom = (key: number, retry: () => void) => () => {
    close(key);
    retry();
  };

  const sheets = (
    <>
      {open.map(({ key, sheet }) => (
        <ModalBottomSheet
          key={key}
          visible
          onDismiss={() => close(key)}
          testID={`sign_in_sheet.${sheet.kind}`}
        >
          <ErrorBottomSheet
            title={sheet.title}
            message={sheet.message}
            buttonLabel={sheet.retry ? RETRY_LABEL : sheet.buttonLabel}
            showButton
            onButtonPress={sheet.retry ? retryFrom(key, sheet.retry) : sheet.onButtonPress}
            onClose={() => close(key)}
            testID={`sign_in_sheet.${sheet.kind}.content`}
          />
          {sheet.retry && (
            <View style={styles.secondary}>
              <PrimaryOutlinedButton
                label={sheet.buttonLabel}
                onPress={sheet.onButtonPress}
                testID={`sign_in_sheet.${sheet.kind}.support`}
              />
            </View>
          )}
        </ModalBottomSheet>
      ))}
    </>
  );

  return { show, sheets };
}

const styles = StyleSheet.create({
  secondary: { paddingHorizontal: 24, paddingBottom: 24 },
});
