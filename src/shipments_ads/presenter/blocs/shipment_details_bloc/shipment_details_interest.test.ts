/*
 * Exercises the steps behind a driver's interest in an ad: matching the vehicle, wording the
 * message, picking the phone, posting the interest and opening the chat. Small builders make an ad
 * and a driver in which a case sets just the fields it cares about. The posting cases pass in use
 * case doubles that record their arguments, so both the outcome and the calls can be checked. The
 * chat cases work through the shared platform services instead, which must be set before each case
 * and reset after it.
 */
import { type Either, left, right } from '@core/either/either';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeRemoteConfig } from '@core/platform/remote_config/fake_remote_config';
import { FakeUrlLauncher } from '@core/platform/url_launcher/fake_url_launcher';
import { DriverDTO } from '@src/driver/data/dto/driver_dto';
import { CurrentVehicleMe } from '@src/driver/domain/entities/current_vehicle_me';
import type { Driver } from '@src/driver/domain/entities/driver';
import type { EventParams } from '@src/telmetra/domain/params/event_params';
import { type SendEventArgs, SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import { allowConsoleError } from '../../../../../test/console_errors';
import driverMe from '../../../../driver/data/dto/__fixtures__/driver_me.json';
import { Contact } from '../../../domain/entities/contact';
import { Location } from '../../../domain/entities/location';
import { Office } from '../../../domain/entities/office';
import { Destination, Origin } from '../../../domain/entities/origin';
import { Shipment } from '../../../domain/entities/shipment';
import { ShipmentDetails } from '../../../domain/entities/shipment_details';
import { Vehicle, VehicleBodyType, VehicleType } from '../../../domain/entities/vehicle';
import { SendInterestException } from '../../../domain/errors/shipments_ads_errors';
import type { SendInterestParams } from '../../../domain/params/send_interest_params';
import { SendInterestUseCase } from '../../../domain/usecases/send_interest_usecase';
import {
  driverVehicleNames,
  firstContactPhone,
  interestMessage,
  isDriverCompatible,
  sendInterest,
  sendToWhatsapp,
} from './shipment_details_interest';

type InterestResult = Either<SendInterestException, boolean>;

/**
 * The city may be undefined, which lets a case build a load point that has nothing to offer the
 * message; the other address fields are fixed.
 */
const at = (city?: string) =>
  new Location({ city, neighborhood: '', streetName: 'Rua A', streetNumber: '1', stateAcronym: 'SP' });

/**
 * Defaults are filled in with `??`, so an omitted field takes one but an empty string is kept. The
 * message cases need this: `origin: ''` must reach the code as an empty city, not turn into
 * Campinas.
 */
function adDetails(
  fields: {
    origin?: string;
    destination?: string;
    locations?: Location[];
    contacts?: Contact[];
    vehicle?: Vehicle;
  } = {},
) {
  return new ShipmentDetails(
    new Origin(fields.origin ?? 'Campinas', 'SP'),
    new Destination(fields.destination ?? 'Recife', 'PE'),
    fields.vehicle ?? new Vehicle([], []),
    new Shipment({
      id: 'ship-9',
      office: new Office('Agrofrete', new Map(), 'office-3'),
      contacts: fields.contacts ?? [new Contact('Paulo', '65998761234')],
      weight: 12000,
      locations: fields.locations ?? [],
    }),
  );
}

/**
 * The fixture supplies a complete driver, and its current vehicle is then replaced, so the
 * compatibility cases depend on the type and bodies given here and not on the vehicle in the JSON.
 */
function driverWith(vehicleType: string, vehicleBodyType: string[]): Driver {
  const driver = DriverDTO.fromMap(driverMe).toDomain();
  driver.currentVehicle = new CurrentVehicleMe({ vehicleType, vehicleBodyType, vehiclePlate: 'RTA4E21' });
  return driver;
}

describe('interestMessage', () => {
  // Each row gives a title, the ad's fields, the flavor flag and the whole expected text. The flag
  // changes just the app name. When neither the ad nor its load points have a city, the text is
  // still built with an empty name, hence the two spaces in a row in the last two rows.
  it.each<[string, Parameters<typeof adDetails>[0], boolean, string]>([
    [
      'the load points stand in for empty cities',
      { origin: '', destination: '', locations: [at('Campinas'), at('Jundiaí'), at('Recife')] },
      false,
      'Olá, vi seu frete com origem Campinas e destino Recife no app Estradix e tenho interesse em carregar',
    ],
    [
      'the ad cities win over the load points',
      { origin: 'Sorriso', destination: 'Santos', locations: [at('Campinas'), at('Recife')] },
      true,
      'Olá, vi seu frete com origem Sorriso e destino Santos no app Quilhano e tenho interesse em carregar',
    ],
    [
      'no cities and no load points',
      { origin: '', destination: '', locations: [] },
      false,
      'Olá, vi seu frete com origem  e destino  no app Estradix e tenho interesse em carregar',
    ],
    [
      'load points without cities',
      { origin: '', destination: '', locations: [at(undefined), at(undefined)] },
      false,
      'Olá, vi seu frete com origem  e destino  no app Estradix e tenho interesse em carregar',
    ],
  ])('%s', (_, fields, isMarvona, message) => {
    expect(interestMessage(adDetails(fields), isMarvona)).toBe(message);
  });

  it('takes the first load point for the origin and the last for the destination', () => {
    // Each end of the trip falls back by itself: the empty origin becomes Campinas, the first load
    // point, while the given destination Recife stays although the last load point is Santos.
    const details = adDetails({
      origin: '',
      destination: 'Recife',
      locations: [at('Campinas'), at('Santos')],
    });
    expect(interestMessage(details, false)).toBe(
      'Olá, vi seu frete com origem Campinas e destino Recife no app Estradix e tenho interesse em carregar',
    );
  });
});

describe('isDriverCompatible', () => {
  const accepts = new Vehicle(
    [new VehicleType('Carreta'), new VehicleType('Truck')],
    [new VehicleBodyType('Baú'), new VehicleBodyType('Graneleiro')],
  );

  // A match needs an accepted type, compared without regard to letter case, and at least one
  // accepted body, compared exactly. So CARRETA with Sider and Baú passes because Baú is enough,
  // while Carreta with baú fails. An empty list on either side is a mismatch, not a wildcard.
  it.each<[string, Vehicle, Driver | undefined, boolean]>([
    ['type in another letter case, body accepted', accepts, driverWith('CARRETA', ['Sider', 'Baú']), true],
    ['second type, second body', accepts, driverWith('Truck', ['Graneleiro']), true],
    ['body in another letter case', accepts, driverWith('Carreta', ['baú']), false],
    ['type not accepted', accepts, driverWith('Bitrem', ['Baú']), false],
    ['no bodies', accepts, driverWith('Carreta', []), false],
    [
      'an ad without vehicle types',
      new Vehicle([], [new VehicleBodyType('Baú')]),
      driverWith('Carreta', ['Baú']),
      false,
    ],
    ['a driver without a vehicle', accepts, driverWith('', []), false],
    ['no driver', accepts, undefined, false],
  ])('%s', (_, vehicle, driver, compatible) => {
    expect(isDriverCompatible(adDetails({ vehicle }), driver)).toBe(compatible);
  });

  it('names the driver vehicle for the sheet', () => {
    expect(driverVehicleNames(driverWith('Carreta', ['Baú', 'Sider']))).toEqual({
      vehicle: 'Carreta',
      bodies: ['Baú', 'Sider'],
    });
    // A driver without a vehicle gives an empty name and an empty list rather than undefined.
    expect(driverVehicleNames(driverWith('', []))).toEqual({ vehicle: '', bodies: [] });
  });
});

// A blank phone comes back as an empty string and a missing contact as undefined, so a caller has
// to check for both before opening a chat.
it.each<[string, Contact[], string | undefined]>([
  ['the first contact', [new Contact('Paulo', '65998761234'), new Contact('Carla', '11')], '65998761234'],
  ['a contact without a phone', [new Contact('Carla', '')], ''],
  ['no contact', [], undefined],
])('firstContactPhone of %s', (_, contacts, phone) => {
  expect(firstContactPhone(adDetails({ contacts }))).toBe(phone);
});

describe('sendInterest', () => {
  class RecordingEvents extends SendEventUseCase {
    sent: SendEventArgs[] = [];
    async call(args: SendEventArgs): Promise<void> {
      this.sent.push(args);
    }
  }

  // The answer is a function so that its promise is created when the call happens. A rejected
  // promise built along with the table of cases would exist before anything could handle it.
  class AnsweringInterest extends SendInterestUseCase {
    params: SendInterestParams[] = [];
    constructor(private readonly answer: () => Promise<InterestResult>) {
      super();
    }
    call(params: SendInterestParams): Promise<InterestResult> {
      this.params.push(params);
      return this.answer();
    }
  }

  afterEach(() => jest.restoreAllMocks());

  const eventOf = ({ event, isPublic }: SendEventArgs) => ({
    name: (event as EventParams).eventName,
    attributes: event.attributes,
    isPublic,
  });

  it('posts the driver, the shipment and its office, and sends the event as the request starts', async () => {
    // The empty function only gives the variable a value; the promise's executor replaces it as
    // soon as the use case is called.
    let answer: (result: InterestResult) => void = () => {};
    const interest = new AnsweringInterest(() => new Promise((resolve) => (answer = resolve)));
    const events = new RecordingEvents();

    // Not awaited on purpose: the request stays pending, so the checks that follow see only what
    // was done before any answer. Sending the event after the answer would fail here.
    const outcome = sendInterest({ sendEvent: events, sendInterest: interest }, 'driver-7', adDetails());

    expect(interest.params).toEqual([
      { interests: [{ driver_id: 'driver-7' }], shipmentId: 'ship-9', officeId: 'office-3' },
    ]);
    expect(events.sent.map(eventOf)).toEqual([
      {
        name: 'ck_interest',
        attributes: { contact_type: 'Interest', screen: 'Details', user_type: 'Driver' },
        isPublic: false,
      },
    ]);
    answer(right(true));
    const result = await outcome;
    // The `isRight()` check narrows the type, and a left makes the expression false, so the
    // assertion fails for it too.
    expect(result.isRight() && result.value).toBe(true);
  });

  it.each<[string, () => Promise<InterestResult>]>([
    ['a refusal', async () => left(new SendInterestException())],
    ['a thrown failure', () => Promise.reject(new Error('Network Error'))],
  ])('gives %s back as the error and still sends the event', async (name, answer) => {
    const consoleError = allowConsoleError();
    const events = new RecordingEvents();

    const result = await sendInterest(
      { sendEvent: events, sendInterest: new AnsweringInterest(answer) },
      'driver-7',
      adDetails(),
    );

    expect(result.isLeft() && result.value).toBeInstanceOf(SendInterestException);
    expect(events.sent).toHaveLength(1);
    // Only the thrown failure is logged; a refusal returned as a left is an expected answer and
    // leaves the console untouched.
    expect(consoleError.mock.calls).toEqual(
      name === 'a thrown failure' ? [['Interest not sent: Error: Network Error']] : [],
    );
  });

  it('turns a use case that throws at once into the error too', async () => {
    const consoleError = allowConsoleError();
    const interest = new AnsweringInterest(async () => right(true));
    // This replacement throws before any promise exists, so handling only a rejected promise would
    // miss it: the call itself has to be guarded.
    interest.call = () => {
      throw new Error('boom');
    };
    const result = await sendInterest(
      { sendEvent: new RecordingEvents(), sendInterest: interest },
      'driver-7',
      adDetails(),
    );
    expect(result.isLeft()).toBe(true);
    expect(consoleError.mock.calls).toEqual([['Interest not sent: Error: boom']]);
  });
});

describe('sendToWhatsapp', () => {
  let launcher: FakeUrlLauncher;

  beforeEach(() => {
    launcher = new FakeUrlLauncher();
    // These services are shared by the whole module, so each case gets a new launcher with no
    // recorded links, and the reset afterwards keeps the fakes out of later tests.
    setPlatformServices({ urlLauncher: launcher });
    setPlatformServices({ remoteConfig: new FakeRemoteConfig() });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    resetPlatformServices();
    jest.restoreAllMocks();
  });

  it('opens the chat with the Brazilian phone and the text encoded', async () => {
    const onFailure = jest.fn();
    await sendToWhatsapp('65998761234', 'Olá, frete & carga', onFailure);
    // The number gains the +55 country code, and both values are percent-encoded: the plus becomes
    // %2B, a space %20 and the ampersand %26. A raw ampersand would end the text after "frete".
    expect(launcher.opened).toEqual([
      'whatsapp://send?phone=%2B5565998761234&text=Ol%C3%A1%2C%20frete%20%26%20carga',
    ]);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('runs the failure action when WhatsApp cannot be opened', async () => {
    launcher.failOn('openURL');
    const onFailure = jest.fn();
    // The await must also resolve: a failed opening is reported through the callback, once, and
    // not by a rejection.
    await sendToWhatsapp('65998761234', 'Olá', onFailure);
    expect(onFailure).toHaveBeenCalledTimes(1);
  });
});
