/*
 * Mounts the vehicle page in a test scope and checks it from the outside, through test ids, shown
 * texts and the calls its fakes record. Each test sets up a router and a screen harness, opens the
 * page, and waits with settle after each step so that bloc events and re-renders can finish. Saved
 * vehicles are compared as the map their DTO produces. The edition, the platform services and the
 * frame callback are global, so they are set before and put back after each test.
 */
import { left, right } from '@core/either/either';
import { FakeCustomerMessaging } from '@core/platform/customer_messaging/fake_customer_messaging';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeUrlLauncher } from '@core/platform/url_launcher/fake_url_launcher';
import { resetEdition, setEdition } from '@core/testing/render_in_edition';
import { renderPage, settle } from '@src/my_jobs/presenter/testing/page_harness';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { VehicleDTO } from '../../data/dto/vehicle_dto';
import { VehicleData } from '../../domain/entities/vehicle_data';
import { GetVehiclesTypeException, SaveVehicleException } from '../../domain/errors/my_vehicle_errors';
import {
  driverWithPlate,
  failedDriver,
  loadedVehicle,
  routeOf,
  VEHICLE_ID,
  vehicleRouter,
  vehicleScreen,
} from '../testing/vehicle_screen_harness';
import { LOAD_ERROR, MyVehiclePage, SAVE_ERROR_TITLE, supportText } from './my_vehicle_page';

jest.mock('@core/components/appbar/estradix_app_bar', () => ({ EstradixAppBar: () => null }));
jest.mock('@core/components/lottie_animation', () => ({ LottieAnimation: () => null }));

let messaging: FakeCustomerMessaging;
let launcher: FakeUrlLauncher;

beforeEach(async () => {
  await setEdition('estradix');
  messaging = new FakeCustomerMessaging();
  launcher = new FakeUrlLauncher();
  setPlatformServices({ customerMessaging: messaging, urlLauncher: launcher });
  // The page starts its reload in an animation frame after a save. Running the callback from a
  // zero timer keeps that order: the listener finishes first, then the reload starts. Calling it
  // at once would run the reload in the middle of the listener.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => {
    setTimeout(() => run(0), 0);
    return 0;
  });
});

// The frame stub, the platform services and the edition outlive a single test, so each is undone
// here. Otherwise the Marvona test, for one, would leave its edition behind.
afterEach(() => {
  jest.restoreAllMocks();
  resetPlatformServices();
  resetEdition();
});

type Screen = ReturnType<typeof vehicleScreen>;

/**
 * The query becomes the route's query, which is how a test turns on the send-back switch. The
 * harness must be fully configured before this call, because the page starts its loads as soon as
 * it mounts; only answers needed later, such as a save's, can still be set afterwards.
 */
async function open(t: Screen, query: Record<string, string> = {}) {
  const result = await renderPage(
    <MyVehiclePage route={routeOf('/myvehicle/', query)} />,
    t.bindings as never,
  );
  await settle();
  return result;
}

/**
 * Throws when the input is absent, so reading a value through it also proves the field is on the
 * screen. The save button's check below uses the query form instead, because there absence is a
 * valid answer.
 */
const field = (id: string) => screen.getByTestId(`my_vehicle_page.${id}.field`);
const saveShown = () => screen.queryByTestId('my_vehicle_page.save') !== null;

async function type(id: string, text: string) {
  fireEvent.changeText(field(id), text);
  await settle();
}

/** "Salvar", then "Confirmar" on the sheet. */
async function saveAndConfirm() {
  fireEvent.press(screen.getByTestId('my_vehicle_page.save'));
  await settle();
  fireEvent.press(screen.getByTestId('confirm_editing_vehicle_sheet.confirm'));
  await settle();
  // The second wait leaves room for the work that follows the save's answer, which the page puts
  // off to a later frame.
  await settle();
}

/**
 * Each saved entry is a pair of the vehicle and the id it was saved under. Only the vehicle is
 * turned into its map here; tests that care about the id read the second element themselves. A
 * missing entry throws a clear message instead of failing later on undefined.
 */
const sentBody = (t: Screen, index = 0) => {
  const saved = t.calls.saved[index];
  if (saved === undefined) throw new Error('nothing was saved');
  return VehicleDTO.fromDomain(saved[0]).toMap() as Record<string, unknown> & {
    owner: { documents: { doc_type: string }[] };
  };
};

describe('opening the vehicle screen', () => {
  it('sends its view event once, as the signed-in driver, and loads the vehicle, types and trackers', async () => {
    vehicleRouter();
    const t = vehicleScreen();
    await open(t);
    expect(t.events.map(({ event, isPublic }) => [event.eventName, event.attributes, isPublic])).toEqual([
      ['view_myvehicle', {}, false],
    ]);
    expect(messaging.argsOf('screen')).toEqual([['Meu veículo']]);
    // The vehicle is looked up by the driver's bare plate, while the field further down shows the
    // same plate with its dash: RTA4E21 becomes RTA-4E21.
    expect(t.calls.vehicle).toEqual(['RTA4E21']);
    expect(field('vehicle_type').props.value).toBe('Carreta');
    expect(field('body_type').props.value).toBe('Baú');
    expect(field('plate').props.value).toBe('RTA-4E21');
    expect(field('rntrc_type').props.value).toBe('TAC');
    expect(field('rntrc_number').props.value).toBe('052347891');
    expect(screen.getByTestId('tracker_input.name.field').props.value).toBe('Sascar');
    expect(saveShown()).toBe(false);
  });

  it('shows a spinner while loading, and the error block whose retry loads again', async () => {
    vehicleRouter();
    // The promise executor runs synchronously, so the placeholder is replaced by the real resolve
    // while the harness is being built. The test can then hold the load open for as long as it
    // needs to see the spinner.
    let answer: (value: ReturnType<typeof failedDriver>) => void = () => undefined;
    const t = vehicleScreen({
      driver: [
        new Promise((resolve) => (answer = resolve)),
        failedDriver(),
        right(driverWithPlate('RTA4E21')),
      ],
    });
    await open(t);
    expect(screen.getByTestId('my_vehicle_page.loading')).toBeOnTheScreen();
    await act(async () => answer(failedDriver()));
    await settle();
    expect(screen.getByText(LOAD_ERROR)).toBeOnTheScreen();
    // The info container sits outside the part that switches between spinner, error and form, so a
    // failed load leaves it in place.
    expect(screen.getByTestId('vehicle_info_container')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('my_vehicle_page.load_error.retry'));
    await settle();
    // One call comes from opening the page and one from the retry button.
    expect(t.calls.driver).toBe(2);
  });

  // The end of the id tells which slot was drawn: "image" when there is a photo to show, "send"
  // when one is still needed. Without an RNTRC card neither form of that slot appears, so the
  // third row expects the vehicle document alone.
  it.each([
    ['a vehicle with both photos', loadedVehicle(), ['crlv.image', 'rntrc_card.image']],
    ['a vehicle without photos', loadedVehicle({ crlvPhoto: false }), ['crlv.send', 'rntrc_card.image']],
    ['a vehicle without an RNTRC card', loadedVehicle({ card: false }), ['crlv.image']],
  ])('%s shows its document slots', async (_case, data, slots) => {
    vehicleRouter();
    await open(vehicleScreen({ vehicle: right(data) }));
    // Filtering a fixed list of ids makes the result follow this list's order, not the order on
    // the screen, so the expected arrays must be written in the same order.
    const shown = ['crlv.image', 'crlv.send', 'rntrc_card.image', 'rntrc_card.send'].filter(
      (id) => screen.queryByTestId(`my_vehicle_page.${id}`) !== null,
    );
    expect(shown).toEqual(slots);
  });

  it('the Marvona edition shows the type, body type and plate only', async () => {
    // Replaces the edition set before each test, and has to come before opening because the page
    // reads the edition while it renders.
    await setEdition('marvona');
    vehicleRouter();
    await open(vehicleScreen());
    expect(field('plate').props.value).toBe('RTA-4E21');
    for (const id of [
      'my_vehicle_page.rntrc_type',
      'my_vehicle_page.rntrc_number',
      'my_vehicle_page.crlv',
      'tracker_input',
    ]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('a document slot opens the photo page with the vehicle id and its media type', async () => {
    const nav = vehicleRouter();
    await open(vehicleScreen());
    fireEvent.press(screen.getByTestId('my_vehicle_page.rntrc_card.photo'));
    // The recording router keeps this page mounted after the first push, so the second slot can be
    // pressed right away and both addresses are compared in the order of the presses.
    fireEvent.press(screen.getByTestId('my_vehicle_page.crlv.photo'));
    expect(nav.pushed.map((push) => push.location)).toEqual([
      `/myvehicle/document_photo/picker?vehicle_id=${VEHICLE_ID}&media_type=rntrc`,
      `/myvehicle/document_photo/picker?vehicle_id=${VEHICLE_ID}&media_type=crlv`,
    ]);
  });
});

describe('editing', () => {
  it('"Salvar" shows with a change, even to the loaded value, and goes when the field is reset', async () => {
    vehicleRouter();
    await open(vehicleScreen());
    // The same number is typed as was loaded. Editing is marked by the act of changing a field,
    // not by comparing texts, so the button must still appear.
    await type('rntrc_number', '052347891');
    expect(saveShown()).toBe(true);
    fireEvent.press(screen.getByTestId('my_vehicle_page.rntrc_number.clear'));
    await settle();
    expect(saveShown()).toBe(false);
    expect(field('rntrc_number').props.value).toBe('052347891');
  });

  it('the plate shows its dash and is checked with the plate rule; nothing is asked for a half plate', async () => {
    vehicleRouter();
    const t = vehicleScreen();
    await open(t);
    // Six characters are one short of a plate: the formatter already gives ABC-1D2, but the rule
    // refuses it. Save then stops at the validation messages and the confirmation sheet stays
    // closed.
    await type('plate', 'abc1d2');
    expect(field('plate').props.value).toBe('ABC-1D2');
    fireEvent.press(screen.getByTestId('my_vehicle_page.save'));
    await settle();
    expect(screen.getByTestId('my_vehicle_page.plate.error')).toHaveTextContent('Placa inválida');
    expect(screen.queryByTestId('confirm_editing_vehicle_sheet')).toBeNull();
    await type('plate', 'abc1d23');
    await saveAndConfirm();
    // The dash belongs to the field only; the typed abc1d23 is sent in capitals without it.
    expect(sentBody(t).plate).toBe('ABC1D23');
  });

  it('"Não" to the tracker question hides the company and saves the vehicle without a tracker', async () => {
    vehicleRouter();
    const t = vehicleScreen();
    await open(t);
    fireEvent.press(screen.getByTestId('tracker_input.answer.no'));
    await settle();
    expect(screen.queryByTestId('tracker_input.name')).toBeNull();
    // This also proves that the "Não" answer counts as a change, since the helper needs the save
    // button to be there.
    await saveAndConfirm();
    expect(sentBody(t).tracker).toBeNull();
  });

  it('a vehicle without a tracker starts at "Não"; a company picked after "Sim" is saved', async () => {
    vehicleRouter();
    const t = vehicleScreen({ vehicle: right(loadedVehicle({ tracker: false })) });
    await open(t);
    expect(screen.getByTestId('tracker_input.answer.no').props.accessibilityState.checked).toBe(true);
    expect(screen.queryByTestId('tracker_input.name')).toBeNull();
    fireEvent.press(screen.getByTestId('tracker_input.answer.yes'));
    await settle();
    // Answering "Sim" alone is not a change worth saving; the button waits until a company is
    // picked.
    expect(saveShown()).toBe(false);
    // Focus opens the suggestion list, without which there would be no "Ituran" row to press.
    fireEvent(screen.getByTestId('tracker_input.name.field'), 'focus');
    await settle();
    fireEvent.press(screen.getByText('Ituran'));
    await settle();
    await saveAndConfirm();
    expect(sentBody(t).tracker).toEqual({ id: '', slug: '', name: 'Ituran', number: '' });
  });

  it('a driver without a vehicle gets empty fields and no document rows; the save creates the vehicle', async () => {
    vehicleRouter();
    const t = vehicleScreen({ driver: [right(driverWithPlate(''))] });
    await open(t);
    // With no plate on the driver there is nothing to look up, so the vehicle request is skipped
    // and the form opens on a blank vehicle.
    expect(t.calls.vehicle).toEqual([]);
    expect(
      ['vehicle_type', 'body_type', 'plate', 'rntrc_type', 'rntrc_number'].map((id) => field(id).props.value),
    ).toEqual(['', '', '', '', '']);
    expect(screen.queryByTestId('my_vehicle_page.crlv')).toBeNull();
    expect(screen.queryByTestId('my_vehicle_page.rntrc_card')).toBeNull();
    await type('vehicle_type', 'Toco');
    await type('body_type', 'Graneleiro');
    await type('plate', 'QTZ8B41');
    await saveAndConfirm();
    // The undefined id marks a vehicle that does not exist yet; an update passes the loaded
    // vehicle's id instead.
    expect(t.calls.saved.map(([, id]) => id)).toEqual([undefined]);
    expect(sentBody(t)).toMatchObject({
      driver: 'driver-1',
      plate: 'QTZ8B41',
      vehicle_type: 'Toco',
      vehicle_body_type: 'Graneleiro',
    });
    expect(sentBody(t).owner).toMatchObject({
      id: 'driver-1',
      name: 'João Carlos',
      owner_type: 'independent_owner',
    });
  });

  it('lists that did not load refuse the loaded type and nothing is saved', async () => {
    vehicleRouter();
    // A failed types request leaves the page with empty option lists. The loaded "Carreta" is then
    // not among the options, so the form is invalid although the driver never touched that field.
    const t = vehicleScreen({ types: left(new GetVehiclesTypeException()) });
    await open(t);
    // An edit is needed first, because the save button is hidden on an untouched form.
    await type('rntrc_number', '1');
    fireEvent.press(screen.getByTestId('my_vehicle_page.save'));
    await settle();
    expect(screen.getByTestId('my_vehicle_page.vehicle_type.error')).toHaveTextContent(
      'Seleciona uma das opções listadas',
    );
    expect(t.calls.saved).toEqual([]);
  });
});

describe('saving', () => {
  it('"Cancelar" closes the sheet and sends nothing', async () => {
    vehicleRouter();
    const t = vehicleScreen();
    await open(t);
    await type('rntrc_number', '1');
    fireEvent.press(screen.getByTestId('my_vehicle_page.save'));
    await settle();
    expect(screen.getByText('Deseja salvar suas alterações?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('confirm_editing_vehicle_sheet.cancel'));
    await settle();
    expect(t.calls.saved).toEqual([]);
    // Cancelling closes the sheet but leaves the edit in the form, so it can still be saved.
    expect(saveShown()).toBe(true);
  });

  it('a saved vehicle shows the snackbar, reloads the form and stays without the send-back switch', async () => {
    const nav = vehicleRouter();
    const t = vehicleScreen();
    await open(t);
    await type('rntrc_number', '099887766');
    let answer: (value: ReturnType<typeof right<true>>) => void = () => undefined;
    // Set after opening and left pending, so the loading view can be checked before the test
    // itself answers the save.
    t.fakes.save = [new Promise((resolve) => (answer = resolve))];
    await saveAndConfirm();
    expect(screen.getByTestId('update_vehicle_loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('my_vehicle_page.save')).toBeNull();
    await act(async () => answer(right(true)));
    await settle();
    await settle();
    expect(t.calls.saved.map(([, id]) => id)).toEqual([VEHICLE_ID]);
    expect(screen.getByText('As informações do seu veículo foram salvas com sucesso.')).toBeOnTheScreen();
    // One load from opening the page and one from the reload after the save.
    expect(t.calls.driver).toBe(2);
    expect(saveShown()).toBe(false);
    // The page sends the bloc back to its first state as soon as it has handled the outcome.
    expect(t.blocs.save.state.kind).toBe('SaveVehicleInitial');
    expect(nav.popped).toEqual([]);
    expect(nav.pushReplacementNamed).not.toHaveBeenCalled();
  });

  // Each row holds the query, the expected pop results and the expected replacement addresses. A
  // lone undefined means one pop without a result. The switch must be exactly "true": with "1" the
  // screen stays even though an ad id is given.
  it.each<[Record<string, string>, unknown[], string[]]>([
    [{ send_back_after_update: 'true' }, [undefined], []],
    [{ send_back_after_update: 'true', shipment_id: 'ad-7' }, [], ['/shipmentsads/details/ad-7']],
    [{ send_back_after_update: '1', shipment_id: 'ad-7' }, [], []],
  ])(
    'opened with %j, a saved vehicle closes the screen or goes to the ad',
    async (query, popped, replaced) => {
      const nav = vehicleRouter();
      const t = vehicleScreen();
      await open(t, query);
      await type('rntrc_number', '1');
      await saveAndConfirm();
      await settle();
      expect(nav.popped).toEqual(popped);
      expect(nav.pushReplacementNamed.mock.calls.map(([to]) => to)).toEqual(replaced);
    },
  );

  it('a photo sent from the pages above reloads the screen without sending the driver back', async () => {
    const nav = vehicleRouter();
    const t = vehicleScreen();
    await open(t, { send_back_after_update: 'true' });
    // The upload event is added straight to the save bloc, standing in for the photo page, which
    // reports through that same bloc. The switch is on here, so the empty pop list at the end
    // shows that an upload's success is told apart from a vehicle's.
    await act(async () => {
      const { UploadDocument } = await import('../blocs/save_vehicle/save_vehicle_event');
      t.blocs.save.add(
        new UploadDocument({ content: { uri: 'file:///p.jpg' }, exists: () => true }, VEHICLE_ID, 'crlv'),
      );
    });
    await settle();
    await settle();
    expect(screen.getByText('As informações do seu veículo foram salvas com sucesso.')).toBeOnTheScreen();
    expect(t.calls.driver).toBe(2);
    expect(nav.popped).toEqual([]);
  });

  it('a refused save shows the error sheet once, keeps the change, and its button opens the support chat', async () => {
    vehicleRouter();
    const t = vehicleScreen({ save: [left(new SaveVehicleException())] });
    await open(t);
    await type('rntrc_number', '1');
    await saveAndConfirm();
    expect(screen.getByText(SAVE_ERROR_TITLE)).toBeOnTheScreen();
    // The bloc is already back at its start while the sheet is still open, so the sheet has to
    // live in the page's own state.
    expect(t.blocs.save.state.kind).toBe('SaveVehicleInitial');
    fireEvent.press(screen.getByTestId('my_vehicle_page.save_error.button'));
    await settle();
    expect(launcher.opened).toHaveLength(1);
    // The message travels percent-encoded in the launched address, so it is decoded before looking
    // for the plain text.
    expect(decodeURIComponent(launcher.opened[0] ?? '')).toContain(supportText('RTA4E21'));
    expect(screen.getByText(SAVE_ERROR_TITLE)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('my_vehicle_page.save_error.close'));
    await settle();
    expect(screen.queryByText(SAVE_ERROR_TITLE)).toBeNull();
    // Typing redraws the page. If the failure were still held anywhere, the closed sheet would
    // come back here.
    await type('rntrc_number', '12');
    expect(screen.queryByText(SAVE_ERROR_TITLE)).toBeNull();
    expect(field('rntrc_number').props.value).toBe('12');
    expect(saveShown()).toBe(true);
  });

  it('the support text carries the plate with its dash', () => {
    expect(supportText('RTA4E21')).toBe(
      'Olá, estou tentando cadastrar meu veículo placa RTA-4E21 e não estou conseguindo',
    );
  });

  it('a vehicle saved and then read without owner gets the driver as owner', async () => {
    vehicleRouter();
    const t = vehicleScreen({
      vehicle: right(
        new VehicleData({ id: VEHICLE_ID, plate: 'RTA4E21', vehicleType: 'Carreta', vehicleBodyType: 'Baú' }),
      ),
    });
    await open(t);
    // Only the RNTRC type is changed, yet the body needs an owner to hang that document on. The
    // driver fills the gap, and the document list holds the single RNTRC entry.
    await type('rntrc_type', 'ETC');
    await saveAndConfirm();
    const body = sentBody(t);
    expect(body.owner).toMatchObject({ id: 'driver-1', name: 'João Carlos' });
    expect(body.owner.documents.map((document) => document.doc_type)).toEqual(['rntrc']);
  });
});
