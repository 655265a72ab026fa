import { ErrorBottomSheet } from '@core/components/error_bottom_sheet';
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';

export const STEP_ERROR_TITLE = 'Algo deu errado';
export const RETRY_LABEL = 'Tentar novamente';

export interface StepErrorSheetProps {
  visible: boolean;
  message: string;
  onRetry: () => void;
  /** Closes the sheet; what the driver typed stays on the page. */
  onClose: () => void;
  testID: string;
}

/** A step's request failed: its message and a retry; closing keeps the form as it was. */
export function StepErrorSheet({ visible, message, onRetry, onClose, testID }: StepErrorSheetProps) {
  return (
    <ModalBottomSheet visible={visible} onDismiss={onClose} testID={testID}>
      {visible && (
        <ErrorBottomSheet
          title={STEP_ERROR_TITLE}
          message={message}
          buttonLabel={RETRY_LABEL}
          showButton
          onButtonPress={onRetry}
          onClose={onClose}
          testID={`${testID}.content`}
        />
      )}
    </ModalBottomSheet>
  );
}
