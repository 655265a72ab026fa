/*
 * Wires the registration feature together: a list of child paths, a map from those paths to page
 * components, and a module that registers the collaborators and declares the routes. Most bindings
 * form chains, in which a data source feeds a repository, the repository feeds use cases and the
 * use cases feed a bloc, and each factory asks the resolver for the previous link by its token.
 * Some links, such as `ReferenceContactDataSource` and `SendEventUseCase`, are asked for here but
 * registered elsewhere, so the imports and the surrounding modules have to supply them. The path
 * list drives the route loop, and the map only decides which page each listed path shows.
 */
import { HttpClient } from '@core/http/http_client';
import type { Binds } from '@core/modular/binds';
import { Module, type PageProps, type RouteBuilder } from '@core/modular/module';
import { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { TrackerDatasource, TrackerDatasourceImpl } from '@core/trackers/data/tracker_datasource';
import { TrackersRepositoryImpl } from '@core/trackers/data/trackers_repository_impl';
import { GetTrackersUseCase, GetTrackersUseCaseImpl } from '@core/trackers/domain/get_trackers_usecase';
import { TrackersRepository } from '@core/trackers/domain/trackers_repository';
import { NotAvailablePage } from '@src/app_module/placeholder_module';
import { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import { MyVehicleDataSource } from '@src/my_vehicle/data/datasources/my_vehicle_datasource';
import { MyVehicleRepositoryImpl } from '@src/my_vehicle/data/repositories/my_vehicle_repository_impl';
import { MyVehicleRepository } from '@src/my_vehicle/domain/repositories/my_vehicle_repository';
import { GetVehiclesTypeUsecase } from '@src/my_vehicle/domain/usecases/get_vehicles_type_usecase';
import {
  ResendSdkTokenIdWallCrlvUseCase,
  SendSdkTokenIdWallCrlvUseCase,
} from '@src/my_vehicle/domain/usecases/send_sdk_token_id_wall_crlv_usecase';
import { GetVehiclesTypeBloc } from '@src/my_vehicle/presenter/blocs/get_vehicles_type/get_vehicles_type_bloc';
import { vehicleBinds } from '@src/my_vehicle/vehicle_binds';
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
import { ReferenceContactDataSource } from './data/datasources/reference_contact/reference_contact_datasource';
import {
  OwnerAddressContactDataSource,
  OwnerAddressContactDataSourceImpl,
} from './data/datasources/vehicle/owner_address_contact_datasource';
import { AddressRepositoryImpl } from './data/repositories/address/address_repository_impl';
import { GeneralsDetailsRepositoryImpl } from './data/repositories/details_generals/details_generals_repository_impl';
import { DetailsUsersExtraRepositoryImpl } from './data/repositories/details_users_extra/details_users_extra_repository_impl';
import { ReferenceContactRepositoryImpl } from './data/repositories/reference_contact/reference_contact_repository_impl';
import { OwnerAddressContactRepositoryImpl } from './data/repositories/vehicle/owner_address_contact_repository_impl';
import { AddressRepository } from './domain/repositories/address/address_repository';
import { DetailsGeneralRepository } from './domain/repositories/details_generals/details_generals_repositories';
import { DetailsUsersExtraRepository } from './domain/repositories/details_users_extra/details_users_extra_repositories';
import { ReferenceContactRepository } from './domain/repositories/reference_contact/reference_contact_repository';
import { OwnerAddressContactRepository } from './domain/repositories/vehicle/owner_address_contact_repository';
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
  SaveDetailsUsersExtraUseCase,
  SaveDetailsUsersExtraUseCaseImpl,
} from './domain/usecases/details_users_extra/save_details_users_extra_usecase';
import {
  GetStoredDriverNameUseCase,
  GetStoredDriverNameUseCaseImpl,
} from './domain/usecases/get_stored_driver_name_usecase';
import {
  ReferenceContactUseCase,
  ReferenceContactUseCaseImpl,
} from './domain/usecases/reference_contact/reference_contact_usecase';
import {
  UpdateOwnerAddressContactUseCase,
  UpdateOwnerAddressContactUseCaseImpl,
} from './domain/usecases/vehicle/update_owner_address_contact_usecase';
import { AddressBloc } from './presenter/blocs/address_bloc/address_bloc';
import { ContactReferenceBloc } from './presenter/blocs/contact_reference_bloc/contact_reference_bloc';
import { DetailsGeneralsBloc } from './presenter/blocs/details_generals_bloc/details_generals_bloc';
import { DetailsUsersExtraBloc } from './presenter/blocs/details_users_extra_bloc/details_users_extra_bloc';
import { UploadFileBloc } from './presenter/blocs/upload_file_bloc/upload_file_bloc';
import { VehicleUpdateBloc } from './presenter/blocs/vehicle/update_vehicle/vehicle_update_bloc';
import { VehicleBloc } from './presenter/blocs/vehicle/vehicle_bloc';
import { AddressPage } from './presenter/pages/address/address_page';
import { DocumentUploadPage } from './presenter/pages/address/document_upload_page';
import { CnhPage } from './presenter/pages/cnh/cnh_page';
import { DetailGeneralsPage } from './presenter/pages/details_generals/detail_generals_page';
import { DetailsUsersExtraPage } from './presenter/pages/details_users_extra/details_users_extra_page';
import { RegisterExpirePage } from './presenter/pages/feedback/components/register_expire';
import { DetailsInfoUserPage } from './presenter/pages/feedback/details_info_user_page';
import { InfoPage } from './presenter/pages/feedback/info_page';
import { PreRegisterPage } from './presenter/pages/feedback/pre_register_page';
import { ResendDocCnhPage } from './presenter/pages/feedback/resend_doc_cnh_page';
import { ResendDocCrlvPage } from './presenter/pages/feedback/resend_doc_crlv_page';
import { ResendDocOwnerPage } from './presenter/pages/feedback/resend_doc_owner_page';
import { FleetRegisterPage } from './presenter/pages/info_entry_page/fleet_register_page';
import { InfoEntryPage } from './presenter/pages/info_entry_page/info_entry_page_page';
import { RegisterSuccessFeedback } from './presenter/pages/info_entry_page/register_success_feedback';
import { ReferenceContactPage } from './presenter/pages/reference_contact/reference_contact_page';
import { RegisterFlowRouterPage } from './presenter/pages/register_flow_router_page';
import { ConfirmInfoVehiclePage } from './presenter/pages/vehicle/confirm_info_vehicle_page';
import { PickVehicleBodyType } from './presenter/pages/vehicle/entry_page/pick_vehicle_body_type';
import { PickVehicleCategoryType } from './presenter/pages/vehicle/entry_page/pick_vehicle_category_type';
import { PickVehicleConfirm } from './presenter/pages/vehicle/entry_page/pick_vehicle_confirm';
import { PickVehicleType } from './presenter/pages/vehicle/entry_page/pick_vehicle_type';
import { OwnerAddressContactPage } from './presenter/pages/vehicle/owner/owner_address_contact_page';
import { OwnerDocumentPage } from './presenter/pages/vehicle/owner/owner_document_page';
import { UpdateInfoVehicle } from './presenter/pages/vehicle/update_info_vehicle/update_info_vehicle_page';
import { UpdateTypeVehiclePage } from './presenter/pages/vehicle/update_type_vehicle_page';
import { RegisterSharedModule } from './register_shared_module';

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

/**
 * What a value in the page map has to be: a component that can be rendered with the router's
 * `PageProps`. A page function that takes no props is assignable to it as well.
 */
type PageComponent = ComponentType<PageProps>;

/** The pages of those routes that are in the app already; the others stand as the not-available page. */
const REGISTER_CHILD_PAGES: Partial<Record<(typeof REGISTER_PLACEHOLDER_ROUTES)[number], PageComponent>> = {
  '/pick_vehicle_category_type': PickVehicleCategoryType,
  '/pick_vehicle_type': PickVehicleType,
  '/pick_vehicle_body_type': PickVehicleBodyType,
  '/pick_vehicle_confirm/': PickVehicleConfirm,
  '/pick_vehicle_success/': RegisterSuccessFeedback,
  '/pre_register_expired': RegisterExpirePage,
  '/pre_register': PreRegisterPage,
  '/cnh': CnhPage,
  '/address': AddressPage,
  '/details_users_extra': DetailsUsersExtraPage,
  '/file_upload': DocumentUploadPage,
  '/confirm_info_vehicle': ConfirmInfoVehiclePage,
  '/update_type_vehicle': UpdateTypeVehiclePage,
  '/owner_document_vehicle': OwnerDocumentPage,
  '/owner_address_contact': OwnerAddressContactPage,
  '/update_info_vehicle': UpdateInfoVehicle,
  '/reference_contact': ReferenceContactPage,
  '/generals_details': DetailGeneralsPage,
  '/details_document': DetailsInfoUserPage,
  '/resend_cnh_doc': ResendDocCnhPage,
  '/resend_crlv_doc': ResendDocCrlvPage,
  '/resend_owner_doc': ResendDocOwnerPage,
  '/feedback/:status': InfoPage,
};

/**
 * Registration: sign-up, the registration status and its steps, the status pages and the quick vehicle
 * registration, under "/register". Its data layer, the sign-in's login and `DriverRegisterBloc` come from
 * `RegisterSharedModule`, which the root and the home import as well.
 * The preferences, the driver's repository and `GetDriverDataUseCase` are the root module's.
 */
export class RegisterModule extends Module {
  /** The address, extra-data, reference and general-details steps. */
  binds(i: Binds): void {
    // The client is obtained inside the factory, when the data source is built, and not from the
    // resolver, so this factory takes no `r`.
    i.singleton(
      DetailsGeneralsDatasource,
      () => new DetailsGeneralsDatasourceImpl(HttpClient.clientAuthenticated()),
    );
    // The tokens are classes imported as values, because they serve as keys at run time. Turning
    // such an import into `import type` would erase the key. The factory asks for the abstract
    // token, so the implementation can be swapped in the binding above without touching this one.
    i.singleton(
      DetailsGeneralRepository,
      (r) => new GeneralsDetailsRepositoryImpl(r.get(DetailsGeneralsDatasource)),
    );
    // The end of the general-details chain that `DetailsGeneralsBloc` asks for below.
    i.singleton(
      DetailsGeneralsUseCase,
      (r) => new DetailsGeneralsUseCaseImpl(r.get(DetailsGeneralRepository)),
    );
    // The tracker chain is registered in this module because `DetailsGeneralsBloc` takes
    // `GetTrackersUseCase` next to its own use case.
    i.singleton(TrackerDatasource, () => new TrackerDatasourceImpl(HttpClient.clientAuthenticated()));
    i.singleton(TrackersRepository, (r) => new TrackersRepositoryImpl(r.get(TrackerDatasource)));
    i.singleton(GetTrackersUseCase, (r) => new GetTrackersUseCaseImpl(r.get(TrackersRepository)));
    // This chain starts at the repository. Its `ReferenceContactDataSource` is registered by
    // `RegisterSharedModule` and reaches this factory through `imports`, so removing that import
    // would break the reference step even though nothing in this method changes.
    i.singleton(
      ReferenceContactRepository,
      (r) => new ReferenceContactRepositoryImpl(r.get(ReferenceContactDataSource)),
    );
    // Used by `ContactReferenceBloc` below, which never deals with the repository or the data
    // source directly.
    i.singleton(
      ReferenceContactUseCase,
      (r) => new ReferenceContactUseCaseImpl(r.get(ReferenceContactRepository)),
    );
    // Takes two clients, the authenticated one first and the plain one second. The arguments are
    // positional, so swapping them would send each group of requests through the wrong client.
    i.singleton(
      AddressDataSource,
      () => new AddressDataSourceImpl(HttpClient.clientAuthenticated(), HttpClient.client()),
    );
    // One repository stands behind the three address use cases that follow: the CEP lookup, the
    // proof upload and the save. A change to it therefore reaches all three.
    i.singleton(AddressRepository, (r) => new AddressRepositoryImpl(r.get(AddressDataSource)));
    i.singleton(GetAddressCepUseCase, (r) => new GetAddressCepUseCaseImpl(r.get(AddressRepository)));
    i.singleton(PostProofUploadUseCase, (r) => new PostProofUploadUseCaseImpl(r.get(AddressRepository)));
    i.singleton(SaveAddressUseCase, (r) => new SaveAddressUseCaseImpl(r.get(AddressRepository)));
    // The extra-data step has a short chain of its own: this source, one repository and one save
    // use case, with the authenticated client only.
    i.singleton(
      DetailsUsersExtraDataSource,
      () => new DetailsUsersExtraDataSourceImpl(HttpClient.clientAuthenticated()),
    );
    i.singleton(
      DetailsUsersExtraRepository,
      (r) => new DetailsUsersExtraRepositoryImpl(r.get(DetailsUsersExtraDataSource)),
    );
    // The only use case of the extra-data step; `DetailsUsersExtraBloc` gets it as its first
    // argument.
    i.singleton(
      SaveDetailsUsersExtraUseCase,
      (r) => new SaveDetailsUsersExtraUseCaseImpl(r.get(DetailsUsersExtraRepository)),
    );
    // `SendEventUseCase` is registered neither here nor in `RegisterSharedModule`, so the
    // surrounding modules must provide it. The same holds for the other blocs of this class that
    // report events.
    i.singleton(
      ContactReferenceBloc,
      (r) => new ContactReferenceBloc(r.get(ReferenceContactUseCase), r.get(SendEventUseCase)),
    );
    // The three collaborators are positional: trackers, general details, events. A new constructor
    // parameter has to be matched here in the same place.
    i.singleton(
      DetailsGeneralsBloc,
      (r) =>
        new DetailsGeneralsBloc(
          r.get(GetTrackersUseCase),
          r.get(DetailsGeneralsUseCase),
          r.get(SendEventUseCase),
        ),
    );
    // This bloc takes its collaborators by name in one object, so their order here is free, but
    // the property names must match what its constructor reads. The three address use cases
    // resolve to the one `AddressRepository` registered above.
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
    // Being a singleton, it outlives a single visit to the page: leaving the step and coming back
    // within the same scope finds the same bloc with the state it was left in.
    i.singleton(
      DetailsUsersExtraBloc,
      (r) => new DetailsUsersExtraBloc(r.get(SaveDetailsUsersExtraUseCase), r.get(SendEventUseCase)),
    );
    // Needs no data source or repository, only the stored preferences. `PreferencesHelper` is the
    // root module's, so this module cannot resolve the use case when it stands alone.
    i.singleton(
      GetStoredDriverNameUseCase,
      (r) => new GetStoredDriverNameUseCaseImpl(r.get(PreferencesHelper)),
    );
    // Passes on the same `Binds` object, so the vehicle step's tokens end up in the same scope as
    // those above and the two groups may resolve each other. The split is for reading only and
    // creates no second scope.
    this.bindVehicleStep(i);
  }

  /**
   * The vehicle step: the vehicle feature's data layer (without trackers, which the step never asks for), the
   * owner's address path and the one `VehicleUpdateBloc` its pages share.
   */
  private bindVehicleStep(i: Binds): void {
    // The factory is handed over as a bare function reference, which detaches it from
    // `vehicleBinds`; it must not rely on `this`. The other `vehicleBinds` entries below are
    // passed in the same way.
    i.singleton(MyVehicleDataSource, vehicleBinds.dataSource);
    // Written out here instead of being taken from `vehicleBinds`, because this is the place where
    // the trackers are left out: the repository gets the data source and no second argument,
    // although `TrackersRepository` is registered in this module too.
    i.singleton(MyVehicleRepository, (r) => new MyVehicleRepositoryImpl(r.get(MyVehicleDataSource)));
    i.singleton(GetVehiclesTypeUsecase, vehicleBinds.getVehiclesType);
    // Shares the scope with the bindings above, so what its factory asks for by token can be met
    // by the vehicle bindings of this method.
    i.singleton(GetVehiclesTypeBloc, vehicleBinds.getVehiclesTypeBloc);
    // The send and resend use cases have separate tokens, so `VehicleUpdateBloc` can hold both at
    // once and pick between them.
    i.singleton(SendSdkTokenIdWallCrlvUseCase, vehicleBinds.sendSdkTokenIdWallCrlv);
    i.singleton(ResendSdkTokenIdWallCrlvUseCase, vehicleBinds.resendSdkTokenIdWallCrlv);
    // Start of the owner's address chain. It is separate from the driver's `AddressDataSource`
    // above and, unlike that one, works with the authenticated client alone.
    i.singleton(
      OwnerAddressContactDataSource,
      () => new OwnerAddressContactDataSourceImpl(HttpClient.clientAuthenticated()),
    );
    i.singleton(
      OwnerAddressContactRepository,
      (r) => new OwnerAddressContactRepositoryImpl(r.get(OwnerAddressContactDataSource)),
    );
    // The end of the owner's chain; `VehicleUpdateBloc` receives it as
    // `updateOwnerAddressContact`.
    i.singleton(
      UpdateOwnerAddressContactUseCase,
      (r) => new UpdateOwnerAddressContactUseCaseImpl(r.get(OwnerAddressContactRepository)),
    );
    // One instance has to serve the vehicle pages together, so what one page leaves in the bloc is
    // there for the next. Registering it as anything other than a singleton would give each page
    // its own state and break the step. It holds the first submission and the re-submission side
    // by side, plus the owner's address update.
    i.singleton(
      VehicleUpdateBloc,
      (r) =>
        new VehicleUpdateBloc({
          resendSdkTokenIdWallCrlv: r.get(ResendSdkTokenIdWallCrlvUseCase),
          sendEvent: r.get(SendEventUseCase),
          sendSdkTokenIdWallCrlv: r.get(SendSdkTokenIdWallCrlvUseCase),
          updateOwnerAddressContact: r.get(UpdateOwnerAddressContactUseCase),
        }),
    );
    // Depends on the driver lookup alone. It is registered apart from `VehicleUpdateBloc`, so the
    // state of the two does not mix.
    i.singleton(VehicleBloc, (r) => new VehicleBloc(r.get(GetDriverDataUseCase)));
    // Has no collaborators, hence no `r`. It is still registered as a singleton, so code that
    // resolves it within this scope works on one shared instance.
    i.singleton(UploadFileBloc, () => new UploadFileBloc());
  }

  /**
   * A getter, so each read creates a new `RegisterSharedModule` object. Code that handles imports
   * cannot rely on getting the same object twice; the home and the root refer to the shared module
   * by its class as well.
   */
  get imports(): Module[] {
    return [new RegisterSharedModule()];
  }

  /**
   * Paths are relative to where the module is mounted: with the mount at "/register", the child
   * "/address" opens as "/register/address". A path changed here must also be changed in
   * `registerPaths`, which spells out the full addresses by hand.
   */
  routes(r: RouteBuilder): void {
    // The sign-up, which `registerPaths.signUp` opens as "/register/" with the document as a route
    // argument.
    r.child('/', InfoEntryPage);
    // Each listed path becomes one route, in list order. For "/cnh" the map yields `CnhPage`; a
    // path listed without an entry yields undefined, and `??` puts `NotAvailablePage` in its
    // place, so the address still resolves. To add a page, put its path in the list first, since
    // the map accepts only listed paths as keys.
    for (const path of REGISTER_PLACEHOLDER_ROUTES)
      r.child(path, REGISTER_CHILD_PAGES[path] ?? NotAvailablePage);
    // Declared apart from the list because it needs a transition option, which the loop does not
    // pass. The step to start from comes as route arguments, read by `registerParams.flowRouter`.
    r.child('/flow_router', RegisterFlowRouterPage, { transition: 'fadeIn' });
    // The fleet owner's sign-up; like the driver's, it gets its document through route arguments,
    // from `registerPaths.fleetSignUp`.
    r.child('/fleet_register', FleetRegisterPage);
  }
}
