import { HttpClient } from '@core/http/http_client';
import type { Binds } from '@core/modular/binds';
import { Module, type RouteBuilder } from '@core/modular/module';
import { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { NotAvailablePage } from '@src/app_module/placeholder_module';
import { AuthDataSource, AuthDataSourceImpl } from '@src/auth/data/datasources/auth_datasource';
import { AuthRepositoryImpl } from '@src/auth/data/repositories/auth_repository_impl';
import { AuthRepository } from '@src/auth/domain/repositories/auth_repository';
import { LoginUseCase, LoginUseCaseImpl } from '@src/auth/domain/usecases/login_usecase';
import { DriverRepository } from '@src/driver/domain/repositories/driver_repository';
import { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import {
  SendTokenIdWallUseCase,
  SendTokenIdWallUseCaseImpl,
} from '@src/driver/domain/usecases/send_token_id_wall_usecase';
import {
  DriverRegisterDataSource,
  DriverRegisterDataSourceImpl,
} from './data/datasources/driver_register_datasource';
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
  UnavailableCompanyMembersTaxIdsUseCase,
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
import { GetVehiclesUseCase, GetVehiclesUseCaseImpl } from './domain/usecases/vehicle/get_vehicles_usecase';
import {
  VehicleRegisterUseCase,
  VehicleRegisterUseCaseImpl,
} from './domain/usecases/vehicle/vehicle_register_usecase';
import { DriverRegisterBloc } from './presenter/blocs/driver_register_bloc';
import { RegisterFlowRouterPage } from './presenter/pages/register_flow_router_page';
import { SignUpStandInPage } from './presenter/pages/sign_up_stand_in_page';

/** The child routes under "/register" whose pages are still to come; each stands as the not-available page. */
export const REGISTER_PLACEHOLDER_ROUTES = [
  '/pick_vehicle_category_type',
  '/pick_vehicle_type',
  '/pick_vehicle_body_type',
  '/pick_vehicle_confirm/',
  '/pick_vehicle_success/',
  '/pre_register_expired',
  '/pre_register',
  '/cnh',
  '/address',
  '/details_users_extra',
  '/file_upload',
  '/confirm_info_vehicle',
  '/update_type_vehicle',
  '/update_info_vehicle',
  '/owner_document_vehicle',
  '/owner_address_contact',
  '/reference_contact',
  '/generals_details',
  '/details_document',
  '/resend_cnh_doc',
  '/resend_crlv_doc',
  '/resend_owner_doc',
  '/feedback/:status',
] as const;

/**
 * Registration: sign-up, the registration status and its steps, the status pages and the quick vehicle
 * registration, under "/register". Its data layer, the sign-in's login and `DriverRegisterBloc` are shared
 * with the modules that import it (root and home), so every page sees one status and one set of picks.
 * The preferences, the driver's repository and `GetDriverDataUseCase` are the root module's.
 */
export class RegisterModule extends Module {
  exportedBinds(i: Binds): void {
    i.singleton(
      DriverRegisterDataSource,
      () =>
        new DriverRegisterDataSourceImpl(HttpClient.clientAuthenticated(), HttpClient.clientAuthenticated()),
    );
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
    i.singleton(AuthDataSource, () => new AuthDataSourceImpl(HttpClient.client()));
    i.singleton(
      AuthRepository,
      (r) => new AuthRepositoryImpl(r.get(AuthDataSource), r.get(PreferencesHelper)),
    );
    i.singleton(LoginUseCase, (r) => new LoginUseCaseImpl(r.get(AuthRepository)));
    i.singleton(SendTokenIdWallUseCase, (r) => new SendTokenIdWallUseCaseImpl(r.get(DriverRepository)));
    i.singleton(
      GetPreregistrationVerificationUseCase,
      (r) => new GetPreRegistrationVerificationUseCaseImpl(r.get(DriverRegisterRepository)),
    );
    i.singleton(
      GetDriverRegisterParamsUseCase,
      (r) => new GetDriverRegisterParamsUseCaseImpl(r.get(PreferencesHelper)),
    );
    i.singleton(
      GetSignUpLoginParamsUseCase,
      (r) => new GetSignUpLoginParamsUseCaseImpl(r.get(PreferencesHelper)),
    );
    // The driver's company look-up is not in the app yet: the check fails until it is.
    i.singleton(GetCompanyMembersTaxIdsUseCase, () => new UnavailableCompanyMembersTaxIdsUseCase());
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

  routes(r: RouteBuilder): void {
    r.child('/', SignUpStandInPage);
    for (const path of REGISTER_PLACEHOLDER_ROUTES) r.child(path, NotAvailablePage);
    r.child('/flow_router', RegisterFlowRouterPage, { transition: 'fadeIn' });
    r.child('/fleet_register', SignUpStandInPage);
  }
}
