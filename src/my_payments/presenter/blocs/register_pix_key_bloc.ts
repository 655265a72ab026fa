/*
 * Sends a key registration to the use case and publishes its progress as states. A
 * `RegisterPixKey` event leads through loading to success, a validation error or a general error,
 * and that outcome stays until another event arrives. The reset event returns to the initial state
 * without any request.
 */
import { Bloc, type Emitter } from '@core/bloc/bloc';
import { Logger } from '@core/logger/logger';
import type { PixKey } from '../../domain/entities/pix_key';
import { InvalidPixError } from '../../domain/errors/pix_errors';
import type { RegisterPixKeyUseCase } from '../../domain/usecases/pix_key_usecases';

/**
 * Brings the driver id along, because this holder keeps none, unlike `PixKeyBloc`. A blank id is
 * refused by the use case and ends in the general error.
 */
export class RegisterPixKey {
  readonly kind = 'RegisterPixKey' as const;
  constructor(
    readonly pixKey: PixKey,
    readonly driverId: string,
  ) {}
}
export class ResetRegisterPixBlocEvent {
  readonly kind = 'ResetRegisterPixBlocEvent' as const;
}
export type RegisterPixKeyEvent = RegisterPixKey | ResetRegisterPixBlocEvent;

export class RegisterPixKeyInitial {
  readonly kind = 'RegisterPixKeyInitial' as const;
}
export class RegisterPixKeyLoading {
  readonly kind = 'RegisterPixKeyLoading' as const;
}
export class RegisterPixKeySuccess {
  readonly kind = 'RegisterPixKeySuccess' as const;
}
export class RegisterPixKeyError {
  readonly kind = 'RegisterPixKeyError' as const;
  constructor(readonly message: string) {}
}
/** The back end says the key is not the driver's own. */
export class RegisterPixKeyValidationError {
  readonly kind = 'RegisterPixKeyValidationError' as const;
}
/**
 * The literal `kind` of each member tells them apart, so checking it narrows the type: `message`
 * can be read only once the kind is `RegisterPixKeyError`.
 */
export type RegisterPixKeyState =
  | RegisterPixKeyInitial
  | RegisterPixKeyLoading
  | RegisterPixKeySuccess
  | RegisterPixKeyError
  | RegisterPixKeyValidationError;

export const REGISTER_PIX_ERROR_MESSAGE =
  'Não foi possível cadastrar a chave PIX, tente novamente mais tarde.';

/** Registers a key for the driver. */
export class RegisterPixKeyBloc extends Bloc<RegisterPixKeyEvent, RegisterPixKeyState> {
  constructor(private readonly registerPixKeyUseCase: RegisterPixKeyUseCase) {
    super(new RegisterPixKeyInitial());
    this.on(RegisterPixKey, (event, emit) => this._register(event, emit));
    this.on(ResetRegisterPixBlocEvent, (_, emit) => emit(new RegisterPixKeyInitial()));
  }

  private async _register(event: RegisterPixKey, emit: Emitter<RegisterPixKeyState>): Promise<void> {
    // Emitted before the call, so the waiting state covers the whole request and replaces an
    // earlier outcome.
    emit(new RegisterPixKeyLoading());
    try {
      const result = await this.registerPixKeyUseCase.call(event.pixKey, event.driverId);
      // Every `PixError` other than `InvalidPixError` gets the general text. That includes the use
      // case's own refusal: an incomplete key shows the same message as a status 500.
      result.fold(
        (error) =>
          emit(
            error instanceof InvalidPixError
              ? new RegisterPixKeyValidationError()
              : new RegisterPixKeyError(REGISTER_PIX_ERROR_MESSAGE),
          ),
        () => emit(new RegisterPixKeySuccess()),
      );
    } catch (error) {
      // No connection or a time-out: never left on the spinner, and never shown as saved.
      Logger.e('RegisterPixKeyBloc: the key register failed', error);
      emit(new RegisterPixKeyError(REGISTER_PIX_ERROR_MESSAGE));
    }
  }
}
