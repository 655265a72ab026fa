/*
 * Runs the deals, timeline and evidence routes of the real route table against one shared backend,
 * and the multipart parser directly. Tests read a deal or its timeline, build the next request
 * from that answer, send it, and read again to see what the server stored. Expected values come
 * from the same DEAL_SPECS fixtures that the tests take their ids from, so changing a fixture can
 * break a test here. The reset before each test is needed because walking a deal or sending
 * evidence changes the shared state.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { type RunningBackend, startBackend } from '../backend';
import { DEAL_SPECS } from '../fixtures/deals';
import { parseMultipart } from '../multipart';
import { routes } from '../routes';

// biome-ignore lint/suspicious/noExplicitAny: answers are read as loose JSON
type Json = Record<string, any>;

let backend: RunningBackend;
const BEARER = { Authorization: 'Bearer access-token-1' };
/**
 * Picked by position: the first and the fourth entry. Reordering the fixtures would silently
 * change which deals the tests use.
 */
const [NEW_DEAL, , , SELANTA] = DEAL_SPECS;

/**
 * Sends the bearer token by default; a test that wants none must pass `{}`, since undefined brings
 * the default back.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = BEARER) {
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  const type = response.headers.get('content-type') ?? '';
  // Only answers labelled as JSON are parsed; others stay text, and an empty body is an empty
  // string.
  return { status: response.status, body: text && type.includes('json') ? JSON.parse(text) : text };
}

const timeline = async (id: string): Promise<Json[]> =>
  (await call('GET', `/interactions/v0/interactions/ShipmentDeal/${id}?context=driver_job`)).body.events;

/**
 * Builds the PATCH body for the next step: the details already present plus one new entry with the
 * given status. Fields are copied by name, so server-side ones such as `is_current_step` or `done`
 * are not sent back. The fixed time is what the delivery test later expects as `occurred_at`.
 */
function nextEvent(event: Json, status: string): Json {
  const detail = {
    accounted_by: { type: 'driver', id: 'd1', registered_at: '2024-03-05T10:00:00.000' },
    occurred_at: '2024-03-05T10:00:00.000',
    status,
  };
  return {
    events: [
      {
        context: event.context,
        details: [...event.details, detail],
        extra: null,
        target: { type: event.target.type, id: event.target.id },
        expected_at: event.expected_at,
        index: null,
      },
    ],
  };
}

/**
 * Fields are appended in object order with the file last, which the check of `field_order` relies
 * on. The file is just two bytes, ff d8, and these reappear later as `bytes: 2` and `head:
 * 'ffd8'`. Passing false leaves the file out, to test the refusal.
 */
function evidenceForm(fields: Record<string, string>, file = true): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (file)
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }), 'evidence.jpg');
  return form;
}

/**
 * The empty fields are part of the form and have to be present: sending it without `validation`
 * gives 400. With no note number the evidence is stored as 'new'.
 */
const EVIDENCE = {
  evidence_type: 'handled',
  event: 'driver_job:handled',
  target_type: 'shipmentdeal',
  target_id: SELANTA.id,
  latitude: '-23.9608',
  longitude: '0.0',
  stakeholders: `shipment: ${SELANTA.shipmentId}`,
  nf_number: '',
  nf_date: '',
  nf_danfe: '',
  validation: '',
};

before(async () => {
  backend = await startBackend({ port: 0, routes, onError: () => {} });
});
after(() => backend.close());
beforeEach(() => call('POST', '/__dev/reset'));

describe('deals endpoints', () => {
  // Built while the tests are registered, so the paths may use the fixtures but not `backend`,
  // which is not set yet.
  const reads = [
    '/deals/v0/freight/driver/deals?job_stage=in_progress&page=1',
    `/deals/v0/freight/deal/${NEW_DEAL.id}`,
    `/interactions/v0/interactions/ShipmentDeal/${NEW_DEAL.id}?context=driver_job`,
    `/documents/v0/shipment_attachments?shipment_id=${SELANTA.shipmentId}&limit=50`,
    `/shipments/v0/shipments/${SELANTA.shipmentId}/nfs`,
    `/documents/v0/evidences?target_id=${SELANTA.id}`,
  ];
  for (const path of reads) {
    test(`GET ${path.split('?')[0]}: 200 with a bearer token, 401 without`, async () => {
      assert.equal((await call('GET', path)).status, 200);
      assert.equal((await call('GET', path, undefined, {})).status, 401);
    });
  }

  test('splits the deals into current and past by stage', async () => {
    const current = (await call('GET', '/deals/v0/freight/driver/deals?job_stage=in_progress')).body;
    const past = (await call('GET', '/deals/v0/freight/driver/deals?job_stage=handled')).body;
    // Sorted, so that the lists can be compared whatever order the server gives.
    const stages = (page: Json) =>
      page.objects.map((deal: Json) => deal.metadata.interactions.last_stage.stage).sort();
    assert.deepEqual(stages(current), ['intermediate', 'load', 'predeliver', 'started']);
    // Compared as sets because the history holds several deals per stage; the current list has one
    // for each of its four stages.
    assert.deepEqual(new Set(stages(past)), new Set(['canceled', 'handled', 'timeout']));
    assert.equal(current.pagination.total_count, 4);
    assert.equal((await call('GET', '/deals/v0/freight/driver/deals?job_stage=other')).status, 400);
    assert.equal((await call('GET', '/deals/v0/freight/deal/unknown')).status, 404);
  });

  test('pages the history newest first, with delivered deals with and without fiscal notes', async () => {
    const path = '/deals/v0/freight/driver/deals?job_stage=handled';
    const first = (await call('GET', `${path}&page=1`)).body;
    const second = (await call('GET', `${path}&page=2`)).body;
    assert.equal(first.objects.length, 10);
    assert.equal(first.pagination.page, 1);
    assert.match(first.pagination.next_url, /job_stage=handled&page=2$/);
    assert.equal(second.pagination.next_url, null);
    const all: Json[] = [...first.objects, ...second.objects];
    // Counts distinct ids over both pages: a deal repeated or lost at the page border would make
    // the number differ from total_count.
    assert.equal(new Set(all.map((deal) => deal.id)).size, first.pagination.total_count);
    const changes = all.map((deal) => deal.metadata.interactions.last_stage.occurred_at);
    // The times are text in a form that sorts by date, so sorting and reversing gives newest
    // first.
    assert.deepEqual(changes, [...changes].sort().reverse());
    assert.deepEqual(new Set(all.map((deal) => deal.status)), new Set(['handled', 'canceled', 'timeout']));
    const delivered = DEAL_SPECS.filter((spec) => spec.status === 'handled');
    // These two checks look at the fixtures. Without a delivered deal that has notes, the loop
    // below would run zero times and pass.
    assert.ok(delivered.some((spec) => spec.nfs.length > 0));
    assert.ok(delivered.some((spec) => spec.nfs.length === 0));
    for (const spec of delivered.filter((entry) => entry.nfs.length > 0)) {
      const nfs = (await call('GET', `/shipments/v0/shipments/${spec.shipmentId}/nfs`)).body.nfs;
      assert.equal(nfs.length, spec.nfs.length);
    }
  });

  test('walks a deal from its start to its delivery, which moves it to the history', async () => {
    // One start, then enter and leave for each of two stops. The timeline is read again before
    // every step, because the current event changes: after 'enter' the same stop is still current
    // and holds one detail, and after 'leave' the next one takes over.
    for (const status of ['start', 'enter', 'leave', 'enter', 'leave']) {
      const events = await timeline(NEW_DEAL.id);
      const current = events.find((event) => event.is_current_step);
      assert.ok(current, `a current step before "${status}"`);
      assert.equal(
        (await call('PATCH', '/interactions/v0/interactions', nextEvent(current, status))).status,
        200,
      );
    }
    const events = await timeline(NEW_DEAL.id);
    const deal = (await call('GET', `/deals/v0/freight/deal/${NEW_DEAL.id}`)).body;
    assert.deepEqual(
      events.map((event) => event.details.map((entry: Json) => entry.status)),
      [['start'], ['enter', 'leave'], ['enter', 'leave']],
    );
    // The event takes its time from the detail that finished it, the fixed one set by `nextEvent`.
    assert.equal(events.at(-1)?.occurred_at, '2024-03-05T10:00:00.000');
    assert.equal(deal.metadata.interactions.last_stage.stage, 'handled');
    assert.equal(deal.status, 'handled');
    const past = (await call('GET', '/deals/v0/freight/driver/deals?job_stage=handled')).body;
    assert.ok(past.objects.some((entry: Json) => entry.id === NEW_DEAL.id));
    // A finished deal takes no further steps.
    assert.equal(
      (await call('PATCH', '/interactions/v0/interactions', nextEvent(events[2], 'leave'))).status,
      409,
    );
  });

  test('marks the stop under way as "done" for the step rules', async () => {
    const events = await timeline(DEAL_SPECS[2].id);
    // The replace cuts the stop's own suffix, such as `:s1003-1`, from the context, so that the
    // expected names stay short. Only the stop under way has `done` true, while the finished steps
    // before it have false.
    assert.deepEqual(
      events.map((event) => [event.context.replace(/:s1003-\d/, ''), event.done]),
      [
        ['driver_job:started', false],
        ['driver_job:load', false],
        ['driver_job:intermediate:deliver', true],
        ['driver_job:handled', false],
      ],
    );
  });

  test('refuses next events that carry what the app never sends', async () => {
    const [start] = await timeline(NEW_DEAL.id);
    const body = nextEvent(start, 'start');
    // Each entry spoils one field of a body that is otherwise valid, so a 400 can come only from
    // that field. Spread last, it replaces the good value, as with the empty `details`.
    for (const extra of [{ index: 0 }, { occurred_at: 'x' }, { accounted_by: {} }, { details: [] }]) {
      const changed = { events: [{ ...body.events[0], ...extra }] };
      assert.equal((await call('PATCH', '/interactions/v0/interactions', changed)).status, 400);
    }
  });

  test('records a problem report as an event of the timeline', async () => {
    const [start] = await timeline(NEW_DEAL.id);
    // Takes `details` out of the copy: a problem report must not have that key at all, and even an
    // empty list is refused below.
    const { details: _details, ...fields } = start;
    const report = {
      ...fields,
      context: 'driver_job:problem_reported:1709640000',
      extra: { reason: 'Pneu furado', failed_context: start.context },
    };
    assert.equal(
      (await call('POST', '/interactions/v0/interactions', { events: [{ ...report, details: [] }] })).status,
      400,
    );
    assert.equal((await call('POST', '/interactions/v0/interactions', { events: [report] })).status, 200);
    const events = await timeline(NEW_DEAL.id);
    assert.equal(events.at(-1)?.context, 'driver_job:problem_reported:1709640000');
    const deal = (await call('GET', `/deals/v0/freight/deal/${NEW_DEAL.id}`)).body;
    // The report becomes the deal's last stage, although it is not one of the delivery steps.
    assert.equal(deal.metadata.interactions.last_stage.stage, 'problem_reported');
  });

  test('gives the Selanta shipment its notes with text access keys and documents that open', async () => {
    const { nfs } = (await call('GET', `/shipments/v0/shipments/${SELANTA.shipmentId}/nfs`)).body;
    // The keys must be text because 44 digits are far more than a JavaScript number can hold
    // exactly.
    assert.ok(nfs.every((nf: Json) => typeof nf.access_key === 'string' && nf.access_key.length === 44));
    const page = (
      await call('GET', `/documents/v0/shipment_attachments?shipment_id=${SELANTA.shipmentId}&limit=50`)
    ).body;
    const [attachment] = page.objects[0].attachments;
    // Fetched without the bearer header, so the link has to open by itself.
    const file = await fetch(attachment.url);
    assert.equal(file.headers.get('content-type'), 'application/pdf');
    assert.match(await file.text(), /^%PDF-1\.4/);
  });

  test('stores multipart evidences, reviews fiscal notes and lists them by deal', async () => {
    const [note] = SELANTA.nfs;
    // Sets no content type, because fetch has to write the multipart one with the boundary it
    // chose.
    const send = (form: FormData, headers: Record<string, string> = BEARER) =>
      fetch(`${backend.url}/documents/v0/evidences`, { method: 'POST', headers, body: form });

    assert.equal((await send(evidenceForm(EVIDENCE))).status, 200);
    const noteFields = {
      ...EVIDENCE,
      nf_number: String(note.nfeNumber),
      nf_danfe: note.accessKey,
      validation: 'selanta',
    };
    assert.equal((await send(evidenceForm(noteFields))).status, 200);
    // The number 1 no longer fits the access key of the note, so the upload is accepted with 200
    // but reviewed as rejected. Evidence with a matching pair is approved.
    assert.equal((await send(evidenceForm({ ...noteFields, nf_number: '1' }))).status, 200);
    assert.equal((await send(evidenceForm(EVIDENCE, false))).status, 400);
    const { validation: _dropped, ...incomplete } = EVIDENCE;
    assert.equal((await send(evidenceForm(incomplete))).status, 400);
    assert.equal((await send(evidenceForm(EVIDENCE), {})).status, 401);

    const { objects } = (await call('GET', `/documents/v0/evidences?target_id=${SELANTA.id}`)).body;
    // Exactly three entries in sending order: the three refused uploads above must have left
    // nothing behind.
    assert.deepEqual(
      objects.map((entry: Json) => entry.review_status),
      ['new', 'approved', 'rejected'],
    );
    assert.deepEqual(
      (await call('GET', `/documents/v0/evidences?target_id=${NEW_DEAL.id}`)).body.objects,
      [],
    );
  });

  test('keeps each photo, and its review can be told to change through the dev controls', async () => {
    const form = evidenceForm(EVIDENCE);
    const sent = await fetch(`${backend.url}/documents/v0/evidences`, {
      method: 'POST',
      headers: BEARER,
      body: form,
    });
    assert.equal(sent.status, 200);
    const { evidences } = (await call('GET', `/__dev/deals/evidences?target_id=${SELANTA.id}`)).body;
    assert.equal(evidences.length, 1);
    assert.equal(evidences[0].review_status, 'new');
    assert.deepEqual(evidences[0].file, {
      filename: 'evidence.jpg',
      content_type: 'image/jpeg',
      bytes: 2,
      head: 'ffd8',
    });
    // The order of the form fields is kept, so the order in which the app sends them can be
    // checked.
    assert.deepEqual(evidences[0].field_order.slice(0, 2), ['evidence_type', 'event']);

    const id = evidences[0].id;
    assert.equal(
      (await call('POST', `/__dev/deals/evidences/${id}/review`, { review_status: 'approved' })).status,
      200,
    );
    // Read through the app's own route, to show that the dev control changes what the app sees and
    // not just a copy.
    const listed = (await call('GET', `/documents/v0/evidences?target_id=${SELANTA.id}`)).body.objects;
    assert.deepEqual(
      listed.map((entry: Json) => entry.review_status),
      ['approved'],
    );
    // An unknown review status gives 400, and an unknown evidence id with a valid status gives
    // 404.
    assert.equal(
      (await call('POST', `/__dev/deals/evidences/${id}/review`, { review_status: 'lost' })).status,
      400,
    );
    assert.equal(
      (await call('POST', '/__dev/deals/evidences/nope/review', { review_status: 'rejected' })).status,
      404,
    );

    const [, second] = SELANTA.nfs;
    // Adds an evidence without uploading a photo. Number and access key belong to the same note,
    // yet it is listed as rejected: the given status is kept and not worked out from the note.
    const seeded = await call('POST', '/__dev/deals/evidences', {
      target_id: SELANTA.id,
      nf_number: String(second?.nfeNumber),
      nf_danfe: second?.accessKey,
      review_status: 'rejected',
    });
    assert.equal(seeded.status, 201);
    const objects = (await call('GET', `/documents/v0/evidences?target_id=${SELANTA.id}`)).body.objects;
    assert.deepEqual(
      objects.map((entry: Json) => [entry.nf_number, entry.review_status]),
      [
        ['', 'approved'],
        [String(second?.nfeNumber), 'rejected'],
      ],
    );
  });

  test('fails any deals route on request through the override control', async () => {
    // The override has no query, so it matches the request in spite of its `job_stage`. It answers
    // once, and the second request reaches the route.
    await call('POST', '/__dev/override', {
      method: 'GET',
      path: '/deals/v0/freight/driver/deals',
      status: 503,
    });
    assert.equal((await call('GET', '/deals/v0/freight/driver/deals?job_stage=in_progress')).status, 503);
    assert.equal((await call('GET', '/deals/v0/freight/driver/deals?job_stage=in_progress')).status, 200);
  });
});

describe('multipart reader', () => {
  test('reads text and file parts in order and refuses a body without its boundary', () => {
    // Written as latin1 so that `\xff` is one byte; as UTF-8 it would take two and the file length
    // of 1 would be wrong. The line break before each boundary belongs to the delimiter, which is
    // why 'x' also has length 1.
    const body = Buffer.from(
      '--b0undary\r\nContent-Disposition: form-data; name="a"\r\n\r\nx\r\n' +
        '--b0undary\r\nContent-Disposition: form-data; name="file"; filename="e.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\xff\r\n' +
        '--b0undary--\r\n',
      'latin1',
    );
    // The boundary is given without the leading dashes that it has in the body.
    const parts = parseMultipart(body, 'b0undary');
    assert.deepEqual(
      parts.map((part) => [part.name, part.filename, part.contentType, part.data.length]),
      [
        ['a', undefined, undefined, 1],
        ['file', 'e.jpg', 'image/jpeg', 1],
      ],
    );
    assert.throws(() => parseMultipart(body, 'other'));
  });
});
