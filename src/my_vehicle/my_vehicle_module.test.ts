/*
 * Starts the app's root module, builds the vehicle module's scope on top of it, and follows the
 * four state holders from their initial state to closed.
 */
import { Modular } from '@core/modular/modular';
import { AppModule } from '@src/app_module/app_module';
import { MyVehicleModule } from './my_vehicle_module';
import { GetTrackersBloc } from './presenter/blocs/get_trackers/get_trackers_bloc';
import { GetVehicleDataBloc } from './presenter/blocs/get_vehicle_data/get_vehicle_data_bloc';
import { GetVehiclesTypeBloc } from './presenter/blocs/get_vehicles_type/get_vehicles_type_bloc';
import { SaveVehicleBloc } from './presenter/blocs/save_vehicle/save_vehicle_bloc';

// The registry is shared by the whole process, so it is cleared before a test starts modules of
// its own.
beforeEach(() => Modular.resetForTesting());

it('builds its four state holders once, over the root driver record, and closes them with the module', async () => {
  // The root comes first because GetVehicleDataBloc needs GetDriverDataUseCase, which the vehicle
  // module doesn't bind itself.
  Modular.start(new AppModule(), '/welcome/');
  const module = new MyVehicleModule();
  const scope = Modular.registry.scopeOf(module);
  const holders = [GetTrackersBloc, GetVehicleDataBloc, GetVehiclesTypeBloc, SaveVehicleBloc].map((token) =>
    scope.get<{ isClosed: boolean; state: { kind: string } }>(token),
  );
  expect(holders.map((holder) => holder.state.kind)).toEqual([
    'GetTrackersInitial',
    'GetVehicleDataInitial',
    'GetVehiclesTypeInitial',
    'SaveVehicleInitial',
  ]);
  // A second lookup must return the same object, or screens would watch different states.
  expect(scope.get(SaveVehicleBloc)).toBe(holders[3]);
  await Modular.registry.dispose(module);
  expect(holders.map((holder) => holder.isClosed)).toEqual([true, true, true, true]);
});
