import { HttpClient } from '@core/http/http_client';
import type { Binds } from '@core/modular/binds';
import { Module, type PageProps, type RouteBuilder } from '@core/modular/module';
import { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { TrackerDatasource, TrackerDatasourceImpl } from '@core/trackers/data/tracker_datasource';
import { TrackersRepositoryImpl } from '@core/trackers/data/trackers_repository_impl';
import { GetTrackersUseCase, GetTrackersUseCaseImpl } from '@core/trackers/domain/get_trackers_usecase';
import { TrackersRepository } from '@core/trackers/domain/trackers_repository';
import { NotAvailablePage } from '@src/app_module/placeholder_module';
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
import type { ComponentType } from 'react';
import { AddressDataSource, AddressDataSourceImpl } from './data/datasources/address/address_datasource';
import {
  DetailsGeneralsDatasource,
  DetailsGeneralsDatasourceImpl,
} from './data/datasources/details_generals/details_generals_datasource';
import {
  DetailsUsersExtraDataSource,
  DetailsUsersExtraDataSourceImpl,
} from './data/datasources/details_users_extra/details_users_extra_datasources';
import {
  DriverRegisterDataSource,
  DriverRegisterDataSourceImpl,
} from './data/datasources/driver_register_datasource';
import {
  ReferenceContactDataSource,
  ReferenceContactDataSourceImpl,
} from './data/datasources/reference_contact/reference_contact_datasource';
import { AddressRepositoryImpl } from './data/repositories/address/address_repository_impl';
import { GeneralsDetailsRepositoryImpl } from './data/repositories/details_generals/details_generals_repository_impl';
import { DetailsUsersExtraRepositoryImpl } from './data/repositories/details_users_extra/details_users_extra_repository_impl';
import { DriverRegisterRepositoryImpl } from './data/repositories/driver_register_repository_impl';
import { ReferenceContactRepositoryImpl } from './data/repositories/reference_contact/reference_contact_repository_impl';
import { AddressRepository } from './domain/repositories/address/address_repository';
import { DetailsGeneralRepository } from './domain/repositories/details_generals/details_generals_repositories';
import { DetailsUsersExtraRepository } from './domain/repositories/details_users_extra/details_users_extra_repositories';
import { DriverRegisterRepository } from './domain/repositories/driver_register_repository';
import { ReferenceContactRepository } from './domain/repositories/reference_contact/reference_contact_repository';
import {
  GetAddressCepUseCase,
  GetAddressCepUseCaseImpl,
  PostProofUploadUseCase,
  PostProofUploadUseCaseImpl,
  SaveAddressUseCase,
  SaveAddressUseCaseImpl,
} from './domain/usecases/address/address_usecases';
import {
  DetailsGeneralsUseCase,
  DetailsGeneralsUseCaseImpl,
} from './domain/usecases/details_generals/details_generals_usecase';
import {
  DriverDetailsInfoUserUseCase,
  DriverDetailsInfoUserUseCaseImpl,
  SendInfoDetailsUserUseCase,
  SendInfoDetailsUserUseCaseImpl,
} from './domain/usecases/details_info_user_usecases';
import {
  SaveDetailsUsersExtraUseCase,
  SaveDetailsUsersExtraUseCaseImpl,
} from './domain/usecases/details_users_extra/save_details_users_extra_usecase';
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
import { GetStoredPhoneUseCase, GetStoredPhoneUseCaseImpl } from './domain/usecases/get_stored_phone_usecase';
import {
  ReferenceContactUseCase,
  ReferenceContactUseCaseImpl,
} from './domain/usecases/reference_contact/reference_contact_usecase';
import { GetVehiclesUseCase, GetVehiclesUseCaseImpl } from './domain/usecases/vehicle/get_vehicles_usecase';
import {
  VehicleRegisterUseCase,
  VehicleRegisterUseCaseImpl,
} from './domain/usecases/vehicle/vehicle_register_usecase';
import { AddressBloc } from './presenter/blocs/address_bloc/address_bloc';
import { ContactReferenceBloc } from './presenter/blocs/contact_reference_bloc/contact_reference_bloc';
import { DetailsGeneralsBloc } from './presenter/blocs/details_generals_bloc/details_generals_bloc';
import { DetailsUsersExtraBloc } from './presenter/blocs/details_users_extra_bloc/details_users_extra_bloc';
import { DriverRegisterBloc } from './presenter/blocs/driver_register_bloc';
import { RegisterPagesCubit } from './presenter/blocs/register_pages_cubit';
import { RegisterSuccessCubit } from './presenter/blocs/register_success_cubit';
import { AddressPage } from './presenter/pages/address/address_page';
import { CnhPage } from './presenter/pages/cnh/cnh_page';
import { DetailGeneralsPage } from './presenter/pages/details_generals/detail_generals_page';
import { DetailsUsersExtraPage } from './presenter/pages/details_users_extra/details_users_extra_page';
import { RegisterExpirePage } from './presenter/pages/feedback/components/register_expire';
import { DetailsInfoUserPage } from './presenter/pages/feedback/details_info_user_page';
import { InfoPage } from './presenter/pages/feedback/info_page';
import { PreRegisterPage } from './presenter/pages/feedback/pre_register_page';
import { FleetRegisterPage } from './presenter/pages/info_entry_page/fleet_register_page';
import { InfoEntryPage } from './presenter/pages/info_entry_page/info_entry_page_page';
import { RegisterSuccessFeedback } from './presenter/pages/info_entry_page/register_success_feedback';
import { ReferenceContactPage } from './presenter/pages/reference_contact/reference_contact_page';
import { RegisterFlowRouterPage } from './presenter/pages/register_flow_router_page';

/** The child routes under "/register" between the sign-up and the flow router, in declaration order. */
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

type PageComponent = ComponentType<PageProps>;

/** The pages of those routes that are in the app already; the others stand as the not-available page. */
const REGISTER_CHILD_PAGES: Partial<Record<(typeof REGISTER_PLACEHOLDER_ROUTES)[number], PageComponent>> = {
  '/pick_vehicle_success/': RegisterSuccessFeedback,
  '/pre_register_expired': RegisterExpirePage,
  '/pre_register': PreRegisterPage,
  '/cnh': CnhPage,
  '/address': AddressPage,
  '/details_users_extra': DetailsUsersExtraPage,
  '/reference_contact': ReferenceContactPage,
  '/generals_details': DetailGeneralsPage,
  '/details_document': DetailsInfoUserPage,
  '/feedback/:status': InfoPage,
};

/**
 * Registration: sign-up, the registration status and its steps, the status pages and the quick vehicle
 * registration, under "/register". Its data layer, the sign-in's login and `DriverRegisterBloc` are shared
 * with the modules that import it (root and home), so every page sees one status and one set of picks.
 * The preferences, the driver's repository and `GetDriverDataUseCase` are the root module's.
 */
export class RegisterModule extends Module {
  /** The address, extra-data, reference and general-details steps. */
  binds(i: Binds): void {
    i.singleton(
      DetailsGeneralsDatasource,
      () => new DetailsGeneralsDatasourceImpl(HttpClient.clientAuthenticated()),
    );
    i.singleton(
      DetailsGeneralRepository,
      (r) => new GeneralsDetailsRepositoryImpl(r.get(DetailsGeneralsDatasource)),
    );
    i.singleton(
      DetailsGeneralsUseCase,
      (r) => new DetailsGeneralsUseCaseImpl(r.get(DetailsGeneralRepository)),
    );
    i.singleton(TrackerDatasource, () => new TrackerDatasourceImpl(HttpClient.clientAuthenticated()));
    i.singleton(TrackersRepository, (r) => new TrackersRepositoryImpl(r.get(TrackerDatasource)));
    i.singleton(GetTrackersUseCase, (r) => new GetTrackersUseCaseImpl(r.get(TrackersRepository)));
    i.singleton(
      ReferenceContactRepository,
      (r) => new ReferenceContactRepositoryImpl(r.get(ReferenceContactDataSource)),
    );
    i.singleton(
      ReferenceContactUseCase,
      (r) => new ReferenceContactUseCaseImpl(r.get(ReferenceContactRepository)),
    );
    i.singleton(
      AddressDataSource,
      () => new AddressDataSourceImpl(HttpClient.clientAuthenticated(), HttpClient.client()),
    );
    i.singleton(AddressRepository, (r) => new AddressRepositoryImpl(r.get(AddressDataSource)));
    i.singleton(GetAddressCepUseCase, (r) => new GetAddressCepUseCaseImpl(r.get(AddressRepository)));
    i.singleton(PostProofUploadUseCase, (r) => new PostProofUploadUseCaseImpl(r.get(AddressRepository)));
    i.singleton(SaveAddressUseCase, (r) => new SaveAddressUseCaseImpl(r.get(AddressRepository)));
    i.singleton(
      DetailsUsersExtraDataSource,
      () => new DetailsUsersExtraDataSourceImpl(HttpClient.clientAuthenticated()),
    );
    i.singleton(
      DetailsUsersExtraRepository,
      (r) => new DetailsUsersExtraRepositoryImpl(r.get(DetailsUsersExtraDataSource)),
    );
    i.singleton(
      SaveDetailsUsersExtraUseCase,
      (r) => new SaveDetailsUsersExtraUseCaseImpl(r.get(DetailsUsersExtraRepository)),
    );
    i.singleton(
      ContactReferenceBloc,
      (r) => new ContactReferenceBloc(r.get(ReferenceContactUseCase), r.get(SendEventUseCase)),
    );
    i.singleton(
      DetailsGeneralsBloc,
      (r) =>
        new DetailsGeneralsBloc(
          r.get(GetTrackersUseCase),
          r.get(DetailsGeneralsUseCase),
          r.get(SendEventUseCase),
        ),
    );
    i.singleton(
      AddressBloc,
      (r) =>
        new AddressBloc({
          getAddressCep: r.get(GetAddressCepUseCase),
          postProofUpload: r.get(PostProofUploadUseCase),
          saveAddress: r.get(SaveAddressUseCase),
          sendEvent: r.get(SendEventUseCase),
        }),
    );
    i.singleton(
      DetailsUsersExtraBloc,
      (r) => new DetailsUsersExtraBloc(r.get(SaveDetailsUsersExtraUseCase), r.get(SendEventUseCase)),
    );
  }

  exportedBinds(i: Binds): void {
    i.singleton(
      ReferenceContactDataSource,
      () => new ReferenceContactDataSourceImpl(HttpClient.clientAuthenticated()),
    );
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
    i.singleton(GetStoredPhoneUseCase, (r) => new GetStoredPhoneUseCaseImpl(r.get(PreferencesHelper)));
    i.singleton(
      RegisterPagesCubit,
      (r) =>
        new RegisterPagesCubit({
          sendEvent: r.get(SendEventUseCase),
          setAccountCompleted: r.get(SetDriverAccountCompletedUseCase),
          getStoredPhone: r.get(GetStoredPhoneUseCase),
        }),
    );
    i.singleton(
      RegisterSuccessCubit,
      (r) =>
        new RegisterSuccessCubit({
          getDriverData: r.get(GetDriverDataUseCase),
          identifyDriver: r.get(IdentifyDriverCustomerIOUseCase),
          sendEvent: r.get(SendEventUseCase),
        }),
    );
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
    r.child('/', InfoEntryPage);
    for (const path of REGISTER_PLACEHOLDER_ROUTES)
      r.child(path, REGISTER_CHILD_PAGES[path] ?? NotAvailablePage);
    r.child('/flow_router', RegisterFlowRouterPage, { transition: 'fadeIn' });
    r.child('/fleet_register', FleetRegisterPage);
  }
}
