/*
 * Drives the vehicle step through the real module wiring and HTTP requests, then reads back what
 * the local back end received. The first test pins the lifetime of the step's blocs. The second
 * collects two plates, one of another owner and one of the driver, and checks the vehicle request
 * and the owner upload that follows it. The order of calls matters there: the type is chosen
 * first, the document data and owner data are stored for a plate before that plate is added, and
 * the last plate triggers the submission.
 */
import { Modular } from '@core/modular/modular';
import { matchRoute } from '@core/modular/route_table';
import { AppModule } from '@src/app_module/app_module';
import { loadedRoutes } from '@src/app_module/testing/loaded_routes';
import { MyVehicleRepository } from '@src/my_vehicle/domain/repositories/my_vehicle_repository';
import { GetVehiclesTypeBloc } from '@src/my_vehicle/presenter/blocs/get_vehicles_type/get_vehicles_type_bloc';
import { withLocalBackEnd } from '../../../../../test/local_back_end';
import { Address, type ProofFile } from '../../../domain/entities/address/address';
import { OwnerContact } from '../../../domain/entities/vehicle/owner_address_contact';
import { VehicleUpdateBloc } from './update_vehicle/vehicle_update_bloc';
import {
  AddVehicleAndTokenEvent,
  AddVehicleFromSavedDataEvent,
  UpdateOwnerAddressContactEvent,
  VehicleV1UpdateTypeEvent,
} from './update_vehicle/vehicle_update_event';

// The vehicle step as the registration module builds it, against the local back end.
const backend = withLocalBackEnd();

/**
 * Compared byte for byte with the uploaded file at the end of the second test.
 */
const PROOF_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);
const proof: ProofFile = {
  path: 'blob:http://127.0.0.1:8081/8e0c',
  name: 'comprovante.jpg',
  mimeType: 'image/jpeg',
  content: new Blob([PROOF_BYTES], { type: 'image/jpeg' }),
};

type Json = Record<string, unknown>;
/**
 * Reads the back end's own record of what reached it, so the assertions look at the wire format
 * and not at objects in memory.
 */
const dev = async (path: string) => (await (await fetch(`${backend.url()}${path}`)).json()) as Json;

async function registerScope() {
  Modular.start(new AppModule(), '/welcome/');
  // The route supplies the module whose scope the pages of this step resolve their blocs from.
  const route = matchRoute(await loadedRoutes(Modular.routeTable), '/register/update_info_vehicle')?.route;
  if (route === undefined) throw new Error('no /register/update_info_vehicle route');
  return { module: route.module, scope: Modular.registry.scopeOf(route.module) };
}

beforeEach(() => {
  Modular.resetForTesting();
  // Only the timers are faked: the requests still travel over the loopback.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

it('one holder for every page of the step, closed with the module together with the type holder', async () => {
  const { module, scope } = await registerScope();
  const holder = scope.get(VehicleUpdateBloc);
  // The same instance must come back each time: the plates collected on one page live in the bloc,
  // and a second instance would start without them.
  expect(scope.get(VehicleUpdateBloc)).toBe(holder);
  const types = scope.get(GetVehiclesTypeBloc);
  await Modular.registry.dispose(module);
  expect([holder.isClosed, types.isClosed]).toEqual([true, true]);
});

it("a two-plate combination: the vehicles in one request, then the owner's multipart", async () => {
  const { scope } = await registerScope();
  const bloc = scope.get(VehicleUpdateBloc);
  const types = await scope.get(MyVehicleRepository).getVehiclesV1Type();
  if (types.isLeft()) throw types.value;
  const carreta = types.value.vehicleTypes.find((type) => type.name === 'Carreta');
  const body = types.value.vehicleBodyTypes[0];
  if (carreta === undefined || body === undefined) throw new Error('no Carreta in the type list');
  // The rest of the test depends on this count: the first plate must leave the pass open and the
  // second must complete it.
  expect(carreta.plateCount).toBe(2);
  bloc.add(new VehicleV1UpdateTypeEvent(carreta, body));

  // The tractor belongs to someone else, a person: plate page, owner document page, owner address page.
  bloc.saveVehicleDocumentData('OWN1A11', 'crlv-tractor', '05');
  // The second call for the same plate completes the first with the owner's document, as happens
  // when the owner document page follows the plate page.
  bloc.saveVehicleDocumentData('OWN1A11', 'crlv-tractor', '05', {
    documentNumber: '39053344705',
    pis: '12056412545',
    tokenImageDocumentIdWall: 'owner-doc-token',
  });
  // The arguments are positional: postal code, street, looked-up number, district, looked-up
  // state, typed state, city, typed number. The typed state is left undefined, so the 'PR'
  // expected in the payload comes from the looked-up one, while the number comes from the typed
  // '45'.
  const address = new Address(
    '80.010-000',
    'Rua das Flores',
    '',
    'Centro',
    'PR',
    undefined,
    'Curitiba',
    '45',
  );
  const contact = new OwnerContact('Celular', '(41) 99876-5432', 'Vivo', ' dono@transportes.com.br ', true);
  // Only queued at this point; it must be in place before the last plate submits the vehicles.
  bloc.add(new UpdateOwnerAddressContactEvent('OWN1A11', address, proof, contact));
  bloc.add(new AddVehicleFromSavedDataEvent('OWN1A11'));
  // The clock is faked, so it has to be moved forward by hand for the bloc to get through its
  // timers.
  await jest.advanceTimersByTimeAsync(2000);
  expect(bloc.state.kind).toBe('VehicleUpdateTruckBedNotOwner');

  // The trailer is the driver's: the last plate submits.
  bloc.add(new AddVehicleAndTokenEvent('AAA1A11', '45317828791', 'crlv-trailer', '09', true));
  await bloc.settled();
  expect(bloc.state.kind).toBe('VehicleUpdateInfoSuccess');

  const received = (await dev('/__dev/vehicles/received')).received as Json[];
  // Both vehicles travel in one request, in the order they were added, and share the chosen type
  // and body. The driver's own plate carries neither pis nor an owner token.
  expect(received).toEqual([
    {
      kind: 'self_registration',
      body: {
        vehicles: [
          {
            owner: {
              document: '39053344705',
              pis: '12056412545',
              sdk_token: 'owner-doc-token',
              driver_is_owner: false,
            },
            sdk_token: 'crlv-tractor',
            month_expiration: '05',
            vehicle_plate: 'OWN1A11',
            vehicle_type_id: carreta.id,
            vehicle_body_type_id: body.id,
          },
          {
            owner: { document: '45317828791', driver_is_owner: true },
            sdk_token: 'crlv-trailer',
            month_expiration: '09',
            vehicle_plate: 'AAA1A11',
            vehicle_type_id: carreta.id,
            vehicle_body_type_id: body.id,
          },
        ],
      },
    },
  ]);
  const owners = (await dev('/__dev/vehicles/owners')).received as {
    plate: string;
    payload: Json;
    file: { filename: string; content_type: string; base64: string };
  }[];
  // One upload for two vehicles: owner data was queued for OWN1A11 alone.
  expect(owners).toHaveLength(1);
  expect(owners[0]?.plate).toBe('OWN1A11');
  // The phone is reduced to digits, '(41) 99876-5432' becoming '41998765432', and 'Celular'
  // becomes 'cell'. The postal code keeps its mask and the e-mail its surrounding spaces.
  expect(owners[0]?.payload).toEqual({
    address: {
      postal_code: '80.010-000',
      state: 'PR',
      city: 'Curitiba',
      street_name: 'Rua das Flores',
      neighborhood: 'Centro',
      street_number: '45',
    },
    contacts: {
      contact_phone_type: 'cell',
      number: '41998765432',
      carrier: 'Vivo',
      email: ' dono@transportes.com.br ',
      whatsapp: true,
    },
  });
  // The upload gets a generated name with a number in it; the picked file's 'comprovante.jpg' is
  // not passed on.
  expect(owners[0]?.file.filename).toMatch(/^proof-address-\d+\.jpg$/);
  expect(new Uint8Array(Buffer.from(owners[0]?.file.base64 ?? '', 'base64'))).toEqual(PROOF_BYTES);
});
