/*
 * Answers the driver's deal calls from state kept in the RouteContext: deals generated on first
 * use and the evidences received since. A deal's last stage, stored inside its record, decides
 * which list it appears in. Next-event updates and problem reports change the timeline and that
 * stage in place, so later reads show them. Malformed input throws BadRequestError, while unknown
 * deals get a 404 answer from the handler. The dev routes read, seed and review the same evidences
 * without a token.
 */
import { randomUUID } from 'node:crypto';
import {
  attachmentGroup,
  backEndUtcText,
  generateDeals,
  IN_PROGRESS_STAGES,
  markSteps,
  nfRecord,
  type StoredDeal,
} from '../fixtures/deals';
import { type BackendRequest, type BackendResponse, BadRequestError } from '../http';
import { multipartBoundary, parseMultipart } from '../multipart';
import type { Route, RouteContext } from '../router';
import { bearerToken, jsonObject, UNAUTHORIZED } from './drivers';

type Json = Record<string, unknown>;

const DEALS_PAGE_SIZE = 10;
const MAX_ATTACHMENT_LIMIT = 100;
const INTERACTIONS_PATH = '/interactions/v0/interactions';
const EVIDENCES_PATH = '/documents/v0/evidences';
/**
 * Both the links that attachments builds and the route that serves the files use this path, so
 * they cannot drift apart.
 */
const ATTACHMENT_FILES_PATH = '/documents/v0/files';

/** The text fields every evidence upload carries, in form order. */
export const EVIDENCE_FIELDS = [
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
] as const;

/**
 * The ReviewStatus type and the run-time check in reviewStatusOf both come from this list, so a
 * status added here is accepted by both.
 */
export const REVIEW_STATUSES = ['new', 'approved', 'rejected'] as const;
export type ReviewStatus = (typeof REVIEW_STATUSES)[number];

export interface StoredEvidence {
  id: string;
  /**
   * Values stay the text that was sent, coordinates included; '' is a field that was sent empty.
   */
  fields: Record<(typeof EVIDENCE_FIELDS)[number], string>;
  /** The order the text fields came in. */
  fieldOrder: string[];
  /** The photo as received; `data` is kept for the tests to read back. */
  file: { filename: string; contentType: string; bytes: number; data: Buffer };
  reviewStatus: ReviewStatus;
  createdAt: string;
}

/**
 * The handler runs only when bearerToken yields a value. Whose token it is plays no part, so every
 * caller sees the same deals.
 */
function authenticated(handler: Route['handler']): Route['handler'] {
  return (req, ctx) => (bearerToken(req) === undefined ? UNAUTHORIZED : handler(req, ctx));
}

/** The deals of this run; the interaction calls change their timelines until the next reset. */
export function dealsOf(ctx: RouteContext): StoredDeal[] {
  // Later calls get the same objects back, which is why handlers can change a deal in place
  // without saving it.
  return ctx.state('deals.world', () => generateDeals());
}

export function evidencesOf(ctx: RouteContext): StoredEvidence[] {
  return ctx.state<StoredEvidence[]>('deals.evidences', () => []);
}

/** How many of the driver's deals are under way (the "in_progress" list's length). */
export function countCurrentDeals(ctx: RouteContext): number {
  // This is the same stage test as in listDeals; the count and that list's total_count agree only
  // while both use it.
  return dealsOf(ctx).filter((deal) => IN_PROGRESS_STAGES.has(stageOfDeal(deal))).length;
}

function findDeal(ctx: RouteContext, id: string): StoredDeal | undefined {
  return dealsOf(ctx).find((deal) => deal.spec.id === id);
}

/**
 * Attachments and fiscal notes are asked for by shipment id, a separate key from the deal id that
 * findDeal takes.
 */
function findShipment(ctx: RouteContext, id: string): StoredDeal | undefined {
  return dealsOf(ctx).find((deal) => deal.spec.shipmentId === id);
}

/**
 * Returns the live object inside the record, so what setStage writes through it is what the deal
 * calls send. The casts check nothing at run time: a record without metadata would throw a
 * TypeError here.
 */
function lastStage(deal: StoredDeal): Json {
  return (deal.record.metadata as Json).interactions as Json;
}

function stageOfDeal(deal: StoredDeal): string {
  return String((lastStage(deal).last_stage as Json).stage);
}

/**
 * Replaces stage and time together. The time is the server's clock, not the occurred_at the driver
 * sent, and listDeals sorts by it.
 */
function setStage(deal: StoredDeal, stage: string): void {
  lastStage(deal).last_stage = { occurred_at: backEndUtcText(Date.now()), stage };
}

/**
 * Uses the request's own Host header, port included, so that links lead back to the address the
 * client called.
 */
function baseUrl(req: BackendRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/**
 * An absent or empty value gives the fallback, while "0", "-1" and "1.5" are refused.
 */
function pageNumber(req: BackendRequest, key: string, fallback: number): number {
  const text = req.query[key];
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text) || Number(text) < 1)
    throw new BadRequestError(`${key} must be a whole number from 1`);
  return Number(text);
}

/**
 * The limit must be at least 1, since it divides the total. With 23 deals and a limit of 10 there
 * are 3 pages: page 3 has no next_url, page 4 is empty but links back to page 3, and page 5 has
 * neither link.
 */
function pagination(req: BackendRequest, path: string, page: number, limit: number, total: number): Json {
  const totalPages = Math.ceil(total / limit);
  const url = (to: number) => {
    // Copying the request's query keeps filters such as job_stage in the links; only page is
    // replaced.
    const query = new URLSearchParams(req.searchParams);
    query.set('page', String(to));
    return `${baseUrl(req)}${path}?${query}`;
  };
  return {
    limit,
    page,
    total_pages: totalPages,
    total_count: total,
    next_url: page < totalPages ? url(page + 1) : null,
    previous_url: page > 1 && page <= totalPages + 1 ? url(page - 1) : null,
  };
}

function lastChange(deal: StoredDeal): string {
  return String((lastStage(deal).last_stage as Json).occurred_at);
}

/** The driver's deals: "in_progress" those under way, "handled" the history (finished, canceled, timed out). */
function listDeals(req: BackendRequest, ctx: RouteContext): BackendResponse {
  const jobStage = req.query.job_stage;
  if (jobStage !== 'in_progress' && jobStage !== 'handled') {
    throw new BadRequestError('job_stage must be "in_progress" or "handled"');
  }
  const page = pageNumber(req, 'page', 1);
  // The filter makes a new array, so sorting it leaves the stored deals in their own order. Any
  // stage outside IN_PROGRESS_STAGES counts as handled, so no deal is missing from both lists.
  const found = dealsOf(ctx)
    .filter((deal) => IN_PROGRESS_STAGES.has(stageOfDeal(deal)) === (jobStage === 'in_progress'))
    .sort((a, b) => lastChange(b).localeCompare(lastChange(a)));
  const path = '/deals/v0/freight/driver/deals';
  return {
    status: 200,
    body: {
      pagination: pagination(req, path, page, DEALS_PAGE_SIZE, found.length),
      objects: found.slice((page - 1) * DEALS_PAGE_SIZE, page * DEALS_PAGE_SIZE).map((deal) => deal.record),
    },
  };
}

function dealById(req: BackendRequest, ctx: RouteContext): BackendResponse {
  const deal = findDeal(ctx, req.params.id ?? '');
  return deal ? { status: 200, body: deal.record } : { status: 404, body: { message: 'Deal not found' } };
}

function timeline(req: BackendRequest, ctx: RouteContext): BackendResponse {
  if (req.query.context !== 'driver_job') throw new BadRequestError('context must be "driver_job"');
  const deal = findDeal(ctx, req.params.id ?? '');
  if (!deal) return { status: 404, body: { message: 'Deal not found' } };
  return { status: 200, body: { events: deal.events } };
}

/**
 * Only the type is checked; an empty text passes.
 */
function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new BadRequestError(`${what} must be a text`);
  return value;
}

/** The one event of a request body and the deal its target names. */
function eventOfBody(req: BackendRequest, ctx: RouteContext): { item: Json; deal?: StoredDeal } {
  // A malformed body throws, but an unknown deal comes back as undefined, so that the caller can
  // answer 404 instead of 400.
  const events = jsonObject(req.body, 'body').events;
  if (!Array.isArray(events) || events.length !== 1) throw new BadRequestError('events must hold one event');
  const item = jsonObject(events[0], 'events[0]');
  const target = jsonObject(item.target, 'events[0].target');
  if (text(target.type, 'target.type') !== 'ShipmentDeal')
    throw new BadRequestError('target.type must be ShipmentDeal');
  return { item, deal: findDeal(ctx, text(target.id, 'target.id')) };
}

const DETAIL_STATUSES = new Set(['start', 'enter', 'leave']);

/** The stage a recorded detail moves the deal to. */
function stageAfter(context: string, status: string): string | undefined {
  // An undefined result leaves the deal's stage as it was; here that is the case for anything but
  // a start.
  if (context === 'driver_job:started') return status === 'start' ? 'started' : undefined;
  // Arriving for the load gives "load" and leaving gives "picked_up"; the handled context below
  // follows the same pattern.
  if (context === 'driver_job:load') return status === 'enter' ? 'load' : 'picked_up';
  // Matched by prefix because the rest of the context differs from stop to stop; the status makes
  // no difference here.
  if (context.startsWith('driver_job:intermediate:')) return 'intermediate';
  if (context === 'driver_job:handled') return status === 'enter' ? 'predeliver' : 'handled';
  return undefined;
}

/** The next-event update: the event's details as the driver recorded them; the deal moves on. */
function updateInteraction(req: BackendRequest, ctx: RouteContext): BackendResponse {
  const { item, deal } = eventOfBody(req, ctx);
  if (!deal) return { status: 404, body: { message: 'Deal not found' } };
  // The test is for the key itself, so even a null value is refused.
  for (const key of ['accounted_by', 'occurred_at']) {
    if (key in item) throw new BadRequestError(`${key} is not sent with the next event`);
  }
  if (item.index !== null) throw new BadRequestError('index must be null');
  const context = text(item.context, 'context');
  const event = deal.events.find((candidate) => candidate.context === context);
  if (!event) return { status: 404, body: { message: `No event "${context}" on this deal` } };
  // Looks at the stage before this update, so the update that finishes a deal still passes and
  // only later ones get 409.
  if (!IN_PROGRESS_STAGES.has(stageOfDeal(deal))) {
    return { status: 409, body: { message: 'The deal is no longer in progress' } };
  }
  if (!Array.isArray(item.details) || item.details.length === 0) {
    throw new BadRequestError('details must list what the driver did');
  }
  // The calls to text and jsonObject inside are there for what they throw; their results are
  // dropped, except for the detail itself.
  const details = item.details.map((entry, index) => {
    const detail = jsonObject(entry, `details[${index}]`);
    const status = text(detail.status, 'details.status');
    if (!DETAIL_STATUSES.has(status)) throw new BadRequestError(`unknown detail status "${status}"`);
    text(detail.occurred_at, 'details.occurred_at');
    jsonObject(detail.accounted_by, 'details.accounted_by');
    return detail;
  });
  // The last entry in the list counts as the latest; the occurred_at values are not compared, so
  // the client's order matters.
  const latest = details.at(-1);
  if (latest === undefined) throw new BadRequestError('details must list what the driver did');
  // The list replaces the earlier details instead of joining them: an "enter" recorded before is
  // lost unless it is sent again along with the "leave".
  event.details = details;
  event.accounted_by = latest.accounted_by;
  // After an "enter" the event keeps its previous occurred_at, because an arrival alone does not
  // complete it.
  if (latest.status === 'start' || latest.status === 'leave') event.occurred_at = latest.occurred_at;
  // A null or absent extra keeps the one already stored.
  if (item.extra !== null && item.extra !== undefined) event.extra = jsonObject(item.extra, 'extra');
  const stage = stageAfter(context, String(latest.status));
  if (stage !== undefined) setStage(deal, stage);
  // A delivered deal may take its proof of delivery afterwards, from the history.
  if (stage === 'handled') deal.record.status = 'handled';
  // Runs after the event has been changed, so that it works on the timeline with this update in
  // it.
  markSteps(deal.events);
  return { status: 200, body: { message: 'Interaction updated' } };
}

/** A problem report joins the timeline as an event of its own. */
function reportProblem(req: BackendRequest, ctx: RouteContext): BackendResponse {
  const { item, deal } = eventOfBody(req, ctx);
  if (!deal) return { status: 404, body: { message: 'Deal not found' } };
  if ('details' in item) throw new BadRequestError('a problem report carries no details');
  const context = text(item.context, 'context');
  if (!context.startsWith('driver_job:problem_reported:')) {
    throw new BadRequestError('context must start with "driver_job:problem_reported:"');
  }
  const extra = jsonObject(item.extra, 'extra');
  text(extra.reason, 'extra.reason');
  // The generated uuid, the empty details and the status come after the spread, so they win over
  // the same keys in the request.
  deal.events.push({ ...item, uuid: randomUUID(), details: [], status: 'reported' });
  // A deal already in the history takes the report on its timeline but keeps its stage, and so
  // stays in the "handled" list.
  if (IN_PROGRESS_STAGES.has(stageOfDeal(deal))) setStage(deal, 'problem_reported');
  return { status: 200, body: { message: 'Problem reported' } };
}

function attachments(req: BackendRequest, ctx: RouteContext): BackendResponse {
  const shipmentId = req.query.shipment_id;
  if (!shipmentId) throw new BadRequestError('shipment_id is required');
  // A limit above 100 is lowered to 100, not refused.
  const limit = Math.min(pageNumber(req, 'limit', 10), MAX_ATTACHMENT_LIMIT);
  const page = pageNumber(req, 'page', 1);
  const deal = findShipment(ctx, shipmentId);
  const now = Date.now();
  // An unknown shipment gives an empty list with status 200, not 404. The list holds groups, not
  // files, so total_count is 0 or 1 however many attachments the shipment has.
  const groups =
    deal && deal.spec.attachments.length > 0
      ? [attachmentGroup(deal.spec, now, (id) => `${baseUrl(req)}${ATTACHMENT_FILES_PATH}/${id}.pdf`)]
      : [];
  return {
    status: 200,
    body: {
      pagination: pagination(req, '/documents/v0/shipment_attachments', page, limit, groups.length),
      objects: groups.slice((page - 1) * limit, page * limit),
    },
  };
}

/** A one-page PDF naming the document, so the attachments open without any outside address. */
function attachmentFile(req: BackendRequest, ctx: RouteContext): BackendResponse {
  // The links from attachments add ".pdf" to the id; it is taken off again for the lookup.
  const id = (req.params.file ?? '').replace(/\.pdf$/, '');
  const attachment = dealsOf(ctx)
    .flatMap((deal) => deal.spec.attachments)
    .find((entry) => entry.id === id);
  if (!attachment) return { status: 404, body: { message: 'File not found' } };
  // NFD splits an accented letter into the letter and its mark, and the filter drops the mark: "ó"
  // becomes "o". What is left is ASCII, so string lengths equal byte counts, on which the stream
  // length and the offsets below depend.
  const title = attachment.description.normalize('NFD').replace(/[^\x20-\x7e]/g, '');
  const content = `BT /F1 18 Tf 72 720 Td (${title}) Tj ET`;
  // An object's number is its place in this list plus one. References such as "4 0 R" rely on
  // that, so reordering or inserting entries means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, so it points at the object's first byte; the first
    // offset is 9, the length of the header line.
    offsets.push(pdf.length);
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  // The table's own position, taken before it is written, because startxref has to point to it.
  const xref = pdf.length;
  // The count includes the free entry 0 written here, so five objects give 6.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which the padding and the space before the line break
  // ensure; readers find entries by that width.
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return { status: 200, body: pdf, headers: { 'content-type': 'application/pdf' } };
}

function nfs(req: BackendRequest, ctx: RouteContext): BackendResponse {
  const deal = findShipment(ctx, req.params.id ?? '');
  if (!deal) return { status: 404, body: { message: 'Shipment not found' } };
  return { status: 200, body: { nfs: deal.spec.nfs.map(nfRecord) } };
}

/**
 * The record the app's list shows. devEvidenceRecord spreads it and adds coordinates, stakeholders
 * and photo data, so a key added here appears in both.
 */
function evidenceRecord(evidence: StoredEvidence): Json {
  return {
    id: evidence.id,
    evidence_type: evidence.fields.evidence_type,
    event: evidence.fields.event,
    target_type: evidence.fields.target_type,
    target_id: evidence.fields.target_id,
    nf_number: evidence.fields.nf_number,
    nf_date: evidence.fields.nf_date,
    nf_danfe: evidence.fields.nf_danfe,
    validation: evidence.fields.validation,
    review_status: evidence.reviewStatus,
    created_at: evidence.createdAt,
  };
}

function listEvidences(req: BackendRequest, ctx: RouteContext): BackendResponse {
  const targetId = req.query.target_id;
  if (!targetId) throw new BadRequestError('target_id is required');
  const found = evidencesOf(ctx).filter((evidence) => evidence.fields.target_id === targetId);
  // Everything goes on one page: the limit is the number found, but at least 1, because with none
  // found pagination would otherwise divide 0 by 0.
  return {
    status: 200,
    body: {
      pagination: pagination(req, EVIDENCES_PATH, 1, Math.max(found.length, 1), found.length),
      objects: found.map(evidenceRecord),
    },
  };
}

/**
 * Stands in for the fiscal-note review: a note whose number and access key are the shipment's is approved at
 * once, any other is rejected; photos without a note wait as "new".
 */
function reviewOf(deal: StoredDeal, fields: StoredEvidence['fields']): StoredEvidence['reviewStatus'] {
  if (fields.validation === '') return 'new';
  // Number and key must belong to the same note; the number of one with the key of another is
  // rejected. Both are compared as text, so leading zeros count.
  const matches = deal.spec.nfs.some(
    (nf) => String(nf.nfeNumber) === fields.nf_number && nf.accessKey === fields.nf_danfe,
  );
  return matches ? 'approved' : 'rejected';
}

function receiveEvidence(req: BackendRequest, ctx: RouteContext): BackendResponse {
  // Undefined here means another content type; a multipart type that lacks its boundary has
  // already thrown inside multipartBoundary.
  const boundary = multipartBoundary(req.headers['content-type']);
  if (boundary === undefined) throw new BadRequestError('evidences are sent as multipart/form-data');
  const parts = parseMultipart(req.rawBody, boundary);
  // A part with a filename is taken as a file, so it cannot fill one of the required text fields
  // even under the right name.
  const textParts = parts.filter((part) => part.filename === undefined);
  // Gives every key a value at once, as the type demands; the loop then overwrites each one or
  // throws.
  const fields = Object.fromEntries(EVIDENCE_FIELDS.map((name) => [name, ''])) as StoredEvidence['fields'];
  // A field must be present but may be empty: reviewOf depends on an empty validation getting
  // through. When a name is repeated, the first part counts.
  for (const name of EVIDENCE_FIELDS) {
    const part = textParts.find((entry) => entry.name === name);
    if (!part) throw new BadRequestError(`${name} is required`);
    fields[name] = part.data.toString('utf8');
  }
  for (const name of ['latitude', 'longitude'] as const) {
    // Exponents are allowed because JavaScript writes very small numbers that way, such as 1e-7.
    // Empty text, "+1" and ".5" are refused.
    if (!/^-?\d+(\.\d+)?(e[+-]?\d+)?$/i.test(fields[name]))
      throw new BadRequestError(`${name} must be a number`);
  }
  const file = parts.find((part) => part.name === 'file' && part.filename !== undefined);
  if (!file || file.data.length === 0) throw new BadRequestError('file is required');
  if (file.contentType !== 'image/jpeg') throw new BadRequestError('file must be image/jpeg');
  if (fields.target_type !== 'shipmentdeal') throw new BadRequestError('target_type must be shipmentdeal');
  const deal = findDeal(ctx, fields.target_id);
  if (!deal) return { status: 404, body: { message: 'Deal not found' } };
  // The photo is copied because the parsed part is only a view into the request body. fieldOrder
  // takes in every text part, including repeated names and names outside EVIDENCE_FIELDS.
  const evidence: StoredEvidence = {
    id: randomUUID(),
    fields,
    fieldOrder: textParts.map((part) => part.name),
    file: {
      filename: file.filename ?? '',
      contentType: file.contentType,
      bytes: file.data.length,
      data: Buffer.from(file.data),
    },
    reviewStatus: reviewOf(deal, fields),
    createdAt: backEndUtcText(Date.now()),
  };
  evidencesOf(ctx).push(evidence);
  return { status: 200, body: { id: evidence.id, message: 'Evidence received' } };
}

function reviewStatusOf(value: unknown): ReviewStatus {
  // The list is widened to strings because includes would otherwise accept only a value already
  // typed as a status; the cast below rests on this check.
  if (typeof value !== 'string' || !(REVIEW_STATUSES as readonly string[]).includes(value)) {
    throw new BadRequestError(`review_status must be one of ${REVIEW_STATUSES.join(', ')}`);
  }
  return value as ReviewStatus;
}

/** What the tests read back of a stored evidence: its fields, review and the photo's size and type. */
function devEvidenceRecord(evidence: StoredEvidence): Json {
  return {
    ...evidenceRecord(evidence),
    latitude: evidence.fields.latitude,
    longitude: evidence.fields.longitude,
    stakeholders: evidence.fields.stakeholders,
    field_order: evidence.fieldOrder,
    file: {
      filename: evidence.file.filename,
      content_type: evidence.file.contentType,
      bytes: evidence.file.bytes,
      // The first bytes tell a JPEG ("ffd8ff") from anything else.
      head: evidence.file.data.subarray(0, 3).toString('hex'),
    },
  };
}

/** GET /__dev/deals/evidences?target_id=: the evidences stored for a deal (all without the key). */
function devListEvidences(req: BackendRequest, ctx: RouteContext): BackendResponse {
  const targetId = req.query.target_id;
  // An empty target_id still filters; only leaving the key out returns everything.
  const found = evidencesOf(ctx).filter((e) => targetId === undefined || e.fields.target_id === targetId);
  return { status: 200, body: { evidences: found.map(devEvidenceRecord) } };
}

/** POST /__dev/deals/evidences/:id/review {"review_status"}: the fiscal-note review approves or rejects a photo. */
function devReview(req: BackendRequest, ctx: RouteContext): BackendResponse {
  const evidence = evidencesOf(ctx).find((entry) => entry.id === req.params.id);
  if (!evidence) return { status: 404, body: { message: 'Evidence not found' } };
  // The status is checked before it is assigned, so a refused request keeps the old one. Any
  // status may follow any other, "new" included.
  evidence.reviewStatus = reviewStatusOf(jsonObject(req.body, 'body').review_status);
  return { status: 200, body: devEvidenceRecord(evidence) };
}

/**
 * POST /__dev/deals/evidences {"target_id", "nf_number", "nf_danfe", "review_status"}: a fiscal-note photo sent
 * earlier, so a test can open a note list whose statuses are already known.
 */
function devSeedEvidence(req: BackendRequest, ctx: RouteContext): BackendResponse {
  const body = jsonObject(req.body, 'body');
  const deal = findDeal(ctx, text(body.target_id, 'target_id'));
  if (!deal) return { status: 404, body: { message: 'Deal not found' } };
  const fields = Object.fromEntries(EVIDENCE_FIELDS.map((name) => [name, ''])) as StoredEvidence['fields'];
  // Fills in what a note photo from the upload form would carry; only the deal, the number and the
  // key come from the request.
  Object.assign(fields, {
    evidence_type: 'handled',
    event: 'driver_job:handled',
    target_type: 'shipmentdeal',
    target_id: deal.spec.id,
    latitude: '0.0',
    longitude: '0.0',
    stakeholders: `shipment: ${deal.spec.shipmentId}`,
    nf_number: text(body.nf_number, 'nf_number'),
    nf_date: '05/03/2024',
    nf_danfe: text(body.nf_danfe, 'nf_danfe'),
    validation: 'selanta',
  });
  // The review status is the caller's and reviewOf is not asked, so a note can be seeded as
  // approved even if its number is not the shipment's. The photo is just two bytes, so its head
  // reads "ffd8", without the third byte of an uploaded JPEG.
  const evidence: StoredEvidence = {
    id: randomUUID(),
    fields,
    fieldOrder: [...EVIDENCE_FIELDS],
    file: { filename: 'evidence.jpg', contentType: 'image/jpeg', bytes: 2, data: Buffer.from([0xff, 0xd8]) },
    reviewStatus: reviewStatusOf(body.review_status),
    createdAt: backEndUtcText(Date.now()),
  };
  evidencesOf(ctx).push(evidence);
  return { status: 201, body: devEvidenceRecord(evidence) };
}

/** The test controls of the evidences: read them back, seed a note photo, set a review. */
export const dealsDevRoutes: Route[] = [
  { method: 'GET', path: '/__dev/deals/evidences', handler: devListEvidences },
  { method: 'POST', path: '/__dev/deals/evidences', handler: devSeedEvidence },
  { method: 'POST', path: '/__dev/deals/evidences/:id/review', handler: devReview },
];

/** The driver's deals: lists, a deal, its timeline and its updates, attachments, fiscal notes and evidences. */
export const dealsRoutes: Route[] = [
  { method: 'GET', path: '/deals/v0/freight/driver/deals', handler: authenticated(listDeals) },
  { method: 'GET', path: '/deals/v0/freight/deal/:id', handler: authenticated(dealById) },
  { method: 'GET', path: `${INTERACTIONS_PATH}/ShipmentDeal/:id`, handler: authenticated(timeline) },
  { method: 'PATCH', path: INTERACTIONS_PATH, handler: authenticated(updateInteraction) },
  { method: 'POST', path: INTERACTIONS_PATH, handler: authenticated(reportProblem) },
  { method: 'GET', path: '/documents/v0/shipment_attachments', handler: authenticated(attachments) },
  { method: 'GET', path: `${ATTACHMENT_FILES_PATH}/:file`, handler: attachmentFile },
  { method: 'GET', path: '/shipments/v0/shipments/:id/nfs', handler: authenticated(nfs) },
  { method: 'GET', path: EVIDENCES_PATH, handler: authenticated(listEvidences) },
  { method: 'POST', path: EVIDENCES_PATH, handler: authenticated(receiveEvidence) },
  ...dealsDevRoutes,
];
