import { Bloc } from '@core/bloc/bloc';
import type { LoginParams } from '../../domain/params/login_params';
import type { LoginUseCase } from '../../domain/usecases/login_usecase';

export abstract class AuthBlocEvent {}

export class LoginEvent extends AuthBlocEvent {
  constructor(readonly params: LoginParams) {
    super();
  }
}

export class ResetAuthStateEvent extends AuthBlocEvent {}

export abstract class AuthBlocState {}
export class AuthBlocInitial extends AuthBlocState {}
export class AuthLoadingState extends AuthBlocState {}
export class AuthLoginSuccess extends AuthBlocState {}
export class AuthLoginError extends AuthBlocState {}

/** The back-end login of the SMS page; also carries the typed document through the sign-in steps. */
export class AuthBloc extends Bloc<AuthBlocEvent, AuthBlocState> {
  /** CPF or CNPJ digits, set by the document step. */
  document = '';

  constructor(private readonly loginUseCase: LoginUseCase) {
    super(new AuthBlocInitial());
    this.on(LoginEvent, (event, emit) => this._login(event, emit));
    this.on(ResetAuthStateEvent, (_event, emit) => emit(new AuthBlocInitial()));
  }

  private async _login(event: LoginEvent, emit: (state: AuthBlocState) => void): Promise<void> {
    emit(new AuthLoadingState());
    const result = await this.loginUseCase.call(event.params);
    emit(
      result.fold<AuthBlocState>(
        () => new AuthLoginError(),
        () => new AuthLoginSuccess(),
      ),
    );
  }
}
