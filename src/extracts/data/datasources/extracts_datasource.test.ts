/*
 * Runs the statements lookup end to end, from use case to HTTP datasource, against a local back
 * end. The tests rely on that back end having travels for one CPF and none for another.
 */
import { withLocalBackEnd } from '../../../../test/local_back_end';
import { GetExtractsDataException } from '../../domain/errors/extracts_errors';
import { GetExtractsDataUsecaseImpl } from '../../domain/usecases/get_extracts_data_usecase';
import { ExtractsRepositoryImpl } from '../repositories/extracts_repository_impl';
import { ExtractsDatasourceImpl } from './extracts_datasource';

withLocalBackEnd();

/**
 * The chain is built on each call, so the datasource asks for its default client when a test runs,
 * not when the file loads.
 */
const getExtracts = (cpf: string) =>
  new GetExtractsDataUsecaseImpl(new ExtractsRepositoryImpl(new ExtractsDatasourceImpl())).call(cpf);

describe('the Marvona statements over the local back end', () => {
  it('gives the travels of a CPF with their occurrences', async () => {
    const result = await getExtracts('39053344705');
    // Throwing the failure itself shows the real cause, and narrows the type for the lines below.
    if (result.isLeft()) throw result.value;
    expect(result.value.length).toBeGreaterThan(1);
    expect(result.value.some((item) => item.ocorrencias.length > 0)).toBe(true);
  });

  it('a CPF with no travels gives an empty list', async () => {
    const result = await getExtracts('39053344700');
    expect(result.isRight() && result.value).toEqual([]);
  });

  // The datasource encodes '&' as %26 and '=' as %3D. Sent raw, the text would split into two cpf
  // parameters, the first being the CPF that has travels.
  it('a CPF carrying query characters stays one value and is refused', async () => {
    const result = await getExtracts('39053344705&cpf=1');
    expect(result.isLeft() && result.value).toBeInstanceOf(GetExtractsDataException);
  });
});
