import { LoadingAlertDialog } from '@core/components/loading_alert_dialog';
import { type ReactElement, useCallback, useRef, useState } from 'react';

export interface LoadingDialog {
  open: () => void;
  /** Closes the dialog when this page opened it; says whether it did. */
  closeIfOpen: () => boolean;
  /** Render it anywhere in the page. */
  dialog: ReactElement | null;
}

/**
 * The "Verificando..." dialog of a sign-in page, with the flag that says the page opened it: the next state
 * that is not a loading one closes it.
 */
export function useLoadingDialog(testID = 'loading_alert_dialog'): LoadingDialog {
  const [visible, setVisible] = useState(false);
  const isOpen = useRef(false);

  const open = useCallback(() => {
    isOpen.current = true;
    setVisible(true);
  }, []);

  const closeIfOpen = useCallback(() => {
    if (!isOpen.current) return false;
    isOpen.current = false;
    setVisible(false);
    return true;
  }, []);

  return { open, closeIfOpen, dialog: visible ? <LoadingAlertDialog testID={testID} /> : null };
}
