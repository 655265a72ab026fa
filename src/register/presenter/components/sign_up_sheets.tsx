import { useBlocState } from '@core/bloc/hooks';
import { WhatsAppNotFoundDialog } from '@core/components/alert_dialog';
import { ErrorBottomSheet } from '@core/components/error_bottom_sheet';
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';
import type { RegisterPagesCubit } from '../blocs/register_pages_cubit';

/** Which sheet a sign-up page shows: the sign-up's own failure, or the fleet owner's check or token. */
export type SignUpSheet = 'registerError' | 'problem';

const SHEET_TEXTS: Record<SignUpSheet, { title: string; message?: string }> = {
  registerError: { title: 'Erro no registro' },
  problem: {
    title: 'Ocorreu um problema',
    message: 'Não foi possível concluir sua operação. Tente novamente mais tarde.',
  },
};

export interface SignUpSheetsProps {
  sheet: SignUpSheet | undefined;
  /** The message of the sign-up failure. */
  registerErrorMessage: string;
  onClose: () => void;
  onSupport: () => void;
  pages: RegisterPagesCubit;
}

/** The sign-up pages' error sheet with its way to the support chat, and the dialog when there is no chat. */
export function SignUpSheets({ sheet, registerErrorMessage, onClose, onSupport, pages }: SignUpSheetsProps) {
  const support = useBlocState(pages);
  const texts = sheet === undefined ? undefined : SHEET_TEXTS[sheet];
  return (
    <>
      <ModalBottomSheet visible={texts !== undefined} onDismiss={onClose} testID="sign_up_sheet">
        {texts === undefined ? null : (
          <ErrorBottomSheet
            title={texts.title}
            message={texts.message ?? registerErrorMessage}
            buttonLabel="Falar com suporte!"
            showButton
            onButtonPress={onSupport}
            onClose={onClose}
            testID={`sign_up_sheet.${sheet}`}
          />
        )}
      </ModalBottomSheet>
      <WhatsAppNotFoundDialog
        visible={support.kind === 'RegisterSupportUnavailable'}
        onDismiss={() => pages.dismissSupportDialog()}
      />
    </>
  );
}
