/** What a secret is shown as in the HTTP log. */
export const REDACTED = '***';

// A JWT anywhere in a text (ID tokens, access tokens in links or error messages).
const JWT = /eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const BEARER = /\bBearer\s+[^\s"',;]+/gi;
const QUERY_PAIR = /(^|[?&])([^=&#?\s]+)=([^&#\s]*)/g;
// "refresh_token: x" or "sdkToken=x" in free text.
const NAMED_VALUE =
  /([A-Za-z_-]*(?:token|secret|password|authorization)[A-Za-z_-]*)(["']?\s*[:=]\s*["']?)([^\s"'&,;}]+)/gi;

// Personal data (CPF, CNPJ, phone numbers, e-mail addresses) in free text. A number is matched whole: not
// inside a longer run of digits, a word, an id of dashed parts or the decimals of another number, so ids,
// times and coordinates stay.
const START = '(^|[^0-9A-Za-z.-])';
const END = '(?![0-9A-Za-z]|[.-][0-9A-Za-z])';
const SUBSCRIBER = '(?:9\\d{4}|[2-5]\\d{3})[\\s.-]?\\d{4}';
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;
const PERSONAL_NUMBERS = [
  // CNPJ: 00.000.000/0000-00 or 14 digits.
  new RegExp(`${START}(\\d{2}\\.?\\d{3}\\.?\\d{3}\\/?\\d{4}-?\\d{2})${END}`, 'g'),
  // CPF: 000.000.000-00 or 11 digits.
  new RegExp(`${START}(\\d{3}\\.?\\d{3}\\.?\\d{3}-?\\d{2})${END}`, 'g'),
  // A phone with its area code, with or without the country code: "+55 (19) 99812-7634", "5519998127634",
  // "1932345678". Mobiles are 9 and eight digits, land lines start with 2 to 5 (so times in seconds stay).
  new RegExp(`${START}((?:\\+?55[\\s.-]?)?(?:\\([1-9]{2}\\)|[1-9]{2})[\\s.-]?${SUBSCRIBER})${END}`, 'g'),
  // A phone without its area code, as people write it: "99812-7634", "3234-5678".
  new RegExp(`${START}((?:9\\d{4}|[2-5]\\d{3})-\\d{4})${END}`, 'g'),
];

/** A text with every CPF, CNPJ, phone number and e-mail address in it masked. */
export function redactPersonalData(text: string): string {
  let masked = text.replace(EMAIL, REDACTED);
  for (const pattern of PERSONAL_NUMBERS) masked = masked.replace(pattern, `$1${REDACTED}`);
  return masked;
}

/**
 * Body and query names whose values are personal data, whatever their form (a number too): documents, phones,
 * e-mail addresses.
 */
export function isPersonalName(name: string): boolean {
  const normalized = name.toLowerCase().replace(/[-_\s]/g, '');
  return (
    normalized === 'document' ||
    normalized.endsWith('documentnumber') ||
    /cpf|cnpj|phone|email|telefone|celular|whatsapp/.test(normalized)
  );
}

/**
 * Header, body and query names whose values are secrets: "Authorization", cookies, and every name that
 * holds "token", "secret" or "password" ("refresh_token", "access_token", "firebase_auth_token",
 * "sdk_token", "id_token", "idToken"...).
 */
export function isSecretName(name: string): boolean {
  const normalized = name.toLowerCase().replace(/[-_\s]/g, '');
  return (
    normalized === 'authorization' ||
    normalized === 'cookie' ||
    normalized === 'setcookie' ||
    normalized.includes('token') ||
    normalized.includes('secret') ||
    normalized.includes('password')
  );
}

/**
 * A text with every JWT, bearer credential, secret or personal query value, "name: value" of a secret, and
 * all personal data masked.
 */
export function redactText(text: string): string {
  const masked = text
    .replace(JWT, REDACTED)
    .replace(BEARER, `Bearer ${REDACTED}`)
    .replace(QUERY_PAIR, (pair, separator: string, name: string, value: string) =>
      isSecretName(safeDecode(name)) || isPersonalName(safeDecode(name)) || hasPersonalData(value)
        ? `${separator}${name}=${REDACTED}`
        : pair,
    )
    .replace(NAMED_VALUE, (pair, name: string, between: string, value: string) =>
      value === REDACTED || /^Bearer$/i.test(value) ? pair : `${name}${between}${REDACTED}`,
    );
  return redactPersonalData(masked);
}

/** An address as logged: `redactText`, and every path segment that holds personal data once decoded masked. */
export function redactUrl(url: string): string {
  const masked = redactText(url);
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(masked)?.[0] ?? '';
  const queryAt = masked.slice(origin.length).search(/[?#]/);
  const end = queryAt < 0 ? masked.length : origin.length + queryAt;
  const path = masked
    .slice(origin.length, end)
    .split('/')
    .map((segment) => (hasPersonalData(segment) ? REDACTED : segment))
    .join('/');
  return origin + path + masked.slice(end);
}

/** Whether a URL part (encoded, "+" for a blank) holds personal data once decoded. */
function hasPersonalData(part: string): boolean {
  const decoded = safeDecode(part.replace(/\+/g, ' '));
  return redactPersonalData(decoded) !== decoded;
}

/** The value a header is logged with. An empty bearer stays visible: it tells that no token was there. */
export function redactHeader(name: string, value: unknown): string {
  const text = Array.isArray(value) ? value.join(', ') : String(value);
  if (!isSecretName(name)) return redactText(text);
  if (/^Bearer\s*$/i.test(text)) return text;
  if (/^Bearer\s/i.test(text)) return `Bearer ${REDACTED}`;
  return text === '' ? '' : REDACTED;
}

/** A copy of a body (object, list, JSON text or plain text) with every secret value masked. */
export function redactBody(body: unknown): unknown {
  if (typeof body === 'string') {
    const trimmed = body.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return JSON.stringify(redactValue(JSON.parse(trimmed)));
      } catch {
        // Not JSON after all: masked as text below.
      }
    }
    return redactText(body);
  }
  return redactValue(body);
}

function redactValue(value: unknown): unknown {
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map(redactValue);
  if (value instanceof URLSearchParams) return redactText(`?${value.toString()}`).slice(1);
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      const masked =
        (isSecretName(key) && item !== null && item !== undefined) ||
        (isPersonalName(key) && (typeof item === 'string' || typeof item === 'number') && item !== '');
      copy[key] = masked ? REDACTED : redactValue(item);
    }
    return copy;
  }
  return value;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
