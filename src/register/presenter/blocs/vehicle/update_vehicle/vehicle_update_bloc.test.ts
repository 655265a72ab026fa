/*
 * Checks the bloc that collects the vehicles of a sign-up, submits them together once the chosen
 * type's plate count is met, and then sends the data of owners other than the driver. setUp()
 * builds a bloc over fake use cases whose answers can be queued, along with helpers that play the
 * part of the pages. The tests compare the emitted states with what reached the fakes. Timers are
 * fake throughout, because the bloc pauses after each plate, so a helper has to advance the clock
 * before it waits for the bloc.
 */
import { type Either, left, right } from '@core/either/either';
import { VehicleBodyType, VehicleTypeSimple } from '@src/my_vehicle/domain/entities/vehicle_type';
import {
  OwnerUpdateIdWall,
  VehicleUpdateIdWall,
} from '@src/my_vehicle/domain/entities/vehicle_update_id_wall';
import { SaveSdkTokenCrlvVehicleException } from '@src/my_vehicle/domain/errors/my_vehicle_errors';
import type {
  ResendSdkTokenIdWallCrlvUseCase,
  SendSdkTokenIdWallCrlvUseCase,
} from '@src/my_vehicle/domain/usecases/send_sdk_token_id_wall_crlv_usecase';
import type { SendEventArgs, SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import { allowConsoleError } from '../../../../../../test/console_errors';
import { Address, type ProofFile } from '../../../../domain/entities/address/address';
import { VehicleStatus } from '../../../../domain/entities/status_info_user';
import { OwnerAddressContact, OwnerContact } from '../../../../domain/entities/vehicle/owner_address_contact';
import { PostProofUploadException } from '../../../../domain/errors/register_errors';
import type { UpdateOwnerAddressContactUseCase } from '../../../../domain/usecases/vehicle/update_owner_address_contact_usecase';
import { NEXT_PLATE_PAUSE_MS, VehicleUpdateBloc } from './vehicle_update_bloc';
import {
  AddVehicleAndNotOwnerTokenEvent,
  AddVehicleAndTokenEvent,
  AddVehicleFromSavedDataEvent,
  ResendOwnerAddressContactEvent,
  ResendPendingOwnerAddressContactsEvent,
  ResendSdkTokenIdWallCnhRGEvent,
  ResendSdkTokenIdWallCrlvEvent,
  UpdateOwnerAddressContactEvent,
  type VehicleUpdateEvent,
  VehicleUpdateResetEvent,
  VehicleV1UpdateTypeEvent,
} from './vehicle_update_event';
import {
  OWNER_UPLOAD_ERROR_MESSAGE,
  VEHICLE_TYPE_REFUSED_MESSAGE,
  type VehicleUpdateState,
} from './vehicle_update_state';

type Kind = VehicleUpdateState['kind'];
/**
 * The answer of a submission or of a document re-send; the queues below also take an Error, for a
 * request that got no answer.
 */
type Sent = Either<SaveSdkTokenCrlvVehicleException, true>;

const DRIVER_CPF = '45317828791';
const TYPE_ID = 'type-bitrem';
const BODY_ID = 'body-graneleiro';
const body = new VehicleBodyType('Graneleiro', BODY_ID);
/**
 * Only the plate count varies between tests, since it decides when a pass submits.
 */
const vehicleType = (plateCount: number) => new VehicleTypeSimple('Bitrem', TYPE_ID, 'large', plateCount);

const addressOf = (street: string) =>
  new Address('80.010-000', street, '', 'Centro', 'PR', 'PR', 'Curitiba', '1200');
const proofOf = (plate: string): ProofFile => ({
  path: `file:///cache/${plate}.pdf`,
  name: `${plate}.pdf`,
  mimeType: 'application/pdf',
  content: { uri: `file:///cache/${plate}.pdf` },
});
const contactOf = (number: string) => new OwnerContact('cell', number, 'Vivo', undefined, true);

/** Owners other than the driver, by plate: the CPF the owner document page reads and the data it queues. */
const OWNERS: Record<string, { cpf: string; pis: string; street: string; phone: string }> = {
  OWN1A11: { cpf: '39053344705', pis: '12056412545', street: 'Rua das Flores', phone: '41998765432' },
  OWN2B22: { cpf: '52998224725', pis: '19876543216', street: 'Avenida Brasil', phone: '11987654321' },
  ABN9X99: { cpf: '11144477735', pis: '10027305478', street: 'Rua Abandonada', phone: '21912345678' },
};

/**
 * Builds a new bloc with its own queues and records, so nothing carries over between tests. A test
 * queues its faults before sending the event that meets them.
 */
function setUp() {
  const submissions: (Sent | Error)[] = [];
  const submitted: string[][] = [];
  const sentVehicles: VehicleUpdateIdWall[][] = [];
  const resendAnswers: (Sent | Error)[] = [];
  const resent: VehicleUpdateIdWall[] = [];
  // A set of plates rather than a queue: a plate is refused on every call until the test clears
  // it, whatever the order of the requests.
  const failingOwners = new Set<string>();
  const ownerCalls: { plate: string; data: OwnerAddressContact; file: ProofFile }[] = [];
  const analytics: SendEventArgs[] = [];
  // An empty queue means accepted, so tests queue only faults. A left is a refusal by the server;
  // an Error is thrown inside the async fake and so becomes a rejected promise.
  const answer = (queue: (Sent | Error)[]) => {
    const next = queue.shift() ?? right(true as const);
    if (next instanceof Error) throw next;
    return next;
  };
  const bloc = new VehicleUpdateBloc({
    sendSdkTokenIdWallCrlv: {
      call: jest.fn(async (vehicles: VehicleUpdateIdWall[]) => {
        sentVehicles.push(vehicles);
        // Copies the plates at the time of the call, so the record holds even if the bloc changes
        // its own list later.
        submitted.push(vehicles.map((vehicle) => vehicle.vehiclePlate));
        return answer(submissions);
      }),
    } as SendSdkTokenIdWallCrlvUseCase,
    resendSdkTokenIdWallCrlv: {
      call: jest.fn(async (vehicle: VehicleUpdateIdWall) => {
        resent.push(vehicle);
        return answer(resendAnswers);
      }),
    } as ResendSdkTokenIdWallCrlvUseCase,
    updateOwnerAddressContact: {
      call: jest.fn(async (plate: string, data: OwnerAddressContact, file: ProofFile) => {
        // Recorded before the answer is chosen, so refused requests are counted too.
        ownerCalls.push({ plate, data, file });
        return failingOwners.has(plate) ? left(new PostProofUploadException()) : right(true as const);
      }),
    } as UpdateOwnerAddressContactUseCase,
    sendEvent: {
      call: jest.fn(async (args: SendEventArgs) => void analytics.push(args)),
    } as SendEventUseCase,
  });
  // Kinds alone serve for comparing sequences; the full states are kept beside them for tests that
  // read a message or the plates. The initial state is in neither.
  const states: Kind[] = [];
  const emitted: VehicleUpdateState[] = [];
  bloc.listen((state) => {
    states.push(state.kind);
    emitted.push(state);
  });

  const send = (event: VehicleUpdateEvent) => bloc.add(event);
  /** Past the pause of every plate sent so far, with every request answered. */
  const finish = async () => {
    // The clock has to move first: settled() waits for the handler, and the handler waits for a
    // timer that fake time would otherwise never fire.
    await jest.advanceTimersByTimeAsync(NEXT_PLATE_PAUSE_MS);
    await bloc.settled();
  };
  // Needs no finish(): the choice takes effect as soon as the event is added.
  const choose = (plateCount: number) => send(new VehicleV1UpdateTypeEvent(vehicleType(plateCount), body));
  const driverPlate = async (plate: string) => {
    send(new AddVehicleAndTokenEvent(plate, DRIVER_CPF, `crlv-${plate}`, '03', true));
    await finish();
  };
  const companyPlate = async (plate: string) => {
    // A company has no PIS and no owner document, so both are given empty, and the flag says the
    // driver is not the owner.
    send(new AddVehicleAndNotOwnerTokenEvent(plate, '11222333000181', `crlv-${plate}`, '', '', false, '07'));
    await finish();
  };
  /** The plate page saves the plate, the owner document page completes it. */
  const ownerDocument = (plate: string) => {
    const owner = OWNERS[plate];
    if (owner === undefined) throw new Error(`no owner for ${plate}`);
    // Saved twice, as the two pages do it. The second save replaces the whole record, which is why
    // the licence token and month are given again with the owner's data.
    bloc.saveVehicleDocumentData(plate, `crlv-${plate}`, '11');
    bloc.saveVehicleDocumentData(plate, `crlv-${plate}`, '11', {
      documentNumber: owner.cpf,
      pis: owner.pis,
      tokenImageDocumentIdWall: `owner-${plate}`,
    });
    return owner;
  };
  const queueOwner = (plate: string) => {
    const owner = OWNERS[plate];
    if (owner === undefined) throw new Error(`no owner for ${plate}`);
    // This only queues the owner's data; no request goes out until the vehicles have been
    // accepted.
    send(
      new UpdateOwnerAddressContactEvent(
        plate,
        addressOf(owner.street),
        proofOf(plate),
        contactOf(owner.phone),
      ),
    );
  };
  /** The whole road of a plate of an owner who is a person, up to the owner address page's add. */
  const ownerPlate = async (plate: string) => {
    // The record and the queued owner data must both be there before the add. If this plate
    // completes the count, the add submits at once and the owner data is sent right after.
    ownerDocument(plate);
    queueOwner(plate);
    send(new AddVehicleFromSavedDataEvent(plate));
    await finish();
  };

  return {
    bloc,
    states,
    emitted,
    submissions,
    submitted,
    sentVehicles,
    resendAnswers,
    resent,
    failingOwners,
    ownerCalls,
    analytics,
    send,
    finish,
    choose,
    driverPlate,
    companyPlate,
    ownerDocument,
    queueOwner,
    ownerPlate,
  };
}

// Set before each test, so the pauses of a bloc made in setUp() run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Emitted once for each plate added and once more for the submission, which is why two stand side
 * by side at the end of a pass.
 */
const L = 'VehicleUpdateInfoLoading';

describe('a pass over the plates of the chosen type', () => {
  it.each<[number, Kind[]]>([
    [1, ['VehicleUpdateTypeChosen', L, L, 'VehicleUpdateInfoSuccess']],
    [2, ['VehicleUpdateTypeChosen', L, 'VehicleUpdateInfoTruckBed', L, L, 'VehicleUpdateInfoSuccess']],
    [
      3,
      [
        'VehicleUpdateTypeChosen',
        L,
        'VehicleUpdateInfoTruckBed',
        L,
        'VehicleUpdateInfoTruckBed',
        L,
        L,
        'VehicleUpdateInfoSuccess',
      ],
    ],
  ])('%i plate(s): a next-plate state after each but the last, then one submission', async (count, kinds) => {
    // With two plates the first gives loading and, after the pause, the next-plate state. The
    // second meets the count, so its loading is followed by the submission's loading and the
    // result, with no next-plate state between them.
    const { choose, driverPlate, states, submitted } = setUp();
    const plates = ['AAA1A11', 'BBB2B22', 'CCC3C33'].slice(0, count);
    choose(count);
    for (const plate of plates) await driverPlate(plate);
    expect(states).toEqual(kinds);
    // One submission holds all the plates, in the order they were added.
    expect(submitted).toEqual([plates]);
  });

  it('the next-plate state comes 2000 ms after the plate, not before', async () => {
    const { choose, send, states } = setUp();
    choose(2);
    send(new AddVehicleAndTokenEvent('AAA1A11', DRIVER_CPF, 'crlv', '03', true));
    // At 1999 ms the state is still loading; the next millisecond brings the change.
    await jest.advanceTimersByTimeAsync(NEXT_PLATE_PAUSE_MS - 1);
    expect(states.at(-1)).toBe(L);
    await jest.advanceTimersByTimeAsync(1);
    expect(states.at(-1)).toBe('VehicleUpdateInfoTruckBed');
  });

  it.each([0, -1, 1.5, Number.NaN])('a type of plate count %d is refused with a message', async (count) => {
    const { bloc, choose, emitted } = setUp();
    // A valid choice comes first, so the test can show that the refused one does not overwrite it.
    choose(2);
    choose(count);
    const refused = emitted.at(-1);
    expect(refused?.kind === 'VehicleUpdateTypeRefused' && refused.message).toBe(
      VEHICLE_TYPE_REFUSED_MESSAGE,
    );
    // The earlier choice still stands, so the pages can go on with it or choose again.
    expect([bloc.plateCount, bloc.vehicleTypeId, bloc.vehicleBodyTypeId]).toEqual([2, TYPE_ID, BODY_ID]);
  });

  // Without a chosen type there is no count to meet, so each plate just asks for the next.
  it('before any type is chosen no number of plates submits', async () => {
    const { driverPlate, states, submitted } = setUp();
    await driverPlate('AAA1A11');
    await driverPlate('BBB2B22');
    expect(states).toEqual([L, 'VehicleUpdateInfoTruckBed', L, 'VehicleUpdateInfoTruckBed']);
    expect(submitted).toEqual([]);
  });

  it.each<[string, number, Kind, string[][]]>([
    ['more plates needed: the pause and the next-plate state', 2, 'VehicleUpdateInfoTruckBed', []],
    ['the count already met: the submission again', 1, 'VehicleUpdateInfoSuccess', [['AAA1A11']]],
  ])('a plate already collected is not added again; %s', async (_case, count, last, extra) => {
    const { bloc, choose, driverPlate, states, submitted, analytics } = setUp();
    choose(count);
    await driverPlate('AAA1A11');
    // Taken after the first add, so the slice below shows only what the repeated plate caused.
    // With a count of 1 the first add has already submitted, and the repeat submits the same list
    // again.
    const before = submitted.length;
    await driverPlate('AAA1A11');
    expect(bloc.vehicles.map((vehicle) => vehicle.vehiclePlate)).toEqual(['AAA1A11']);
    // One event for two adds: analytics follow the collected vehicle, not the event sent.
    expect(analytics).toHaveLength(1);
    expect(states.at(-1)).toBe(last);
    expect(submitted.slice(before)).toEqual(extra);
  });

  it('names the analytics event by the ordinal of the collected vehicle; authenticated, not awaited', async () => {
    const { choose, driverPlate, analytics } = setUp();
    // More than the fourteen plates added below, so the pass never submits and every plate counts
    // as a new one.
    choose(20);
    for (let n = 1; n <= 14; n++) await driverPlate(`PLT${String(n).padStart(4, '0')}`);
    const names = analytics.map((args) => args.event.eventName);
    // The ordinal is spelled out up to the thirteenth; from the next one on it is written as a
    // number, as in 14th.
    expect([names[0], names[1], names[12], names[13]]).toEqual([
      'ck_send_first_CRLV',
      'ck_send_second_CRLV',
      'ck_send_thirteenth_CRLV',
      'ck_send_14th_CRLV',
    ]);
    expect(analytics.every((args) => args.isPublic === false)).toBe(true);
  });

  it('a pause begun before a reset draws nothing after it', async () => {
    const { choose, send, states } = setUp();
    choose(2);
    send(new AddVehicleAndTokenEvent('AAA1A11', DRIVER_CPF, 'crlv', '03', true));
    // Sent with no wait after the plate, so the pause is still running when the reset comes.
    send(new VehicleUpdateResetEvent());
    await jest.advanceTimersByTimeAsync(NEXT_PLATE_PAUSE_MS);
    // Although the full pause has passed, the list ends with the reset: no next-plate state may
    // pull the page back into a pass that was dropped.
    expect(states).toEqual(['VehicleUpdateTypeChosen', L, 'VehicleUpdateInitial']);
  });
});

describe('the vehicles sent', () => {
  it('the driver, a company and a person as owners, each with its tokens, month and the chosen ids', async () => {
    const { choose, driverPlate, companyPlate, ownerPlate, sentVehicles, states } = setUp();
    choose(3);
    await driverPlate('AAA1A11');
    await companyPlate('CMP5C55');
    // After a plate whose owner is not the driver, the next-plate state is a different one from
    // that after the driver's own plate.
    expect(states.at(-1)).toBe('VehicleUpdateTruckBedNotOwner');
    await ownerPlate('OWN1A11');
    // The three kinds of owner differ in what they carry. The driver and the company have only a
    // document number, told apart by the flag, while the person also has a PIS and a document
    // token. Month and licence token stay with their own plate, and the type and body ids are the
    // same for all.
    expect(sentVehicles).toEqual([
      [
        new VehicleUpdateIdWall(
          new OwnerUpdateIdWall(DRIVER_CPF, '', true, ''),
          '03',
          'crlv-AAA1A11',
          'AAA1A11',
          TYPE_ID,
          BODY_ID,
        ),
        new VehicleUpdateIdWall(
          new OwnerUpdateIdWall('11222333000181', '', false, ''),
          '07',
          'crlv-CMP5C55',
          'CMP5C55',
          TYPE_ID,
          BODY_ID,
        ),
        new VehicleUpdateIdWall(
          new OwnerUpdateIdWall('39053344705', '12056412545', false, 'owner-OWN1A11'),
          '11',
          'crlv-OWN1A11',
          'OWN1A11',
          TYPE_ID,
          BODY_ID,
        ),
      ],
    ]);
  });

  it("a saved plate without its owner's document is not collected; the pass goes on", async () => {
    const { bloc, choose, send, finish, states, submitted } = setUp();
    choose(1);
    // Only the licence token and month are saved, as when the owner page was never completed.
    bloc.saveVehicleDocumentData('OWN1A11', 'crlv', '11');
    send(new AddVehicleFromSavedDataEvent('OWN1A11'));
    await finish();
    // The first state, from choosing the type, is cut off. A single loading follows although the
    // count is 1, because a plate that is not collected does not count towards it.
    expect(states.slice(1)).toEqual([L, 'VehicleUpdateTruckBedNotOwner']);
    expect(submitted).toEqual([]);
    // The record stays, so the owner's document can still be added to it.
    expect(bloc.getVehicleDocumentData('OWN1A11')).toBeDefined();
  });

  it('saving a plate again replaces its whole record: values not given become absent', () => {
    const { bloc, ownerDocument } = setUp();
    ownerDocument('OWN1A11');
    bloc.saveVehicleDocumentData('OWN1A11', 'crlv-2', '12');
    // toEqual treats a key set to undefined like a missing key, so this fixes the values and not
    // which keys exist.
    expect(bloc.getVehicleDocumentData('OWN1A11')).toEqual({
      tokenCrlv: 'crlv-2',
      monthExpiration: '12',
      documentNumber: undefined,
      pis: undefined,
      tokenImageDocumentIdWall: undefined,
    });
  });
});

describe('owner data', () => {
  it('a second entry for a plate takes the first one’s place; no contact is the default contact', () => {
    const { bloc, send, states, queueOwner, ownerCalls } = setUp();
    queueOwner('OWN1A11');
    queueOwner('OWN2B22');
    // No contact is passed, and the plate is already queued.
    send(new UpdateOwnerAddressContactEvent('OWN1A11', addressOf('Rua Nova'), proofOf('novo')));
    const queued = bloc.pendingOwnerAddressContacts;
    // The new entry keeps the position of the old one, so OWN1A11 still comes before OWN2B22.
    expect(queued.map((entry) => entry.plate)).toEqual(['OWN1A11', 'OWN2B22']);
    expect(queued[0]?.address.street).toBe('Rua Nova');
    expect(queued[0]?.contact).toEqual(OwnerContact.unknown());
    // Queueing reports success for each entry even though nothing has been sent yet, as the empty
    // call list below shows.
    expect(states).toEqual(Array(3).fill('PendingOwnerAddressContactSuccess'));
    expect(ownerCalls).toEqual([]);
  });

  it.each<[string, string[], Kind]>([
    ['all sent: success', [], 'VehicleUpdateInfoSuccess'],
    ['one refused: the driver is told which', ['OWN1A11'], 'VehicleUpdateOwnerUploadError'],
    ['both refused', ['OWN1A11', 'OWN2B22'], 'VehicleUpdateOwnerUploadError'],
  ])('after the vehicles are accepted, each owner in vehicle order; %s', async (_case, failing, last) => {
    const { bloc, choose, driverPlate, ownerPlate, failingOwners, ownerCalls, emitted } = setUp();
    for (const plate of failing) failingOwners.add(plate);
    // Three plates, with the driver's own between the two owners, so that the order of requests
    // and the skipped plate can both be seen.
    choose(3);
    await ownerPlate('OWN2B22');
    await driverPlate('AAA1A11');
    await ownerPlate('OWN1A11');
    // The driver's own plate gets no owner request; each owner carries what was queued for that plate.
    expect(
      ownerCalls.map(({ plate, data, file }) => [plate, data.address.street, data.contact.number, file.name]),
    ).toEqual([
      ['OWN2B22', 'Avenida Brasil', '11987654321', 'OWN2B22.pdf'],
      ['OWN1A11', 'Rua das Flores', '41998765432', 'OWN1A11.pdf'],
    ]);
    const outcome = emitted.at(-1);
    expect(outcome?.kind).toBe(last);
    if (outcome?.kind === 'VehicleUpdateOwnerUploadError') {
      // Both sides are sorted: which plates failed matters here, not the order they are named in.
      expect([...outcome.plates].sort()).toEqual([...failing].sort());
      expect(outcome.message).toBe(OWNER_UPLOAD_ERROR_MESSAGE);
    }
    // The queue is empty whatever the outcome. Entries that were refused move to the unsent store,
    // which is looked up by plate just below.
    expect(bloc.pendingOwnerAddressContacts).toEqual([]);
    for (const plate of ['OWN1A11', 'OWN2B22']) {
      expect(bloc.getUnsentOwnerAddressContact(plate) !== undefined).toBe(failing.includes(plate));
    }
  });

  it('an owner left unsent outlives the reset and is sent again on request', async () => {
    const { bloc, choose, ownerPlate, failingOwners, ownerCalls, send, finish, states } = setUp();
    failingOwners.add('OWN1A11');
    choose(1);
    // The vehicles are accepted here and only the owner's data is refused.
    await ownerPlate('OWN1A11');
    send(new VehicleUpdateResetEvent());
    // From here on the fake accepts the plate, so the second try can succeed.
    failingOwners.clear();
    send(new ResendPendingOwnerAddressContactsEvent());
    await finish();
    expect(states.slice(-4)).toEqual([
      'VehicleUpdateOwnerUploadError',
      'VehicleUpdateInitial',
      L,
      'VehicleUpdateInfoSuccess',
    ]);
    // The second request carries the same address as the first: the data was kept by the bloc, not
    // typed in again.
    expect(ownerCalls.map((call) => [call.plate, call.data.address.street])).toEqual([
      ['OWN1A11', 'Rua das Flores'],
      ['OWN1A11', 'Rua das Flores'],
    ]);
    expect(bloc.getUnsentOwnerAddressContact('OWN1A11')).toBeUndefined();
  });

  it("the owner page's re-send road also settles an owner left unsent", async () => {
    const { bloc, choose, ownerPlate, failingOwners, ownerCalls, send, finish, states } = setUp();
    failingOwners.add('OWN1A11');
    choose(1);
    await ownerPlate('OWN1A11');
    failingOwners.clear();
    // This road takes its data from the event, so the driver can correct the address instead of
    // repeating the refused one.
    send(new ResendOwnerAddressContactEvent('OWN1A11', addressOf('Rua Corrigida'), proofOf('novo')));
    await finish();
    expect(bloc.getUnsentOwnerAddressContact('OWN1A11')).toBeUndefined();
    send(new ResendPendingOwnerAddressContactsEvent());
    await finish();
    // Nothing is left to send again.
    expect(ownerCalls).toHaveLength(2);
    // Asking again with nothing unsent still gives loading and success, so the page gets an answer
    // without any request being made.
    expect(states.slice(-2)).toEqual([L, 'VehicleUpdateInfoSuccess']);
  });
});

describe('a refused submission', () => {
  it.each<[string, Sent | Error]>([
    ['refused', left(new SaveSdkTokenCrlvVehicleException())],
    ['not answered', new Error('Network Error')],
  ])(
    '%s: the pass starts again with the same type and its next submission goes through',
    async (_case, fault) => {
      // Only a request without an answer is logged, so console errors are allowed in that row
      // alone.
      const consoleError = fault instanceof Error ? allowConsoleError() : undefined;
      const {
        bloc,
        choose,
        driverPlate,
        ownerPlate,
        submissions,
        submitted,
        sentVehicles,
        send,
        states,
        ownerCalls,
      } = setUp();
      // One fault is queued, so the first submission fails and the second falls back to accepted.
      submissions.push(fault);
      choose(2);
      await ownerPlate('OWN1A11');
      await driverPlate('AAA1A11');
      expect(states.at(-1)).toBe('VehicleUpdateInfoError');
      // After the failure the vehicles, the queued owners and the saved records are gone, while
      // the type with its plate count stays. If the old plates stayed, the next pass would reach
      // its count too early and send them again.
      expect(bloc.vehicles).toEqual([]);
      expect(bloc.pendingOwnerAddressContacts).toEqual([]);
      expect(bloc.getVehicleDocumentData('OWN1A11')).toBeUndefined();
      expect([bloc.plateCount, bloc.vehicleTypeId, bloc.vehicleBodyTypeId]).toEqual([2, TYPE_ID, BODY_ID]);
      // The pages reset after showing the failure; the type stays for the next pass.
      send(new VehicleUpdateResetEvent());
      expect(bloc.plateCount).toBe(2);
      await driverPlate('BBB2B22');
      await driverPlate('CCC3C33');
      // The second submission holds just the new plates, nothing from the refused one.
      expect(submitted).toEqual([
        ['OWN1A11', 'AAA1A11'],
        ['BBB2B22', 'CCC3C33'],
      ]);
      expect(
        sentVehicles[1]?.every((v) => v.vehicleTypeId === TYPE_ID && v.vehicleBodyTypeId === BODY_ID),
      ).toBe(true);
      expect(states.at(-1)).toBe('VehicleUpdateInfoSuccess');
      // Owner data follows only accepted vehicles. The first pass had an owner but was refused,
      // and the second held only the driver's plates.
      expect(ownerCalls).toEqual([]);
      if (consoleError !== undefined)
        expect(consoleError).toHaveBeenCalledWith('Sign-up vehicles not sent', fault);
    },
  );
});

describe('owner pages left unfinished', () => {
  it.each<[string, (s: ReturnType<typeof setUp>) => void]>([
    ['only the plate page saved the plate', (s) => s.bloc.saveVehicleDocumentData('ABN9X99', 'crlv', '11')],
    ['the owner document was done', (s) => s.ownerDocument('ABN9X99')],
    [
      'the owner data was even queued',
      (s) => {
        s.ownerDocument('ABN9X99');
        s.queueOwner('ABN9X99');
      },
    ],
  ])('%s: only the plate completed next is submitted', async (_case, leave) => {
    const s = setUp();
    s.choose(1);
    // Each row leaves ABN9X99 one step further along, but it is never added to the pass.
    leave(s);
    await s.ownerPlate('OWN1A11');
    expect(s.submitted).toEqual([['OWN1A11']]);
    // Even queued owner data is not sent unless its plate is among the vehicles submitted.
    expect(s.ownerCalls.map((call) => call.plate)).toEqual(['OWN1A11']);
    expect(s.bloc.getVehicleDocumentData('ABN9X99')).toBeUndefined();
  });

  it("a plate first sent to the owner pages, then added as the driver's own, gets no owner request", async () => {
    const s = setUp();
    s.choose(1);
    s.ownerDocument('ABN9X99');
    s.queueOwner('ABN9X99');
    // The same plate is now added with the driver's CPF, so neither the owner record nor the
    // queued address may be used for it.
    await s.driverPlate('ABN9X99');
    expect(s.sentVehicles[0]?.[0]?.owner).toEqual(new OwnerUpdateIdWall(DRIVER_CPF, '', true, ''));
    expect(s.ownerCalls).toEqual([]);
    expect(s.states.at(-1)).toBe('VehicleUpdateInfoSuccess');
  });

  it('a reset starts the next pass clean', () => {
    const s = setUp();
    s.choose(2);
    s.ownerDocument('ABN9X99');
    s.queueOwner('ABN9X99');
    // Takes effect at once, so the checks follow without waiting.
    s.send(new VehicleUpdateResetEvent());
    expect(s.bloc.getVehicleDocumentData('ABN9X99')).toBeUndefined();
    expect(s.bloc.pendingOwnerAddressContacts).toEqual([]);
    expect(s.states.at(-1)).toBe('VehicleUpdateInitial');
  });
});

describe('re-sends', () => {
  // A vehicle as the status page knows it. The re-sends take the plate, the type and body ids and,
  // for the licence, the owner's document number from here.
  const refusedCrlv = new VehicleStatus(
    '2024-05-31T14:02:07Z',
    '2024-06-02T09:00:00Z',
    'PQR5S72',
    'INVALID',
    'VALID',
    'INVALID',
    TYPE_ID,
    BODY_ID,
    false,
    '39053344705',
    'TAC',
    'VALID',
  );
  // Each row gives a name, the event, the answer to queue and the states expected. The start of
  // the name also tells the test below which document is being sent.
  const rows: [string, VehicleUpdateEvent, Sent | Error, Kind[]][] = [
    [
      'vehicle licence (CRLV) accepted',
      new ResendSdkTokenIdWallCrlvEvent(refusedCrlv, 'crlv-new'),
      right(true),
      ['VehicleReeSendCRLVLoading', 'VehicleReeSendCRLVSuccess'],
    ],
    [
      'vehicle licence refused',
      new ResendSdkTokenIdWallCrlvEvent(refusedCrlv, 'crlv-new'),
      left(new SaveSdkTokenCrlvVehicleException()),
      ['VehicleReeSendCRLVLoading', 'VehicleReeSendCRLVError'],
    ],
    [
      'vehicle licence not answered',
      new ResendSdkTokenIdWallCrlvEvent(refusedCrlv, 'crlv-new'),
      new Error('timeout of 30000ms exceeded'),
      ['VehicleReeSendCRLVLoading', 'VehicleReeSendCRLVError'],
    ],
    [
      'owner document accepted',
      new ResendSdkTokenIdWallCnhRGEvent(refusedCrlv, 'owner-new', '52998224725'),
      right(true),
      ['VehicleReeSendRGCnhLoading', 'VehicleReeSendRgCnhSuccess'],
    ],
    [
      'owner document refused',
      new ResendSdkTokenIdWallCnhRGEvent(refusedCrlv, 'owner-new', '52998224725'),
      left(new SaveSdkTokenCrlvVehicleException()),
      ['VehicleReeSendRGCnhLoading', 'VehicleReeSendRgCnhError'],
    ],
  ];

  it.each(rows)('%s', async (name, event, outcome, kinds) => {
    const consoleError = outcome instanceof Error ? allowConsoleError() : undefined;
    const s = setUp();
    s.choose(2);
    // One plate of two is collected first, so there is a pass under way that the re-send could
    // disturb.
    await s.driverPlate('AAA1A11');
    const before = s.states.length;
    s.resendAnswers.push(outcome);
    s.send(event);
    await s.finish();
    expect(s.states.slice(before)).toEqual(kinds);
    const ownerDocument = name.startsWith('owner');
    // Only the document being replaced carries a token; the other token, the PIS and the month go
    // out empty. A licence keeps the owner number of the status, while an owner document uses the
    // CPF given with the event, here 52998224725 in place of 39053344705.
    expect(s.resent).toEqual([
      new VehicleUpdateIdWall(
        ownerDocument
          ? new OwnerUpdateIdWall('52998224725', '', false, 'owner-new')
          : new OwnerUpdateIdWall('39053344705', '', false, ''),
        '',
        ownerDocument ? '' : 'crlv-new',
        'PQR5S72',
        TYPE_ID,
        BODY_ID,
      ),
    ]);
    // A re-send leaves the pass as it was.
    expect([s.bloc.plateCount, s.bloc.vehicles.length]).toEqual([2, 1]);
    if (consoleError !== undefined) {
      expect(consoleError).toHaveBeenCalledWith('Vehicle document not sent again', outcome);
    }
  });

  it.each<[string, boolean, Kind]>([
    ['accepted', false, 'ResendOwnerAddressContactSuccess'],
    ['refused', true, 'ResendOwnerAddressContactError'],
  ])("an owner's data on the re-send road is sent at once: %s", async (_case, fails, last) => {
    const s = setUp();
    if (fails) s.failingOwners.add('RST4E21');
    // Two events are added without a wait between them, one with a contact and one without.
    s.send(
      new ResendOwnerAddressContactEvent('RST4E21', addressOf('Rua XV'), proofOf('RST4E21'), contactOf('41')),
    );
    s.send(new ResendOwnerAddressContactEvent('RST4E21', addressOf('Rua XV'), proofOf('RST4E21')));
    await s.finish();
    // Both loading states come before either result, so the second event does not wait for the
    // first request to finish.
    expect(s.states).toEqual([
      'ResendOwnerAddressContactLoading',
      'ResendOwnerAddressContactLoading',
      last,
      last,
    ]);
    expect(s.ownerCalls.map((call) => [call.plate, call.data])).toEqual([
      ['RST4E21', new OwnerAddressContact(addressOf('Rua XV'), contactOf('41'))],
      ['RST4E21', new OwnerAddressContact(addressOf('Rua XV'), OwnerContact.unknown())],
    ]);
    // This road bypasses the queue: whatever the answer, nothing is left there for a later
    // submission to send.
    expect(s.bloc.pendingOwnerAddressContacts).toEqual([]);
  });
});
