import { Bloc, type Emitter } from '@core/bloc/bloc';
import type { Either } from '@core/either/either';
import { Logger } from '@core/logger/logger';
import { type Connectivity, isOffline } from '@core/platform/connectivity/connectivity';
import { connectivity } from '@core/platform/connectivity/default_connectivity';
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
export const PHONE_ERROR_MESSAGE = 'Ocorreu um erro ao validar telefone';

export abstract class PhoneVerifyEvent {}

export class VerifyPhoneNumber extends PhoneVerifyEvent {
  constructor(readonly phoneNumber: string) {
    super();
  }
}

export class ResendSmsCode extends PhoneVerifyEvent {
  constructor(
    readonly phoneNumber: string,
    readonly forceResendingToken: number,
  ) {
    super();
  }
}

export class ConfirmSmsCode extends PhoneVerifyEvent {
  constructor(readonly params: SmsCredentialsParams) {
    super();
  }
}

export class ResetPhoneVerifyEvent extends PhoneVerifyEvent {}

export abstract class PhoneVerifyState {}
export class PhoneVerifyInitState extends PhoneVerifyState {}
export class PhoneVerifyLoadingState extends PhoneVerifyState {}
export class PhoneVerifySuccessState extends PhoneVerifyState {}
export class SmsResendCodeSuccessState extends PhoneVerifyState {}
export class PhoneTooManyRequestsState extends PhoneVerifyState {}
export class ConfirmSmsCodeSuccessState extends PhoneVerifyState {}
export class ConfirmSmsCodeErrorState extends PhoneVerifyState {}

export class PhoneVerifyErrorState extends PhoneVerifyState {
  constructor(readonly message: string) {
    super();
  }
}

/** Sends, sends again and confirms the SMS code; keeps the number the code went to. */
export class PhoneVerifyBloc extends Bloc<PhoneVerifyEvent, PhoneVerifyState> {
  /** Set once a code was sent; a reset keeps it. */
  verifiedNumber: VerifiedNumber | undefined;

  constructor(
    private readonly phoneVerifyUseCase: PhoneVerifyUseCase,
    private readonly resendSmsCodeUseCase: ResendSmsCodeUseCase,
    private readonly confirmSmsCodeUseCase: ConfirmSmsCodeUseCase,
    private readonly connection: Connectivity = connectivity(),
  ) {
    super(new PhoneVerifyInitState());
    this.on(VerifyPhoneNumber, (event, emit) => this._verifyPhoneNumber(event, emit));
    this.on(ResendSmsCode, (event, emit) => this._verifyPhoneNumber(event, emit));
    this.on(ConfirmSmsCode, (event, emit) => this._confirmSmsCode(event, emit));
    this.on(ResetPhoneVerifyEvent, (_event, emit) => emit(new PhoneVerifyInitState()));
  }

  private async _verifyPhoneNumber(
    event: VerifyPhoneNumber | ResendSmsCode,
    emit: Emitter<PhoneVerifyState>,
  ): Promise<void> {
    emit(new PhoneVerifyLoadingState());
    await this.warnWhenOffline(emit);
    const resend = event instanceof ResendSmsCode;
    const result: Either<PhoneVerifyError, VerifiedNumber> = resend
      ? await this.resendSmsCodeUseCase.call(event.phoneNumber, event.forceResendingToken)
      : await this.phoneVerifyUseCase.call(event.phoneNumber);
    result.fold(
      (error) => {
        if (error instanceof InvalidPhoneNumber) emit(new PhoneVerifyErrorState(INVALID_PHONE_MESSAGE));
        else if (error instanceof TooManyRequests) emit(new PhoneTooManyRequestsState());
        else emit(new PhoneVerifyErrorState(PHONE_ERROR_MESSAGE));
      },
      (number) => {
        if (!number.verified) {
          emit(new PhoneVerifyErrorState(PHONE_ERROR_MESSAGE));
          return;
        }
        this.verifiedNumber = number;
        emit(resend ? new SmsResendCodeSuccessState() : new PhoneVerifySuccessState());
      },
    );
  }

  private async _confirmSmsCode(event: ConfirmSmsCode, emit: Emitter<PhoneVerifyState>): Promise<void> {
    emit(new PhoneVerifyLoadingState());
    await this.warnWhenOffline(emit);
    const result = await this.confirmSmsCodeUseCase.call(event.params);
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
      if (isOffline(await this.connection.checkConnectivity())) {
        emit(new PhoneVerifyErrorState(NO_CONNECTION_MESSAGE));
      }
    } catch (error) {
      Logger.e('Connectivity check failed', error);
    }
  }
}
