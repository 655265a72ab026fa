/*
 * Wires the statements feature together and names its two routes. Datasource, repository, use case
 * and bloc are each built from the one before, and both pages take the bloc from here.
 */
import { HttpClient } from '@core/http/http_client';
import type { Binds } from '@core/modular/binds';
import { Module, type RouteBuilder } from '@core/modular/module';
import { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';
import { ExtractsDatasource, ExtractsDatasourceImpl } from './data/datasources/extracts_datasource';
import { ExtractsRepositoryImpl } from './data/repositories/extracts_repository_impl';
import { ExtractsRepository } from './domain/repositories/extracts_repository';
import {
  GetExtractsDataUsecase,
  GetExtractsDataUsecaseImpl,
} from './domain/usecases/get_extracts_data_usecase';
import { ExtractsBloc } from './presenter/blocs/extracts_bloc';
import { ExtractDetailsPage } from './presenter/pages/extract_details_page';
import { ExtractsPage } from './presenter/pages/extracts_page';

/** The travel statements (Marvona), under "/extracts"; the holder keeps the list for the details page. */
export class ExtractsModule extends Module {
  binds(i: Binds): void {
    i.singleton(ExtractsDatasource, () => new ExtractsDatasourceImpl(HttpClient.clientAuthenticated()));
    i.singleton(ExtractsRepository, (r) => new ExtractsRepositoryImpl(r.get(ExtractsDatasource)));
    i.singleton(GetExtractsDataUsecase, (r) => new GetExtractsDataUsecaseImpl(r.get(ExtractsRepository)));
    // Both pages must get the same bloc: the list page makes it fetch, and the details page looks
    // its statement up in the list it keeps.
    i.singleton(ExtractsBloc, (r) => {
      const preferences = r.get(PreferencesHelper);
      // The CPF is handed over as a callback, so the preference is read again at each
      // LoadExtractsEvent, retries included.
      return new ExtractsBloc(r.get(GetExtractsDataUsecase), () =>
        preferences.getValue(PreferencesKeys.DRIVER_CPF, { defaultValue: '' }),
      );
    });
  }

  routes(r: RouteBuilder): void {
    r.child('/', ExtractsPage);
    // This path and the one built by extractsPaths.details must stay in step; the index travels in
    // the query.
    r.child('/extracts_details', ExtractDetailsPage);
  }
}
