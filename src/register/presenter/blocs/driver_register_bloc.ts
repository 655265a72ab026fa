/*
 * Turns registration events into use case calls and publishes their progress and outcome as
 * states. The constructor binds each event class to a handler; a handler with a request to make
 * typically emits a loading state, awaits a use case, then emits success or error from the
 * result's right or left side. Values that outlast a single state, such as the last registration
 * status and the loaded vehicle types, sit in fields that later events and getters read. Order
 * matters there: a next step can only be worked out after a status load has succeeded. Errors that
 * a handler does not catch itself go through `onError`, which maps the event to an error state.
 */
import { Bloc, type Emitter } from '@core/bloc/bloc';
import { Logger } from '@core/logger/logger';
import { assertNever } from '@core/utils/assert_never';
import { cpfMatchesAnyMember } from '@core/utils/validators';
import type { LoginUseCase } from '@src/auth/domain/usecases/login_usecase';
import type { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import type { SendTokenIdWallUseCase } from '@src/driver/domain/usecases/send_token_id_wall_usecase';
import type { DriverRegistered } from '../../domain/entities/driver_registered';
import type { RegistrationStep } from '../../domain/entities/registration_step';
import type { StatusInfoUser, VehicleStatus } from '../../domain/entities/status_info_user';
import type { VehicleType } from '../../domain/entities/vehicle/vehicle_type';
import { VehicleAlreadyRegisteredException } from '../../domain/errors/register_errors';
import { findVehicle, getNextRegistrationStep } from '../../domain/next_registration_step';
import type { DriverRegisterParams } from '../../domain/params/driver_register_params';
import type {
  DriverDetailsInfoUserUseCase,
  SendInfoDetailsUserUseCase,
} from '../../domain/usecases/details_info_user_usecases';
import type { DriverRegisterUseCase } from '../../domain/usecases/driver_register_usecase';
import type { GetCompanyMembersTaxIdsUseCase } from '../../domain/usecases/get_company_members_usecase';
import type { GetDriverRegisterParamsUseCase } from '../../domain/usecases/get_driver_register_params_usecase';
import type { GetPreregistrationVerificationUseCase } from '../../domain/usecases/get_preregistration_verification_usecase';
import type { GetSignUpLoginParamsUseCase } from '../../domain/usecases/get_sign_up_login_params_usecase';
import type { GetVehiclesUseCase } from '../../domain/usecases/vehicle/get_vehicles_usecase';
import type { VehicleRegisterUseCase } from '../../domain/usecases/vehicle/vehicle_register_usecase';
import {
  type DriverRegisterEvent,
  EmitNextStepEvent,
  GetDetailsVerificationCNPJEvent,
  GetDriverDataEvent,
  GetDriverDetailsInfoUsersEvent,
  GetPreregistrationVerificationEvent,
  GetVehiclesTypeEvent,
  ResetStateEvent,
  SelectVehiclePickEvent,
  SendDetailsInfoUser,
  SendRegisterEvent,
  SendRegisterVehicleEvent,
  SendSignUpEvent,
  SendTokenIdWallEvent,
  SetPlateEvent,
} from './driver_register_event';
import {
  DriverDataState,
  DriverDetailsInfoUsersError,
  DriverDetailsInfoUsersLoading,
  DriverDetailsInfoUsersSuccess,
  DriverGetPreRegistrationVerificationError,
  DriverGetPreRegistrationVerificationLoading,
  DriverGetPreRegistrationVerificationSuccess,
  DriverRegisterError,
  DriverRegisterInitial,
  DriverRegisterLoading,
  type DriverRegisterState,
  DriverRegisterSuccess,
  GetDetailsVerificationCNPJError,
  GetDetailsVerificationCNPJLoading,
  GetDetailsVerificationCNPJSuccess,
  GetVehiclesTypeError,
  RegistrationStepState,
  SendDetailsInfoUsersError,
  SendDetailsInfoUsersSuccess,
  SendTokenIdWallError,
  SendTokenIdWallLoading,
  SendTokenIdWallSuccess,
  VehicleRegisterError,
  VehicleRegisterLoading,
  VehicleRegisterSuccess,
  VehiclesTypesLoading,
  VehiclesTypesState,
} from './driver_register_state';

/**
 * Shown when the sign-up request itself fails, or when the values it needs could not be read.
 */
export const SIGN_UP_ERROR = 'Ocorreu um erro ao registrar usuário, tente novamente mais tarde.';
/**
 * Shown when the registration went through but the login right after it did not, so the account
 * may already exist when the person reads this.
 */
export const SIGN_UP_LOGIN_ERROR = 'Ocorreu um erro ao registrar usuário, tente novamente.';
/**
 * Chosen only for a `VehicleAlreadyRegisteredException`.
 */
export const VEHICLE_ALREADY_REGISTERED_ERROR =
  'O veículo informado já possui cadastro, consulte o time de suporte para associa-lo ao seu usuário';
/**
 * The fallback for any other vehicle failure, a thrown one included.
 */
export const VEHICLE_NOT_REGISTERED_ERROR =
  'Veículo não cadastrado, consulte o nosso suporte para concluir o cadastro';

/**
 * The use cases come in as one object and are imported as types only, so this class never builds
 * one itself.
 */
export interface DriverRegisterBlocDeps {
  driverRegister: DriverRegisterUseCase;
  getDriverRegisterParams: GetDriverRegisterParamsUseCase;
  getVehicles: GetVehiclesUseCase;
  vehicleRegister: VehicleRegisterUseCase;
  getDriverData: GetDriverDataUseCase;
  sendTokenIdWall: SendTokenIdWallUseCase;
  getPreregistrationVerification: GetPreregistrationVerificationUseCase;
  login: LoginUseCase;
  getSignUpLoginParams: GetSignUpLoginParamsUseCase;
  driverDetailsInfoUser: DriverDetailsInfoUserUseCase;
  sendInfoDetailsUser: SendInfoDetailsUserUseCase;
  getCompanyMembersTaxIds: GetCompanyMembersTaxIdsUseCase;
}

/**
 * The one state holder of the whole registration: sign-up with the login right after it, the registration
 * status and its next step, the licence token, the quick vehicle registration and the company check.
 * Every failure, also one that throws, ends in the handler's error state.
 */
export class DriverRegisterBloc extends Bloc<DriverRegisterEvent, DriverRegisterState> {
  /**
   * Written by `SetPlateEvent` without a new state, so a page that listens to states is not told
   * of the change.
   */
  plate?: string;
  /**
   * Written by a successful sign-up and again by a successful vehicle registration; the later
   * result replaces the earlier one.
   */
  registered?: DriverRegistered;
  /**
   * Name and document are set before the sign-up request goes out, so they hold the last attempt,
   * even a failed one.
   */
  driverName?: string;
  driverDocument?: string;
  selectedCategory?: string;
  selectedVehicleType?: string;
  selectedBodyType?: string;
  /**
   * The last status that loaded successfully. The `find...Plate` methods and `onEmitNextStep` work
   * from it; a failed reload leaves the old value in place.
   */
  statusInfoUser?: StatusInfoUser;
  /**
   * Undefined means no load has succeeded yet, which differs from a load that returned an empty
   * list.
   */
  private loadedVehiclesTypes?: readonly VehicleType[];

  constructor(private readonly deps: DriverRegisterBlocDeps) {
    super(new DriverRegisterInitial());
    this.on(SendRegisterEvent, (event, emit) => this.signUp(event.params, emit));
    this.on(SendSignUpEvent, (event, emit) => this.onSendSignUp(event, emit));
    this.on(SendTokenIdWallEvent, (event, emit) => this.onSendTokenIdWall(event, emit));
    this.on(GetVehiclesTypeEvent, (_event, emit) => this.onGetVehiclesType(emit));
    this.on(SendRegisterVehicleEvent, (event, emit) => this.onSendRegisterVehicle(event, emit));
    this.on(GetDriverDataEvent, (_event, emit) => this.onGetDriverData(emit));
    this.on(GetPreregistrationVerificationEvent, (_event, emit) => this.onGetPreregistration(emit));
    this.on(GetDriverDetailsInfoUsersEvent, (_event, emit) => this.onGetDetailsInfoUsers(emit));
    this.on(SendDetailsInfoUser, (event, emit) => this.onSendDetailsInfoUser(event, emit));
    this.on(GetDetailsVerificationCNPJEvent, (event, emit) => this.onVerificationCnpj(event, emit));
    this.on(EmitNextStepEvent, (event, emit) => this.onEmitNextStep(event, emit));
    // Only the state goes back to the initial one. The fields, such as `plate`, `registered` and
    // `statusInfoUser`, keep their values.
    this.on(ResetStateEvent, (_event, emit) => emit(new DriverRegisterInitial()));
    this.on(SetPlateEvent, (event) => {
      this.plate = event.plate;
    });
    this.on(SelectVehiclePickEvent, (event) => this.onSelectVehiclePick(event));
  }

  /** The vehicle types of the last successful load; reading them before one is an error. */
  get vehiclesTypes(): readonly VehicleType[] {
    // The test is for undefined, not for length: an empty list from a successful load is returned
    // as it is.
    if (this.loadedVehiclesTypes === undefined) throw new Error('The vehicle types have not been loaded');
    return this.loadedVehiclesTypes;
  }

  /** The same, or none before a load: a pick page opened by its address draws without them. */
  get vehiclesTypesIfLoaded(): readonly VehicleType[] | undefined {
    return this.loadedVehiclesTypes;
  }

  /**
   * Works on the status passed in, not on the `statusInfoUser` field. Inside the body the bare
   * name means the imported function, so this does not call itself.
   */
  getNextRegistrationStep(status: StatusInfoUser): RegistrationStep {
    return getNextRegistrationStep(status);
  }

  /**
   * The three finders differ only in the field they test, and each looks in the stored status.
   * That status may still be undefined, so callers must handle an undefined result.
   */
  findVehicleByOwnerInvalidPlate(): VehicleStatus | undefined {
    return findVehicle(this.statusInfoUser, (vehicle) => vehicle.ownerStatus === 'INVALID');
  }

  /**
   * Tests the `crlvStatus` field alone; a vehicle whose owner status is invalid does not match
   * here unless this one is invalid too.
   */
  findVehicleByCrlvInvalidPlate(): VehicleStatus | undefined {
    return findVehicle(this.statusInfoUser, (vehicle) => vehicle.crlvStatus === 'INVALID');
  }

  /**
   * Looks for 'PENDING', unlike the two finders above, which look for 'INVALID': here the owner's
   * extra data is still awaited rather than refused.
   */
  findVehicleByOwnerAddressContactPlate(): VehicleStatus | undefined {
    return findVehicle(this.statusInfoUser, (vehicle) => vehicle.vehicleOwnerExtraDataStatus === 'PENDING');
  }

  /**
   * Completes the typed values with the stored ones, then hands over to `signUp`, the same path
   * `SendRegisterEvent` takes directly.
   */
  private async onSendSignUp(event: SendSignUpEvent, emit: Emitter<DriverRegisterState>): Promise<void> {
    // Declared outside the try so that the catch covers only the reading of the values; a throw
    // inside `signUp` is not logged as a reading failure.
    let params: DriverRegisterParams;
    try {
      params = await this.deps.getDriverRegisterParams.call(event.name, event.document, event.userType);
    } catch (error) {
      Logger.e('Sign-up: the stored sign-in values could not be read', error);
      emit(new DriverRegisterError(SIGN_UP_ERROR));
      // Stops before `signUp`, so in this case no loading state is emitted and the name and
      // document fields stay as they were.
      return;
    }
    // Awaited so that a rejection in `signUp` rejects this handler too instead of being lost.
    await this.signUp(params, emit);
  }

  /**
   * Two stages with separate messages. Example: registration returns right and login returns left,
   * so the states are `DriverRegisterLoading`, then `DriverRegisterError` with
   * `SIGN_UP_LOGIN_ERROR`, and `registered` is set all the same.
   */
  private async signUp(params: DriverRegisterParams, emit: Emitter<DriverRegisterState>): Promise<void> {
    emit(new DriverRegisterLoading());
    this.driverName = params.name;
    this.driverDocument = params.document;
    // Outside the try on purpose of the messages: a throw here goes to `onError` and gives
    // `SIGN_UP_ERROR`, while the catch below stands for a login failure.
    const result = await this.deps.driverRegister.call(params);
    if (result.isLeft()) {
      emit(new DriverRegisterError(SIGN_UP_ERROR));
      return;
    }
    // Kept before the login starts, so a failed login does not lose the registration result.
    this.registered = result.value;
    try {
      const loginParams = await this.deps.getSignUpLoginParams.call(params.document);
      const login = await this.deps.login.call(loginParams);
      // Success needs both stages; a registered driver who could not be logged in still gets an
      // error state.
      emit(login.isRight() ? new DriverRegisterSuccess() : new DriverRegisterError(SIGN_UP_LOGIN_ERROR));
    } catch (error) {
      Logger.e('Sign-up: the login after it failed', error);
      emit(new DriverRegisterError(SIGN_UP_LOGIN_ERROR));
    }
  }

  private async onSendTokenIdWall(event: SendTokenIdWallEvent, emit: Emitter<DriverRegisterState>) {
    emit(new SendTokenIdWallLoading());
    try {
      const result = await this.deps.sendTokenIdWall.call(event.token);
      // A left result and a throw end in the same state; only the throw is logged here.
      emit(result.isRight() ? new SendTokenIdWallSuccess() : new SendTokenIdWallError());
    } catch (error) {
      Logger.e('Licence token send failed', error);
      emit(new SendTokenIdWallError());
    }
  }

  private async onGetVehiclesType(emit: Emitter<DriverRegisterState>) {
    emit(new VehiclesTypesLoading());
    const result = await this.deps.getVehicles.call();
    if (result.isLeft()) {
      // The list of an earlier successful load is kept, so `vehiclesTypes` can still be read after
      // a failed reload.
      emit(new GetVehiclesTypeError());
      return;
    }
    // Stored before the emit, so whoever reacts to the state already finds the list through the
    // getters.
    this.loadedVehiclesTypes = result.value;
    emit(new VehiclesTypesState(result.value));
  }

  /**
   * Reports three outcomes: success, a vehicle that is already registered, and everything else
   * under the general message.
   */
  private async onSendRegisterVehicle(event: SendRegisterVehicleEvent, emit: Emitter<DriverRegisterState>) {
    emit(new VehicleRegisterLoading());
    try {
      const result = await this.deps.vehicleRegister.call(event.params);
      if (result.isRight()) {
        this.registered = result.value;
        emit(new VehicleRegisterSuccess());
        return;
      }
      emit(
        new VehicleRegisterError(
          result.value instanceof VehicleAlreadyRegisteredException
            ? VEHICLE_ALREADY_REGISTERED_ERROR
            : VEHICLE_NOT_REGISTERED_ERROR,
        ),
      );
    } catch (error) {
      Logger.e('Quick vehicle registration failed', error);
      emit(new VehicleRegisterError(VEHICLE_NOT_REGISTERED_ERROR));
    }
  }

  private async onGetDriverData(emit: Emitter<DriverRegisterState>) {
    const result = await this.deps.getDriverData.call();
    // A left result emits nothing, so the page keeps its current state. There is no loading state
    // here either.
    if (result.isRight()) emit(new DriverDataState(result.value));
  }

  private async onGetPreregistration(emit: Emitter<DriverRegisterState>) {
    emit(new DriverGetPreRegistrationVerificationLoading());
    const result = await this.deps.getPreregistrationVerification.call();
    if (result.isLeft()) {
      emit(new DriverGetPreRegistrationVerificationError());
      return;
    }
    // Set before the emit, so the finders and the next step already use the new status when a
    // listener reacts to it.
    this.statusInfoUser = result.value;
    emit(new DriverGetPreRegistrationVerificationSuccess(result.value));
  }

  private async onGetDetailsInfoUsers(emit: Emitter<DriverRegisterState>) {
    emit(new DriverDetailsInfoUsersLoading());
    // No try here: a throw reaches `onError`, which gives the same error state as a left result.
    const result = await this.deps.driverDetailsInfoUser.call();
    emit(
      result.isRight() ? new DriverDetailsInfoUsersSuccess(result.value) : new DriverDetailsInfoUsersError(),
    );
  }

  /** What the driver typed goes out, not a fixed text. */
  private async onSendDetailsInfoUser(event: SendDetailsInfoUser, emit: Emitter<DriverRegisterState>) {
    emit(new DriverDetailsInfoUsersLoading());
    const result = await this.deps.sendInfoDetailsUser.call(event.text);
    emit(result.isRight() ? new SendDetailsInfoUsersSuccess() : new SendDetailsInfoUsersError());
  }

  private async onVerificationCnpj(
    event: GetDetailsVerificationCNPJEvent,
    emit: Emitter<DriverRegisterState>,
  ) {
    emit(new GetDetailsVerificationCNPJLoading());
    try {
      const result = await this.deps.getCompanyMembersTaxIds.call(event.cnpj);
      // The right check comes first, since only then does the value hold the members' tax ids. A
      // failed lookup and a CPF that matches no member therefore give the same error state.
      const matches = result.isRight() && cpfMatchesAnyMember(event.cpf, result.value);
      emit(matches ? new GetDetailsVerificationCNPJSuccess() : new GetDetailsVerificationCNPJError());
    } catch (error) {
      Logger.e('Company check failed', error);
      emit(new GetDetailsVerificationCNPJError());
    }
  }

  /**
   * A step given in the event wins over the stored status. With neither, nothing is emitted, so an
   * event without a step has no effect until a status has loaded.
   */
  private onEmitNextStep(event: EmitNextStepEvent, emit: Emitter<DriverRegisterState>) {
    if (event.step !== undefined) {
      emit(new RegistrationStepState(event.step));
    } else if (this.statusInfoUser !== undefined) {
      emit(new RegistrationStepState(getNextRegistrationStep(this.statusInfoUser)));
    }
  }

  /** A handler that threw all the same ends in its error state rather than leaving the page waiting. */
  protected onError(error: unknown, event: DriverRegisterEvent): void {
    super.onError(error, event);
    const state = errorStateOf(event);
    // Uses the bloc's own `emit`, as no handler's emitter is passed in here. Events without an
    // error state leave the current state untouched.
    if (state !== undefined) this.emit(state);
  }

  /**
   * Writes the one field named by the pick and leaves the other two as they were.
   */
  private onSelectVehiclePick(event: SelectVehiclePickEvent) {
    switch (event.pick) {
      case 'category':
        this.selectedCategory = event.value;
        break;
      case 'vehicleType':
        this.selectedVehicleType = event.value;
        break;
      case 'bodyType':
        this.selectedBodyType = event.value;
        break;
    }
  }
}

/**
 * Gives the state that ends a failed event, so a page waiting on a loading state is released. Each
 * result matches the error state the event's own handler emits; undefined marks events whose
 * handlers have none.
 */
function errorStateOf(event: DriverRegisterEvent): DriverRegisterState | undefined {
  switch (event.kind) {
    case 'SendRegisterEvent':
    case 'SendSignUpEvent':
      return new DriverRegisterError(SIGN_UP_ERROR);
    case 'SendTokenIdWallEvent':
      return new SendTokenIdWallError();
    case 'GetVehiclesTypeEvent':
      return new GetVehiclesTypeError();
    case 'SendRegisterVehicleEvent':
      return new VehicleRegisterError(VEHICLE_NOT_REGISTERED_ERROR);
    case 'GetPreregistrationVerificationEvent':
      return new DriverGetPreRegistrationVerificationError();
    case 'GetDriverDetailsInfoUsersEvent':
      return new DriverDetailsInfoUsersError();
    case 'SendDetailsInfoUser':
      return new SendDetailsInfoUsersError();
    case 'GetDetailsVerificationCNPJEvent':
      return new GetDetailsVerificationCNPJError();
    case 'GetDriverDataEvent':
    case 'EmitNextStepEvent':
    case 'ResetStateEvent':
    case 'SetPlateEvent':
    case 'SelectVehiclePickEvent':
      return undefined;
    default:
      // With all kinds handled above, `event` has type never here. A new event in the union
      // without a case is meant to fail type checking at this line.
      return assertNever(event);
  }
}
