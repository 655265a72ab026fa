/*
 * Runs the four pick pages together on a navigation stack, with the type list, the registration,
 * the telemetry and the URL launcher replaced by fakes. Helpers press elements by testID and read
 * the result back from three places: the screen, the picks in the shared bloc and the paths on the
 * stack. The first group covers loading and sections, the second the way from category to
 * confirmation, and the last the registration with its refusals and support chat. Fresh fakes are
 * made before each test and the pages are reset after it.
 */
import { left, right } from '@core/either/either';
import { Modular } from '@core/modular/modular';
import { settleUi } from '@core/testing/settle_ui';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DriverRegistered } from '../../../../domain/entities/driver_registered';
import { VehicleBodyType } from '../../../../domain/entities/vehicle/vehicle_body_type';
import { VehicleType } from '../../../../domain/entities/vehicle/vehicle_type';
import {
  GetVehiclesException,
  VehicleAlreadyRegisteredException,
} from '../../../../domain/errors/register_errors';
import {
  type Fakes,
  makeFakes,
  openPages,
  registerBloc,
  resetPages,
  settle,
  stack,
} from '../../../../testing/register_pages_harness';
import {
  VEHICLE_ALREADY_REGISTERED_ERROR,
  VEHICLE_NOT_REGISTERED_ERROR,
} from '../../../blocs/driver_register_bloc';
import {
  GetVehiclesTypeEvent,
  ResetStateEvent,
  SelectVehiclePickEvent,
  SetPlateEvent,
} from '../../../blocs/driver_register_event';
import { PickVehicleBodyType } from './pick_vehicle_body_type';
import { PickVehicleCategoryType } from './pick_vehicle_category_type';
import { PickVehicleConfirm } from './pick_vehicle_confirm';
import { PickVehicleType } from './pick_vehicle_type';

const CATEGORY = '/register/pick_vehicle_category_type';
/**
 * The confirm path ends in a slash, and the stack checks expect it so. The success path has no
 * page here; tests look for it on the stack alone.
 */
const PAGES = {
  [CATEGORY]: PickVehicleCategoryType,
  '/register/pick_vehicle_type': PickVehicleType,
  '/register/pick_vehicle_body_type': PickVehicleBodyType,
  '/register/pick_vehicle_confirm/': PickVehicleConfirm,
};
/**
 * With this query the category page's view event is recorded with the suffix "(public)".
 */
const START = `${CATEGORY}?isPublicEvent=true`;

/**
 * Each pair is a body type's name and the group it is drawn in, as in ['Sider', 'closed'].
 */
const bodies = (...pairs: [string, string][]) =>
  pairs.map(([name, group]) => new VehicleBodyType(name, group));
/**
 * The arguments read size, type name, category, body types. Carreta is a category of two types,
 * Carreta and Bitrem; Truck and VUC have one each. Extrapesado is a size the category page does
 * not draw. Tests pick entries by index, so the order matters.
 */
const TYPES = [
  new VehicleType('Leve', 'VUC', 'VUC', bodies(['Baú', 'closed'])),
  new VehicleType('Pesado', 'Carreta', 'Carreta', bodies(['Baú', 'closed'], ['Graneleiro', 'open'])),
  new VehicleType('Semi-Pesado', 'Truck', 'Truck', bodies(['Sider', 'closed'], ['Tanque', 'special'])),
  new VehicleType('Pesado', 'Bitrem', 'Carreta', bodies(['Cegonha', 'special'])),
  new VehicleType('Extrapesado', 'Rodotrem', 'Rodotrem', bodies(['Graneleiro', 'open'])),
];

let fakes: Fakes;
// Loading succeeds by default; a test that needs a failure or a pending answer overrides the mock
// before it opens a page.
beforeEach(() => {
  fakes = makeFakes();
  fakes.vehicleTypes.mockResolvedValue(right(TYPES));
});
afterEach(resetPages);

/**
 * Waits on both helpers after the press, so the checks that follow see the page and stack the tap
 * led to.
 */
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
  await settleUi();
};
/**
 * For example 'pick_vehicle_category.section.Leve' and 'VUC' give
 * 'pick_vehicle_category.section.Leve.chip.VUC'.
 */
const chip = (group: string, text: string) => `${group}.chip.${text}`;
/**
 * Reads the bloc, not the screen: category, type, body type, with undefined for a pick not made.
 * Cleared chips can therefore differ from it.
 */
const picks = () => {
  const bloc = registerBloc();
  return [bloc.selectedCategory, bloc.selectedVehicleType, bloc.selectedBodyType];
};
/** The labels of the groups a page draws, top to bottom, with their chips. */
const groupsOf = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix.replaceAll('.', '\\.')}\\.[^.]+$`))
    .map((group) =>
      within(group)
        .queryAllByRole('button')
        .map((button) => button.props.accessibilityLabel),
    )
    .map((chips, index) => [groupLabels(prefix)[index], chips]);
/**
 * The last part of the pattern allows no dot, so 'section.Leve' matches while
 * 'section.Leve.chip.VUC' does not. The labels are the ends of the testIDs, which is why body
 * groups read 'closed' and not their drawn text. groupsOf runs the same query, so its indexes line
 * up with these.
 */
const groupLabels = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix.replaceAll('.', '\\.')}\\.[^.]+$`))
    .map((group) => group.props.testID.slice(prefix.length + 1));
/** The text of the chips that show the picks made so far. */
const pickedOn = (page: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${page}\\.picked\\.\\d+$`))
    .map((chip) => within(chip).getByText(/./).props.children as string);

/** Opens the category page the way the sign-up does; the types come from `fakes.vehicleTypes`. */
const openCategories = (location = START) => openPages(fakes, PAGES, location);

describe('category page', () => {
  it('asks for the types, then sends its view event; draws the sizes in their fixed order without unknown sizes', async () => {
    let eventsBeforeLoad: string[] | undefined;
    // Notes which events had been sent at the moment the list was requested, which is how the test
    // sees the order of the two.
    fakes.vehicleTypes.mockImplementation(async () => {
      eventsBeforeLoad = fakes.eventNames();
      return right(TYPES);
    });
    await openCategories();

    // An empty list proves the load ran before the first event; undefined would mean it had not
    // run at all.
    expect(eventsBeforeLoad).toEqual([]);
    expect(fakes.eventNames()).toEqual(['view_pick_vehicle_category (public)']);
    expect(screen.getByTestId('pick_vehicle_category.title')).toHaveTextContent('Tipo de caminhão');
    expect(screen.getByText('Selecione o seu tipo de caminhão para encontrar o seu frete')).toBeOnTheScreen();
    // Carreta appears once under Pesado although two types carry that category, and the sizes do
    // not follow the order of TYPES.
    expect(groupsOf('pick_vehicle_category.section')).toEqual([
      ['Pesado', ['Carreta']],
      ['Semi-Pesado', ['Truck']],
      ['Leve', ['VUC']],
    ]);
    // groupsOf sees sections alone, so the whole screen is searched for the category of the size
    // left out.
    expect(screen.queryByText('Rodotrem')).toBeNull();
  });

  // TRUE in capitals counts as public, while a missing query and the value yes do not.
  it.each([
    ['no query', CATEGORY, 'view_pick_vehicle_category'],
    ['a query in capitals', `${CATEGORY}?isPublicEvent=TRUE`, 'view_pick_vehicle_category (public)'],
    ['another value', `${CATEGORY}?isPublicEvent=yes`, 'view_pick_vehicle_category'],
  ])('with %s the view event takes its path by the query', async (_name, location, event) => {
    await openCategories(location);
    expect(fakes.eventNames()).toEqual([event]);
  });

  it('a list of unknown sizes only: the header and the text, no section', async () => {
    // Index 4 is the Extrapesado entry, the one whose size gets no section.
    fakes.vehicleTypes.mockResolvedValue(right([TYPES[4]!]));
    await openCategories();
    expect(screen.getByTestId('pick_vehicle_category.title')).toBeOnTheScreen();
    expect(screen.getByTestId('pick_vehicle_category.text')).toBeOnTheScreen();
    expect(groupLabels('pick_vehicle_category.section')).toEqual([]);
  });

  it('shows only a spinner while loading; a failure shows the block and the sheet, whose retry loads again', async () => {
    // A placeholder until the mock is called; the promise then stores its resolver here, and the
    // load stays pending until the test answers it.
    let answer: (value: Awaited<ReturnType<Fakes['vehicleTypes']>>) => void = () => {};
    // Holds for the first call alone. The retry falls back to the list set in beforeEach, so it
    // succeeds.
    fakes.vehicleTypes.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Opened without waiting for the holder, whose load is still out.
    await openPages(fakes, PAGES);
    act(() => void Modular.to.pushNamed(START));
    await settleUi();
    expect(screen.getByTestId('pick_vehicle_category.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('pick_vehicle_category.title')).toBeNull();

    await act(async () => answer(left(new GetVehiclesException())));
    await settle();
    await settleUi();
    // The failure shows in two places with different texts: the block on the page and the sheet
    // over it. Both are checked, as each could be missing without the other.
    expect(
      within(screen.getByTestId('pick_vehicle_category.error')).getByText(
        'Ocorreu um erro inesperado, tente novamente mais tarde',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('pick_vehicle_category.error_sheet.content.title')).toHaveTextContent(
      'Ocorreu um erro inesperado',
    );
    expect(screen.getByTestId('pick_vehicle_category.error_sheet.content.message')).toHaveTextContent(
      'Verifique sua conexão de internet',
    );
    expect(screen.queryByTestId('pick_vehicle_category.error_sheet.content.button')).toBeNull();
    await tap('pick_vehicle_category.error_sheet.content.close');
    expect(screen.queryByTestId('pick_vehicle_category.error_sheet.content')).toBeNull();

    // The retry belongs to the block, which is still there once the sheet is closed.
    await tap('pick_vehicle_category.error.retry');
    // One call from the opening and one from the retry.
    expect(fakes.vehicleTypes).toHaveBeenCalledTimes(2);
    expect(groupLabels('pick_vehicle_category.section')).toEqual(['Pesado', 'Semi-Pesado', 'Leve']);
    // The view event went once, when the page opened.
    expect(fakes.eventNames()).toEqual(['view_pick_vehicle_category (public)']);
  });

  it('keeps its sections through other states and regroups on a new list', async () => {
    await openCategories();
    // The reset puts the bloc in a state the page does not single out, so the sections must come
    // from the groups kept in the component.
    act(() => registerBloc().add(new ResetStateEvent()));
    await settle();
    // A state of another flow draws the page as it was.
    expect(groupLabels('pick_vehicle_category.section')).toEqual(['Pesado', 'Semi-Pesado', 'Leve']);

    fakes.vehicleTypes.mockResolvedValue(right([TYPES[0]!]));
    // The event is added straight to the bloc, without a touch on the page: the listener alone
    // must replace the three sections with the one for VUC.
    act(() => registerBloc().add(new GetVehiclesTypeEvent()));
    await settle();
    expect(groupsOf('pick_vehicle_category.section')).toEqual([['Leve', ['VUC']]]);
  });
});

describe('the road from category to confirmation', () => {
  it('a category of one type: the type is picked at once, back from the body types lands on the categories', async () => {
    await openCategories();
    // Truck has a single type, so this one tap leads through the type page to the body types.
    await tap(chip('pick_vehicle_category.section.Semi-Pesado', 'Truck'));

    expect(picks()).toEqual(['Truck', 'Truck', undefined]);
    // The type page lies in the stack under the body types, though no chip was tapped on it.
    expect(stack()).toEqual([
      '/home/',
      START,
      '/register/pick_vehicle_type?isPublicEvent=true',
      '/register/pick_vehicle_body_type?isPublicEvent=true',
    ]);
    // The type's pick is recorded before the type page's own view event, because that page picks
    // without waiting for a tap.
    expect(fakes.eventNames()).toEqual([
      'view_pick_vehicle_category (public)',
      'pick_vehicle_category_any (public)',
      'ck_pick_vehicle_type_any (public)',
      'view_pick_vehicle_type (public)',
      'view_pick_vehicle_body (public)',
    ]);
    // A type named like its category shows once.
    expect(pickedOn('pick_vehicle_body')).toEqual(['Truck']);

    // One step back removes two pages. If it stopped at the type page, the driver would land on a
    // page with nothing left to choose.
    await tap('pick_vehicle_body.back');
    expect(stack()).toEqual(['/home/', START]);
  });

  it('a category of several types waits for a tap; back from the body types keeps the chosen chip, a second tap clears it', async () => {
    await openCategories();
    // Carreta holds two types, so the type page stays on top and nothing is picked for the driver.
    await tap(chip('pick_vehicle_category.section.Pesado', 'Carreta'));
    expect(screen.getByTestId('pick_vehicle_type.title')).toHaveTextContent('Tipo de Carreta');
    expect(screen.getByText('Selecione o seu tipo de Carreta')).toBeOnTheScreen();
    expect(pickedOn('pick_vehicle_type')).toEqual(['Carreta']);
    expect(stack().at(-1)).toBe('/register/pick_vehicle_type?isPublicEvent=true');

    await tap(chip('pick_vehicle_type.options', 'Bitrem'));
    // Bitrem differs from its category, so both names show as chips, unlike Truck above.
    expect(pickedOn('pick_vehicle_body')).toEqual(['Carreta', 'Bitrem']);
    await tap('pick_vehicle_body.back');
    expect(stack().at(-1)).toBe('/register/pick_vehicle_type?isPublicEvent=true');
    expect(screen.getByTestId(chip('pick_vehicle_type.options', 'Bitrem'))).toBeSelected();

    // Counted just before the clearing tap, so an equal length afterwards means that tap sent no
    // event.
    const sent = fakes.sent.length;
    await tap(chip('pick_vehicle_type.options', 'Bitrem'));
    // Clearing is visual: the bloc still holds Bitrem after the chip is deselected, until another
    // type is tapped.
    expect(picks()).toEqual(['Carreta', 'Bitrem', undefined]);
    expect(fakes.sent).toHaveLength(sent);
    expect(stack().at(-1)).toBe('/register/pick_vehicle_type?isPublicEvent=true');

    await tap(chip('pick_vehicle_type.options', 'Carreta'));
    // The new type replaces Bitrem. The body type is still undefined, since that page was left by
    // its back button without a pick.
    expect(picks()).toEqual(['Carreta', 'Carreta', undefined]);
    expect(stack().at(-1)).toBe('/register/pick_vehicle_body_type?isPublicEvent=true');
  });

  it('a second tap on the chosen category clears it and does nothing else', async () => {
    await openCategories();
    await tap(chip('pick_vehicle_category.section.Pesado', 'Carreta'));
    // With several types, back from the type page leads to the categories, where the chip is still
    // chosen; the next tap is therefore the clearing one.
    await tap('pick_vehicle_type.back');
    const sent = fakes.sent.length;
    await tap(chip('pick_vehicle_category.section.Pesado', 'Carreta'));
    expect(screen.getByTestId(chip('pick_vehicle_category.section.Pesado', 'Carreta'))).not.toBeSelected();
    // The chip is no longer selected, yet the bloc keeps the category.
    expect(picks()).toEqual(['Carreta', undefined, undefined]);
    expect(fakes.sent).toHaveLength(sent);
    expect(stack()).toEqual(['/home/', START]);
  });

  it('body types in their three groups; a pick opens the confirmation with every chip', async () => {
    await openCategories();
    await tap(chip('pick_vehicle_category.section.Pesado', 'Carreta'));
    await tap(chip('pick_vehicle_type.options', 'Carreta'));
    expect(screen.getByTestId('pick_vehicle_body.title')).toHaveTextContent('Tipo de Carroceria');
    expect(
      screen.getByText('Selecione o tipo de carroceria que você utiliza no seu caminhão'),
    ).toBeOnTheScreen();
    // The groups follow the picked type, not the whole category: Cegonha belongs to Bitrem, so the
    // special group is empty for the type Carreta.
    expect(groupsOf('pick_vehicle_body.group')).toEqual([
      ['closed', ['Baú']],
      ['open', ['Graneleiro']],
      ['special', []],
    ]);
    // Each group keeps its label when it holds no option.
    expect(screen.getByText('Especial')).toBeOnTheScreen();

    await tap(chip('pick_vehicle_body.group.open', 'Graneleiro'));
    expect(picks()).toEqual(['Carreta', 'Carreta', 'Graneleiro']);
    expect(stack().at(-1)).toBe('/register/pick_vehicle_confirm/');
    // The last two events suffice here; the earlier ones on this road are checked in the Truck
    // test.
    expect(fakes.eventNames().slice(-2)).toEqual([
      'ck_pick_vehicle_body_any (public)',
      'view_pick_vehicle_confirmation (public)',
    ]);
    expect(screen.getByTestId('pick_vehicle_confirm.title')).toHaveTextContent('Confirmação');
    // Three picks give two chips, because the type and the category are both Carreta.
    expect(pickedOn('pick_vehicle_confirm')).toEqual(['Carreta', 'Graneleiro']);
    expect(screen.getByText('Confirme o tipo do seu caminhão e comece a encontrar fretes')).toBeOnTheScreen();
  });

  it.each([
    ['type', '/register/pick_vehicle_type', 'pick_vehicle_type'],
    ['body-type', '/register/pick_vehicle_body_type', 'pick_vehicle_body'],
  ])(
    'the %s page drawn after the types failed shows the sheet and resets the holder',
    async (_name, path, testID) => {
      fakes.vehicleTypes.mockResolvedValue(left(new GetVehiclesException()));
      await openCategories();
      // The category page shows its own sheet for the same failure, so that one is closed before
      // the next page opens.
      await tap('pick_vehicle_category.error_sheet.content.close');
      // Pushed by bare path, without a query, so the final stack check compares with the path
      // alone.
      act(() => void Modular.to.pushNamed(path));
      await settle();
      await settleUi();
      expect(screen.getByTestId(`${testID}.error_sheet.content.title`)).toHaveTextContent(
        'Ocorreu um erro inesperado',
      );
      // The bloc is already back at its initial state while the sheet is still open, so the sheet
      // must not depend on the error state lasting.
      expect(registerBloc().state.kind).toBe('DriverRegisterInitial');
      await tap(`${testID}.error_sheet.content.close`);
      expect(screen.queryByTestId(`${testID}.error_sheet.content`)).toBeNull();
      expect(stack().at(-1)).toBe(path);
    },
  );

  it('a page opened by its address, with nothing loaded, draws without options and goes back to the home', async () => {
    await openPages(fakes, PAGES);
    // Goes straight to the type page, so no category page has asked for the list and no category
    // is picked.
    act(() => void Modular.to.navigate('/register/pick_vehicle_type'));
    await settle();
    await settleUi();
    // The title has no category name to end with, and the options group is drawn without a button.
    expect(screen.getByTestId('pick_vehicle_type.title')).toHaveTextContent('Tipo de');
    expect(within(screen.getByTestId('pick_vehicle_type.options')).queryAllByRole('button')).toEqual([]);
    await tap('pick_vehicle_type.back');
    expect(stack()).toEqual(['/home/']);
  });
});

describe('confirmation', () => {
  /** The sign-up's record and the picks, as the pages before leave them, then the confirm page. */
  async function openConfirm() {
    // Opened without a location, so the bloc can be filled before the confirm page is pushed.
    await openPages(fakes, PAGES);
    const bloc = registerBloc();
    // These fields are set directly because the sign-up pages that would fill them are skipped;
    // the plate and the picks go in as events.
    bloc.driverName = 'Rita de Cássia';
    bloc.driverDocument = '45317828791';
    bloc.registered = new DriverRegistered(['driver-7']);
    // The events are added before the push, in the order the pages make them, so the confirm page
    // finds a full set. The plate is given with its dash.
    act(() => {
      bloc.add(new SetPlateEvent('GHJ-4K56'));
      bloc.add(new SelectVehiclePickEvent('category', 'Carreta'));
      bloc.add(new SelectVehiclePickEvent('vehicleType', 'Bitrem'));
      bloc.add(new SelectVehiclePickEvent('bodyType', 'Cegonha'));
      void Modular.to.pushNamed('/register/pick_vehicle_confirm/');
    });
    await settle();
    await settleUi();
  }

  it('registers the picks with the plate undashed, shows only the dots meanwhile, then opens the welcome', async () => {
    // Keeps the registration pending, so the loading view can be checked before the answer is let
    // through.
    let answer: (value: Awaited<ReturnType<Fakes['registerVehicle']>>) => void = () => {};
    fakes.registerVehicle.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await openConfirm();
    expect(pickedOn('pick_vehicle_confirm')).toEqual(['Carreta', 'Bitrem', 'Cegonha']);

    fireEvent.press(screen.getByTestId('pick_vehicle_confirm.confirm'));
    await settleUi();
    // One id, driver-7, serves as both the driver and the owner. GHJ-4K56 is sent as GHJ4K56, and
    // the category is not among the fields checked. objectContaining lets the request carry more
    // than these.
    expect(fakes.registerVehicle).toHaveBeenCalledWith(
      expect.objectContaining({
        driverId: 'driver-7',
        owner: expect.objectContaining({ name: 'Rita de Cássia', id: 'driver-7' }),
        plate: 'GHJ4K56',
        vehicleBodyType: 'Cegonha',
        vehicleType: 'Bitrem',
      }),
    );
    // While the request is out the title and button are gone, not merely disabled.
    expect(screen.getByTestId('pick_vehicle_confirm.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('pick_vehicle_confirm.title')).toBeNull();
    expect(screen.queryByTestId('pick_vehicle_confirm.confirm')).toBeNull();

    // Answers the pending call inside act, so the state change and the navigation it starts are
    // handled before the stack is read.
    await act(async () => answer(right(new DriverRegistered(['driver-7']))));
    await settle();
    expect(stack().at(-1)).toBe('/register/pick_vehicle_success/');
    // "Confirmar" itself sends no event.
    expect(fakes.eventNames()).toEqual(['view_pick_vehicle_confirmation (public)']);
  });

  // The second row uses an exception from loading the types, to show that an error other than the
  // known plate refusal gets the general message.
  it.each([
    [
      'a plate already registered',
      left(new VehicleAlreadyRegisteredException()),
      VEHICLE_ALREADY_REGISTERED_ERROR,
    ],
    ['any other refusal', left(new GetVehiclesException()), VEHICLE_NOT_REGISTERED_ERROR],
  ])(
    '%s: the sheet with its message over the page; closing it opens the welcome',
    async (_name, answer, message) => {
      // The cast lets one table feed rows with different error types to the typed mock.
      fakes.registerVehicle.mockResolvedValueOnce(answer as never);
      await openConfirm();
      await tap('pick_vehicle_confirm.confirm');
      expect(screen.getByTestId('pick_vehicle_confirm.error_sheet.content.title')).toHaveTextContent(
        'Erro no registro de veículo',
      );
      expect(screen.getByTestId('pick_vehicle_confirm.error_sheet.content.message')).toHaveTextContent(
        message,
      );
      // The error state has already been reset, yet the sheet still has its message, since the
      // page keeps a copy. The form with its button is drawn again behind it.
      expect(registerBloc().state.kind).toBe('DriverRegisterInitial');
      expect(screen.getByTestId('pick_vehicle_confirm.confirm')).toBeOnTheScreen();
      // Neither a drag nor a tap beside it closes this sheet.
      expect(screen.queryByTestId('pick_vehicle_confirm.error_sheet.handle')).toBeNull();
      // A refusal does not navigate by itself; the welcome comes when the sheet is closed.
      expect(stack().at(-1)).toBe('/register/pick_vehicle_confirm/');

      await tap('pick_vehicle_confirm.error_sheet.content.close');
      expect(stack().at(-1)).toBe('/register/pick_vehicle_success/');
    },
  );

  it('support: the chat text has the masked document and the dashed plate; without WhatsApp a dialog whose OK returns to the sheet', async () => {
    fakes.registerVehicle.mockResolvedValue(left(new VehicleAlreadyRegisteredException()));
    await openConfirm();
    await tap('pick_vehicle_confirm.confirm');
    await tap('pick_vehicle_confirm.error_sheet.content.button');
    // The launched URL is percent-encoded, so it is decoded before the comparison. The document
    // set as bare digits appears grouped by 3, 3, 3 and 2, and the plate keeps the dash that the
    // registration request drops.
    expect(decodeURIComponent(fakes.urlLauncher.opened[0] ?? '')).toContain(
      'Olá, não estou conseguindo cadastrar meu veículo, meu documento é 453.178.287-91 e minha placa é GHJ-4K56',
    );
    // Opening the chat leaves the page and its sheet in place, so the button can be pressed a
    // second time.
    expect(stack().at(-1)).toBe('/register/pick_vehicle_confirm/');

    // The launcher fails from here on, which stands for a phone that cannot open the chat.
    fakes.urlLauncher.failOn('openURL', new Error('no app'));
    // The warning is expected, so it is silenced and recorded, then restored once checked to keep
    // console output for later tests.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await tap('pick_vehicle_confirm.error_sheet.content.button');
    expect(warn).toHaveBeenCalledWith('Could not open the WhatsApp chat', expect.any(Error));
    warn.mockRestore();
    expect(screen.getByText('WhatsApp não encontrado!')).toBeOnTheScreen();
    expect(screen.getByText('Você não tem o WhatsApp instalado no seu telefone.')).toBeOnTheScreen();
    // OK dismisses the dialog through the cubit alone. The refusal is a separate state, so its
    // sheet is still open and the driver has not moved on.
    await tap('pick_vehicle_confirm.whatsapp_not_found.ok');
    expect(screen.queryByText('WhatsApp não encontrado!')).toBeNull();
    expect(screen.getByTestId('pick_vehicle_confirm.error_sheet.content.title')).toBeOnTheScreen();
    expect(stack().at(-1)).toBe('/register/pick_vehicle_confirm/');
  });
});
