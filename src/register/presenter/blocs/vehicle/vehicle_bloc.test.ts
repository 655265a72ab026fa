/*
 * Runs the bloc against a stubbed driver read and compares the whole sequence of state kinds, not
 * just the last one. A helper adds the events one at a time, waits for each to settle, and hands
 * back the recorded kinds with the bloc. The cases separate a driver without a vehicle from a read
 * that was refused or threw.
 */
import { type Either, left, right } from '@core/either/either';
import driverMe from '@src/driver/data/dto/__fixtures__/driver_me.json';
import { DriverDTO } from '@src/driver/data/dto/driver_dto';
import { CurrentVehicleMe } from '@src/driver/domain/entities/current_vehicle_me';
import type { Driver } from '@src/driver/domain/entities/driver';
import { DriverUnauthorizedException } from '@src/driver/domain/errors/driver_errors';
import { VehicleBloc } from './vehicle_bloc';
import { VehicleCurrentEvent, VehicleResetEvent } from './vehicle_event';

const driverWith = (vehicleType: string, vehicleBodyType: string[] = []): Driver => {
  const driver = DriverDTO.fromMap(driverMe).toDomain();
  // The plate is filled even when the type is '', so the empty case proves that the type name
  // alone decides.
  driver.currentVehicle = new CurrentVehicleMe({ vehicleType, vehicleBodyType, vehiclePlate: 'RTA4E21' });
  return driver;
};

/**
 * An Error here is thrown by the stub, while a Left is returned as an answer.
 */
type Answer = Either<DriverUnauthorizedException, Driver> | Error;

async function kindsFor(answer: Answer, ...events: (VehicleCurrentEvent | VehicleResetEvent)[]) {
  const bloc = new VehicleBloc({
    call: async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
  // Seeded by hand, because the listener reports only the states emitted after it was attached.
  const kinds: string[] = [bloc.state.kind];
  bloc.listen((state) => kinds.push(state.kind));
  for (const event of events) {
    bloc.add(event);
    await bloc.settled();
  }
  return { kinds, bloc };
}

describe('VehicleBloc', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, Answer, string]>([
    ['a record with a current vehicle type', right(driverWith('Carreta', ['Baú'])), 'DriverDataSuccessState'],
    ['a vehicle without a type name, even with a plate', right(driverWith('')), 'DriverDataEmptyState'],
    [
      'a refused read (not the same as no vehicle)',
      left(new DriverUnauthorizedException()),
      'DriverDataErrorState',
    ],
    ['a read that throws', new Error('socket hang up'), 'DriverDataErrorState'],
  ])('%s', async (_case, answer, last) => {
    const { kinds } = await kindsFor(answer, new VehicleCurrentEvent());
    expect(kinds).toEqual(['VehicleInitial', 'VehicleLoading', last]);
  });

  it('carries the driver it read and goes back to the first state on reset', async () => {
    const driver = driverWith('Truck', ['Sider', 'Baú']);
    const { kinds, bloc } = await kindsFor(right(driver), new VehicleCurrentEvent());
    expect(bloc.state).toMatchObject({ kind: 'DriverDataSuccessState', driver });
    bloc.add(new VehicleResetEvent());
    // Checked without waiting: the reset handler emits synchronously, so the state is already
    // there when add returns.
    expect(kinds.at(-1)).toBe('VehicleInitial');
  });
});
