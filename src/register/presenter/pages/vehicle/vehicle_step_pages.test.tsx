/*
 * Runs the current-vehicle confirmation page and the type choice page inside a small module with
 * real blocs and fake data sources. Each test sets the answers in `world`, opens a location,
 * presses buttons, and then checks the texts, the route stack, the holder's plate count and the
 * logged events. The blocs are singletons that outlive a page visit, which lets tests cover what a
 * second visit finds. `beforeEach` rebuilds the answers and the app, and `settle` must follow each
 * action that starts asynchronous work.
 */
import { type Either, left, right } from '@core/either/either';
import type { Binds } from '@core/modular/binds';
import { Modular } from '@core/modular/modular';
import { ModularApp } from '@core/modular/modular_app';
import { Module, type PageProps, type RouteBuilder } from '@core/modular/module';
import { renderInTheme } from '@core/testing/render_in_edition';
import { settleUi } from '@core/testing/settle_ui';
import driverMe from '@src/driver/data/dto/__fixtures__/driver_me.json';
import { DriverDTO } from '@src/driver/data/dto/driver_dto';
import { CurrentVehicleMe } from '@src/driver/domain/entities/current_vehicle_me';
import type { Driver } from '@src/driver/domain/entities/driver';
import { DriverUnauthorizedException } from '@src/driver/domain/errors/driver_errors';
import {
  VehicleBodyType,
  VehicleTypeSimple,
  VehicleTypesResponse,
} from '@src/my_vehicle/domain/entities/vehicle_type';
import { GetVehiclesTypeException } from '@src/my_vehicle/domain/errors/my_vehicle_errors';
import type { MyVehicleRepository } from '@src/my_vehicle/domain/repositories/my_vehicle_repository';
import type { GetVehiclesTypeUsecase } from '@src/my_vehicle/domain/usecases/get_vehicles_type_usecase';
import {
  GetVehiclesTypeBloc,
  VEHICLES_TYPE_ERROR_MESSAGE,
} from '@src/my_vehicle/presenter/blocs/get_vehicles_type/get_vehicles_type_bloc';
import { type SendEventArgs, SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  VehicleUpdateBloc,
  type VehicleUpdateBlocDeps,
} from '../../blocs/vehicle/update_vehicle/vehicle_update_bloc';
import { VEHICLE_TYPE_REFUSED_MESSAGE } from '../../blocs/vehicle/update_vehicle/vehicle_update_state';
import { VehicleBloc } from '../../blocs/vehicle/vehicle_bloc';
import { DRIVER_DATA_ERROR_MESSAGE } from '../../blocs/vehicle/vehicle_state';
import {
  CONFIRM_QUESTION,
  ConfirmInfoVehiclePage,
  NO_TYPES_MESSAGE,
  NOT_LISTED_MESSAGE,
  TYPES_ERROR_PREFIX,
} from './confirm_info_vehicle_page';
import {
  INVALID_BODY,
  INVALID_VEHICLE,
  TYPES_FAILED,
  UpdateTypeVehiclePage,
} from './update_type_vehicle_page';

/**
 * Stands in for the pages around the two under test and shows its path, so navigation can be
 * checked without building those pages.
 */
function Destination({ route }: PageProps) {
  return <Text testID="destination">{route.path}</Text>;
}

/**
 * The last argument is the number of plates: Carreta makes the holder's plateCount 2, and Fantasma
 * with 0 is the type that the holder refuses.
 */
const TYPES = [
  new VehicleTypeSimple('Truck', 'type-truck', 'medium', 1),
  new VehicleTypeSimple('Carreta', 'type-carreta', 'large', 2),
  new VehicleTypeSimple('Fantasma', 'type-none', 'small', 0),
];
// Sider comes before Baú in the list: the list's order picks the body sent.
const BODIES = [new VehicleBodyType('Sider', 'body-sider'), new VehicleBodyType('Baú', 'body-bau')];

/**
 * Starts from the full driver fixture and swaps the current vehicle. The plate is set in every
 * case, so a test with an empty type still has a plate.
 */
const driverWith = (vehicleType: string, vehicleBodyType: string[]): Driver => {
  const driver = DriverDTO.fromMap(driverMe).toDomain();
  driver.currentVehicle = new CurrentVehicleMe({ vehicleType, vehicleBodyType, vehiclePlate: 'RTA4E21' });
  return driver;
};

type TypesAnswer = Either<GetVehiclesTypeException, VehicleTypesResponse>;
type DriverAnswer = Either<DriverUnauthorizedException, Driver>;

/** What the fakes answer next (the last answer repeats) and what the pages sent. */
const world = {
  drivers: [] as DriverAnswer[],
  types: [] as TypesAnswer[],
  sent: [] as SendEventArgs[],
  typeLoads: 0,
};
/**
 * Removes and returns the head while more than one answer is left, then keeps returning the last.
 * With [left, right] the first load fails and each later one succeeds. The list itself is changed,
 * so it must be built anew for each test.
 */
const next = <T,>(list: T[]): T => (list.length > 1 ? (list.shift() as T) : (list[0] as T));
/**
 * Event names in the order sent. An event counts as public unless isPublic is exactly false, so a
 * missing flag also gets the suffix.
 */
const events = () =>
  world.sent.map((args) => `${args.event.eventName}${args.isPublic === false ? '' : ' (public)'}`);

class Root extends Module {
  binds(i: Binds) {
    // `world.drivers` is read at each call and not when the bloc is built, so a test can still
    // replace the answers after the app has started.
    i.singleton(VehicleBloc, () => new VehicleBloc({ call: async () => next(world.drivers) }));
    i.singleton(
      GetVehiclesTypeBloc,
      () =>
        new GetVehiclesTypeBloc(
          {} as GetVehiclesTypeUsecase,
          {
            // Counts the loads, so that a test can tell that a retry really asked again.
            getVehiclesV1Type: async () => {
              world.typeLoads += 1;
              return next(world.types);
            },
          } as unknown as MyVehicleRepository,
        ),
    );
    // Records what the pages log, in the list that `events` reads.
    i.singleton(
      SendEventUseCase,
      () => ({ call: async (args: SendEventArgs) => void world.sent.push(args) }) as SendEventUseCase,
    );
    // This bloc gets a separate sendEvent that records nothing, so `world.sent` holds no event
    // that the holder sends through it.
    i.singleton(
      VehicleUpdateBloc,
      () =>
        new VehicleUpdateBloc({ sendEvent: { call: async () => {} } } as unknown as VehicleUpdateBlocDeps),
    );
  }

  routes(r: RouteBuilder) {
    r.child('/home/', Destination);
    r.child('/register/pre_register', Destination);
    r.child('/register/confirm_info_vehicle', ConfirmInfoVehiclePage);
    r.child('/register/update_type_vehicle', UpdateTypeVehiclePage);
    r.child('/register/update_info_vehicle', Destination);
  }
}

/**
 * Locations from the bottom of the stack to the top, query included; `.at(-1)` is the page on
 * screen.
 */
const stack = () => Modular.to.routes.map((r) => r.params.location);

async function settle() {
  await act(async () => {
    // What one bloc emits can make a page add an event to another, so the three are awaited in
    // several rounds and not just once.
    for (let i = 0; i < 3; i++) {
      await Modular.get(VehicleBloc).settled();
      await Modular.get(GetVehiclesTypeBloc).settled();
      await Modular.get(VehicleUpdateBloc).settled();
    }
  });
  await settleUi();
}

async function open(location: string) {
  await act(async () => {
    // The result of the push is dropped; the waiting is left to `settle`, which follows the blocs
    // and not the navigation.
    void Modular.to.pushNamed(location);
  });
  await settle();
}

// The answers are filled in before the app starts, and Modular is reset before the new root is
// installed, so no bloc state passes from one test to the next.
beforeEach(async () => {
  world.drivers = [right(driverWith('Carreta', ['Baú', 'Sider']))];
  world.types = [right(new VehicleTypesResponse(TYPES, BODIES))];
  world.sent = [];
  world.typeLoads = 0;
  Modular.resetForTesting();
  Modular.start(new Root(), '/home/');
  await renderInTheme(<ModularApp />);
  // Puts the pre-registration page under the page being tested, which is why the expected stacks
  // begin with the same two entries.
  await open('/register/pre_register');
});

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

describe('current-vehicle confirmation', () => {
  it('shows the current vehicle; "Continuar" takes its type and first listed body and opens the plate page', async () => {
    await open('/register/confirm_info_vehicle');
    expect(screen.getByText(CONFIRM_QUESTION)).toBeTruthy();
    expect(screen.getByText('Informações do veículo')).toBeTruthy();
    expect(screen.getByTestId('confirm_info_vehicle_page.card.title').props.children).toBe('Carreta');
    // The subtitle keeps the vehicle's own order, Baú first, although the list of bodies has Sider
    // first.
    expect(screen.getByTestId('confirm_info_vehicle_page.card.subtitle').props.children).toBe('Baú | Sider');
    // Opening the page has already logged one event, before any button is pressed.
    expect(events()).toEqual(['ck_send_vehicle_type']);

    await press('confirm_info_vehicle_page.continue');
    const holder = Modular.get(VehicleUpdateBloc);
    expect(holder.plateCount).toBe(2);
    // The confirmation page is replaced and not covered: it is missing from the stack, so going
    // back leads to the pre-registration page.
    expect(stack()).toEqual(['/home/', '/register/pre_register', '/register/update_info_vehicle']);
    // On opening through the driver's token, on "Continuar" through the public path.
    expect(events()).toEqual(['ck_send_vehicle_type', 'ck_send_vehicle_type (public)']);
  });

  it('sends the first body of the list that the vehicle has, not the vehicle’s own first', async () => {
    const sent: string[] = [];
    await open('/register/confirm_info_vehicle');
    const holder = Modular.get(VehicleUpdateBloc);
    // The real method is bound before the spy takes its place. Calling `holder.add` inside the
    // mock would call the mock again without end.
    const add = holder.add.bind(holder);
    jest.spyOn(holder, 'add').mockImplementation((event) => {
      if (event.kind === 'VehicleV1UpdateTypeEvent')
        sent.push(`${event.vehicleType.id}/${event.vehicleBodyType.id}`);
      add(event);
    });
    await press('confirm_info_vehicle_page.continue');
    // The vehicle has Baú and Sider in that order, the list has Sider and then Baú. Going through
    // the list, the first body that the vehicle has is Sider, hence body-sider.
    expect(sent).toEqual(['type-carreta/body-sider']);
  });

  // Each row breaks the match in its own way: an unknown type, no body at all, or a listed type
  // with an unlisted body.
  it.each<[string, Driver, string]>([
    ['a type not in the list', driverWith('Bitrem', ['Baú']), 'Baú'],
    ['no body types (empty subtitle)', driverWith('Carreta', []), ''],
    ['bodies none of which is listed', driverWith('Truck', ['Caçamba']), 'Caçamba'],
  ])('a vehicle with %s cannot be confirmed: it says so and stays', async (_case, driver, subtitle) => {
    world.drivers = [right(driver)];
    await open('/register/confirm_info_vehicle');
    expect(screen.getByTestId('confirm_info_vehicle_page.card.subtitle').props.children).toBe(subtitle);
    await press('confirm_info_vehicle_page.continue');
    expect(screen.getByText(NOT_LISTED_MESSAGE)).toBeTruthy();
    // A count of 0 shows that the holder has taken no type, so the refusal came before any choice
    // reached it.
    expect(Modular.get(VehicleUpdateBloc).plateCount).toBe(0);
    expect(stack().at(-1)).toBe('/register/confirm_info_vehicle');
  });

  // Fantasma is in the list and Baú is a listed body, so the page's own matching succeeds and the
  // refusal comes from the holder, because the type has 0 plates.
  it('a listed type that needs no plate is refused with the holder’s message', async () => {
    world.drivers = [right(driverWith('Fantasma', ['Baú']))];
    await open('/register/confirm_info_vehicle');
    await press('confirm_info_vehicle_page.continue');
    expect(screen.getByText(VEHICLE_TYPE_REFUSED_MESSAGE)).toBeTruthy();
    expect(stack().at(-1)).toBe('/register/confirm_info_vehicle');
    // Just the event from opening the page; the public one is not logged for a refused type.
    expect(events()).toEqual(['ck_send_vehicle_type']);
  });

  it('"Atualizar" puts the type page for a change in its place', async () => {
    await open('/register/confirm_info_vehicle');
    await press('confirm_info_vehicle_page.update');
    expect(stack()).toEqual([
      '/home/',
      '/register/pre_register',
      '/register/update_type_vehicle?hasNewVehicle=true',
    ]);
    expect(screen.getByText('Atualizar veículo')).toBeTruthy();
  });

  it('a driver without a current vehicle (a plate but no type) goes to the type page for a new vehicle', async () => {
    // An empty type with a plate still present: the type decides whether there is a current
    // vehicle.
    world.drivers = [right(driverWith('', []))];
    await open('/register/confirm_info_vehicle');
    // Every route above the pre-registration page goes, this page included.
    expect(stack()).toEqual([
      '/home/',
      '/register/pre_register',
      '/register/update_type_vehicle?hasNewVehicle=false',
    ]);
    expect(screen.getByText('Adicionar veículo')).toBeTruthy();
  });

  it('a visit after one without a vehicle waits for its own answer before leaving', async () => {
    // The first visit uses up the first answer, the second visit gets the other one.
    world.drivers = [right(driverWith('', [])), right(driverWith('Carreta', ['Baú']))];
    await open('/register/confirm_info_vehicle');
    expect(stack().at(-1)).toBe('/register/update_type_vehicle?hasNewVehicle=false');
    // The singleton bloc still holds the outcome "no vehicle" at this point. A page that acted on
    // it would leave for the type page before its own answer came.
    await open('/register/confirm_info_vehicle');
    expect(stack().at(-1)).toBe('/register/confirm_info_vehicle');
    expect(screen.getByText(CONFIRM_QUESTION)).toBeTruthy();
  });

  // Each row queues a bad answer before a good one, so the first load shows the message and the
  // retry reaches the question.
  it.each<[string, () => void, string]>([
    [
      'a driver record that could not be read',
      () => {
        world.drivers = [left(new DriverUnauthorizedException()), right(driverWith('Carreta', ['Baú']))];
      },
      DRIVER_DATA_ERROR_MESSAGE,
    ],
    [
      'a failed type list',
      () => {
        world.types = [left(new GetVehiclesTypeException()), right(new VehicleTypesResponse(TYPES, BODIES))];
      },
      TYPES_ERROR_PREFIX + VEHICLES_TYPE_ERROR_MESSAGE,
    ],
    [
      'an empty body list',
      () => {
        // An empty list arrives as a successful answer, so its message is the page's own and not
        // the bloc's error text.
        world.types = [
          right(new VehicleTypesResponse(TYPES, [])),
          right(new VehicleTypesResponse(TYPES, BODIES)),
        ];
      },
      TYPES_ERROR_PREFIX + NO_TYPES_MESSAGE,
    ],
  ])('%s shows its message with "Tentar novamente", which loads again', async (_case, arrange, message) => {
    // Must run before the page opens, since opening it takes the first answer.
    arrange();
    await open('/register/confirm_info_vehicle');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('confirm_info_vehicle_page.loading')).toBeNull();
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    await settle();
    expect(screen.getByText(CONFIRM_QUESTION)).toBeTruthy();
    expect(stack().at(-1)).toBe('/register/confirm_info_vehicle');
  });
});

describe('type and body choice', () => {
  // Among these values the word true counts in either letter case; any other text, or no flag,
  // gives the title for adding a vehicle.
  it.each([
    ['true', 'Atualizar veículo'],
    ['TRUE', 'Atualizar veículo'],
    ['false', 'Adicionar veículo'],
    ['yes', 'Adicionar veículo'],
    [undefined, 'Adicionar veículo'],
  ])('hasNewVehicle=%s is titled "%s"', async (flag, title) => {
    await open(`/register/update_type_vehicle${flag === undefined ? '' : `?hasNewVehicle=${flag}`}`);
    expect(screen.getByText(title)).toBeTruthy();
  });

  // Picks an item as a user would: a press on the field opens the sheet, a press on the item
  // selects it. The search is limited to the sheet's content, so the same name elsewhere on the
  // page cannot match.
  const choose = async (field: 'type' | 'body', name: string) => {
    fireEvent.press(screen.getByTestId(`update_type_vehicle_page.${field}.field`));
    await settleUi();
    fireEvent.press(
      within(screen.getByTestId(`update_type_vehicle_page.${field}.sheet.content`)).getByLabelText(name),
    );
    await settle();
  };

  // The first press of the button turns validation on, so both messages appear together.
  it('"Salvar e continuar" with nothing chosen names both fields and sends nothing', async () => {
    await open('/register/update_type_vehicle?hasNewVehicle=false');
    await press('update_type_vehicle_page.save');
    expect(screen.getByText(INVALID_VEHICLE)).toBeTruthy();
    expect(screen.getByText(INVALID_BODY)).toBeTruthy();
    expect(Modular.get(VehicleUpdateBloc).plateCount).toBe(0);
    expect(stack().at(-1)).toBe('/register/update_type_vehicle?hasNewVehicle=false');
    expect(events()).toEqual([]);
  });

  it('the chosen type and body go to the holder and the plate page takes this page’s place', async () => {
    await open('/register/update_type_vehicle?hasNewVehicle=true');
    await choose('type', 'Carreta');
    await choose('body', 'Baú');
    expect(screen.queryByText(INVALID_VEHICLE)).toBeNull();
    await press('update_type_vehicle_page.save');
    expect(Modular.get(VehicleUpdateBloc).plateCount).toBe(2);
    expect(stack()).toEqual(['/home/', '/register/pre_register', '/register/update_info_vehicle']);
    // One event, logged after the holder accepted the type; unlike the confirmation page, opening
    // this page logs nothing.
    expect(events()).toEqual(['ck_send_vehicle_type']);
  });

  // Both fields are filled, so the page's own check passes and the message shown is the holder's.
  it('a type that needs no plate is refused and the page stays', async () => {
    await open('/register/update_type_vehicle?hasNewVehicle=true');
    await choose('type', 'Fantasma');
    await choose('body', 'Sider');
    await press('update_type_vehicle_page.save');
    expect(screen.getByText(VEHICLE_TYPE_REFUSED_MESSAGE)).toBeTruthy();
    expect(stack().at(-1)).toBe('/register/update_type_vehicle?hasNewVehicle=true');
  });

  // A failed load and a list with either half empty must look the same to the user, since neither
  // allows a complete choice.
  it.each<[string, TypesAnswer]>([
    ['a failed list', left(new GetVehiclesTypeException())],
    ['types without bodies', right(new VehicleTypesResponse(TYPES, []))],
    ['no types', right(new VehicleTypesResponse([], BODIES))],
  ])('%s shows the error with its retry and no button', async (_case, answer) => {
    world.types = [answer, right(new VehicleTypesResponse(TYPES, BODIES))];
    await open('/register/update_type_vehicle?hasNewVehicle=false');
    expect(screen.getByText(TYPES_FAILED)).toBeTruthy();
    expect(screen.queryByTestId('update_type_vehicle_page.save')).toBeNull();
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    await settle();
    expect(screen.getByTestId('update_type_vehicle_page.form')).toBeTruthy();
    expect(screen.getByTestId('update_type_vehicle_page.save')).toBeTruthy();
    // One load from opening the page and one from the retry.
    expect(world.typeLoads).toBe(2);
  });
});
