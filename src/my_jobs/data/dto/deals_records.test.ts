/*
 * Checks how the feature's records read answers and write request bodies, without any network.
 * Reading tests feed plain maps to `fromMap` and look at the resulting entities or at the path of
 * the error. Writing tests start from entities, build the record and inspect the encoded JSON, the
 * field pairs or the form. Exact key lists are compared as arrays, so a changed order fails as
 * well as a changed key.
 */
import { JsonReadError } from '@core/json/json_reader';
import { Evidence } from '../../domain/entities/evidence';
import {
  InteractionActionEnum,
  type InteractionEvent,
  InteractionTarget,
} from '../../domain/entities/interaction_event';
import { DealDTO, GetDealsResponseDTO } from './deal_dto';
import { EvidenceDTO, NfsResponseDTO, ShipmentAttachmentsResponseDTO } from './evidence_dto';
import { InteractionEventDTO, InteractionNextEventDTO } from './interaction_event_dto';

/**
 * Smallest shipment the deal tests need. Tests spread it and put their own keys after it, so
 * theirs win.
 */
const shipment = { id: 'shipment-1', weight: 12000, stopping_points: [] };

describe('deal reads', () => {
  // The map leaves out metadata, values, addresses and windows, and puts a null first in both
  // lists, so defaults and list positions are checked together.
  it('fills what is missing with the defaults and keeps absent contacts', () => {
    const deal = DealDTO.fromMap({
      id: 'deal-1',
      shipment: { ...shipment, stopping_points: [null, { action: 'load', name: 'CD' }] },
      owner_contacts: [null, { number: '987654321', principal: true }],
    }).toDomain();

    expect(deal.metadata.interaction).toBeUndefined();
    expect(deal.shipment.weight).toBe(12000);
    expect(deal.shipment.values).toMatchObject({ totalValue: 0, pricePerTon: undefined });
    // The expected text starts with a no-break space; an ordinary space would look the same here
    // but fail.
    expect(deal.shipment.values.getFormattedPrice()).toBe('\u00A00,00');
    // The null stop is still there as a blank first entry, and 'load' stays second.
    expect(deal.shipment.stoppingPoints.map((stop) => [stop.action, stop.address.city])).toEqual([
      [undefined, ''],
      ['load', ''],
    ]);
    expect(deal.shipment.stoppingPoints[1]!.serviceWindow.getFormattedServiceStart()).toBe('');
    expect(deal.ownerContacts[0]).toBeUndefined();
    // The lookup has to step over the undefined first contact to reach the principal one.
    expect(deal.getPrincipalPhone()?.number).toBe('987654321');
  });

  // Each row holds a description, the input and the path expected in the error. The wrong values
  // sit at different depths, which shows that nested readers extend their parent's path.
  it.each<[string, unknown, string]>([
    ['a deal without "shipment"', { id: 'deal-1' }, 'shipment'],
    ['a weight as text', { shipment: { weight: '12000' } }, 'shipment.weight'],
    ['a contact that is a text', { shipment, owner_contacts: ['11 9999'] }, 'owner_contacts[0]'],
    ['a stop that is a list', { shipment: { stopping_points: [[]] } }, 'shipment.stopping_points[0]'],
    ['stops that are no list', { shipment: { stopping_points: {} } }, 'shipment.stopping_points'],
  ])('fails %s at "%s"', (_case, map, path) => {
    expect(() => DealDTO.fromMap(map)).toThrow(expect.objectContaining({ name: 'JsonReadError', path }));
  });

  // An empty pagination object is enough to get past that key, so the later rows reach the fault
  // they are meant for.
  it.each<[string, unknown, string]>([
    ['no pagination', { objects: [] }, 'pagination'],
    ['"objects" not a list', { pagination: {}, objects: {} }, 'objects'],
    ['a deal without shipment', { pagination: {}, objects: [{}] }, 'objects[0].shipment'],
  ])('fails a page with %s', (_case, map, path) => {
    // Reading is repeated because one assertion checks the error's class and the other its path.
    expect(() => GetDealsResponseDTO.fromMap(map)).toThrow(JsonReadError);
    expect(() => GetDealsResponseDTO.fromMap(map)).toThrow(expect.objectContaining({ path }));
  });

  it('writes its keys in order, leaving out what is only read', () => {
    // Both read-only keys are given real values, so their absence below shows they are left out on
    // purpose and not merely because they were missing.
    const dto = DealDTO.fromMap({
      shipment: { ...shipment, status_last_change: 'x', values: { freight_and_toll: true } },
    });
    expect(Object.keys(dto.toMap())).toEqual(['id', 'status', 'shipment', 'metadata', 'owner_contacts']);
    expect(Object.keys(dto.shipment.toMap())).not.toContain('status_last_change');
    expect(Object.keys(dto.shipment.values.toMap())).toEqual([
      'price_per_ton',
      'price_to_match',
      'total_value',
    ]);
  });
});

describe('fiscal notes and attachments', () => {
  it('reads the access key only as text', () => {
    const key = '35240512345678000190550010000123451000123456';
    // The note's number is read as a JSON number, while the key must be text.
    expect(NfsResponseDTO.fromMap({ nfs: [{ access_key: key, nfe_number: 12345 }] }).toDomain().nfs).toEqual([
      { accessKey: key, nfeNumber: 12345 },
    ]);
    // A 44-digit number has already lost digits when JSON is parsed.
    expect(() => NfsResponseDTO.fromMap({ nfs: [{ access_key: 3.5240512345678e43 }] })).toThrow(
      JsonReadError,
    );
    // A missing "nfs" list means no notes, not an error.
    expect(NfsResponseDTO.fromMap({}).toDomain().nfs).toEqual([]);
  });

  it('reads groups without attachments as empty and needs the page keys', () => {
    // The group has only an id, so its attachments come from the default. The second read below
    // lacks "objects" and must fail.
    const response = ShipmentAttachmentsResponseDTO.fromMap({ pagination: {}, objects: [{ id: 'g1' }] });
    expect(response.toDomain().objects[0]!.attachments).toEqual([]);
    expect(() => ShipmentAttachmentsResponseDTO.fromMap({ pagination: {} })).toThrow(JsonReadError);
  });
});

const target = new InteractionTarget('ShipmentDeal', 'deal-1', '2024-03-01T10:00:00');
/**
 * Its id and time differ from the event's own accounting, so the tests can tell which one was
 * sent.
 */
const driver = new InteractionTarget('driver', 'driver-1', '2024-03-05T10:00:00.000');

/**
 * Builds a fresh event on each call. The event is accounted by driver-0 but its detail by
 * driver-1, and the detail's accounting has no time, which is how the empty text asserted below
 * arises. The index is 3 so that a null in a body can't come from a missing value.
 */
function timelineEvent(): InteractionEvent {
  return InteractionEventDTO.fromMap({
    uuid: 'event-1',
    context: 'driver_job:load',
    accounted_by: { type: 'driver', id: 'driver-0', registered_at: '2024-03-04T10:00:00' },
    stakeholders: [{ type: 'Shipment', id: 'shipment-1', registered_at: '2024-03-01' }],
    target: { type: 'ShipmentDeal', id: 'deal-1', registered_at: '2024-03-01T10:00:00' },
    occurred_at: '2024-03-05T09:00:00',
    details: [
      {
        accounted_by: { type: 'driver', id: 'driver-1' },
        occurred_at: '2024-03-05T09:00:00',
        status: 'enter',
      },
    ],
    index: 3,
    extra: { note: 'x' },
  }).toDomain();
}

describe('interaction bodies', () => {
  it('sends every detail, the target without its time and "index": null, never the event accounting', () => {
    // The driver is set before the detail is added, because the new detail is expected to carry
    // that driver. Pickup adds 'leave' after the existing 'enter'.
    const prepared = timelineEvent().addAccountedBy(driver).addDetails(InteractionActionEnum.performPickup);

    // Parsing the encoded text checks what is really sent, including keys that encoding would drop
    // for being undefined.
    const body = JSON.parse(InteractionNextEventDTO.of(prepared).toJson());

    expect(Object.keys(body)).toEqual(['context', 'details', 'extra', 'target', 'expected_at', 'index']);
    // The source event has index 3, yet this body must carry null.
    expect(body).toMatchObject({
      context: 'driver_job:load',
      extra: { note: 'x' },
      target: { type: 'ShipmentDeal', id: 'deal-1' },
      expected_at: '',
      index: null,
    });
    expect(body.target).not.toHaveProperty('registered_at');
    expect(body.details.map((entry: { status: string }) => entry.status)).toEqual(['enter', 'leave']);
    // A target read without a time carries the empty text, which is still sent.
    expect(body.details[0].accounted_by).toEqual({ type: 'driver', id: 'driver-1', registered_at: '' });
    expect(body.details[1].accounted_by).toEqual({
      type: 'driver',
      id: 'driver-1',
      registered_at: driver.registeredAt,
    });
  });

  it('reports a problem with the sixteen keys, targets without times and no details', () => {
    // Replaces the context and the accounting of the timeline event; the driver's empty time must
    // not appear in the body either.
    const report = timelineEvent()
      .addExtra({ reason: 'Pneu furado', failed_context: 'driver_job:load' })
      .updateContext('driver_job:problem_reported:1709640000')
      .addAccountedBy(new InteractionTarget('Driver', 'driver-1', ''));

    const body = JSON.parse(InteractionEventDTO.reportOf(report).toJson());

    expect(Object.keys(body)).toEqual([
      'accounted_by',
      'is_current_step',
      'status',
      'stakeholders',
      'context',
      'alarm_at',
      'expires_at',
      'uuid',
      'extra',
      'is_sub_step',
      'target',
      'expected_at',
      'occurred_at',
      'index',
      'done',
      'title',
    ]);
    // `toMatchObject` ignores additional keys in objects, so it wouldn't notice a leftover time
    // inside a target; the text check that follows does.
    expect(body).toMatchObject({
      accounted_by: { type: 'Driver', id: 'driver-1' },
      stakeholders: [{ type: 'Shipment', id: 'shipment-1' }],
      target: { type: 'ShipmentDeal', id: 'deal-1' },
      extra: { reason: 'Pneu furado', failed_context: 'driver_job:load' },
      index: 3,
    });
    // Searching the whole encoded body covers every nesting level at once.
    expect(JSON.stringify(body)).not.toMatch(/registered_at|details/);
  });

  it('reads an event without its optional keys and fails a detail without its required ones', () => {
    // An empty map is a valid event: texts become '', lists become empty, and the target is a
    // blank one instead of undefined.
    const bare = InteractionEventDTO.fromMap({}).toDomain();
    expect(bare).toMatchObject({ context: '', details: [], extra: undefined, index: undefined, done: false });
    expect(bare.target).toEqual(new InteractionTarget('', '', ''));

    // A detail needs both its time and its status. This one lacks the time, and the next lacks the
    // status.
    expect(() => InteractionEventDTO.fromMap({ details: [{ status: 'enter' }] })).toThrow(
      expect.objectContaining({ path: 'details[0].occurred_at' }),
    );
    expect(() => InteractionEventDTO.fromMap({ details: [{ occurred_at: 'x' }] })).toThrow(JsonReadError);
    expect(() => InteractionEventDTO.fromMap({ stakeholders: ['driver'] })).toThrow(JsonReadError);
    // A fractional index is refused, not rounded.
    expect(() => InteractionEventDTO.fromMap({ index: 1.5 })).toThrow(JsonReadError);
    expect(target.registeredAt).toBe('2024-03-01T10:00:00');
  });

  it('keeps its own copy of "extra"', () => {
    const extra = { reason: 'a' };
    const dto = InteractionEventDTO.fromMap({ extra });
    // Changing the source after the read must not reach the record; sharing the object would make
    // the last check see 'b'.
    extra.reason = 'b';
    expect(dto.extra).toEqual({ reason: 'a' });
  });
});

describe('evidence upload', () => {
  // The blob is labelled PNG on purpose: the upload test expects JPEG, so the type must come from
  // the record and not from the blob.
  const photo = {
    content: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/png' }),
    exists: () => true,
  };
  // Both types are 'other', and the expected pairs show them written as 'handled' and
  // 'shipmentdeal'. The coordinates are whole numbers, to test that they are still written with a
  // decimal part.
  const generic = new Evidence({
    evidenceType: 'other',
    event: 'driver_job:handled',
    targetType: 'other',
    targetId: 'deal-1',
    file: photo,
    latitude: 0,
    longitude: -46,
    stakeholders: 'shipment: shipment-1',
  });

  it('writes the eleven text fields in order, coordinates as reals and fiscal-note fields empty', () => {
    // Here `toMap` gives a list of name and value pairs, so the order is part of the result.
    // Latitude 0 must come out as '0.0', not as an empty field, which a check for falsy values
    // would cause.
    expect(EvidenceDTO.fromDomain(generic).toMap()).toEqual([
      ['evidence_type', 'handled'],
      ['event', 'driver_job:handled'],
      ['target_type', 'shipmentdeal'],
      ['target_id', 'deal-1'],
      ['latitude', '0.0'],
      ['longitude', '-46.0'],
      ['stakeholders', 'shipment: shipment-1'],
      ['nf_number', ''],
      ['nf_date', ''],
      ['nf_danfe', ''],
      ['validation', ''],
    ]);
  });

  it('puts the photo last as "evidence.jpg" in JPEG', async () => {
    // Reuses the evidence above with some fields replaced. The fractional latitude shows that no
    // extra decimals are added: -23.5505 stays '-23.5505'.
    const form = EvidenceDTO.fromDomain(
      new Evidence({ ...generic, latitude: -23.5505, nfNumber: '12345', validation: 'selanta' }),
    ).toFormData();

    const entries = [...form.entries()];
    expect(entries.map(([name]) => name)).toEqual([
      'evidence_type',
      'event',
      'target_type',
      'target_id',
      'latitude',
      'longitude',
      'stakeholders',
      'nf_number',
      'nf_date',
      'nf_danfe',
      'validation',
      'file',
    ]);
    expect(form.get('latitude')).toBe('-23.5505');
    expect(form.get('nf_number')).toBe('12345');
    const file = form.get('file') as File;
    // Size 3 matches the bytes of the test photo, so its content went through whole while its name
    // and type were set by the record.
    expect([file.name, file.type, file.size]).toEqual(['evidence.jpg', 'image/jpeg', 3]);
  });
});
