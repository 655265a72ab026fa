/*
 * Runs the vehicle page inside a real Modular app with the real blocs, whose use cases are
 * replaced by fakes that answer from the shared `world`. A test queues its answers there, opens
 * the page with openFor, fills it with fillPlate and taps through press, which waits for the blocs
 * to go quiet. Results are read from the screen, the route stack, the vehicle bloc and the
 * submissions recorded in `world`. Since `world` outlives a test, beforeEach empties it and
 * rebuilds the app before each one.
 */
import { type Either, left, right } from '@core/either/either';
import type { Binds } from '@core/modular/binds';
import { Modular } from '@core/modular/modular';
import { ModularApp } from '@core/modular/modular_app';
import { Module, type PageProps, type RouteBuilder } from '@core/modular/module';
import { FakeIdentitySdk } from '@core/platform/identity_sdk/fake_identity_sdk';
import { setPlatformServices } from '@core/platform/platform';
import { renderInTheme } from '@core/testing/render_in_edition';
import { settleUi } from '@core/testing/settle_ui';
import type { Driver } from '@src/driver/domain/entities/driver';
import { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import { VehicleBodyType, VehicleTypeSimple } from '@src/my_vehicle/domain/entities/vehicle_type';
import type { VehicleUpdateIdWall } from '@src/my_vehicle/domain/entities/vehicle_update_id_wall';
import { aDriver, status } from '@src/register/testing/register_pages_harness';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import type { StatusInfoUser } from '../../../../domain/entities/status_info_user';
import { RegisterException } from '../../../../domain/errors/register_errors';
import { DriverRegisterBloc, type DriverRegisterBlocDeps } from '../../../blocs/driver_register_bloc';
import {
  VehicleUpdateBloc,
  type VehicleUpdateBlocDeps,
} from '../../../blocs/vehicle/update_vehicle/vehicle_update_bloc';
import { VehicleV1UpdateTypeEvent } from '../../../blocs/vehicle/update_vehicle/vehicle_update_event';
import { STATUS_RELOAD_ERROR } from '../../use_step_status_reload';
import {
  CONFIRM_NOT_OWNER,
  CONFIRM_OWNER,
  PLATE_ALREADY_TAKEN,
  PLATE_INVALID,
  REQUIRED_FIELD,
  SAVE_ERROR,
} from './plate_form';
import { UpdateInfoVehicle } from './update_info_vehicle_page';
import { DRIVER_DOCUMENT_EMPTY, DRIVER_DOCUMENT_FAILED } from './use_driver_owner_document';

const ID = 'update_info_vehicle_page';

/**
 * Prints the path and the route arguments as text, so a test can check both where the flow landed
 * and what it was handed; missing arguments show as null.
 */
function Destination({ route }: PageProps) {
  return <Text testID="destination">{`${route.path} ${JSON.stringify(route.args ?? null)}`}</Text>;
}

/** The owner pages, closed with the result the test taps. */
function OwnerPages({ route }: PageProps) {
  // "none" pops with undefined, which is what the page receives when the owner pages close without
  // a result.
  return (
    <View>
      <Text testID="owner_pages">{JSON.stringify(route.args)}</Text>
      {['clear', 'next', 'none'].map((result) => (
        <Pressable
          key={result}
          testID={`owner_pages.${result}`}
          onPress={() => Modular.to.pop(result === 'none' ? undefined : result)}
        />
      ))}
    </View>
  );
}

/**
 * The three answer lists are queues: each call takes the first entry, and an empty queue falls
 * back to a success. A test therefore queues only the answers that matter to it, such as one
 * failure followed by the default.
 */
const world = {
  driver: [] as Either<unknown, Driver>[],
  statuses: [] as Either<RegisterException, StatusInfoUser>[],
  submissions: [] as VehicleUpdateIdWall[][],
  submitAnswers: [] as Either<unknown, true>[],
  identity: new FakeIdentitySdk(),
};

/**
 * Overwrites both documents of the sample driver, so undefined or an empty string really means
 * that the record lacks one.
 */
const driverWith = (cpf: string | undefined, cnpj: string | undefined): Driver => {
  const driver = aDriver();
  driver.cpf = cpf;
  driver.cnpj = cnpj;
  return driver;
};

/**
 * The blocs are real, but get only the use cases these tests reach; the casts hide the rest, so a
 * page that starts calling another one needs it added here.
 */
class Root extends Module {
  binds(i: Binds) {
    i.singleton(
      GetDriverDataUseCase,
      () =>
        ({ call: async () => world.driver.shift() ?? right(driverWith('52998224725', undefined)) }) as never,
    );
    i.singleton(
      DriverRegisterBloc,
      () =>
        new DriverRegisterBloc({
          getPreregistrationVerification: {
            call: async () => world.statuses.shift() ?? right(status()),
          },
        } as unknown as DriverRegisterBlocDeps),
    );
    i.singleton(
      VehicleUpdateBloc,
      () =>
        new VehicleUpdateBloc({
          sendEvent: { call: async () => {} },
          sendSdkTokenIdWallCrlv: {
            // The list is recorded before the answer is chosen, so a refused submission is counted
            // as well as an accepted one.
            call: async (vehicles: VehicleUpdateIdWall[]) => {
              world.submissions.push(vehicles);
              return world.submitAnswers.shift() ?? right(true);
            },
          },
          updateOwnerAddressContact: { call: async () => right(true) },
        } as unknown as VehicleUpdateBlocDeps),
    );
  }

  routes(r: RouteBuilder) {
    r.child('/home/', Destination);
    r.child('/register/pre_register', Destination);
    r.child('/register/flow_router', Destination);
    r.child('/register/update_info_vehicle', UpdateInfoVehicle);
    r.child('/register/owner_document_vehicle', OwnerPages);
  }
}

/**
 * Looked up at each call rather than kept in a constant, because beforeEach resets Modular and
 * each test gets its own bloc.
 */
const bloc = () => Modular.get(VehicleUpdateBloc);
/**
 * Locations from the bottom of the stack to the top, without the route arguments.
 */
const stack = () => Modular.to.routes.map((route) => route.params.location);

/**
 * One tap can set off a chain: a promise resolves, the vehicle bloc handles an event, the page's
 * listener then adds one to the register bloc. Waiting once would stop in the middle of it, so the
 * two blocs are awaited in turn over four rounds before the interface itself is settled.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 4; i++) {
      await Promise.resolve();
      await bloc().settled();
      await Modular.get(DriverRegisterBloc).settled();
    }
  });
  await settleUi();
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/** Opens the page for a type of `plates` plates, chosen as the pages before it do. */
async function openFor(plates: number) {
  // The type is chosen before the page is pushed, so the bloc already knows how many plates the
  // combination takes when the form first draws.
  Modular.get(VehicleUpdateBloc).add(
    new VehicleV1UpdateTypeEvent(
      new VehicleTypeSimple('Carreta', 'type-1', 'large', plates),
      new VehicleBodyType('Sider', 'body-1'),
    ),
  );
  // Pre-registration is put underneath because the accepted flow removes routes down to it; the
  // pushes are not awaited, since their promises wait for the pages to close.
  await act(async () => {
    void Modular.to.pushNamed('/register/pre_register');
    void Modular.to.pushNamed('/register/update_info_vehicle');
  });
  await settle();
}

/**
 * Fills the form with a valid January plate in the driver's name unless told otherwise. Owner
 * "yes" needs no tap, being the form's starting choice, and the capture gets whatever token
 * `world.identity` holds at that moment.
 */
async function fillPlate({
  plate = 'rta4e21',
  month = 0 as number | null,
  owner = 'yes' as 'yes' | 'no',
  capture = true,
} = {}) {
  fireEvent.changeText(screen.getByTestId(`${ID}.plate.field`), plate);
  // Compared with null and not tested for truth, because 0 is the index of Janeiro.
  if (month !== null) {
    await press(`${ID}.month.field`);
    await press(`${ID}.month.item.${month}`);
  }
  if (owner === 'no') await press(`${ID}.owner.no`);
  if (capture) await press(`${ID}.document.tap`);
  await settle();
}

/**
 * Compares strictly with false, so a button that reports no disabled state at all is not taken for
 * an enabled one.
 */
const continueEnabled = () =>
  screen.getByTestId(`${ID}.continue`).props.accessibilityState?.disabled === false;
const title = () => screen.getByTestId(`${ID}.title.text`);

// The answers and the identity fake are replaced before the app starts, and rendering comes last,
// so no page can meet a leftover from the test before.
beforeEach(async () => {
  world.driver = [];
  world.statuses = [];
  world.submissions = [];
  world.submitAnswers = [];
  world.identity = new FakeIdentitySdk();
  world.identity.token = 'crlv-token';
  setPlatformServices({ identitySdk: world.identity });
  Modular.resetForTesting();
  Modular.start(new Root(), '/home/');
  await renderInTheme(<ModularApp />);
});

describe('the plate form', () => {
  it('"Continuar" waits for a valid plate and the document; a missing month is named and asks nothing', async () => {
    await openFor(2);
    expect(title()).toHaveTextContent('Placa do cavalo *');
    expect(continueEnabled()).toBe(false);

    // The mask shows this as "ABC-12", which is neither empty nor a whole plate, hence the invalid
    // message and not the required one.
    fireEvent.changeText(screen.getByTestId(`${ID}.plate.field`), 'abc12');
    await settle();
    expect(screen.getByTestId(`${ID}.plate.error`)).toHaveTextContent(PLATE_INVALID);

    // The month is left out on purpose: plate and document alone must light the button, and only
    // the tap on it brings up the month's error.
    await fillPlate({ month: null });
    expect(screen.getByTestId(`${ID}.plate.field`).props.value).toBe('RTA-4E21');
    expect(world.identity.calls).toContainEqual({
      method: 'startFlow',
      args: ['document', { documents: ['crlv'], inputs: ['digital', 'printed'] }],
    });
    expect(screen.getByTestId(`${ID}.document.done`)).toBeTruthy();
    expect(continueEnabled()).toBe(true);

    await press(`${ID}.continue`);
    expect(screen.getByTestId(`${ID}.month.error`)).toHaveTextContent(REQUIRED_FIELD);
    expect(screen.queryByTestId(`${ID}.confirm`)).toBeNull();
  });

  it('a capture without a token leaves the card empty and "Continuar" off', async () => {
    // With no token the capture changes nothing in the form, so the document card stays empty
    // although the plate is valid.
    world.identity.token = undefined;
    await openFor(2);
    await fillPlate();
    expect(screen.getByTestId(`${ID}.document.empty`)).toBeTruthy();
    expect(continueEnabled()).toBe(false);
  });

  it('the clear mark empties the plate for "Continuar" too, not only on screen', async () => {
    await openFor(2);
    await fillPlate();
    expect(continueEnabled()).toBe(true);
    // The clear mark has to reach the page's own state through onCleared; were only the input
    // emptied, the old plate would keep the button on.
    await press(`${ID}.plate.clear`);
    expect(continueEnabled()).toBe(false);
  });

  it.each([
    ['yes', CONFIRM_OWNER],
    ['no', CONFIRM_NOT_OWNER],
  ] as const)('owner %p: the confirmation asks %p, and "Não" sends nothing', async (owner, text) => {
    await openFor(2);
    await fillPlate({ owner });
    await press(`${ID}.continue`);
    expect(screen.getByTestId(`${ID}.confirm`)).toHaveTextContent(text, { exact: false });
    await press(`${ID}.confirm.no`);
    // Answering "Não" closes the sheet before a vehicle is built, so the holder stays empty and
    // the route stack is unchanged.
    expect(bloc().vehicles).toHaveLength(0);
    expect(stack()).toEqual(['/home/', '/register/pre_register', '/register/update_info_vehicle']);
  });
});

describe('a plate in the driver’s name', () => {
  it('goes with the record’s document; the next title follows and a collected plate is refused', async () => {
    world.driver = [right(driverWith('52998224725', '11222333000181'))];
    // Two plates are needed, so the first one is only collected and can be inspected in the bloc,
    // with no submission in between.
    await openFor(2);
    await fillPlate();
    await press(`${ID}.continue`);
    await press(`${ID}.confirm.yes`);
    const [vehicle] = bloc().vehicles;
    expect(vehicle?.vehiclePlate).toBe('RTA4E21');
    expect(vehicle?.monthExpiration).toBe('01');
    expect(vehicle?.sdkToken).toBe('crlv-token');
    // The record's CNPJ before its CPF.
    expect(vehicle?.owner.document).toBe('11222333000181');
    expect(vehicle?.owner.driverIsOwner).toBe(true);

    // The settling waits out the holder's pause before the next plate.
    expect(title()).toHaveTextContent('Placa da primeira carreta *');
    expect(screen.getByTestId(`${ID}.title.position`)).toHaveTextContent('2');
    expect(screen.getByTestId(`${ID}.plate.field`).props.value).toBe('');

    // Typed with the dash while the holder keeps "RTA4E21", so this also covers comparing plates
    // in their normalized form.
    fireEvent.changeText(screen.getByTestId(`${ID}.plate.field`), 'RTA-4E21');
    await settle();
    expect(screen.getByTestId(`${ID}.plate.error`)).toHaveTextContent(PLATE_ALREADY_TAKEN);
  }, 15000);

  it.each([
    ['without a document', right(driverWith(undefined, '')), DRIVER_DOCUMENT_EMPTY],
    ['not read', left(new Error('down')), DRIVER_DOCUMENT_FAILED],
  ])('a record %s is refused with its message and sends nothing', async (_name, answer, message) => {
    world.driver = [answer];
    // A single-plate type would be submitted as soon as its plate was added, so the empty
    // submissions list shows that the page stopped before the holder.
    await openFor(1);
    await fillPlate();
    await press(`${ID}.continue`);
    await press(`${ID}.confirm.yes`);
    expect(screen.getByTestId(`${ID}.document_error_sheet.content.message`)).toHaveTextContent(message);
    expect(bloc().vehicles).toHaveLength(0);
    expect(world.submissions).toHaveLength(0);
  });

  it('a failed read can be tried again and then goes on', async () => {
    // Only the failure is queued. The retry's second read finds the queue empty and gets the
    // default driver, whose CPF is the document expected in the submission.
    world.driver = [left(new Error('down'))];
    await openFor(1);
    await fillPlate();
    await press(`${ID}.continue`);
    await press(`${ID}.confirm.yes`);
    await press(`${ID}.document_error_sheet.content.button`);
    expect(world.submissions).toHaveLength(1);
    expect(world.submissions[0]?.[0]?.owner.document).toBe('52998224725');
  });
});

describe('the submission', () => {
  it('accepted: the status is reloaded and the flow router takes the references step above pre-registration', async () => {
    // The first reload fails and the second succeeds, so the test passes through the retry sheet
    // before any navigation.
    world.statuses = [left(new RegisterException()), right(status())];
    await openFor(1);
    await fillPlate();
    await press(`${ID}.continue`);
    await press(`${ID}.confirm.yes`);
    expect(world.submissions).toHaveLength(1);
    // The reload failed first: its retry is offered, not a page left waiting.
    expect(screen.getByTestId(`${ID}.reload_error_sheet.content.message`)).toHaveTextContent(
      STATUS_RELOAD_ERROR,
    );
    await press(`${ID}.reload_error_sheet.content.button`);
    // The vehicle page is gone from the stack and the router sits right on pre-registration, so
    // going back cannot return to a form already sent.
    expect(stack()).toEqual(['/home/', '/register/pre_register', '/register/flow_router']);
    expect(screen.getByTestId('destination')).toHaveTextContent('/register/flow_router "references"');
  });

  it('refused: the failure is told, the pass starts again at the first plate and the type still counts', async () => {
    // One refusal is queued; the second submission, after the plates are entered again, gets the
    // default success.
    world.submitAnswers = [left(new Error('refused'))];
    await openFor(1);
    await fillPlate();
    await press(`${ID}.continue`);
    await press(`${ID}.confirm.yes`);
    expect(screen.getByTestId(`${ID}.save_error_sheet.content.message`)).toHaveTextContent(SAVE_ERROR);
    await press(`${ID}.save_error_sheet.content.button`);
    expect(screen.queryByTestId(`${ID}.save_error_sheet.content`)).toBeNull();
    expect(title()).toHaveTextContent('Placa do cavalo *');
    // The reset drops the plates but not the plate count, so a single new plate is again enough to
    // submit.
    expect(bloc().vehicles).toHaveLength(0);
    expect(bloc().plateCount).toBe(1);

    await fillPlate({ plate: 'ABC1234' });
    await press(`${ID}.continue`);
    await press(`${ID}.confirm.yes`);
    // The second submission holds only the new plate: the refused one was not carried over into
    // the fresh pass.
    expect(world.submissions.map((vehicles) => vehicles.map((v) => v.vehiclePlate))).toEqual([
      ['RTA4E21'],
      ['ABC1234'],
    ]);
    expect(stack()).toContain('/register/flow_router');
  });
});

describe('a plate of another owner', () => {
  it('opens the owner pages with the token, plate and month as route data, never in the address', async () => {
    await openFor(2);
    // Month index 2 is Março, so "03" is expected in the route data and in the holder.
    await fillPlate({ owner: 'no', month: 2 });
    await press(`${ID}.continue`);
    await press(`${ID}.confirm.yes`);
    expect(stack().at(-1)).toBe('/register/owner_document_vehicle');
    expect(JSON.parse(String(screen.getByTestId('owner_pages').props.children))).toEqual({
      tokenCrlv: 'crlv-token',
      plate: 'RTA4E21',
      monthExpiration: '03',
    });
    // The page also stores the token and month in the holder under the normalized plate, before
    // the owner pages open.
    expect(bloc().getVehicleDocumentData('RTA4E21')).toMatchObject({
      tokenCrlv: 'crlv-token',
      monthExpiration: '03',
    });
  });

  // Anything but "clear" leaves the form and the holder as they were.
  it.each([
    ['clear', '', 'VehicleUpdateInfoTruckBed'],
    ['next', 'RTA-4E21', 'VehicleUpdateTypeChosen'],
    ['none', 'RTA-4E21', 'VehicleUpdateTypeChosen'],
  ])('closed with %p, the plate field holds %p', async (result, plate, holderState) => {
    await openFor(2);
    await fillPlate({ owner: 'no' });
    await press(`${ID}.continue`);
    await press(`${ID}.confirm.yes`);
    await press(`owner_pages.${result}`);
    expect(stack().at(-1)).toBe('/register/update_info_vehicle');
    expect(screen.getByTestId(`${ID}.plate.field`).props.value).toBe(plate);
    // The type-chosen state is the one openFor left behind; seeing it again shows that no event
    // was added after the owner pages closed.
    expect(bloc().state.kind).toBe(holderState);
  });
});

it('leaving the page ends the pass but keeps the chosen type', async () => {
  // Three plates keep the pass unfinished after the first, so leaving now has a collected vehicle
  // to drop.
  await openFor(3);
  await fillPlate();
  await press(`${ID}.continue`);
  await press(`${ID}.confirm.yes`);
  expect(bloc().vehicles).toHaveLength(1);
  await act(async () => {
    // Popping unmounts the page, and it is the cleanup of its effect that sends the reset checked
    // below.
    Modular.to.pop();
  });
  await settle();
  expect(bloc().vehicles).toHaveLength(0);
  expect(bloc().plateCount).toBe(3);
});
