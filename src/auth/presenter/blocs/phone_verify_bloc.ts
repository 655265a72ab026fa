/*
 * Runs phone verification by SMS and reports its progress as states. Sending and resending share
 * one handler and confirming has another; both emit loading, check the connection, await a use
 * case and fold its Either result into a closing state. The offline warning is an ordinary error
 * state and the request goes on after it, so an error state is not necessarily the last one of a
 * request. The number from a successful send is kept in the bloc itself, outside the states.
 */
import { Bloc, type Emitter } from '@core/bloc/bloc';
import type { Either } from '@core/either/either';
import { Logger } from '@core/logger/logger';
import { type Connectivity, isOffline } from '@core/platform/connectivity/connectivity';
import { platform } from '@core/platform/platform';
import type { VerifiedNumber } from '../../domain/entities/verified_number';
import {
  InvalidPhoneNumber,
  type PhoneVerifyError,
  TooManyRequests,
} from '../../domain/errors/phone_verify_errors';
import type { SmsCredentialsParams } from '../../domain/params/sms_credentials_params';
import type { ConfirmSmsCodeUseCase } from '../../domain/usecases/confirm_sms_code_usecase';
import type { PhoneVerifyUseCase } from '../../domain/usecases/phone_verify_usecase';
import type { ResendSmsCodeUseCase } from '../../domain/usecases/resend_sms_code_usecase';

export const NO_CONNECTION_MESSAGE =
  'Algo deu errado. Verifique se você tem conexão com internet e tente novamente.';
export const INVALID_PHONE_MESSAGE = 'Insira um telefone válido';
/**
 * Fallback text for errors without a case of their own, and for a result that comes back
 * unverified.
 */
export const PHONE_ERROR_MESSAGE = 'Ocorreu um erro ao validar telefone';

export class VerifyPhoneNumber {
  readonly kind = 'VerifyPhoneNumber' as const;
  constructor(readonly phoneNumber: string) {}
}

/**
 * The caller supplies the token; the bloc does not take it from the number it keeps.
 */
export class ResendSmsCode {
  readonly kind = 'ResendSmsCode' as const;
  constructor(
    readonly phoneNumber: string,
    readonly forceResendingToken: number,
  ) {}
}

export class ConfirmSmsCode {
  readonly kind = 'ConfirmSmsCode' as const;
  constructor(readonly params: SmsCredentialsParams) {}
}

export class ResetPhoneVerifyEvent {
  readonly kind = 'ResetPhoneVerifyEvent' as const;
}

export type PhoneVerifyEvent = VerifyPhoneNumber | ResendSmsCode | ConfirmSmsCode | ResetPhoneVerifyEvent;

export class PhoneVerifyInitState {
  readonly kind = 'PhoneVerifyInitState' as const;
}
export class PhoneVerifyLoadingState {
  readonly kind = 'PhoneVerifyLoadingState' as const;
}
export class PhoneVerifySuccessState {
  readonly kind = 'PhoneVerifySuccessState' as const;
}
export class SmsResendCodeSuccessState {
  readonly kind = 'SmsResendCodeSuccessState' as const;
}
/**
 * Separate from PhoneVerifyErrorState and without a text, so a listener has to recognise it by its
 * kind.
 */
export class PhoneTooManyRequestsState {
  readonly kind = 'PhoneTooManyRequestsState' as const;
}
export class ConfirmSmsCodeSuccessState {
  readonly kind = 'ConfirmSmsCodeSuccessState' as const;
}
/**
 * Stands for every failed confirmation; the reason in the use case's error is not passed on.
 */
export class ConfirmSmsCodeErrorState {
  readonly kind = 'ConfirmSmsCodeErrorState' as const;
}

/**
 * Used for failed sends and for the offline warning, which can also appear during a confirmation.
 * Only the message tells the two apart.
 */
export class PhoneVerifyErrorState {
  readonly kind = 'PhoneVerifyErrorState' as const;
  constructor(readonly message: string) {}
}

export type PhoneVerifyState =
  | PhoneVerifyInitState
  | PhoneVerifyLoadingState
  | PhoneVerifySuccessState
  | SmsResendCodeSuccessState
  | PhoneTooManyRequestsState
  | ConfirmSmsCodeSuccessState
  | ConfirmSmsCodeErrorState
  | PhoneVerifyErrorState;

/** Sends, sends again and confirms the SMS code; keeps the number the code went to. */
export class PhoneVerifyBloc extends Bloc<PhoneVerifyEvent, PhoneVerifyState> {
  /**
   * Written in one place, after a verified send. A later send that fails leaves the earlier number
   * here, so it can be older than the current state.
   */
  private _verifiedNumber: VerifiedNumber | undefined;

  /**
   * The default for connection is evaluated only when the argument is omitted, so a caller that
   * passes its own Connectivity does not touch platform().
   */
  constructor(
    private readonly phoneVerifyUseCase: PhoneVerifyUseCase,
    private readonly resendSmsCodeUseCase: ResendSmsCodeUseCase,
    private readonly confirmSmsCodeUseCase: ConfirmSmsCodeUseCase,
    private readonly connection: Connectivity = platform().connectivity,
  ) {
    super(new PhoneVerifyInitState());
    this.on(VerifyPhoneNumber, (event, emit) => this._verifyPhoneNumber(event, emit));
    // Resending runs the same steps as a first send; the handler picks the use case and success
    // state by the event's kind.
    this.on(ResendSmsCode, (event, emit) => this._verifyPhoneNumber(event, emit));
    this.on(ConfirmSmsCode, (event, emit) => this._confirmSmsCode(event, emit));
    this.on(ResetPhoneVerifyEvent, (_event, emit) => emit(new PhoneVerifyInitState()));
  }

  /** Set once a code was sent; a reset keeps it. */
  get verifiedNumber(): VerifiedNumber | undefined {
    return this._verifiedNumber;
  }

  private async _verifyPhoneNumber(
    event: VerifyPhoneNumber | ResendSmsCode,
    emit: Emitter<PhoneVerifyState>,
  ): Promise<void> {
    emit(new PhoneVerifyLoadingState());
    // Awaited before the request starts, so a warning comes after loading and before the result.
    await this.warnWhenOffline(emit);
    const resend = event.kind === 'ResendSmsCode';
    const result: Either<PhoneVerifyError, VerifiedNumber> =
      event.kind === 'ResendSmsCode'
        ? await this.resendSmsCodeUseCase.call(event.phoneNumber, event.forceResendingToken)
        : await this.phoneVerifyUseCase.call(event.phoneNumber);
    result.fold(
      (error) => {
        // The two known errors are picked out first; whatever is left gets the general text.
        if (error instanceof InvalidPhoneNumber) emit(new PhoneVerifyErrorState(INVALID_PHONE_MESSAGE));
        else if (error instanceof TooManyRequests) emit(new PhoneTooManyRequestsState());
        else emit(new PhoneVerifyErrorState(PHONE_ERROR_MESSAGE));
      },
      (number) => {
        // A right result alone is not enough: a number not marked verified is reported as an error
        // and not stored.
        if (!number.verified) {
          emit(new PhoneVerifyErrorState(PHONE_ERROR_MESSAGE));
          return;
        }
        // Stored before the success state is emitted, so a listener that reacts to that state
        // already reads the new number.
        this._verifiedNumber = number;
        emit(resend ? new SmsResendCodeSuccessState() : new PhoneVerifySuccessState());
      },
    );
  }

  private async _confirmSmsCode(event: ConfirmSmsCode, emit: Emitter<PhoneVerifyState>): Promise<void> {
    emit(new PhoneVerifyLoadingState());
    await this.warnWhenOffline(emit);
    const result = await this.confirmSmsCodeUseCase.call(event.params);
    // Both branches ignore their value and just choose the state. The number kept from the send is
    // left as it is.
    emit(
      result.fold<PhoneVerifyState>(
        () => new ConfirmSmsCodeErrorState(),
        () => new ConfirmSmsCodeSuccessState(),
      ),
    );
  }

  /** Without a connection the driver is told so; the request is made anyway. */
  private async warnWhenOffline(emit: Emitter<PhoneVerifyState>): Promise<void> {
    try {
      // The check itself sits inside the try, so a rejected promise is logged and the caller goes
      // on as if online.
      if (isOffline(await this.connection.checkConnectivity())) {
        emit(new PhoneVerifyErrorState(NO_CONNECTION_MESSAGE));
      }
    } catch (error) {
      Logger.e('Connectivity check failed', error);
    }
  }
}
