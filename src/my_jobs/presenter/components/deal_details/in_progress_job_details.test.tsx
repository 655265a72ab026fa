/*
 * Drives the in-progress section with the real side-action hook, so that a press runs from the
 * button through the hook and down to faked platform services. `Section` joins the two: the hook's
 * callbacks are spread into the section's props, and its overlays are drawn beside it, which is
 * what puts the map choice on screen. The router fake and the platform fakes are set before the
 * page is rendered. The outcome is then read from the text on screen, the router's pushed
 * locations or the launcher's opened links.
 */
import { right } from '@core/either/either';
import { FakeInstalledApps } from '@core/platform/installed_apps/fake_installed_apps';
import { GOOGLE_MAPS_PACKAGE, WAZE_PACKAGE } from '@core/platform/installed_apps/installed_apps';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeUrlLauncher } from '@core/platform/url_launcher/fake_url_launcher';
import { fireEvent, screen } from '@testing-library/react-native';
import { DealAddress } from '../../../domain/entities/deal';
import type { GetDealByIdUseCase } from '../../../domain/usecases/get_deal_by_id_usecase';
import { aDeal } from '../../../testing/deal_builders';
import { ActiveDealBloc, type ActiveDealUseCases } from '../../blocs/active_deal/active_deal_bloc';
import { fakeRouter, renderPage, settle } from '../../testing/page_harness';
import { useDealSideActions } from './deal_side_actions';
import { InProgressJobDetails } from './in_progress_job_details';

// `setPlatformServices` changes what `platform()` hands to all the code, so without the reset one
// test's installed apps and launcher would still be in place for the next.
afterEach(() => {
  jest.restoreAllMocks();
  resetPlatformServices();
});

/**
 * The first two numbers return in the expected Waze link as `-23.96%2C-46.33`.
 */
const point = new DealAddress(-23.96, -46.33, 'Santos', 'Avenida Bandeirantes', '1', 'Alemoa', 'SP');

function Section({
  hasPrincipalPhone,
  hasCoordinates,
}: {
  hasPrincipalPhone: boolean;
  hasCoordinates: boolean;
}) {
  // With `current` undefined, sending a report would close the sheet and add no event to the bloc.
  // The point is passed whatever the flags say: `hasCoordinates` decides only whether the map
  // button is drawn.
  const actions = useDealSideActions({ deal: aDeal(), current: undefined, point, dealId: 'deal-1' });
  return (
    <>
      <InProgressJobDetails
        stepTitle="Faça a entrega em Terminal:"
        stepNumber={2}
        address="Avenida Bandeirantes, 1, Alemoa, Santos - SP"
        serviceStart="26/12/2026"
        attachments={[]}
        hasPrincipalPhone={hasPrincipalPhone}
        hasCoordinates={hasCoordinates}
        {...actions}
      />
      {actions.overlays}
    </>
  );
}

/**
 * The casts let the bloc be built from one use case. A test that reaches any other use case will
 * find undefined there, so add it here first.
 */
const bloc = () =>
  new ActiveDealBloc({
    getDealByIdUseCase: { call: async () => right(aDeal()) } as unknown as GetDealByIdUseCase,
  } as ActiveDealUseCases);

/**
 * `bloc()` is called on each opening, so no deal state carries over from one case to the next.
 */
async function open(flags: { hasPrincipalPhone: boolean; hasCoordinates: boolean }) {
  await renderPage(<Section {...flags} />, [[ActiveDealBloc, bloc()]]);
}

describe('the in-progress section', () => {
  it.each([
    [true, true],
    [false, false],
  ])('chat shown %s, map shown %s', async (phone, coordinates) => {
    fakeRouter();
    await open({ hasPrincipalPhone: phone, hasCoordinates: coordinates });
    expect(screen.getByText('Faça a entrega em Terminal:')).toBeOnTheScreen();
    expect(screen.getByText('Tive um problema')).toBeOnTheScreen();
    expect(screen.getByText('Ver informações do frete')).toBeOnTheScreen();
    expect(screen.getByText('Documentos Recebidos')).toBeOnTheScreen();
    // Comparing "was it found" with the flag lets one line check both presence and absence.
    expect(screen.queryByText('Falar com transportador') !== null).toBe(phone);
    expect(screen.queryByText('Abrir no mapa') !== null).toBe(coordinates);
  });

  it('"Ver informações do frete" opens the details of the deal', async () => {
    const nav = fakeRouter();
    await open({ hasPrincipalPhone: false, hasCoordinates: false });
    fireEvent.press(screen.getByTestId('in_progress_job_details.see_details'));
    expect(nav.pushed.map((p) => p.location)).toEqual(['/myjobs/active/deal-1/details']);
  });

  it.each([
    ['both apps: the choice, then Waze', [GOOGLE_MAPS_PACKAGE, WAZE_PACKAGE], true],
    ['only Waze: at once', [WAZE_PACKAGE], false],
  ])('the map with %s', async (_name, installed, choice) => {
    fakeRouter();
    const apps = new FakeInstalledApps();
    apps.installed = new Set(installed);
    const launcher = new FakeUrlLauncher();
    setPlatformServices({ installedApps: apps, urlLauncher: launcher });
    await open({ hasPrincipalPhone: false, hasCoordinates: true });
    fireEvent.press(screen.getByTestId('in_progress_job_details.open_map'));
    // `mapChoice` awaits two installed-app checks before the hook acts, so the dialog or the link
    // appears only after pending promises have run.
    await settle();
    if (choice) {
      expect(screen.getByText('Escolha um aplicativo')).toBeOnTheScreen();
      // While the choice is on screen no link may have been opened yet; the press on Waze below is
      // what opens it.
      expect(launcher.opened).toEqual([]);
      fireEvent.press(screen.getByTestId('map_choice_dialog.waze'));
      await settle();
    }
    // Both rows end at this same link, one through the dialog and the other directly. The exact
    // comparison also proves that it was opened once.
    expect(launcher.opened).toEqual(['https://waze.com/ul?ll=-23.96%2C-46.33&navigate=yes&zoom=17']);
  });

  it('with neither map app the button does nothing', async () => {
    fakeRouter();
    const launcher = new FakeUrlLauncher();
    // Nothing is put in `installed`, so `mapChoice` should give 'none'. The hook has no branch for
    // that value, hence neither a link nor a dialog.
    setPlatformServices({ installedApps: new FakeInstalledApps(), urlLauncher: launcher });
    await open({ hasPrincipalPhone: false, hasCoordinates: true });
    fireEvent.press(screen.getByTestId('in_progress_job_details.open_map'));
    await settle();
    expect(launcher.opened).toEqual([]);
    expect(screen.queryByText('Escolha um aplicativo')).toBeNull();
  });
});
