import { Cubit } from '@core/bloc/cubit';
import { Logger } from '@core/logger/logger';
import { platform } from '@core/platform/platform';
import { WhatsAppMessage } from '@core/utils/whatsapp_message';
import type { SetDriverAccountCompletedUseCase } from '@src/driver/domain/usecases/driver_session_usecases';
import { EventParams } from '@src/telmetra/domain/params/event_params';
import type { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import type { StatusInfoUser } from '../../domain/entities/status_info_user';
import type { GetStoredPhoneUseCase } from '../../domain/usecases/get_stored_phone_usecase';

export class RegisterPagesIdle {
  readonly kind = 'RegisterPagesIdle' as const;
}
/** The support chat could not be opened: the page shows "WhatsApp não encontrado!". */
export class RegisterSupportUnavailable {
  readonly kind = 'RegisterSupportUnavailable' as const;
}
export type RegisterPagesState = RegisterPagesIdle | RegisterSupportUnavailable;

export interface RegisterPagesCubitDeps {
  sendEvent: SendEventUseCase;
  setAccountCompleted: SetDriverAccountCompletedUseCase;
  getStoredPhone: GetStoredPhoneUseCase;
}

export const COMPLETE_SELF_REGISTRATION = 'Complete_self_registration';

/**
 * What the sign-up and status pages do besides the registration itself: their analytics, the support
 * chat and the completed-account mark.
 */
export class RegisterPagesCubit extends Cubit<RegisterPagesState> {
  constructor(private readonly deps: RegisterPagesCubitDeps) {
    super(new RegisterPagesIdle());
  }

  /** Not awaited by the pages; never fails. */
  sendEvent(name: string, { isPublic = true }: { isPublic?: boolean } = {}): Promise<void> {
    return this.deps.sendEvent.call({ event: new EventParams(name), isPublic });
  }

  /** The customer-messaging screen view, then the authenticated event of the same name. */
  sendScreenViewAndEvent(name: string): Promise<void> {
    platform()
      .customerMessaging.screen(name)
      .catch((error: unknown) => Logger.e(`Screen view ${name} not sent`, error));
    return this.sendEvent(name, { isPublic: false });
  }

  /** The support chat of a sign-up that failed, with the document as shown and the stored phone. */
  async openSignUpSupport(documentShown: string): Promise<void> {
    let phone = '';
    try {
      phone = await this.deps.getStoredPhone.call();
    } catch (error) {
      Logger.e('Stored phone not read for the support text', error);
    }
    await this.openSupport(
      `Estou com problemas para me cadastrar no app, meu documento é ${documentShown} e meu telefone é ${phone}`,
    );
  }

  openSupport(text: string): Promise<void> {
    return new WhatsAppMessage().sendUserToWhatsappSupport(text, () =>
      this.emit(new RegisterSupportUnavailable()),
    );
  }

  dismissSupportDialog(): void {
    this.emit(new RegisterPagesIdle());
  }

  /**
   * Marks the account complete, with its event, only for a status the back end answered as approved; an
   * address alone (an app link to the congratulations page) does not. True when it was approved.
   */
  async completeRegistration(status: StatusInfoUser): Promise<boolean> {
    if (status.message !== 'APPROVED') return false;
    try {
      await this.sendScreenViewAndEvent(COMPLETE_SELF_REGISTRATION);
      await this.deps.setAccountCompleted.call(true);
    } catch (error) {
      Logger.e(`Error sending event: ${String(error)}`);
    }
    return true;
  }
}
