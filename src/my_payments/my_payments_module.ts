/*
 * Wires the payment-key feature together: which implementation stands behind each abstract class,
 * and which page each route opens. A request passes from bloc to use case to repository to
 * datasource, and each of these gets the layer below it from the resolver by its abstract class.
 */
import { HttpClient } from '@core/http/http_client';
import type { Binds } from '@core/modular/binds';
import { Module, type RouteBuilder } from '@core/modular/module';
import { platformDeviceId } from '@core/platform/device_info/device_id';
import { MyPaymentsDatasource, MyPaymentsDatasourceImpl } from './data/datasources/my_payments_datasource';
import { MyPaymentsRepositoryImpl } from './data/repositories/my_payments_repository_impl';
import { MyPaymentsRepository } from './domain/repositories/my_payments_repository';
import {
  DeletePixKeyUseCase,
  DeletePixKeyUseCaseImpl,
  RegisterPixKeyUseCase,
  RegisterPixKeyUseCaseImpl,
} from './domain/usecases/pix_key_usecases';
import { PixKeyBloc, pixKeyBlocFactory } from './presenter/blocs/pix_key_bloc';
import { RegisterPixKeyBloc } from './presenter/blocs/register_pix_key_bloc';
import { MyPaymentsPage } from './presenter/pages/my_payments_page';
import { RegisterPixKeyPage } from './presenter/pages/register_pix_key_page';

/**
 * The payment key, under "/mypayments". Singletons made when the module starts; both state holders close
 * with it, and the payments page and the entry page share them. The driver record's use case comes from the root.
 */
export class MyPaymentsModule extends Module {
  binds(i: Binds): void {
    // `platformDeviceId` is handed over as a function, not called here, so binding does not wait
    // for the device id.
    i.singleton(
      MyPaymentsDatasource,
      () => new MyPaymentsDatasourceImpl(platformDeviceId, HttpClient.clientAuthenticated()),
    );
    // Abstract classes serve as keys because they exist at run time; a TypeScript interface would
    // leave nothing to look up.
    i.singleton(MyPaymentsRepository, (r) => new MyPaymentsRepositoryImpl(r.get(MyPaymentsDatasource)));
    i.singleton(RegisterPixKeyUseCase, (r) => new RegisterPixKeyUseCaseImpl(r.get(MyPaymentsRepository)));
    i.singleton(DeletePixKeyUseCase, (r) => new DeletePixKeyUseCaseImpl(r.get(MyPaymentsRepository)));
    i.singleton(PixKeyBloc, pixKeyBlocFactory);
    // Being shared, this holder keeps its last outcome after the entry page is left, until a
    // `ResetRegisterPixBlocEvent` or a new registration replaces it.
    i.singleton(RegisterPixKeyBloc, (r) => new RegisterPixKeyBloc(r.get(RegisterPixKeyUseCase)));
  }

  routes(r: RouteBuilder): void {
    // These paths are relative to the module's own, and joined with it they must match
    // `myPaymentsPaths`, for example `/mypayments/register_pix`.
    r.child('/', MyPaymentsPage);
    r.child('/register_pix', RegisterPixKeyPage);
  }
}
