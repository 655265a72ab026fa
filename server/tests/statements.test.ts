/*
 * Exercises two statement routes over real HTTP: a paged one and one looked up by CPF. A single
 * backend starts before the tests and is shared through `backend`, so `backend.url` can be read
 * only after the `before` hook has finished. Nothing resets the backend between tests, which is
 * fine here because they send nothing but GET requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { type RunningBackend, startBackend } from '../backend';
import { routes } from '../routes';
import { CIOT_PAGE_SIZE, CIOT_TOTAL_PAGES } from '../routes/ciot_extracts';

let backend: RunningBackend;

before(async () => {
  backend = await startBackend({ port: 0, routes, onError: () => {} });
});
after(() => backend.close());

const bearer = { Authorization: 'Bearer t' };

/**
 * The default applies only when the argument is left out, so passing `{}` sends a request with no
 * token. The body is parsed as JSON whatever the status, so a refusal must answer JSON as well.
 */
async function get(path: string, headers: Record<string, string> = bearer) {
  const response = await fetch(`${backend.url}${path}`, { headers });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('CIOT statement pages', () => {
  const path = '/ciot/v1/ciot/hireds/payment/extract';

  test('need the driver token', async () => {
    assert.equal((await get(`${path}?page=1`, {})).status, 401);
  });

  test('give distinct statements across the pages the first announces, and none past them', async () => {
    const codes = new Set<string>();
    for (let page = 1; page <= CIOT_TOTAL_PAGES; page++) {
      const { status, body } = await get(`${path}?page=${page}`);
      assert.equal(status, 200);
      assert.deepEqual((body.pagination as Record<string, unknown>).page, page);
      for (const item of body.data as { ciot_code: string }[]) codes.add(item.ciot_code);
    }
    // The set drops repeats, so one code appearing on two pages would leave the total short of
    // page size times page count.
    assert.equal(codes.size, CIOT_PAGE_SIZE * CIOT_TOTAL_PAGES);
    assert.deepEqual((await get(`${path}?page=${CIOT_TOTAL_PAGES + 1}`)).body.data, []);
  });

  // Pages are whole numbers counted from 1, hence zero, a negative, a word and a fraction.
  for (const page of ['0', '-1', 'x', '1.5']) {
    test(`page "${page}" is refused`, async () => {
      assert.equal((await get(`${path}?page=${encodeURIComponent(page)}`)).status, 400);
    });
  }
});

describe('Marvona statements', () => {
  const path = '/drivers/v0/drivers/marvona/driver_extract';

  test('need the driver token', async () => {
    assert.equal((await get(`${path}?cpf=39053344705`, {})).status, 401);
  });

  test('list travels with their occurrences for a CPF', async () => {
    const { status, body } = await get(`${path}?cpf=39053344705`);
    assert.equal(status, 200);
    // `Ocorrencias` is optional on a travel, so the flattening below puts an empty list in its
    // place.
    const statements = body.Retorno as { Ocorrencias?: { OcorrenciaStatus: string }[] }[];
    assert.ok(statements.length >= 2);
    const statuses = statements.flatMap((item) => (item.Ocorrencias ?? []).map((o) => o.OcorrenciaStatus));
    assert.ok(statuses.includes('PAGAMENTO FINALIZADO'));
    assert.ok(statuses.includes('PENDENTE PAGAMENTO'));
  });

  test('a CPF with no travels answers no list', async () => {
    // The answer is null, not an empty array.
    assert.equal((await get(`${path}?cpf=39053344700`)).body.Retorno, null);
  });

  // Covers nothing at all, too few digits, the punctuated form, and eleven characters of which the
  // last is a letter.
  for (const cpf of ['', '123', '390.533.447-05', '3905334470a']) {
    test(`CPF "${cpf}" is refused`, async () => {
      assert.equal((await get(`${path}?cpf=${encodeURIComponent(cpf)}`)).status, 400);
    });
  }
});
