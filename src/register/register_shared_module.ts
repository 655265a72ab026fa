/*
 * Registers the part of the registration that is needed outside its own pages, all through
 * `exportedBinds`, so that modules importing this one can resolve it. Most of the use cases sit on
 * one `DriverRegisterRepository`; the login has its own source and repository, and a few others
 * read the preferences or the driver's repository. Everything comes together in
 * `DriverRegisterBloc` and two cubits. `PreferencesHelper`, `DriverRepository`, the event sender
 * and the driver use cases are only asked for here, so an outer module has to register them.
 */
import { HttpClient } from '@core/http/http_client';
import type { Binds } from '@core/modular/binds';
import { Module } from '@core/modular/module';
import { platformDeviceId } from '@core/platform/device_info/device_id';
import { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { AuthDataSource, AuthDataSourceImpl } from '@src/auth/data/datasources/auth_datasource';
import { AuthRepositoryImpl } from '@src/auth/data/repositories/auth_repository_impl';
import { AuthRepository } from '@src/auth/domain/repositories/auth_repository';
import { LoginUseCase, LoginUseCaseImpl } from '@src/auth/domain/usecases/login_usecase';
import { DriverRepository } from '@src/driver/domain/repositories/driver_repository';
import { SetDriverAccountCompletedUseCase } from '@src/driver/domain/usecases/driver_session_usecases';
import { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import { IdentifyDriverCustomerIOUseCase } from '@src/driver/domain/usecases/identify_driver_customer_io_usecase';
import {
  SendTokenIdWallUseCase,
  SendTokenIdWallUseCaseImpl,
} from '@src/driver/domain/usecases/send_token_id_wall_usecase';
import { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import {
  DriverRegisterDataSource,
  DriverRegisterDataSourceImpl,
} from './data/datasources/driver_register_datasource';
import {
  ReferenceContactDataSource,
  ReferenceContactDataSourceImpl,
} from './data/datasources/reference_contact/reference_contact_datasource';
import { DriverRegisterRepositoryImpl } from './data/repositories/driver_register_repository_impl';
import { DriverRegisterRepository } from './domain/repositories/driver_register_repository';
import {
  DriverDetailsInfoUserUseCase,
  DriverDetailsInfoUserUseCaseImpl,
  SendInfoDetailsUserUseCase,
  SendInfoDetailsUserUseCaseImpl,
} from './domain/usecases/details_info_user_usecases';
import { DriverRegisterUseCase, DriverRegisterUseCaseImpl } from './domain/usecases/driver_register_usecase';
import {
  GetCompanyMembersTaxIdsUseCase,
  GetCompanyMembersTaxIdsUseCaseImpl,
} from './domain/usecases/get_company_members_usecase';
import {
  GetDriverRegisterParamsUseCase,
  GetDriverRegisterParamsUseCaseImpl,
} from './domain/usecases/get_driver_register_params_usecase';
import {
  GetPreRegistrationVerificationUseCaseImpl,
  GetPreregistrationVerificationUseCase,
} from './domain/usecases/get_preregistration_verification_usecase';
import {
  GetSignUpLoginParamsUseCase,
  GetSignUpLoginParamsUseCaseImpl,
} from './domain/usecases/get_sign_up_login_params_usecase';
import { GetStoredPhoneUseCase, GetStoredPhoneUseCaseImpl } from './domain/usecases/get_stored_phone_usecase';
import { GetVehiclesUseCase, GetVehiclesUseCaseImpl } from './domain/usecases/vehicle/get_vehicles_usecase';
import {
  VehicleRegisterUseCase,
  VehicleRegisterUseCaseImpl,
} from './domain/usecases/vehicle/vehicle_register_usecase';
import { DriverRegisterBloc } from './presenter/blocs/driver_register_bloc';
import { RegisterPagesCubit } from './presenter/blocs/register_pages_cubit';
import { RegisterSuccessCubit } from './presenter/blocs/register_success_cubit';

/**
 * The registration's data layer, the sign-in's login and `DriverRegisterBloc`, shared by the registration
 * module, the home and the root, so every page sees one status and one set of picks. Kept apart from the
 * registration's pages, which load only when a registration route opens.
 */
export class RegisterSharedModule extends Module {
  /**
   * These are exported rather than private binds because factories elsewhere depend on them:
   * `RegisterModule`, for one, builds its reference repository from the
   * `ReferenceContactDataSource` registered first here. Moving a token into a plain `binds` would
   * take it away from the importers.
   */
  exportedBinds(i: Binds): void {
    i.singleton(
      ReferenceContactDataSource,
      () => new ReferenceContactDataSourceImpl(HttpClient.clientAuthenticated()),
    );
    // The constructor has two client parameters, and both are given the authenticated client,
    // unlike `AddressDataSourceImpl`, whose second client is the plain one.
    i.singleton(
      DriverRegisterDataSource,
      () =>
        new DriverRegisterDataSourceImpl(HttpClient.clientAuthenticated(), HttpClient.clientAuthenticated()),
    );
    // Shared by six use cases below: the registration, the two for the user details, the vehicle
    // types, the vehicle registration and the status check. A change to its contract touches them
    // all.
    i.singleton(
      DriverRegisterRepository,
      (r) => new DriverRegisterRepositoryImpl(r.get(DriverRegisterDataSource)),
    );
    i.singleton(DriverRegisterUseCase, (r) => new DriverRegisterUseCaseImpl(r.get(DriverRegisterRepository)));
    i.singleton(
      SendInfoDetailsUserUseCase,
      (r) => new SendInfoDetailsUserUseCaseImpl(r.get(DriverRegisterRepository)),
    );
    i.singleton(
      DriverDetailsInfoUserUseCase,
      (r) => new DriverDetailsInfoUserUseCaseImpl(r.get(DriverRegisterRepository)),
    );
    i.singleton(GetVehiclesUseCase, (r) => new GetVehiclesUseCaseImpl(r.get(DriverRegisterRepository)));
    i.singleton(
      VehicleRegisterUseCase,
      (r) => new VehicleRegisterUseCaseImpl(r.get(DriverRegisterRepository)),
    );
    // The login goes through the plain client, while the registration's own sources in this module
    // use the authenticated one.
    i.singleton(AuthDataSource, () => new AuthDataSourceImpl(HttpClient.client()));
    // Combines the network source with the stored preferences, in that order; `PreferencesHelper`
    // comes from outside this module.
    i.singleton(
      AuthRepository,
      (r) => new AuthRepositoryImpl(r.get(AuthDataSource), r.get(PreferencesHelper)),
    );
    i.singleton(LoginUseCase, (r) => new LoginUseCaseImpl(r.get(AuthRepository)));
    // Goes through the driver's repository, not the registration's, as does
    // `GetCompanyMembersTaxIdsUseCase` further down.
    i.singleton(SendTokenIdWallUseCase, (r) => new SendTokenIdWallUseCaseImpl(r.get(DriverRepository)));
    i.singleton(
      GetPreregistrationVerificationUseCase,
      (r) => new GetPreRegistrationVerificationUseCaseImpl(r.get(DriverRegisterRepository)),
    );
    // This and the sign-up login's parameters below are built from the same two things, the
    // preferences and `platformDeviceId`, so both requests describe the same device.
    i.singleton(
      GetDriverRegisterParamsUseCase,
      (r) => new GetDriverRegisterParamsUseCaseImpl(r.get(PreferencesHelper), platformDeviceId),
    );
    i.singleton(
      GetSignUpLoginParamsUseCase,
      (r) => new GetSignUpLoginParamsUseCaseImpl(r.get(PreferencesHelper), platformDeviceId),
    );
    i.singleton(
      GetCompanyMembersTaxIdsUseCase,
      (r) => new GetCompanyMembersTaxIdsUseCaseImpl(r.get(DriverRepository)),
    );
    i.singleton(GetStoredPhoneUseCase, (r) => new GetStoredPhoneUseCaseImpl(r.get(PreferencesHelper)));
    // Apart from the stored phone, which is registered just above, its collaborators come from
    // outer modules.
    i.singleton(
      RegisterPagesCubit,
      (r) =>
        new RegisterPagesCubit({
          sendEvent: r.get(SendEventUseCase),
          setAccountCompleted: r.get(SetDriverAccountCompletedUseCase),
          getStoredPhone: r.get(GetStoredPhoneUseCase),
        }),
    );
    // None of its three collaborators is registered in this module, so it resolves only where the
    // driver use cases and the event sender are available.
    i.singleton(
      RegisterSuccessCubit,
      (r) =>
        new RegisterSuccessCubit({
          getDriverData: r.get(GetDriverDataUseCase),
          identifyDriver: r.get(IdentifyDriverCustomerIOUseCase),
          sendEvent: r.get(SendEventUseCase),
        }),
    );
    // Takes twelve collaborators by name. Eleven are registered above; only `GetDriverDataUseCase`
    // comes from outside. As a singleton it holds the one registration status that the importing
    // modules read, so a second registration of this token elsewhere would split that status in
    // two.
    i.singleton(
      DriverRegisterBloc,
      (r) =>
        new DriverRegisterBloc({
          driverRegister: r.get(DriverRegisterUseCase),
          getDriverRegisterParams: r.get(GetDriverRegisterParamsUseCase),
          getVehicles: r.get(GetVehiclesUseCase),
          vehicleRegister: r.get(VehicleRegisterUseCase),
          getDriverData: r.get(GetDriverDataUseCase),
          sendTokenIdWall: r.get(SendTokenIdWallUseCase),
          getPreregistrationVerification: r.get(GetPreregistrationVerificationUseCase),
          login: r.get(LoginUseCase),
          getSignUpLoginParams: r.get(GetSignUpLoginParamsUseCase),
          driverDetailsInfoUser: r.get(DriverDetailsInfoUserUseCase),
          sendInfoDetailsUser: r.get(SendInfoDetailsUserUseCase),
          getCompanyMembersTaxIds: r.get(GetCompanyMembersTaxIdsUseCase),
        }),
    );
  }
}
