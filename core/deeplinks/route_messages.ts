import { SESSION_EXPIRED_MESSAGE } from '@core/http/auth_interceptor';

export const ALREADY_SIGNED_IN_LINK_MESSAGE =
  'Você já está logado no aplicativo e por isso o link utilizado não é válido.';
export const INVALID_LINK_MESSAGE =
  'Infelizmente, o link utilizado não é válido. Entre em contato para receber um novo link.';
export const LINK_CHECK_FAILED_MESSAGE =
  'Não foi possível verificar o link agora. Confira sua conexão e abra o link novamente.';

/** The messages the app itself sends to a page through an address. */
const OWN_ROUTE_MESSAGES: ReadonlySet<string> = new Set([
  SESSION_EXPIRED_MESSAGE,
  ALREADY_SIGNED_IN_LINK_MESSAGE,
  INVALID_LINK_MESSAGE,
  LINK_CHECK_FAILED_MESSAGE,
]);

function decodedOnce(text: string): string {
  if (!text.includes('%')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The message an address carries (decoded once more when it still holds escapes), or "" when it is not one
 * of the app's own: a link must not put words of its own into the app's dialogs.
 */
export function ownRouteMessage(text: string): string {
  if (OWN_ROUTE_MESSAGES.has(text)) return text;
  const decoded = decodedOnce(text);
  return OWN_ROUTE_MESSAGES.has(decoded) ? decoded : '';
}
