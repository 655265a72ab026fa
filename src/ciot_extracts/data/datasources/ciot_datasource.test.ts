/*
 * Runs the use case, repository and data source together over HTTP against a local back end, with
 * none of the three replaced. One test reads the statements the back end holds; the other dictates
 * the answer before each request.
 */
import { withLocalBackEnd } from '../../../../test/local_back_end';
import { GetCiotExtractException } from '../../domain/errors/ciot_extracts_errors';
import { GetCiotsUseCaseImpl } from '../../domain/usecases/get_ciots_usecase';
import { CiotRepositoryImpl } from '../repositories/ciot_repository_impl';
import { CIOT_EXTRACT_PATH, CiotDataSourceImpl } from './ciot_datasource';

const backEnd = withLocalBackEnd();

/**
 * Must be awaited before the request it is meant to affect. As spec is spread last, it could also
 * replace the method or path.
 */
async function override(spec: Record<string, unknown>): Promise<void> {
  await fetch(`${backEnd.url()}/__dev/override`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: CIOT_EXTRACT_PATH, ...spec }),
  });
}

/**
 * The chain is built on each call, so the default client is requested while a test runs, not when
 * the file loads. Without a page, the use case's own default of 1 applies.
 */
const getCiots = (page?: number) =>
  new GetCiotsUseCaseImpl(new CiotRepositoryImpl(new CiotDataSourceImpl())).call(
    page === undefined ? {} : { page },
  );

describe('the CIOT statements over the local back end', () => {
  it('gives three pages of statements in cents, numbers and numeric texts alike', async () => {
    const pages = [];
    for (const page of [undefined, 2, 3]) {
      const result = await getCiots(page);
      if (result.isLeft()) throw result.value;
      pages.push(result.value);
    }
    expect(pages.map((page) => page.pagination.page)).toEqual([1, 2, 3]);
    expect(pages.every((page) => page.pagination.totalPages === 3 && page.data.length > 0)).toBe(true);
    const amounts = pages.flatMap((page) => page.data.map((item) => item.paidValue));
    expect(amounts.every((value) => typeof value === 'number' && Number.isFinite(value))).toBe(true);
  });

  it('a refusal is the error side; a wrong-typed answer is thrown', async () => {
    await override({ status: 500, body: { message: 'erro' } });
    const refused = await getCiots(1);
    // On a success the expression is false, so the assertion fails instead of passing unnoticed.
    expect(refused.isLeft() && refused.value).toBeInstanceOf(GetCiotExtractException);
    await override({ status: 200, body: { data: [{ ciot_code: 1 }], pagination: {} } });
    await expect(getCiots(1)).rejects.toMatchObject({ name: 'JsonReadError', path: 'data[0].ciot_code' });
  });
});
