/** What a secret is shown as in the HTTP log. */
export const REDACTED = '***';

// A JWT anywhere in a text (ID tokens, access tokens in links or error messages).
const JWT = /eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const BEARER = /\bBearer\s+[^\s"',;]+/gi;
const QUERY_PAIR = /(^|[?&])([^=&#?\s]+)=([^&#\s]*)/g;
// "refresh_token: x" or "sdkToken=x" in free text.
const NAMED_VALUE =
  /([A-Za-z_-]*(?:token|secret|password|authorization)[A-Za-z_-]*)(["']?\s*[:=]\s*["']?)([^\s"'&,;}]+)/gi;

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

/** A text with every JWT, bearer credential, secret query value and "name: value" of a secret masked. */
export function redactText(text: string): string {
  return text
    .replace(JWT, REDACTED)
    .replace(BEARER, `Bearer ${REDACTED}`)
    .replace(QUERY_PAIR, (pair, separator: string, name: string) =>
      isSecretName(safeDecode(name)) ? `${separator}${name}=${REDACTED}` : pair,
    )
    .replace(NAMED_VALUE, (pair, name: string, between: string, value: string) =>
      value === REDACTED || /^Bearer$/i.test(value) ? pair : `${name}${between}${REDACTED}`,
    );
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
      copy[key] = isSecretName(key) && item !== null && item !== undefined ? REDACTED : redactValue(item);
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
