/*
 * Runs the company lookup through the real repository and datasource against a local back end,
 * once for a company it knows and once for one it does not. The hook points the registry address
 * at that back end before each test.
 */
import { appSettings, setAppSettingsForTesting } from '@core/config/app_settings';
import { withLocalBackEnd } from '../../../../test/local_back_end';
import type { DetailsCnpjVerification } from '../../domain/entities/details_cnpj_verification';
import { DriverException } from '../../domain/errors/driver_errors';
import { DriverRepositoryImpl } from '../repositories/driver_repository_impl';
import { DriverDatasourceImpl } from './driver_datasource';

// The lookup against the local back end's registry stand-in, served under its own prefix.
const backEnd = withLocalBackEnd();
beforeEach(() => {
  // The other settings are copied, so only the registry address changes.
  setAppSettingsForTesting({ ...appSettings(), companyRegistryUrl: `${backEnd.url()}/registry` });
});

it('reads a known company and refuses an unknown one', async () => {
  const repository = new DriverRepositoryImpl(new DriverDatasourceImpl());

  // The cast checks nothing at run time; the expectations below prove that a company came back.
  const known = (await repository.getDetailsCnpjVerification('11222333000181'))
    .value as DetailsCnpjVerification;
  expect(known.cnpj).toBe('11222333000181');
  expect(known.razaoSocial).toBe('TRANSPORTES SERRA AZUL LTDA');
  expect(known.company.members.map((member) => member.person.taxId)).toEqual(['***982247**', '***123456**']);

  const unknown = await repository.getDetailsCnpjVerification('99888777000166');
  // A successful result makes the left side false, which is no `DriverException`, so the test
  // fails then too.
  expect(unknown.isLeft() && unknown.value).toBeInstanceOf(DriverException);
});
