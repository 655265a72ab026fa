/*
 * Wires the CIOT statements feature from the authenticated HTTP client up to the state holder, and
 * shows its page at the module's root route. Each binding after the first resolves the layer below
 * by its class token, so an implementation can be swapped here without touching its consumers.
 */
import { HttpClient } from '@core/http/http_client';
import type { Binds } from '@core/modular/binds';
import { Module, type RouteBuilder } from '@core/modular/module';
import { CiotDataSource, CiotDataSourceImpl } from './data/datasources/ciot_datasource';
import { CiotRepositoryImpl } from './data/repositories/ciot_repository_impl';
import { CiotRepository } from './domain/repositories/ciot_repository';
import { GetCiotsUseCase, GetCiotsUseCaseImpl } from './domain/usecases/get_ciots_usecase';
import { CiotExtractsBloc } from './presenter/blocs/ciot_extracts_bloc';
import { CiotExtractsPage } from './presenter/pages/ciot_extracts_page';

/** The CIOT payment statements, under "/ciot/extracts"; the holder closes with the module. */
export class CiotExtractsModule extends Module {
  binds(i: Binds): void {
    // The client is requested inside the factory, so registering the bindings does not yet ask for
    // one.
    i.singleton(CiotDataSource, () => new CiotDataSourceImpl(HttpClient.clientAuthenticated()));
    i.singleton(CiotRepository, (r) => new CiotRepositoryImpl(r.get(CiotDataSource)));
    i.singleton(GetCiotsUseCase, (r) => new GetCiotsUseCaseImpl(r.get(CiotRepository)));
    i.singleton(CiotExtractsBloc, (r) => new CiotExtractsBloc(r.get(GetCiotsUseCase)));
  }

  routes(r: RouteBuilder): void {
    r.child('/', CiotExtractsPage);
  }
}
