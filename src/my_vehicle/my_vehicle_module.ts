import { Module, type RouteBuilder } from '@core/modular/module';
import { MyVehiclePage } from './presenter/pages/my_vehicle_page';

/** The driver's vehicle, under "/myvehicle". */
export class MyVehicleModule extends Module {
  routes(r: RouteBuilder): void {
    r.child('/', MyVehiclePage);
  }
}
