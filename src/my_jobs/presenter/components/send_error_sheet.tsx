import { ErrorBottomSheet } from '@core/components/error_bottom_sheet';
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';

/**
 * A stage update or a problem report that was not accepted. With `onRetry` (a problem report, whose reason is
 * kept) it offers "Tentar novamente".
 */
export function SendErrorSheet({
  visible,
  onClose,
  onRetry,
}: {
  visible: boolean;
  onClose: () => void;
  onRetry?: () => void;
}) {
  return (
    <ModalBottomSheet visible={visible} onDismiss={onClose} testID="send_error_sheet">
      {visible && (
        <ErrorBottomSheet
          title="Erro no envio das informações"
          message="Ocorreu um erro ao processar a sua solicitação. Por favor, tente novamente."
          buttonLabel="Tentar novamente"
          showButton={onRetry !== undefined}
          onButtonPress={onRetry ?? onClose}
          onClose={onClose}
          testID="send_error_sheet.content"
        />
      )}
    </ModalBottomSheet>
  );
}
