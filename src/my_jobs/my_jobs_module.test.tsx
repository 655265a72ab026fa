import { BackgroundGeolocationHelper } from '@core/background_geolocation/background_geolocation_helper';
import { right } from '@core/either/either';
import { HttpClient } from '@core/http/http_client';
import { LocationHelper } from '@core/location/location_helper';
import { Binds, type Resolver, type Token } from '@core/modular/binds';
import { Modular } from '@core/modular/modular';
import { ModularApp } from '@core/modular/modular_app';
import { Module, type PageProps, type RouteBuilder } from '@core/modular/module';
import { buildRouteTable, matchRoute } from '@core/modular/route_table';
import { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesHelperImpl } from '@core/shared_preferences/preferences_helper_impl';
import { renderInTheme } from '@core/testing/render_in_edition';
import { AppModule } from '@src/app_module/app_module';
import { loadedRoutes } from '@src/app_module/testing/loaded_routes';
import { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import { myJobsParams, myJobsPaths } from '@src/my_jobs/my_jobs_paths';
import { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import { act, screen } from '@testing-library/react-native';
import axios from 'axios';
import { Text } from 'react-native';
import { DealsDataSource } from './data/datasources/deals_datasource';
import { DealsRepository } from './domain/repositories/deals_repository';
import { DealActionUseCase } from './domain/usecases/deal_action_usecase';
import { GetAttachmentsUseCase } from './domain/usecases/get_attachments_usecase';
import { GetDealByIdUseCase } from './domain/usecases/get_deal_by_id_usecase';
import { GetDealsUseCase } from './domain/usecases/get_deals_usecase';
import { GetEvidenceUseCase } from './domain/usecases/get_evidence_usecase';
import { GetInteractionsUseCase } from './domain/usecases/get_interactions_usecase';
import { GetNfsUseCase } from './domain/usecases/get_nfs_usecase';
import { MakeEventAttributesUseCase } from './domain/usecases/make_event_attributes_usecase';
import { ReportDealProblemUseCase } from './domain/usecases/report_deal_problem_usecase';
import { SendEvidenceUseCase } from './domain/usecases/send_evidence_usecase';
import { SendInteractionUseCase } from './domain/usecases/send_interaction_usecase';
import { SendReportInteractionUseCase } from './domain/usecases/send_report_interaction_usecase';
import { MyJobsModule } from './my_jobs_module';
import { ActiveDealBloc } from './presenter/blocs/active_deal/active_deal_bloc';
import { ActiveJobFlowCubit } from './presenter/blocs/active_job_flow/active_job_flow_cubit';
import { DealsBloc } from './presenter/blocs/deals/deals_bloc';
import { DealsHistoryBloc } from './presenter/blocs/deals_history/deals_history_bloc';
import { EvidenceBloc } from './presenter/blocs/evidence/evidence_bloc';
import { NfsBloc } from './presenter/blocs/nfs/nfs_bloc';
import { ActiveJobDetailsRoute } from './presenter/pages/active_job_details_page';
import { ActiveJobRoute } from './presenter/pages/active_job_page';
import { ConfirmNfsPage } from './presenter/pages/confirm_nfs_page';
import { EvidenceCameraPage } from './presenter/pages/evidence_camera_page';
import { EvidenceWithSelantaCameraPage } from './presenter/pages/evidence_with_selanta_camera_page';
import { JobHistoryDetailsRoute } from './presenter/pages/job_history_details_page';
import { JobsHistoryPage } from './presenter/pages/jobs_history_page';
import { LoadsNfsRoute } from './presenter/pages/loads_nfs_page';
import { LoadsNfsPageArgs } from './presenter/pages/loads_nfs_page_args';
import { MyJobsPage } from './presenter/pages/my_jobs_page';
import { SendEvidencesRoute } from './presenter/pages/send_evidences_page';
import { aDeal, anEvent } from './testing/deal_builders';

// The app bar renders nothing here, so the pages can be drawn without whatever it needs. Jest
// hoists this call above the imports, which is why it takes effect although it is written after
// them.
jest.mock('@core/components/appbar/estradix_app_bar', () => ({ EstradixAppBar: () => null }));

const driver = {
  id: 'driver-1',
  name: 'Ana',
  cpf: undefined,
  contacts: [],
  currentVehicle: { vehicleType: 'Truck', vehicleBodyType: ['Baú'] },
};

/**
 * A page outside /myjobs that needs no service. It gives the app somewhere to start, and somewhere
 * to go when the jobs module has to be left.
 */
function StartPage({ route }: PageProps) {
  return <Text>{route.path}</Text>;
}

/** The root services the jobs module looks up, as stand-ins, and the jobs module at its mount path. */
class TestRoot extends Module {
  binds(i: Binds): void {
    i.singleton(PreferencesHelper, () => new PreferencesHelperImpl());
    // The position resolves to an empty object, without coordinates. The event attributes test
    // below expects an empty distance over it.
    i.singleton(LocationHelper, () => ({ getLocation: async () => ({}) }) as unknown as LocationHelper);
    // Answers with the driver above as a success, so its id "driver-1" is what the event
    // attributes carry as driver_id.
    i.singleton(GetDriverDataUseCase, () => ({ call: async () => right(driver) }) as never);
    i.singleton(SendEventUseCase, () => ({ call: async () => {} }) as SendEventUseCase);
    i.singleton(BackgroundGeolocationHelper, () => ({}) as BackgroundGeolocationHelper);
  }

  routes(r: RouteBuilder): void {
    r.child('/start', StartPage);
    r.module('/myjobs', new MyJobsModule());
  }
}

// Start state lives on Modular itself, so without this a module started by one test would still be
// there for the next.
beforeEach(() => Modular.resetForTesting());

/**
 * Finds the jobs module through its list route and returns the resolver of its scope. Modular must
 * have been started first: with no "/myjobs/" route in the table, find gives undefined and reading
 * its module throws.
 */
const jobsScope = (): Resolver =>
  Modular.registry.scopeOf(Modular.routeTable.find((route) => route.name === '/myjobs/')!.module);

describe('mounted', () => {
  it('is mounted under /myjobs with its ten routes in order', async () => {
    // Uses the real application module rather than the test root, so this also proves where the
    // app mounts the jobs. Filtering keeps the table's order, which the next comparison relies on.
    const routes = (await loadedRoutes(buildRouteTable(new AppModule()))).filter((route) =>
      route.name.startsWith('/myjobs'),
    );

    // Comparing name and page as pairs in one array catches a missing route, an extra one, a
    // changed order and a page attached to the wrong path.
    expect(routes.map((route) => [route.name, route.page])).toEqual([
      ['/myjobs/', MyJobsPage],
      ['/myjobs/history', JobsHistoryPage],
      ['/myjobs/history/:id', JobHistoryDetailsRoute],
      ['/myjobs/active/:id', ActiveJobRoute],
      ['/myjobs/active/:id/details', ActiveJobDetailsRoute],
      ['/myjobs/send/evidences', SendEvidencesRoute],
      ['/myjobs/send/evidences/camera', EvidenceCameraPage],
      ['/myjobs/send/evidences/selanta_camera', EvidenceWithSelantaCameraPage],
      ['/myjobs/send/evidences/loads_nfs', LoadsNfsRoute],
      ['/myjobs/send/evidences/confirm_nfs', ConfirmNfsPage],
    ]);
    // The list was just shown to hold ten entries, so this loop cannot pass by running over
    // nothing.
    for (const route of routes) {
      expect(route.module).toBeInstanceOf(MyJobsModule);
      expect(route.transition).toBe('default');
    }
  });

  it('starts over the root services with one authenticated client, every binding built once', () => {
    Modular.start(new TestRoot(), '/start');
    // The spy goes on after the start and before the scope is asked for. Nothing is looked up by
    // token until after the count, so the one call comes from building the scope, which shows that
    // the data source is created eagerly.
    const clients = jest.spyOn(HttpClient, 'clientAuthenticated');
    const scope = jobsScope();
    expect(clients).toHaveBeenCalledTimes(1);
    // Two lookups must give the same object. This token is declared last in the module, so
    // reaching it also shows that the whole list of bindings was accepted.
    expect(scope.get(MakeEventAttributesUseCase)).toBe(scope.get(MakeEventAttributesUseCase));
    // This group has no cleanup hook, so the spy is removed by hand to keep it out of later tests.
    clients.mockRestore();
  });
});

describe('bindings', () => {
  it('binds the data layer, the use cases and the state holders in order, all singletons', () => {
    // A bare list of bindings, with no module started, is enough here: tokens and kinds are
    // compared, not the objects the factories would build.
    const binds = new Binds();
    new MyJobsModule().binds(binds);
    // Follows the order of the calls in the module's binds method, not the order of dependencies:
    // ReportDealProblemUseCase stands after ActiveDealBloc, which uses it. A binding added or
    // moved there has to be added or moved here as well.
    const expected: Token<unknown>[] = [
      DealsDataSource,
      DealsRepository,
      GetDealsUseCase,
      GetDealByIdUseCase,
      GetAttachmentsUseCase,
      GetInteractionsUseCase,
      SendInteractionUseCase,
      SendReportInteractionUseCase,
      SendEvidenceUseCase,
      GetNfsUseCase,
      GetEvidenceUseCase,
      DealsBloc,
      NfsBloc,
      DealsHistoryBloc,
      ActiveDealBloc,
      ReportDealProblemUseCase,
      EvidenceBloc,
      DealActionUseCase,
      ActiveJobFlowCubit,
      MakeEventAttributesUseCase,
    ];
    expect(binds.list.map((binding) => binding.token)).toEqual(expected);
    // The active deal's action flow is one per opening of its page, which closes it.
    expect(
      binds.list.filter((binding) => binding.kind !== 'singleton').map((binding) => binding.token),
    ).toEqual([ActiveJobFlowCubit]);
    // The module exports nothing and imports no other module, so its use cases and holders stay
    // private to it, and the outside services it needs must come from the root.
    const exported = new Binds();
    new MyJobsModule().exportedBinds(exported);
    expect(exported.list).toEqual([]);
    expect(new MyJobsModule().imports).toEqual([]);
  });

  it('builds the state holders over the module own use cases', () => {
    Modular.start(new TestRoot(), '/start');
    const scope = jobsScope();
    const active = scope.get(ActiveDealBloc);
    // Identity, not equality, is compared: the holder must have received the very instances that
    // the scope hands out, rather than second copies wired separately.
    expect(active.getDealByIdUseCase).toBe(scope.get(GetDealByIdUseCase));
    expect(active.getAttachmentsUseCase).toBe(scope.get(GetAttachmentsUseCase));
    expect(active.getInteractionsUseCase).toBe(scope.get(GetInteractionsUseCase));
    expect(active.sendInteractionUseCase).toBe(scope.get(SendInteractionUseCase));
    expect(active.sendReportInteractionUseCase).toBe(scope.get(SendReportInteractionUseCase));
    expect(active.reportDealProblemUseCase).toBe(scope.get(ReportDealProblemUseCase));
    // The flow is a factory binding, so two lookups in a row give two objects. A page must
    // therefore keep the one it got instead of looking it up again.
    expect(scope.get(ActiveJobFlowCubit)).not.toBe(scope.get(ActiveJobFlowCubit));
    // The two holders are compared with each other: photos sent from the fiscal-note flow and from
    // the evidence flow go through one shared use case. The next line does the same for the list
    // and the history.
    expect(scope.get(NfsBloc).sendEvidenceUseCase).toBe(scope.get(EvidenceBloc).sendEvidenceUseCase);
    expect(scope.get(DealsHistoryBloc).getDealsUseCase).toBe(scope.get(DealsBloc).getDealsUseCase);
  });
});

it('measures the event attributes with the edition settings', async () => {
  Modular.start(new TestRoot(), '/start');
  const attributes = await jobsScope()
    .get(MakeEventAttributesUseCase)
    .call(aDeal({ id: 'd1', shipmentId: 's1' }), anEvent());
  // Just these four keys are checked; others may be present. The link carries the shipment id
  // before the deal id, so shipment "s1" and deal "d1" end in "s1/d1".
  expect(attributes).toMatchObject({
    app_origin: 'app-driver',
    deep_link: 'https://links.test/dl/dealed/s1/d1',
    distance: '',
    driver_id: 'driver-1',
  });
});

describe('addresses', () => {
  // Called inside each test body, because the reset before each test would discard a table built
  // once for the group. The rows below are evaluated earlier, while tests are collected, so the
  // path helpers have to work without a started app.
  const table = () => {
    Modular.start(new TestRoot(), '/start');
    return Modular.routeTable;
  };

  // Each row gives an address, the route it must open and the parameters read from it. The ids
  // contain a slash, a question mark and a space on purpose: "d/1" has to travel as one encoded
  // segment and come back as "d/1", not split into two. A missing trailing slash still opens the
  // list, and an active address with nothing after the slash gives an empty id instead of no
  // match.
  it.each([
    ['/myjobs', '/myjobs/', {}],
    [myJobsPaths.list, '/myjobs/', {}],
    [myJobsPaths.history, '/myjobs/history', {}],
    [myJobsPaths.historyDeal('d/1'), '/myjobs/history/:id', { id: 'd/1' }],
    [myJobsPaths.active('d?1'), '/myjobs/active/:id', { id: 'd?1' }],
    ['/myjobs/active/', '/myjobs/active/:id', { id: '' }],
    [myJobsPaths.activeDetails('d 1'), '/myjobs/active/:id/details', { id: 'd 1' }],
    [myJobsPaths.evidenceCamera, '/myjobs/send/evidences/camera', {}],
    [myJobsPaths.selantaCamera, '/myjobs/send/evidences/selanta_camera', {}],
    [
      myJobsPaths.loadsNfs(new LoadsNfsPageArgs('s', 'd', 'e', 't', 'b')).location,
      '/myjobs/send/evidences/loads_nfs',
      {},
    ],
    [myJobsPaths.confirmNfs, '/myjobs/send/evidences/confirm_nfs', {}],
  ])('%s opens %s', (location, name, params) => {
    const match = matchRoute(table(), location)!;
    expect(match.route.name).toBe(name);
    expect(match.info.params).toEqual(params);
  });

  // Checks the round trip from arguments to address and back. In the last row the shipment id is
  // "s&is_required=true": unencoded, it would end at "s" and switch the required flag on, so
  // getting the whole text back with isRequired false proves the encoding.
  it.each([
    [
      'optional photos',
      myJobsPaths.evidences({ shipmentId: 's1', event: 'driver_job:handled', dealId: 'd1' }),
      { shipmentId: 's1', event: 'driver_job:handled', dealId: 'd1', isRequired: false },
    ],
    [
      'required photos',
      myJobsPaths.evidences({
        shipmentId: 's1',
        event: 'driver_job:handled',
        dealId: 'd1',
        isRequired: true,
      }),
      { shipmentId: 's1', event: 'driver_job:handled', dealId: 'd1', isRequired: true },
    ],
    [
      '"True" is not "true"',
      '/myjobs/send/evidences?shipment_id=s1&event=e&deal_id=d1&is_required=True',
      { shipmentId: 's1', event: 'e', dealId: 'd1', isRequired: false },
    ],
    ['no keys', '/myjobs/send/evidences', { shipmentId: '', event: '', dealId: '', isRequired: false }],
    [
      'values that would break the query',
      myJobsPaths.evidences({ shipmentId: 's&is_required=true', event: 'a b#c', dealId: 'd=1' }),
      { shipmentId: 's&is_required=true', event: 'a b#c', dealId: 'd=1', isRequired: false },
    ],
  ])('the evidence page with %s', (_name, location, props) => {
    const match = matchRoute(table(), location)!;
    expect(match.route.name).toBe('/myjobs/send/evidences');
    // The match describes the address alone, so args is filled in as undefined to complete the
    // route information. The evidence page takes everything from the query and does not need it.
    expect(myJobsParams.evidences({ ...match.info, args: undefined })).toEqual(props);
  });
});

describe('on the navigator', () => {
  // What the pages ask for stays unanswered: these tests follow the holders' lives, and an answer landing
  // between two steps would redraw outside them.
  beforeEach(() => {
    // The adapter's promise never settles, so requests start and then stay pending.
    const unanswered = axios.create({ adapter: () => new Promise(() => {}) });
    // Has to happen before Modular.start in startApp, because the data source takes its client
    // when the module is built and keeps it.
    jest.spyOn(HttpClient, 'clientAuthenticated').mockReturnValue(unanswered);
  });
  afterEach(() => jest.restoreAllMocks());

  // Starts the modules, then draws the app, since ModularApp depends on the started state. The
  // empty act at the end lets effects and promises left over from the first render finish before a
  // test begins to navigate.
  async function startApp() {
    Modular.start(new TestRoot(), '/start');
    await renderInTheme(<ModularApp />);
    await act(async () => {});
  }

  // Runs one navigation step inside act so that the resulting redraws are flushed before the test
  // goes on. What the step returns is discarded, so the helper does not wait for a navigation
  // result.
  const go = async (step: () => unknown) => {
    await act(async () => {
      void step();
    });
  };

  it('reopening the list builds a fresh list holder, while the module lives on below', async () => {
    await startApp();
    // The active deal is opened first so that a page of the module remains on the stack when the
    // list above it is popped. Without it the pop would leave /myjobs altogether, and the module
    // would close too.
    await go(() => Modular.to.pushNamed(myJobsPaths.active('deal-1')));
    await go(() => Modular.to.pushNamed(myJobsPaths.list));
    const first = jobsScope().get(DealsBloc);
    const evidence = jobsScope().get(EvidenceBloc);

    // Popping the list closes the holder that page owns. The evidence holder belongs to the active
    // deal's flow, still open underneath, so it must stay usable.
    await go(() => Modular.to.pop());
    expect(first.isClosed).toBe(true);
    expect(evidence.isClosed).toBe(false);
    await go(() => Modular.to.pushNamed(myJobsPaths.list));
    const second = jobsScope().get(DealsBloc);
    expect(second).not.toBe(first);
    // The page loads the fresh holder at once: it starts from an empty list, without the old pagination.
    expect([second.deals, second.pagination]).toEqual([[], undefined]);
  });

  it('closing the active deal closes its three holders; the history its own; leaving /myjobs closes the rest', async () => {
    await startApp();
    await go(() => Modular.to.pushNamed(myJobsPaths.list));
    await go(() => Modular.to.pushNamed(myJobsPaths.active('deal-1')));
    await go(() => Modular.to.pushNamed(myJobsPaths.activeDetails('deal-1')));
    // The same scope is kept for the whole test, because the module stays mounted until the final
    // navigation.
    const scope = jobsScope();
    const [active, evidence, nfs, deals] = [
      scope.get(ActiveDealBloc),
      scope.get(EvidenceBloc),
      scope.get(NfsBloc),
      scope.get(DealsBloc),
    ];

    // The details page shares its holder with the active deal page below it, so closing the
    // details must leave that holder open.
    await go(() => Modular.to.pop());
    expect(active.isClosed).toBe(false);
    // Now the page that owns the flow closes, and the deal, evidence and fiscal-note holders go
    // with it. The list is still on the stack, so its holder is the one expected to stay open.
    await go(() => Modular.to.pop());
    expect([active.isClosed, evidence.isClosed, nfs.isClosed, deals.isClosed]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // After a close the scope must not hand out the dead holder; this lookup builds a new one.
    expect(scope.get(ActiveDealBloc)).not.toBe(active);

    await go(() => Modular.to.pushNamed(myJobsPaths.history));
    const history = scope.get(DealsHistoryBloc);
    await go(() => Modular.to.pushNamed(myJobsPaths.historyDeal('deal-1')));
    // Leaving a past deal returns to the history, whose holder has to survive. The second pop
    // removes the history page itself and closes it.
    await go(() => Modular.to.pop());
    expect(history.isClosed).toBe(false);
    await go(() => Modular.to.pop());
    expect(history.isClosed).toBe(true);

    // Navigating, unlike popping one page, leaves no /myjobs page on the stack. The module is then
    // disposed, and that closes the list's holder.
    await go(() => Modular.to.navigate('/start'));
    expect(deals.isClosed).toBe(true);
  });

  it('hands the fiscal-note list its arguments through the navigation state, not the address', async () => {
    await startApp();
    // Positional strings in the order shipment id, deal id, interaction context and two texts, the
    // first of which is expected on the page below. The compiler cannot notice two swapped
    // strings.
    const args = new LoadsNfsPageArgs(
      's1',
      'd1',
      'driver_job:handled',
      'Trabalho em andamento',
      'Concluir entrega',
    );
    await go(() => Modular.to.pushNamed(myJobsPaths.loadsNfs(args)));

    expect(screen.getByTestId('loads_nfs_page')).toBeTruthy();
    expect(screen.getByText('Trabalho em andamento')).toBeTruthy();
    // The address stays the bare path: none of the five values may show up in it.
    expect(Modular.to.location).toBe('/myjobs/send/evidences/loads_nfs');

    // An address typed or reloaded: no route arguments.
    await go(() => Modular.to.navigate(myJobsPaths.loadsNfs(args).location));
    expect(screen.getByTestId('loads_nfs_page_without_args')).toBeTruthy();
    expect(screen.getByTestId('loads_nfs_page_without_args.back').props.accessibilityLabel).toBe('Voltar');
  });
});
