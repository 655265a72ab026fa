import type { IncomingMessage } from 'node:http';

/** A request as the route handlers see it: path parameters, query and body already read. */
export interface BackendRequest {
  method: string;
  /** Path without the query, as sent (percent-encoding kept). */
  path: string;
  /** Values of the route's `:params`, decoded. */
  params: Record<string, string>;
  /** First value of every query key; `searchParams` has the repeated ones. */
  query: Record<string, string>;
  searchParams: URLSearchParams;
  /** Lower-case header names. */
  headers: Record<string, string>;
  /** Parsed JSON, a form as an object, text as a string, null when empty, a summary for binary bodies. */
  body: unknown;
  rawBody: Buffer;
}

export interface BackendResponse {
  status: number;
  /** Sent as JSON unless `headers` gives another content type and the body is a string or Buffer. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Sends a string or Buffer body as it is whatever the content type (a broken JSON answer). */
  raw?: boolean;
}

export class BadRequestError extends Error {}

export async function readRawBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

export function flattenHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

export function firstValues(params: URLSearchParams): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of params) {
    if (!(key in query)) query[key] = value;
  }
  return query;
}

/** The test controls take JSON only: a form or text body would be stored as garbage. */
export function requireJsonBody(raw: Buffer, contentType: string | undefined): void {
  if (raw.length === 0) return;
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  if (type !== 'application/json' && !type.endsWith('+json')) {
    throw new BadRequestError(
      `send the body as JSON with the header 'content-type: application/json' (got ${type || 'no content type'})`,
    );
  }
}

/** Reads a body the way the real back end would: bad JSON is the client's fault. */
export function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return null;
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  const text = () => raw.toString('utf8');
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return JSON.parse(text());
    } catch {
      throw new BadRequestError('Invalid JSON body');
    }
  }
  if (type === 'application/x-www-form-urlencoded') {
    return Object.fromEntries(new URLSearchParams(text()));
  }
  if (type === '' || type.startsWith('text/')) {
    // Some clients post JSON as text/plain to skip the CORS preflight.
    const value = text();
    try {
      return JSON.parse(value);
    } catch {
      return value;
    }
  }
  return { contentType: type, bytes: raw.length };
}
