import { Bloc, type Emitter } from '@core/bloc/bloc';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { Logger } from '@core/logger/logger';
import { UserType } from '../../domain/entities/user_type';
import { AuthUnreachable } from '../../domain/errors/auth_error';
import type { LoginParams } from '../../domain/params/login_params';
import type { GetLoginParamsUseCase } from '../../domain/usecases/get_login_params_usecase';
import type { LoginUseCase } from '../../domain/usecases/login_usecase';
import type { GetUserTypeUseCase, SaveUserTypeUseCase } from '../../domain/usecases/user_type_usecases';

export class LoginEvent {
  readonly kind = 'LoginEvent' as const;
  constructor(readonly params: LoginParams) {}
}

export class ResetAuthStateEvent {
  readonly kind = 'ResetAuthStateEvent' as const;
}

/** The choice of the user-type step: stored, then `AuthUserTypeSaved`. */
export class SaveUserTypeEvent {
  readonly kind = 'SaveUserTypeEvent' as const;
  constructor(readonly userType: UserType) {}
}

/** The document of the document step (CPF or CNPJ digits), kept for the later steps. */
export class SetDocumentEvent {
  readonly kind = 'SetDocumentEvent' as const;
  constructor(readonly document: string) {}
}

/** The SMS code was accepted: a new user goes to registration, any other logs in. */
export class CodeConfirmedEvent {
  readonly kind = 'CodeConfirmedEvent' as const;
  constructor(
    readonly document: string,
    /** Without the "+55". */
    readonly phoneNumber: string,
    readonly sendToRegister: boolean,
  ) {}
}

/** The success page has shown long enough: `AuthOpenHome` names the home. */
export class OpenHomeEvent {
  readonly kind = 'OpenHomeEvent' as const;
}

export type AuthBlocEvent =
  | LoginEvent
  | ResetAuthStateEvent
  | SaveUserTypeEvent
  | SetDocumentEvent
  | CodeConfirmedEvent
  | OpenHomeEvent;

export class AuthBlocInitial {
  readonly kind = 'AuthBlocInitial' as const;
}
export class AuthLoadingState {
  readonly kind = 'AuthLoadingState' as const;
}
export class AuthLoginSuccess {
  readonly kind = 'AuthLoginSuccess' as const;
}
/** `unreachable`: no answer, a time-out or a server failure, rather than a refusal. */
export class AuthLoginError {
  readonly kind = 'AuthLoginError' as const;
  constructor(readonly unreachable = false) {}
}
export class AuthUserTypeSaved {
  readonly kind = 'AuthUserTypeSaved' as const;
}

/** A new user registers; `userType` is the stored one on Marvona, empty elsewhere. */
export class AuthSendToRegister {
  readonly kind = 'AuthSendToRegister' as const;
  constructor(readonly userType: string) {}
}

export class AuthOpenHome {
  readonly kind = 'AuthOpenHome' as const;
  constructor(readonly fleetOwner: boolean) {}
}

export type AuthBlocState =
  | AuthBlocInitial
  | AuthLoadingState
  | AuthLoginSuccess
  | AuthLoginError
  | AuthUserTypeSaved
  | AuthSendToRegister
  | AuthOpenHome;

/**
 * The sign-in flow across its pages: the stored user type, the typed document, the back-end login of the
 * SMS page and the home the success page opens.
 */
export class AuthBloc extends Bloc<AuthBlocEvent, AuthBlocState> {
  private _document = '';

  constructor(
    private readonly loginUseCase: LoginUseCase,
    private readonly getLoginParamsUseCase: GetLoginParamsUseCase,
    private readonly getUserTypeUseCase: GetUserTypeUseCase,
    private readonly saveUserTypeUseCase: SaveUserTypeUseCase,
  ) {
    super(new AuthBlocInitial());
    this.on(LoginEvent, (event, emit) => this._login(event.params, emit));
    this.on(ResetAuthStateEvent, (_event, emit) => emit(new AuthBlocInitial()));
    this.on(SaveUserTypeEvent, (event, emit) => this._saveUserType(event, emit));
    this.on(SetDocumentEvent, (event) => {
      this._document = event.document;
    });
    this.on(CodeConfirmedEvent, (event, emit) => this._codeConfirmed(event, emit));
    this.on(OpenHomeEvent, (_event, emit) => this._openHome(emit));
  }

  /** CPF or CNPJ digits, set by the document step. */
  get document(): string {
    return this._document;
  }

  private async _login(params: LoginParams, emit: Emitter<AuthBlocState>): Promise<void> {
    emit(new AuthLoadingState());
    const result = await this.loginUseCase.call(params);
    emit(
      result.fold<AuthBlocState>(
        (error) => new AuthLoginError(error instanceof AuthUnreachable),
        () => new AuthLoginSuccess(),
      ),
    );
  }

  /** A failed write keeps the driver on the step (nothing to go on with). */
  private async _saveUserType(event: SaveUserTypeEvent, emit: Emitter<AuthBlocState>): Promise<void> {
    try {
      await this.saveUserTypeUseCase.call(event.userType);
    } catch (error) {
      Logger.e('Could not store the user type', error);
      return;
    }
    emit(new AuthUserTypeSaved());
  }

  private async _codeConfirmed(event: CodeConfirmedEvent, emit: Emitter<AuthBlocState>): Promise<void> {
    let params: LoginParams;
    try {
      if (event.sendToRegister) {
        const userType = CurrentFlavor.isMarvona ? await this.getUserTypeUseCase.call() : '';
        emit(new AuthSendToRegister(userType));
        return;
      }
      params = await this.getLoginParamsUseCase.call(event.document, event.phoneNumber);
    } catch (error) {
      // Nothing to log in with: the driver sees the login failure instead of a page that waits for ever.
      Logger.e('Could not start the login', error);
      emit(new AuthLoginError());
      return;
    }
    await this._login(params, emit);
  }

  private async _openHome(emit: Emitter<AuthBlocState>): Promise<void> {
    if (!CurrentFlavor.isMarvona) {
      emit(new AuthOpenHome(false));
      return;
    }
    let userType = '';
    try {
      userType = await this.getUserTypeUseCase.call();
    } catch (error) {
      Logger.e('User type not read; opening the driver home', error);
    }
    emit(new AuthOpenHome(userType === UserType.fleetOwner));
  }
}
