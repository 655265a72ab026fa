/*
 * Starts one HTTP backend on a free port with a small table of test routes and talks to it with
 * fetch, so routing, CORS, overrides, the request log and the /__dev controls are checked from the
 * client's side. The tests share that server and its state, and a reset before each one drops
 * whatever the last one left. Most requests go through `call`, which parses answers as JSON; cases
 * about raw text, odd content types or open connections use fetch or a local helper. Overrides are
 * posted first and used up by later requests, so the order of calls inside a test matters.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { type RunningBackend, startBackend } from '../backend';
import { defaultRemoteConfig } from '../fixtures/remote_config';
import type { Route } from '../router';

/**
 * Handlers echo just enough to show which route ran and what it received. The `:id` route stands
 * before the literal `active` one, so a router that took the first match in table order would
 * answer 'deal' for /deals/v1/deals/active and fail the precedence test.
 */
const routes: Route[] = [
  { method: 'GET', path: '/health', handler: () => ({ status: 200, body: { status: 'ok' } }) },
  {
    method: 'GET',
    path: '/drivers/v1/drivers/:uuid/vehicles/:plate',
    handler: (req) => ({ status: 200, body: { params: req.params, query: req.query } }),
  },
  {
    method: 'GET',
    path: '/deals/v1/deals/:id',
    handler: (req) => ({ status: 200, body: { route: 'deal', id: req.params.id } }),
  },
  {
    method: 'GET',
    path: '/deals/v1/deals/active',
    handler: () => ({ status: 200, body: { route: 'active' } }),
  },
  {
    method: 'POST',
    path: '/echo',
    // The `?? null` keeps the `source` key in the answer when the header is absent, since JSON
    // drops keys whose value is undefined.
    handler: (req) => ({ status: 200, body: { body: req.body, source: req.headers.source ?? null } }),
  },
  {
    method: 'POST',
    path: '/counter',
    // The second argument builds the starting value. The increment shows up in the next request
    // only if `ctx.state` hands back the same object for the key: 1, then 2, and 1 again once a
    // reset has dropped it.
    handler: (_req, ctx) => {
      const counter = ctx.state('counter', () => ({ value: 0 }));
      counter.value += 1;
      return { status: 200, body: { value: counter.value } };
    },
  },
  {
    method: 'GET',
    path: '/boom',
    handler: () => {
      throw new Error('kaput');
    },
  },
];

/**
 * Set by the `before` hook, so it can be read inside tests and hooks but not directly in a
 * describe body, which runs while the tests are still being registered.
 */
let backend: RunningBackend;

/**
 * Without a body no content type is sent either, which lets controls such as reset be posted bare.
 * The caller's headers are spread last, so they win over the JSON content type.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because `response.json()` throws on an empty body; here an empty one
  // becomes undefined. Text that is not JSON makes `call` reject, so tests expecting such an
  // answer can't use it.
  const text = await response.text();
  return { status: response.status, headers: response.headers, body: text ? JSON.parse(text) : undefined };
}

/**
 * Resolves to the control's own answer, so the validation tests can check for 400. Each post
 * stores one more override, and several for the same route build up within a test.
 */
const override = (spec: Record<string, unknown>) => call('POST', '/__dev/override', spec);

// Port 0 lets the system pick a free port, so the address is known only from `backend.url` after
// the start. The empty `onError` suits a suite in which /boom throws on purpose.
before(async () => {
  backend = await startBackend({ port: 0, routes, onError: () => {} });
});
// A server that still listens keeps the Node process alive, so the run would not end without this.
after(() => backend.close());
// The promise is returned so that the runner waits for the reset; otherwise a test's first
// override could be wiped by a reset still on its way.
beforeEach(() => call('POST', '/__dev/reset'));

describe('routes', () => {
  test('fills :params decoded and the query', async () => {
    const { status, body } = await call(
      'GET',
      '/drivers/v1/drivers/9f1c-77/vehicles/ABC%201D23?page=2&sort=desc&page=3',
    );
    assert.equal(status, 200);
    // `%20` arrives as a space, and of the repeated `page` the first value is kept:
    // `page=2&sort=desc&page=3` gives '2', not '3'.
    assert.deepEqual(body, {
      params: { uuid: '9f1c-77', plate: 'ABC 1D23' },
      query: { page: '2', sort: 'desc' },
    });
  });

  // The last row checks that a trailing slash is ignored: `/4521/` gives the id '4521', with no
  // empty extra segment.
  const precedence: [string, unknown][] = [
    ['/deals/v1/deals/active', { route: 'active' }],
    ['/deals/v1/deals/4521', { route: 'deal', id: '4521' }],
    ['/deals/v1/deals/4521/', { route: 'deal', id: '4521' }],
  ];
  for (const [path, expected] of precedence) {
    test(`literal segments win over params: ${path}`, async () => {
      assert.deepEqual((await call('GET', path)).body, expected);
    });
  }

  test('tells an unknown path from a known path with another method', async () => {
    assert.equal((await call('GET', '/nowhere')).status, 404);
    // The path fits `/deals/v1/deals/:id`, which exists for GET only, so the answer is 405; a path
    // that fits no pattern gets 404.
    assert.equal((await call('DELETE', '/deals/v1/deals/1')).status, 405);
  });

  test('reads JSON bodies and refuses broken ones', async () => {
    const ok = await call('POST', '/echo', { cpf: '39053344705' }, { source: 'estradix' });
    assert.deepEqual(ok.body, { body: { cpf: '39053344705' }, source: 'estradix' });

    // Sent with fetch directly because `call` would stringify the value into valid JSON. The text
    // stops before the value of its key, so parsing must fail.
    const broken = await fetch(`${backend.url}/echo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"cpf":',
    });
    assert.equal(broken.status, 400);
  });

  test('a failing handler answers 500 and the server keeps going', async () => {
    assert.equal((await call('GET', '/boom')).status, 500);
    // The same server must still answer after the throw; the 500 alone would not show that.
    assert.equal((await call('GET', '/health')).status, 200);
  });

  test('route state lasts until reset', async () => {
    assert.deepEqual((await call('POST', '/counter')).body, { value: 1 });
    assert.deepEqual((await call('POST', '/counter')).body, { value: 2 });
    await call('POST', '/__dev/reset');
    // Back to 1 rather than 3: the reset drops the stored object and the handler builds a new one.
    assert.deepEqual((await call('POST', '/counter')).body, { value: 1 });
  });
});

describe('CORS', () => {
  test('answers the preflight with the headers the app sends', async () => {
    // No route in the table has this path or the PATCH method, so the preflight has to be answered
    // before route matching, or it would end in 404.
    const response = await fetch(`${backend.url}/drivers/v1/drivers/me`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8080',
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,refresh_token,x-custom',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.match(response.headers.get('access-control-allow-methods') ?? '', /PATCH/);
    // Lowercased because header names ignore case. `source`, `content-type`, `accept` and `origin`
    // were not asked for in the request, so the server must add them itself, while `x-custom`
    // shows that a requested name is allowed as well.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const name of [
      'authorization',
      'source',
      'content-type',
      'accept',
      'refresh_token',
      'origin',
      'x-custom',
    ]) {
      assert.ok(allowed.includes(name), `${name} in ${allowed}`);
    }
    // A preflight is no app request.
    assert.deepEqual((await call('GET', '/__dev/requests')).body.requests, []);
  });

  test('every answer carries the CORS headers, also errors and overrides', async () => {
    await override({ method: 'GET', path: '/health', status: 503 });
    // Three kinds of answer: the first /health uses up the override (503), /nowhere matches no
    // route, and the second /health reaches its handler again.
    for (const path of ['/health', '/nowhere', '/health']) {
      const { headers } = await call('GET', path);
      assert.equal(headers.get('access-control-allow-origin'), '*');
      assert.equal(headers.get('access-control-expose-headers'), '*');
    }
  });
});

describe('overrides', () => {
  test('answers the next `times` matching requests, then the route again', async () => {
    // The method is given in lower case and must still match a GET request.
    await override({
      method: 'get',
      path: '/health',
      status: 500,
      body: { message: 'fora do ar' },
      times: 2,
    });
    const statuses = [];
    // Sent one after another, so that the order of the statuses shows the count running down: two
    // overridden answers, then the route's 200.
    for (let i = 0; i < 3; i++) statuses.push((await call('GET', '/health')).status);
    assert.deepEqual(statuses, [500, 500, 200]);
  });

  test('times defaults to 1 and matches :params and the method', async () => {
    await override({
      method: 'GET',
      path: '/deals/v1/deals/:id',
      status: 404,
      body: { message: 'Não encontrado' },
    });
    // This path is normally served by the literal `active` route, yet the override's `:id` pattern
    // takes it: overrides match the request path itself, not the route that would have handled it.
    // That uses up the single default answer, so the next request gets 200.
    assert.equal((await call('GET', '/deals/v1/deals/active')).status, 404);
    assert.equal((await call('GET', '/deals/v1/deals/7')).status, 200);

    // A POST override must not be taken by a GET on the same path.
    await override({ method: 'POST', path: '/health', status: 500 });
    assert.equal((await call('GET', '/health')).status, 200);
  });

  test('times 0 answers until reset', async () => {
    await override({ method: 'GET', path: '/health', status: 401, times: 0 });
    // Four requests in a row show that 0 means no limit, not "already used up".
    for (let i = 0; i < 4; i++) assert.equal((await call('GET', '/health')).status, 401);
    await call('POST', '/__dev/reset');
    assert.equal((await call('GET', '/health')).status, 200);
  });

  test('counted overrides come before a standing one; a new standing one replaces the old', async () => {
    // The standing override is posted first but must answer last. Counted ones go before it in the
    // order they were posted, and it takes over when they are used up.
    await override({ method: 'GET', path: '/health', status: 200, body: { n: 'standing' }, times: 0 });
    await override({ method: 'GET', path: '/health', status: 500, body: { n: 'first' } });
    await override({ method: 'GET', path: '/health', status: 502, body: { n: 'second' } });
    const seen = [];
    for (let i = 0; i < 3; i++) seen.push((await call('GET', '/health')).body.n);
    assert.deepEqual(seen, ['first', 'second', 'standing']);

    // Two standing overrides for the same route do not queue, since the older one would then hide
    // the newer for good.
    await override({ method: 'GET', path: '/health', status: 200, body: { n: 'newer' }, times: 0 });
    assert.equal((await call('GET', '/health')).body.n, 'newer');
  });

  test('a path with a query answers only requests carrying it', async () => {
    await override({ method: 'GET', path: '/deals/v1/deals/:id?page=2', status: 500 });
    // The request with page=1 must neither match nor use up the override, which is still there for
    // the next one. Extra parameters such as size=10, and their order, don't matter.
    assert.equal((await call('GET', '/deals/v1/deals/1?page=1')).status, 200);
    assert.equal((await call('GET', '/deals/v1/deals/1?size=10&page=2')).status, 500);
  });

  test('delayMs holds the answer, with or without a replacement body', async () => {
    // Both overrides are stored now and used in this order. The second has neither status nor
    // body, so it only delays the route's own answer.
    await override({ method: 'GET', path: '/health', status: 200, body: { slow: true }, delayMs: 250 });
    await override({ method: 'GET', path: '/health', delayMs: 250 });

    let started = Date.now();
    assert.deepEqual((await call('GET', '/health')).body, { slow: true });
    // The limit is 240 for a delay of 250 because timers and the clock may differ by a few
    // milliseconds.
    assert.ok(Date.now() - started >= 240, 'replaced answer delayed');

    started = Date.now();
    assert.deepEqual((await call('GET', '/health')).body, { status: 'ok' });
    assert.ok(Date.now() - started >= 240, 'route answer delayed');

    // Both overrides are spent, so this request must come back fast; it shows that the delay
    // belongs to the override and does not stick to the route.
    started = Date.now();
    await call('GET', '/health');
    assert.ok(Date.now() - started < 200, 'used up');
  });

  test('networkError drops the connection', async () => {
    await override({ method: 'GET', path: '/health', networkError: true });
    // A dropped connection has no status, so fetch rejects instead of resolving. The following 200
    // shows that the drop happens once and leaves the server running.
    await assert.rejects(call('GET', '/health'));
    assert.equal((await call('GET', '/health')).status, 200);
  });

  test('the stand-ins can be overridden too', async () => {
    // Overrides are looked up for this /__dev path as well, not only for the routes of the table.
    await override({ method: 'GET', path: '/__dev/remote-config', status: 503 });
    assert.equal((await call('GET', '/__dev/remote-config')).status, 503);
    assert.equal((await call('GET', '/__dev/remote-config')).status, 200);
  });

  // Each entry after the first has a method and goes wrong in a single field, so a 400 points to
  // that rule. The second element completes the test title.
  const invalid: [Record<string, unknown>, string][] = [
    [{ path: '/health' }, 'no method'],
    [{ method: 'GET', path: 'health' }, 'a relative path'],
    [{ method: 'GET', path: '/health', times: -1 }, 'negative times'],
    [{ method: 'GET', path: '/health', times: 1.5 }, 'fractional times'],
    [{ method: 'GET', path: '/health', status: 42 }, 'no HTTP status'],
    [{ method: 'GET', path: '/health', delayMs: 'soon' }, 'a delay as text'],
  ];
  for (const [spec, why] of invalid) {
    test(`refuses an override with ${why}`, async () => {
      assert.equal((await override(spec)).status, 400);
      // A refused override must leave nothing behind; a stored one could change this answer.
      assert.equal((await call('GET', '/health')).status, 200);
    });
  }
});

describe('faults', () => {
  // Gives the body as unparsed text, because `call` would throw on the cut-off JSON before the
  // status and content type could be checked.
  const raw = async (path: string, headers: Record<string, string> = {}) => {
    const response = await fetch(`${backend.url}${path}`, { headers });
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      text: await response.text(),
    };
  };

  test("fault 'reset' drops the connection once", async () => {
    await override({ method: 'GET', path: '/health', fault: 'reset' });
    await assert.rejects(call('GET', '/health'));
    assert.equal((await call('GET', '/health')).status, 200);
  });

  test("fault 'malformed' answers cut-off JSON under a JSON content type, with the status asked", async () => {
    // Without a status the malformed answer goes out as 200. The two overrides are used in posting
    // order, which is why the loop expects 200 first and 500 second.
    await override({ method: 'GET', path: '/health', fault: 'malformed' });
    await override({ method: 'GET', path: '/health', fault: 'malformed', status: 500 });
    for (const status of [200, 500]) {
      const answer = await raw('/health');
      assert.equal(answer.status, status);
      assert.match(answer.type ?? '', /application\/json/);
      assert.throws(() => JSON.parse(answer.text), SyntaxError);
    }
    assert.equal((await call('GET', '/health')).status, 200);
  });

  test('a wrong-typed body is sent as the JSON given', async () => {
    await override({ method: 'GET', path: '/health', status: 200, body: { objects: 'não é uma lista' } });
    assert.deepEqual((await call('GET', '/health')).body, { objects: 'não é uma lista' });
  });

  test("fault 'hang' gives no answer until its client's overrides are cleared, then drops it", async () => {
    // `client` ties the override to requests whose `x-dev-client` header has the same value. With
    // times 0 it stays in force until it is cleared.
    await override({ method: 'GET', path: '/health', fault: 'hang', times: 0, client: 'row-1' });
    // The flag flips on an answer as well as on a failure, so false means the request is truly
    // still open.
    let settled = false;
    const hung = fetch(`${backend.url}/health`, { headers: { 'x-dev-client': 'row-1' } }).finally(() => {
      settled = true;
    });
    // Marks the rejection as handled. Without it, a connection dropped before `assert.rejects` is
    // attached would count as an unhandled rejection and fail the run. `hung` itself still rejects
    // and can be checked below.
    hung.catch(() => {});
    await new Promise((resolve) => setTimeout(resolve, 300));
    assert.equal(settled, false, 'still waiting');
    // Another client, and a request without one, are answered meanwhile.
    assert.equal((await raw('/health', { 'x-dev-client': 'row-2' })).status, 200);
    assert.equal((await raw('/health')).status, 200);
    // Clearing has to do two things: end the request that is already waiting, checked through its
    // rejection, and remove the override, checked by the 200 for the same client afterwards.
    const cleared = await call('POST', '/__dev/overrides/clear', { client: 'row-1' });
    assert.equal(cleared.status, 200);
    await assert.rejects(hung);
    assert.equal((await raw('/health', { 'x-dev-client': 'row-1' })).status, 200);
  });

  test('a reset releases every hanging request', async () => {
    await override({ method: 'GET', path: '/health', fault: 'hang' });
    const hung = fetch(`${backend.url}/health`);
    hung.catch(() => {});
    // Gives the request time to reach the server and hang. If the reset came first, it would
    // remove the override, the request would get a normal 200 and the rejection would never come.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await call('POST', '/__dev/reset');
    await assert.rejects(hung);
  });

  test("a client's override touches only that client's requests, and clearing it leaves the others", async () => {
    // Same method and path, both standing: the second must not replace the first, because standing
    // overrides replace each other per client only. A request without the header matches neither.
    await override({ method: 'GET', path: '/health', status: 500, times: 0, client: 'a' });
    await override({ method: 'GET', path: '/health', status: 503, times: 0, client: 'b' });
    assert.equal((await raw('/health', { 'x-dev-client': 'a' })).status, 500);
    assert.equal((await raw('/health', { 'x-dev-client': 'b' })).status, 503);
    assert.equal((await raw('/health')).status, 200);
    await call('POST', '/__dev/overrides/clear', { client: 'a' });
    assert.equal((await raw('/health', { 'x-dev-client': 'a' })).status, 200);
    assert.equal((await raw('/health', { 'x-dev-client': 'b' })).status, 503);
  });

  // A malformed answer has its own broken text, so giving a body with it is a contradiction. An
  // empty client is refused rather than read as "no client", which would touch everyone's
  // requests.
  const invalid: [Record<string, unknown>, string][] = [
    [{ method: 'GET', path: '/health', fault: 'explode' }, 'an unknown fault'],
    [{ method: 'GET', path: '/health', fault: 'malformed', body: {} }, 'a malformed answer with a body'],
    [{ method: 'GET', path: '/health', client: '' }, 'an empty client'],
  ];
  for (const [spec, why] of invalid) {
    test(`refuses an override with ${why}`, async () => {
      assert.equal((await override(spec)).status, 400);
    });
  }
});

describe('test controls take JSON only', () => {
  // Takes the body as ready text and leaves the content type to the caller. When none is given,
  // fetch labels a string body text/plain by itself.
  const post = (path: string, body: string, type?: string) =>
    fetch(`${backend.url}${path}`, {
      method: 'POST',
      headers: type ? { 'content-type': type } : {},
      body,
    });

  // The last two bodies are valid override specs, so only the content type can be the reason for
  // refusing them.
  const cases: [string, string, string | undefined][] = [
    [
      'a form (curl -d without a JSON header)',
      'method=GET&path=/health&status=500',
      'application/x-www-form-urlencoded',
    ],
    ['text', '{"method":"GET","path":"/health","status":500}', 'text/plain'],
    ['JSON without a content type', '{"method":"GET","path":"/health","status":500}', undefined],
  ];
  for (const [what, body, type] of cases) {
    test(`refuses ${what} with 400 and stores nothing`, async () => {
      const response = await post('/__dev/override', body, type);
      assert.equal(response.status, 400);
      // The refusal must name the header that is needed, so that someone using curl can see what
      // to add.
      assert.match(
        ((await response.json()) as { message: string }).message,
        /content-type: application\/json/,
      );
      assert.equal((await call('GET', '/health')).status, 200);
      // The list is checked too, since an override could be stored without matching the request
      // above.
      assert.deepEqual((await call('GET', '/__dev/overrides')).body.overrides, []);
    });
  }

  test('accepts the same override as JSON, and a control without a body', async () => {
    const response = await post(
      '/__dev/override',
      '{"method":"GET","path":"/health","status":500}',
      'application/json',
    );
    assert.equal(response.status, 201);
    assert.equal((await call('GET', '/health')).status, 500);
    // No body and no content type are sent here; the JSON rule applies only where there is a body.
    assert.equal((await call('POST', '/__dev/reset')).status, 200);
  });

  test('app routes keep reading forms', async () => {
    // The JSON-only rule must not spread to the routes of the table: a form body is parsed, with
    // values as text.
    const response = await post('/echo', 'a=1', 'application/x-www-form-urlencoded');
    assert.deepEqual(((await response.json()) as { body: unknown }).body, { a: '1' });
  });
});

describe('request log', () => {
  test('records the app requests with query, headers and body, without the /__dev ones', async () => {
    await call('POST', '/echo?origem=cadastro', { nome: 'José da Silva' }, { authorization: 'Bearer abc' });
    await call('GET', '/deals/v1/deals/12?page=1');
    await call('GET', '/__dev/remote-config');
    await override({ method: 'GET', path: '/health', status: 500 });
    await call('GET', '/health');

    const { requests } = (await call('GET', '/__dev/requests')).body;
    // The request for remote config and the override post are missing, while the overridden
    // /health is logged with the 500 that was really sent, not the route's 200. Entries are in
    // order of arrival and `url` keeps the query string.
    assert.deepEqual(
      requests.map((r: { method: string; url: string; status: number }) => [r.method, r.url, r.status]),
      [
        ['POST', '/echo?origem=cadastro', 200],
        ['GET', '/deals/v1/deals/12?page=1', 200],
        ['GET', '/health', 500],
      ],
    );
    const [first] = requests;
    assert.deepEqual(first.query, { origem: 'cadastro' });
    assert.deepEqual(first.body, { nome: 'José da Silva' });
    assert.equal(first.headers.authorization, 'Bearer abc');
    assert.equal(first.headers['content-type'], 'application/json');
  });

  test('filters by method and path pattern', async () => {
    await call('GET', '/deals/v1/deals/12');
    await call('GET', '/deals/v1/deals/13');
    await call('POST', '/echo', {});
    // The pattern is encoded to travel as one query value. It is matched as a route pattern, so
    // `:id` finds both 12 and 13.
    const byPath = (await call('GET', `/__dev/requests?path=${encodeURIComponent('/deals/v1/deals/:id')}`))
      .body;
    assert.deepEqual(
      byPath.requests.map((r: { path: string }) => r.path),
      ['/deals/v1/deals/12', '/deals/v1/deals/13'],
    );
    // The method filter ignores case, as overrides do.
    const byMethod = (await call('GET', '/__dev/requests?method=post')).body;
    assert.deepEqual(
      byMethod.requests.map((r: { path: string }) => r.path),
      ['/echo'],
    );
  });

  test('reset empties it', async () => {
    await call('GET', '/health');
    await call('POST', '/__dev/reset');
    assert.deepEqual((await call('GET', '/__dev/requests')).body.requests, []);
  });
});

describe('stand-ins', () => {
  test('remote config: defaults, replaced by PUT, back to defaults on reset', async () => {
    assert.deepEqual((await call('GET', '/__dev/remote-config')).body, defaultRemoteConfig);
    // A PUT replaces the whole set and merges nothing: the next GET gives exactly these two keys
    // and no defaults. Values must be text, so the number 2 is refused further down, and so is an
    // array.
    const values = { support_phone: '5521988887777', update_type: '2' };
    assert.equal((await call('PUT', '/__dev/remote-config', values)).status, 200);
    assert.deepEqual((await call('GET', '/__dev/remote-config')).body, values);
    assert.equal((await call('PUT', '/__dev/remote-config', { update_type: 2 })).status, 400);
    assert.equal((await call('PUT', '/__dev/remote-config', ['x'])).status, 400);
    await call('POST', '/__dev/reset');
    assert.deepEqual((await call('GET', '/__dev/remote-config')).body, defaultRemoteConfig);
  });

  test('identity token: a default, replaced by PUT (empty plays a cancelled capture), back on reset', async () => {
    // Kept whole for the last check: the reset must bring back the very same token, not a newly
    // made one.
    const first = (await call('GET', '/__dev/identity/token')).body as { token: string };
    assert.match(first.token, /^sdk-token-/);
    // An empty text is a valid value here and must be stored; only a value of another type is
    // refused.
    assert.equal((await call('PUT', '/__dev/identity/token', { token: '' })).status, 200);
    assert.deepEqual((await call('GET', '/__dev/identity/token')).body, { token: '' });
    assert.equal((await call('PUT', '/__dev/identity/token', { token: 3 })).status, 400);
    await call('POST', '/__dev/reset');
    assert.deepEqual((await call('GET', '/__dev/identity/token')).body, first);
  });

  test('in-app update: none out by default, set by PUT, back on reset', async () => {
    assert.deepEqual((await call('GET', '/__dev/in-app-update')).body, {
      updateAvailable: false,
      immediateResult: 'accepted',
    });
    // Both fields differ from the defaults above, so the next GET shows that each of them was
    // taken over.
    const declined = { updateAvailable: true, immediateResult: 'declined' };
    assert.equal((await call('PUT', '/__dev/in-app-update', declined)).status, 200);
    assert.deepEqual((await call('GET', '/__dev/in-app-update')).body, declined);
    assert.equal((await call('PUT', '/__dev/in-app-update', { updateAvailable: 'yes' })).status, 400);
    await call('POST', '/__dev/reset');
    assert.equal((await call('GET', '/__dev/in-app-update')).body.updateAvailable, false);
  });

  test('crash reports are kept in order and checked', async () => {
    const fatal = { fatal: true, message: 'TypeError: x is undefined', stack: 'at Home (home.tsx:10)' };
    assert.equal((await call('POST', '/__dev/crash-reports', fatal)).status, 201);
    await call('POST', '/__dev/crash-reports', { fatal: false, message: 'falha', reason: 'timeout' });
    assert.equal((await call('POST', '/__dev/crash-reports', { message: 'sem fatal' })).status, 400);
    assert.equal((await call('POST', '/__dev/crash-reports', { fatal: true, message: 1 })).status, 400);

    const { reports } = (await call('GET', '/__dev/crash-reports')).body;
    // Picks four fields so that others in a stored report don't matter. Picking creates the key
    // even when it is missing, and the strict comparison tells an undefined key from an absent
    // one, hence the explicit `undefined` entries in the expected list.
    assert.deepEqual(
      reports.map(({ fatal, message, stack, reason }: Record<string, unknown>) => ({
        fatal,
        message,
        stack,
        reason,
      })),
      [
        { ...fatal, reason: undefined },
        { fatal: false, message: 'falha', stack: undefined, reason: 'timeout' },
      ],
    );
    await call('POST', '/__dev/reset');
    assert.deepEqual((await call('GET', '/__dev/crash-reports')).body.reports, []);
  });

  test('push messages: queued with seq and sentTime, read after a seq', async () => {
    // Shadows the imported `before` hook inside this test; here it is the lower bound for
    // `sentTime`, in milliseconds.
    const before = Date.now();
    const first = (
      await call('POST', '/__dev/push/messages', {
        data: { type: 'NEW_DEAL', deal_id: '4521' },
        notification: { title: 'Nova carga', body: 'Carga de soja para Santos' },
      })
    ).body;
    const second = (await call('POST', '/__dev/push/messages', { messageId: 'm-2', data: { type: 'CHAT' } }))
      .body;
    // Compared with the first message rather than with a fixed number, because seq is not set back
    // by the reset before each test.
    assert.equal(second.seq, first.seq + 1);
    assert.equal(second.messageId, 'm-2');
    assert.equal(typeof first.messageId, 'string');
    assert.ok(first.sentTime >= before && first.sentTime <= Date.now());

    assert.deepEqual((await call('GET', '/__dev/push/messages')).body.messages, [first, second]);
    // `after` excludes the given seq, so a reader can pass the last one it has seen: after the
    // first only the second is left, and after the second nothing.
    assert.deepEqual((await call('GET', `/__dev/push/messages?after=${first.seq}`)).body.messages, [second]);
    assert.deepEqual((await call('GET', `/__dev/push/messages?after=${second.seq}`)).body.messages, []);
    assert.equal((await call('GET', '/__dev/push/messages?after=abc')).status, 400);
    // Values in `data` must be text, so a numeric deal_id is refused. A notification needs its
    // body as well as its title.
    assert.equal((await call('POST', '/__dev/push/messages', { data: { deal_id: 4521 } })).status, 400);
    assert.equal(
      (await call('POST', '/__dev/push/messages', { data: {}, notification: { title: 'x' } })).status,
      400,
    );

    await call('POST', '/__dev/reset');
    assert.deepEqual((await call('GET', '/__dev/push/messages')).body.messages, []);
    const third = (await call('POST', '/__dev/push/messages', { data: {} })).body;
    // If numbering started over, a reader still asking for messages after its last seq would miss
    // the new ones.
    assert.ok(third.seq > second.seq, 'seq keeps counting across resets');
  });
});
