/*
 * Runs the deals data source, repository and two use cases against a local back end over real
 * HTTP. The tests read results through the repository, then ask the back end which requests it
 * received, so both the parsing and the sent paths, queries and bodies are checked. Special
 * answers, such as an error status or a broken connection, are ordered from the back end before
 * the call under test. Calls that change a deal are followed by a fresh read, because the back end
 * holds the state.
 */
import type { Either } from '@core/either/either';
import { HttpClient } from '@core/http/http_client';
import { JsonReadError } from '@core/json/json_reader';
import type { AxiosInstance } from 'axios';
import { withLocalBackEnd } from '../../../../test/local_back_end';
import { Evidence, type EvidencePhoto } from '../../domain/entities/evidence';
import { InteractionActionEnum, InteractionTarget } from '../../domain/entities/interaction_event';
import {
  EvidenceFileNotExistsException,
  GetDealByIdException,
  GetDealsException,
  GetInteractionsException,
  SendInteractionException,
} from '../../domain/errors/deals_errors';
import { GetDealsParams } from '../../domain/params/get_deals_params';
import { GetAttachmentsUseCaseImpl } from '../../domain/usecases/get_attachments_usecase';
import { SendEvidenceUseCaseImpl } from '../../domain/usecases/send_evidence_usecase';
import { DealsRepositoryImpl } from '../repositories/deals_repository_impl';
import { DEALS_TIMEOUT_MS, DealsDataSourceImpl } from './deals_datasource';

// The deals calls against the local test back end: both sides must agree on paths, queries and bodies.
const backEnd = withLocalBackEnd();

/**
 * Deals that the local back end already holds. The ids have to match its data, as the tests look
 * up the records by them.
 */
const SELANTA_DEAL = '4b0f7c2e-1d3a-4e6b-9f21-0a7c5d8e1004';
const NEW_DEAL = '4b0f7c2e-1d3a-4e6b-9f21-0a7c5d8e1001';

let client: AxiosInstance;
let timeouts: (number | undefined)[];

// A new client for each test keeps the recording interceptor from piling up and starts the list of
// timeouts empty.
beforeEach(() => {
  client = HttpClient.clientAuthenticated();
  timeouts = [];
  // Notes the timeout of each outgoing request. The config must be returned, as axios sends what
  // the interceptor hands back.
  client.interceptors.request.use((config) => {
    timeouts.push(config.timeout);
    return config;
  });
});

/**
 * A function and not a constant, because `client` is replaced before each test and a repository
 * built once would keep the old one.
 */
const repository = () => new DealsRepositoryImpl(new DealsDataSourceImpl(client));

/**
 * Tells the back end how to answer a method and path from now on: with a status and body, or with
 * a network failure. An override for the same method and path replaces the earlier one, which the
 * timeline test relies on. It must be awaited before the call that should meet it.
 */
async function override(spec: Record<string, unknown>): Promise<void> {
  await fetch(`${backEnd.url()}/__dev/override`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(spec),
  });
}

/**
 * Returns what the back end received for a route, oldest first. Routes with an id are asked for by
 * their pattern, as in `/deals/v0/freight/deal/:id`, while `url` holds the address as it was
 * really sent.
 */
async function requests(path: string): Promise<{ url: string; method: string; body: unknown }[]> {
  const query = new URLSearchParams({ path });
  return (await (await fetch(`${backEnd.url()}/__dev/requests?${query}`)).json()).requests;
}

/**
 * Unwraps a success. A failure is thrown as it is, so the test reports the real error and not a
 * missing property further on.
 */
function rightOf<L, R>(result: Either<L, R>): R {
  if (result.isLeft()) throw result.value;
  return result.value;
}

describe('lists and records', () => {
  it('reads current and past deals with their stages and texts', async () => {
    const current = rightOf(await repository().getDeals(new GetDealsParams(1, 'in_progress')));
    const past = rightOf(await repository().getDeals(new GetDealsParams(1, 'handled')));

    // `every` also holds for an empty list; the exact stages expected next rule that case out.
    expect(current.deals.every((deal) => deal.metadata.interaction?.lastStage?.isInProgress())).toBe(true);
    // Sorted by name, so the check doesn't depend on the order in which the deals arrive.
    expect(current.deals.map((deal) => deal.metadata.interaction?.lastStage?.stage).sort()).toEqual([
      'intermediate',
      'load',
      'predeliver',
      'started',
    ]);
    // A set, because several past deals may share a stage: each of the three must occur and no
    // other may.
    expect(new Set(past.deals.map((deal) => deal.metadata.interaction?.lastStage?.stage))).toEqual(
      new Set(['canceled', 'handled', 'timeout']),
    );
    // The past deals go on to a second page. The four current ones fit on the first, so their next
    // address is undefined.
    expect(past.pagination).toMatchObject({ page: 1, nextUrl: expect.stringContaining('page=2') });
    expect(current.pagination).toMatchObject({ page: 1, totalCount: 4, nextUrl: undefined });
    const selanta = current.deals.find((deal) => deal.id === SELANTA_DEAL);
    expect(selanta?.shipment.isLoadsSelanta()).toBe(true);
    expect(selanta?.shipment.getFormattedWeight()).toBe('32,0 Ton');
    expect(selanta?.getPrincipalPhone()?.principal).toBe(true);
    // Takes the oldest list request, which is the one for the current deals.
    const [listRequest] = await requests('/deals/v0/freight/driver/deals');
    expect(listRequest!.url).toBe('/deals/v0/freight/driver/deals?job_stage=in_progress&page=1');
    // One entry for each of the two list calls, both with the data source's own timeout and not
    // the client's default.
    expect(timeouts).toEqual([DEALS_TIMEOUT_MS, DEALS_TIMEOUT_MS]);
  });

  it('gives the list its own error on 204 and a deal its message on 404', async () => {
    // 204 is a success for the HTTP client, yet a list without a body has to come out as a
    // failure.
    await override({ method: 'GET', path: '/deals/v0/freight/driver/deals', status: 204 });

    const list = await repository().getDeals(new GetDealsParams(1, 'in_progress'));
    // A well-formed id that the back end doesn't know, so the answer is a 404 and not a complaint
    // about the format.
    const missing = await repository().getDealById('00000000-0000-4000-8000-000000000000');

    // `isLeft()` narrows the type for `value`. On an unexpected success the expression is false,
    // and the check fails.
    expect(list.isLeft() && list.value).toBeInstanceOf(GetDealsException);
    expect(missing.isLeft() && missing.value).toBeInstanceOf(GetDealByIdException);
    expect(missing.isLeft() && missing.value.message).toBe('An unexpected error occurred');
  });

  it('encodes the ids it puts into paths and queries', async () => {
    // Left unencoded, the slashes and the question mark would lead to another path. Encoded, `/`
    // becomes %2F, `?` becomes %3F and `=` becomes %3D, and the whole id stays one path segment.
    await repository().getDealById('../deal/x?y=1');
    // The ampersand would otherwise begin a second `target_id` parameter; as %26 it stays part of
    // the value.
    await repository().getEvidence('a&target_id=b');

    expect((await requests('/deals/v0/freight/deal/:id'))[0]!.url).toBe(
      '/deals/v0/freight/deal/..%2Fdeal%2Fx%3Fy%3D1',
    );
    expect((await requests('/documents/v0/evidences'))[0]!.url).toBe(
      '/documents/v0/evidences?target_id=a%26target_id%3Db',
    );
  });

  it('reads the timeline, empty without "events", and fails it with its own error', async () => {
    const events = rightOf(await repository().getAllInteractions(NEW_DEAL));
    // `getStep` tells which action an event is waiting for, so a new deal begins with starting the
    // freight.
    expect(events.map((event) => event.getStep())).toEqual([
      InteractionActionEnum.startFreight,
      InteractionActionEnum.arriveAtPickup,
      InteractionActionEnum.arriveAtDelivery,
    ]);
    expect((await requests('/interactions/v0/interactions/ShipmentDeal/:id'))[0]!.url).toContain(
      '?context=driver_job',
    );

    // A successful answer without the `events` field counts as an empty timeline and not as an
    // error.
    await override({
      method: 'GET',
      path: '/interactions/v0/interactions/ShipmentDeal/:id',
      status: 200,
      body: {},
    });
    expect(rightOf(await repository().getAllInteractions(NEW_DEAL))).toEqual([]);

    // Replaces the empty answer above, so the same call now meets a server error.
    await override({
      method: 'GET',
      path: '/interactions/v0/interactions/ShipmentDeal/:id',
      status: 500,
      body: {},
    });
    const failed = await repository().getAllInteractions(NEW_DEAL);
    expect(failed.isLeft() && failed.value).toBeInstanceOf(GetInteractionsException);
  });

  it('asks attachments with "limit" 50 and passes on only the groups', async () => {
    const deal = rightOf(await repository().getDealById(SELANTA_DEAL));

    const groups = rightOf(await new GetAttachmentsUseCaseImpl(repository()).call(deal.shipment.id ?? ''));

    // The use case hands over the groups alone, without the rest of the answer; flattening them
    // gives the descriptions in the order received.
    expect(groups.flatMap((group) => group.attachments.map((attachment) => attachment.description))).toEqual([
      'Ordem de carregamento',
      'Agendamento no terminal',
    ]);
    const [request] = await requests('/documents/v0/shipment_attachments');
    // The limit is part of the request, so changing it in the data source has to be matched here.
    expect(request!.url).toBe(`/documents/v0/shipment_attachments?shipment_id=${deal.shipment.id}&limit=50`);
  });

  it('reads the fiscal notes with their 44-digit keys', async () => {
    const deal = rightOf(await repository().getDealById(SELANTA_DEAL));

    const nfs = rightOf(await repository().getNfs(deal.shipment.id ?? ''));

    // Pairs each note's number with the length of its key, which also fails if a key is missing,
    // since the length is then undefined.
    expect(nfs.nfs.map((nf) => [nf.nfeNumber, nf.accessKey?.length])).toEqual([
      [12345, 44],
      [12346, 44],
      [9876, 44],
    ]);
  });

  it('lets an evidences answer without "objects" fail the call itself', async () => {
    await override({ method: 'GET', path: '/documents/v0/evidences', status: 200, body: { pagination: {} } });

    // The promise rejects with the reader's error instead of resolving to a left value, so a
    // caller that only checks `isLeft` will not catch a malformed answer.
    await expect(repository().getEvidence(SELANTA_DEAL)).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('interactions', () => {
  const driver = new InteractionTarget('driver', 'driver-1', '2024-03-05T10:00:00.000');

  it('moves the deal on with each next-event update', async () => {
    // The first event of the new deal's timeline is the one waiting for the start of the freight.
    const [start] = rightOf(await repository().getAllInteractions(NEW_DEAL));

    const sent = await repository().sendInteraction(
      start!.addAccountedBy(driver).addDetails(InteractionActionEnum.startFreight),
    );
    // The timeline is read again because the update changes the back end's records. The second
    // event is taken from this fresh read for the next step.
    const [startAfter, load] = rightOf(await repository().getAllInteractions(NEW_DEAL));
    const arrived = await repository().sendInteraction(
      load!.addAccountedBy(driver).addDetails(InteractionActionEnum.arriveAtPickup),
    );
    const [, loadAfter] = rightOf(await repository().getAllInteractions(NEW_DEAL));
    const deal = rightOf(await repository().getDealById(NEW_DEAL));

    expect([sent.isRight(), arrived.isRight()]).toEqual([true, true]);
    // The back end fills in the time once the start has been accepted.
    expect(startAfter!.occurredAt).not.toBe('');
    // The loading event has more than one step: after the arrival at the pickup is reported, it
    // waits for the pickup itself.
    expect(loadAfter!.getStep()).toBe(InteractionActionEnum.performPickup);
    // The deal's own record follows its timeline, so the last stage has moved on from the start to
    // loading.
    expect(deal.metadata.interaction?.lastStage?.stage).toBe('load');
    // Index 0 is the first of the two updates. Starting the freight travels as a detail with
    // status `start`, under the context `driver_job:started`.
    expect((await requests('/interactions/v0/interactions'))[0]!.body).toMatchObject({
      events: [{ context: 'driver_job:started', index: null, details: [{ status: 'start' }] }],
    });
  });

  it('turns every failure of the update into its own error, but not of the report', async () => {
    const [start] = rightOf(await repository().getAllInteractions(NEW_DEAL));
    // The update is sent with PATCH and the report with POST to the same path, so each method
    // needs its own failure.
    await override({ method: 'PATCH', path: '/interactions/v0/interactions', networkError: true });
    await override({ method: 'POST', path: '/interactions/v0/interactions', networkError: true });

    const update = await repository().sendInteraction(start!.addDetails(InteractionActionEnum.startFreight));

    expect(update.isLeft() && update.value).toBeInstanceOf(SendInteractionException);
    // The report has to reject for this to pass, and with something other than the update's error:
    // the repository does not wrap its failure.
    await expect(repository().sendReportInteraction(start!)).rejects.not.toBeInstanceOf(
      SendInteractionException,
    );
  });

  it('adds a problem report to the timeline', async () => {
    const events = rightOf(await repository().getAllInteractions(NEW_DEAL));
    // The report is built from an existing event. Its original context is saved as
    // `failed_context`, because `updateContext` then puts the report's own context in its place.
    const report = events[0]!
      .addExtra({ reason: 'Pneu furado', failed_context: events[0]!.context })
      .updateContext('driver_job:problem_reported:1709640000')
      .addOccurredAt('2024-03-05 12:00:00.000Z')
      .addAccountedBy(new InteractionTarget('Driver', 'driver-1', ''));

    const sent = await repository().sendReportInteraction(report);
    const after = rightOf(await repository().getAllInteractions(NEW_DEAL));

    expect(sent.isRight()).toBe(true);
    // A report is appended at the end of the timeline. It carries no details, as none were added
    // to it above.
    expect(after.at(-1)).toMatchObject({ context: 'driver_job:problem_reported:1709640000', details: [] });
  });
});

describe('evidences', () => {
  // A photo with a few bytes of content, whose presence on the device the test decides through
  // `exists`.
  const photo = (exists: boolean): EvidencePhoto => ({
    content: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }),
    exists: () => exists,
  });
  // Builds a complete evidence for the deal. `fields` is spread last, so a test can replace any of
  // these values or add those of a fiscal note.
  const evidence = (file: EvidencePhoto, fields: Partial<Evidence> = {}) =>
    new Evidence({
      evidenceType: 'handled',
      event: 'driver_job:handled',
      targetType: 'shipmentdeal',
      targetId: SELANTA_DEAL,
      file,
      latitude: -23.9608,
      longitude: 0,
      stakeholders: 'shipment: a1c3e5f7-2b4d-4f60-8a1c-3e5f7b9d1004',
      ...fields,
    });

  it('uploads the form and reads it back with its review', async () => {
    const sendEvidence = new SendEvidenceUseCaseImpl(repository());

    // This evidence carries no fiscal note fields, while the next one adds the number, date, key
    // and validation.
    const generic = await sendEvidence.call(evidence(photo(true)));
    const note = await sendEvidence.call(
      evidence(photo(true), {
        nfNumber: '12345',
        nfDate: '05/03/2024',
        nfDanfe: '35240512345678000190550010000123451000123456',
        validation: 'selanta',
      }),
    );
    const sent = rightOf(await repository().getEvidence(SELANTA_DEAL));

    expect([generic.isRight(), note.isRight()]).toEqual([true, true]);
    // Comes back in the order sent. The evidence without a note has an empty number and waits as
    // `new`, while the one with the note is already `approved`.
    expect(sent.map((entry) => [entry.nfNumber, entry.reviewStatus])).toEqual([
      ['', 'new'],
      ['12345', 'approved'],
    ]);
  });

  it('sends nothing for a photo that is gone', async () => {
    const result = await new SendEvidenceUseCaseImpl(repository()).call(evidence(photo(false)));

    // The missing file is found out before anything is uploaded: the result is its own error, and
    // the back end's log for the path stays empty.
    expect(result.isLeft() && result.value).toBeInstanceOf(EvidenceFileNotExistsException);
    expect(await requests('/documents/v0/evidences')).toEqual([]);
  });
});
