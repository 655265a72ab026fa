/*
 * Splits a multipart form body held in memory into named parts, searching bytes rather than text
 * so that binary file content survives. The caller first takes the boundary from the content type,
 * then passes it with the body to the parser, which walks from delimiter to delimiter until the
 * closing one.
 */
import { BadRequestError } from './http';

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** The boundary of a "multipart/form-data" content type; undefined for any other type. */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  const [type = '', ...parameters] = (contentType ?? '').split(';').map((part) => part.trim());
  if (type.toLowerCase() !== 'multipart/form-data') return undefined;
  for (const parameter of parameters) {
    // A quoted value lands in group 1 and a bare one in group 2.
    const match = /^boundary=(?:"([^"]+)"|(\S+))$/i.exec(parameter);
    if (match) return match[1] ?? match[2];
  }
  throw new BadRequestError('multipart body without a boundary');
}

function dispositionValue(disposition: string, key: string): string | undefined {
  // The key must directly follow a semicolon and spaces, so a search for name does not stop at
  // filename=.
  const match = new RegExp(`;\\s*${key}="([^"]*)"`, 'i').exec(disposition);
  return match?.[1];
}

/** The parts of a multipart form body, in order. A body that does not follow the format is the client's fault. */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let position = body.indexOf(delimiter);
  if (position < 0) throw new BadRequestError('multipart body without its boundary');
  for (;;) {
    position += delimiter.length;
    if (body.subarray(position, position + 2).toString() === '--') return parts;
    // Each part starts on the line after the delimiter.
    if (body.subarray(position, position + 2).toString() !== '\r\n') {
      throw new BadRequestError('malformed multipart delimiter');
    }
    position += 2;
    // The line break before a delimiter belongs to the delimiter, so searching for both keeps it
    // out of the part's data.
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), position);
    if (next < 0) throw new BadRequestError('unterminated multipart part');
    const headerEnd = body.indexOf('\r\n\r\n', position);
    if (headerEnd < 0 || headerEnd > next) throw new BadRequestError('multipart part without headers');
    const headers = new Map<string, string>();
    for (const line of body.subarray(position, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const disposition = headers.get('content-disposition') ?? '';
    const name = dispositionValue(disposition, 'name');
    if (!/^form-data\b/i.test(disposition) || name === undefined) {
      throw new BadRequestError('multipart part without a form-data name');
    }
    // The 4 skips the blank line that ends the headers. The data is a view into body, not a copy,
    // so a part that is kept holds the whole body in memory.
    parts.push({
      name,
      filename: dispositionValue(disposition, 'filename'),
      contentType: headers.get('content-type'),
      data: body.subarray(headerEnd + 4, next),
    });
    // Steps over the line break only, leaving position on the dashes that the top of the loop
    // skips.
    position = next + 2;
  }
}
