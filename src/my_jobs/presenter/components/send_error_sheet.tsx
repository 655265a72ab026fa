import { ErrorBottomSheet } from '@core/components/error_bottom_sheet';
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';

/** A stage update or a problem report that was not accepted. */
export function SendErrorSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <ModalBottomSheet visible={visible} onDismiss={onClose} testID="send_error_sheet">
      {visible && (
        <ErrorBottomSheet
          title="Erro no envio das informações"
          message="Ocorreu um erro ao processar a sua solicitação. Por favor, tente novamente."
          buttonLabel=""
          showButton={false}
          onButtonPress={onClose}
          onClose={onClose}
          testID="send_error_sheet.content"
        />
      )}
    </ModalBottomSheet>
  );
}
