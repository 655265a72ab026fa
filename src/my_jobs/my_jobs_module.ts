/*
 * Wires the driver's jobs area together and maps its pages to paths. One authenticated HTTP client
 * feeds the data source, the data source feeds the repository, and the use cases over that
 * repository feed the state holders the pages look up. Position, driver record, preferences,
 * background location and event sending are not bound here: the factories resolve them from the
 * surrounding root, which has to provide them. Factories find their dependencies by abstract token
 * when they run, so an implementation can be replaced in its one binding without touching its
 * users.
 */
import { BackgroundGeolocationHelper } from '@core/background_geolocation/background_geolocation_helper';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { HttpClient } from '@core/http/http_client';
import { LocationHelper } from '@core/location/location_helper';
import { isBackgroundLocationGranted } from '@core/location/location_permissions';
import type { Binds } from '@core/modular/binds';
import { Module, type RouteBuilder } from '@core/modular/module';
import { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import { DealsDataSource, DealsDataSourceImpl } from './data/datasources/deals_datasource';
import { DealsRepositoryImpl } from './data/repositories/deals_repository_impl';
import { DealsRepository } from './domain/repositories/deals_repository';
import { DealActionUseCase, DealActionUseCaseImpl } from './domain/usecases/deal_action_usecase';
import { GetAttachmentsUseCase, GetAttachmentsUseCaseImpl } from './domain/usecases/get_attachments_usecase';
import { GetDealByIdUseCase, GetDealByIdUseCaseImpl } from './domain/usecases/get_deal_by_id_usecase';
import { GetDealsUseCase, GetDealsUseCaseImpl } from './domain/usecases/get_deals_usecase';
import { GetEvidenceUseCase, GetEvidenceUseCaseImpl } from './domain/usecases/get_evidence_usecase';
import {
  GetInteractionsUseCase,
  GetInteractionsUseCaseImpl,
} from './domain/usecases/get_interactions_usecase';
import { GetNfsUseCase, GetNfsUseCaseImpl } from './domain/usecases/get_nfs_usecase';
import {
  MakeEventAttributesUseCase,
  MakeEventAttributesUseCaseImpl,
} from './domain/usecases/make_event_attributes_usecase';
import {
  ReportDealProblemUseCase,
  ReportDealProblemUseCaseImpl,
} from './domain/usecases/report_deal_problem_usecase';
import { SendEvidenceUseCase, SendEvidenceUseCaseImpl } from './domain/usecases/send_evidence_usecase';
import {
  SendInteractionUseCase,
  SendInteractionUseCaseImpl,
} from './domain/usecases/send_interaction_usecase';
import {
  SendReportInteractionUseCase,
  SendReportInteractionUseCaseImpl,
} from './domain/usecases/send_report_interaction_usecase';
import { ActiveDealBloc } from './presenter/blocs/active_deal/active_deal_bloc';
import { ActiveJobFlowCubit } from './presenter/blocs/active_job_flow/active_job_flow_cubit';
import { DealsBloc } from './presenter/blocs/deals/deals_bloc';
import { DealsHistoryBloc } from './presenter/blocs/deals_history/deals_history_bloc';
import { EvidenceBloc } from './presenter/blocs/evidence/evidence_bloc';
import { NfsBloc } from './presenter/blocs/nfs/nfs_bloc';
import { registerJobsDebugHook } from './presenter/jobs_debug_hook';
import { ActiveJobDetailsRoute } from './presenter/pages/active_job_details_page';
import { ActiveJobRoute } from './presenter/pages/active_job_page';
import { ConfirmNfsPage } from './presenter/pages/confirm_nfs_page';
import { EvidenceCameraPage } from './presenter/pages/evidence_camera_page';
import { EvidenceWithSelantaCameraPage } from './presenter/pages/evidence_with_selanta_camera_page';
import { JobHistoryDetailsRoute } from './presenter/pages/job_history_details_page';
import { JobsHistoryPage } from './presenter/pages/jobs_history_page';
import { LoadsNfsRoute } from './presenter/pages/loads_nfs_page';
import { MyJobsPage } from './presenter/pages/my_jobs_page';
import { SendEvidencesRoute } from './presenter/pages/send_evidences_page';

/**
 * The driver's deals ("/myjobs"). Everything is a singleton created when the module starts; the state holders
 * close with it, and the pages that own a flow dispose theirs when they close so the next opening starts afresh.
 * Pages that look up the same holder share it.
 */
export class MyJobsModule extends Module {
  /**
   * A factory may look up a token declared further down, since lookups happen when it runs and not
   * when it is declared. The module's test still compares the exact order of these calls, so
   * moving one means changing the expected list as well.
   */
  binds(i: Binds): void {
    // Runs whenever the bindings are declared, which includes a test that calls binds on a bare
    // list without starting the module.
    registerJobsDebugHook();
    // The client is fetched when the data source is built and then kept by it. Anything that must
    // change the client, such as a replacement in a test, has to be in place before the module
    // starts.
    i.singleton(DealsDataSource, () => new DealsDataSourceImpl(HttpClient.clientAuthenticated()));
    // The one place where the repository is built. The use cases below receive this same instance,
    // so all their calls share one data source.
    i.singleton(DealsRepository, (r) => new DealsRepositoryImpl(r.get(DealsDataSource)));
    i.singleton(GetDealsUseCase, (r) => new GetDealsUseCaseImpl(r.get(DealsRepository)));
    i.singleton(GetDealByIdUseCase, (r) => new GetDealByIdUseCaseImpl(r.get(DealsRepository)));
    i.singleton(GetAttachmentsUseCase, (r) => new GetAttachmentsUseCaseImpl(r.get(DealsRepository)));
    i.singleton(GetInteractionsUseCase, (r) => new GetInteractionsUseCaseImpl(r.get(DealsRepository)));
    i.singleton(SendInteractionUseCase, (r) => new SendInteractionUseCaseImpl(r.get(DealsRepository)));
    i.singleton(
      SendReportInteractionUseCase,
      (r) => new SendReportInteractionUseCaseImpl(r.get(DealsRepository)),
    );
    // Shared by the fiscal-note and evidence holders further down, so its check for a missing
    // photo covers both ways of sending.
    i.singleton(SendEvidenceUseCase, (r) => new SendEvidenceUseCaseImpl(r.get(DealsRepository)));
    i.singleton(GetNfsUseCase, (r) => new GetNfsUseCaseImpl(r.get(DealsRepository)));
    i.singleton(GetEvidenceUseCase, (r) => new GetEvidenceUseCaseImpl(r.get(DealsRepository)));
    // The permission check is passed as a function and not called here. The holder can then ask
    // for the current answer, which the driver may change in the system settings while the app
    // runs.
    i.singleton(
      DealsBloc,
      (r) =>
        new DealsBloc(r.get(GetDealsUseCase), {
          backgroundGeolocationHelper: r.get(BackgroundGeolocationHelper),
          isBackgroundLocationGranted,
          sendEvent: r.get(SendEventUseCase),
        }),
    );
    i.singleton(
      NfsBloc,
      (r) => new NfsBloc(r.get(GetNfsUseCase), r.get(GetEvidenceUseCase), r.get(SendEvidenceUseCase)),
    );
    // Works over the same GetDealsUseCase instance as DealsBloc but is a separate holder, so
    // closing the history page does not close the list.
    i.singleton(
      DealsHistoryBloc,
      (r) =>
        new DealsHistoryBloc(r.get(GetDealsUseCase), r.get(GetDealByIdUseCase), r.get(GetAttachmentsUseCase)),
    );
    // ReportDealProblemUseCase is declared after this binding, yet resolves. The dependencies are
    // passed by name because several have the same shape, where a swapped position would be easy
    // to miss.
    i.singleton(
      ActiveDealBloc,
      (r) =>
        new ActiveDealBloc({
          getDealByIdUseCase: r.get(GetDealByIdUseCase),
          getAttachmentsUseCase: r.get(GetAttachmentsUseCase),
          getInteractionsUseCase: r.get(GetInteractionsUseCase),
          sendInteractionUseCase: r.get(SendInteractionUseCase),
          sendReportInteractionUseCase: r.get(SendReportInteractionUseCase),
          reportDealProblemUseCase: r.get(ReportDealProblemUseCase),
        }),
    );
    // Problem reports reach the analytics through this use case. Its attributes come from
    // MakeEventAttributesUseCase, the last binding, which in turn needs the root's position and
    // driver record.
    i.singleton(
      ReportDealProblemUseCase,
      (r) =>
        new ReportDealProblemUseCaseImpl({
          preferences: r.get(PreferencesHelper),
          makeEventAttributes: r.get(MakeEventAttributesUseCase),
          sendEvent: r.get(SendEventUseCase),
        }),
    );
    // The second holder over SendEvidenceUseCase; the position helper comes from the root.
    i.singleton(EvidenceBloc, (r) => new EvidenceBloc(r.get(SendEvidenceUseCase), r.get(LocationHelper)));
    // Takes the same three collaborators as ReportDealProblemUseCase. In this module it is looked
    // up by the active job flow alone, which gets this one instance at each opening.
    i.singleton(
      DealActionUseCase,
      (r) =>
        new DealActionUseCaseImpl({
          preferences: r.get(PreferencesHelper),
          makeEventAttributes: r.get(MakeEventAttributesUseCase),
          sendEvent: r.get(SendEventUseCase),
        }),
    );
    // One per opening of the active deal; the page closes it.
    i.factory(
      ActiveJobFlowCubit,
      (r) =>
        new ActiveJobFlowCubit({
          activeDealBloc: r.get(ActiveDealBloc),
          evidenceBloc: r.get(EvidenceBloc),
          dealAction: r.get(DealActionUseCase),
          backgroundGeolocationHelper: r.get(BackgroundGeolocationHelper),
        }),
    );
    // The analytics attributes of the active deal's events, over the root's position and driver record.
    i.singleton(
      MakeEventAttributesUseCase,
      (r) =>
        new MakeEventAttributesUseCaseImpl({
          locationHelper: r.get(LocationHelper),
          getDriverData: r.get(GetDriverDataUseCase),
          // Read at each event: the edition is set at start-up, after the module may be declared.
          settings: () => ({
            sourceId: CurrentFlavor.config.sourceId,
            appLinkBaseUrl: CurrentFlavor.config.appLinkBaseUrl,
          }),
        }),
    );
  }

  /**
   * Paths are relative to the mount point: "/active/:id" becomes "/myjobs/active/:id" when the
   * module is mounted at "/myjobs". The path helpers spell out the full addresses by hand, so a
   * path changed here has to be changed there too, and the test pins both the names and their
   * order.
   */
  routes(r: RouteBuilder): void {
    r.child('/', MyJobsPage);
    r.child('/history', JobsHistoryPage);
    // The placeholder must stay "id" here and in the two active routes, because the parameter
    // readers ask for it by that name.
    r.child('/history/:id', JobHistoryDetailsRoute);
    r.child('/active/:id', ActiveJobRoute);
    r.child('/active/:id/details', ActiveJobDetailsRoute);
    // Has no placeholder: shipment, deal, interaction context and the required flag come from the
    // query string, where a missing text reads as empty and a missing flag as false.
    r.child('/send/evidences', SendEvidencesRoute);
    r.child('/send/evidences/camera', EvidenceCameraPage);
    r.child('/send/evidences/selanta_camera', EvidenceWithSelantaCameraPage);
    // Receives its values as route arguments beside the address, so opening the bare path shows
    // the page without them.
    r.child('/send/evidences/loads_nfs', LoadsNfsRoute);
    r.child('/send/evidences/confirm_nfs', ConfirmNfsPage);
  }
}
