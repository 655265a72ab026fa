/*
 * Starts the backend with its real route table and checks two read-only areas over HTTP: the
 * company registry lookup and the paged tracker list. Both go through `get`, and nothing here
 * changes server state, so there is no reset between tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { type RunningBackend, startBackend } from '../backend';
import { routes } from '../routes';
import { TRACKERS_PAGE_SIZE } from '../routes/trackers';

let backend: RunningBackend;

before(async () => {
  backend = await startBackend({ port: 0, routes, onError: () => {} });
});
after(() => backend.close());

/**
 * Parses every answer as JSON, so error answers must have a JSON body too, or the call rejects
 * before the status can be compared.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${backend.url}${path}`, { headers });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('company registry stand-in', () => {
  test('answers a known office with its company and members', async () => {
    const { status, body } = await get('/registry/office/11222333000181');
    assert.equal(status, 200);
    assert.equal(body.taxId, '11222333000181');
    const company = body.company as Record<string, unknown>;
    assert.equal(company.name, 'TRANSPORTES SERRA AZUL LTDA');
    assert.ok(Number.isInteger(company.equity));
    assert.equal((company.members as unknown[]).length, 2);
  });

  // Fourteen digits that are not on record give 404, while thirteen digits are malformed and give
  // 400. In the last row `%2F` keeps the slash inside one path segment, so the formatted number
  // reaches the handler and is refused for its punctuation.
  for (const [cnpj, status] of [
    ['99888777000166', 404],
    ['1122233300018', 400],
    ['11.222.333%2F0001-81', 400],
  ] as const) {
    test(`${cnpj}: ${status}`, async () => {
      assert.equal((await get(`/registry/office/${cnpj}`)).status, status);
    });
  }
});

describe('tracker pages', () => {
  const bearer = { Authorization: 'Bearer t' };

  test('need the driver token', async () => {
    assert.equal((await get('/shipments/v0/trackers')).status, 401);
  });

  test('give every tracker once across the pages the first page announces', async () => {
    const first = await get('/shipments/v0/trackers', bearer);
    assert.equal(first.status, 200);
    const total = (first.body.pagination as Record<string, number>).total_pages;
    // With a single page, the loop below would show nothing about paging.
    assert.ok(total > 1);
    const names: string[] = [];
    for (let page = 1; page <= total; page++) {
      const { body } = await get(`/shipments/v0/trackers?page=${page}`, bearer);
      const objects = body.objects as { name: string }[];
      assert.ok(objects.length <= TRACKERS_PAGE_SIZE);
      names.push(...objects.map((tracker) => tracker.name));
    }
    // A tracker repeated on two pages would make the set smaller than the list.
    assert.equal(new Set(names).size, names.length);
    // A page past the end is an empty list, not an error; page 0 is refused because counting
    // starts at 1.
    assert.deepEqual((await get(`/shipments/v0/trackers?page=${total + 1}`, bearer)).body.objects, []);
    assert.equal((await get('/shipments/v0/trackers?page=0', bearer)).status, 400);
  });
});
