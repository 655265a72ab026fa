import { ErrorBottomSheet } from '@core/components/error_bottom_sheet';
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';
import { type ReactElement, useCallback, useRef, useState } from 'react';

/** What one of the sign-in error sheets says and does. */
export interface SignInSheetContent {
  /** Names the sheet in tests ("phone_error", "code_refused"...). */
  kind: string;
  title: string;
  message: string;
  buttonLabel: string;
  onButtonPress: () => void;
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
            buttonLabel={sheet.buttonLabel}
            showButton
            onButtonPress={sheet.onButtonPress}
            onClose={() => close(key)}
            testID={`sign_in_sheet.${sheet.kind}.content`}
          />
        </ModalBottomSheet>
      ))}
    </>
  );

  return { show, sheets };
}
