/** What a tap on an inbox entry does with its link. */
export type NotificationLinkAction =
  | { kind: 'Nothing' }
  /** An app route under "/dl/", with the link's query. */
  | { kind: 'AppLink'; location: string }
  | { kind: 'OpenOutside'; url: string }
  /** Neither an app link nor an https address: not opened. */
  | { kind: 'Refused'; link: string };

const APP_LINK_PATH = /^\/dl(\/|$)/;
// Only for parsing relative links; never shown nor opened.
const RELATIVE_BASE = 'https://relative.invalid';

function appLinkHost(appLinkBaseUrl: string): string | undefined {
  try {
    const url = new URL(appLinkBaseUrl);
    return url.protocol === 'https:' ? url.host : undefined;
  } catch {
    return undefined;
  }
}

function parse(link: string): { url: URL; relative: boolean } | undefined {
  try {
    return { url: new URL(link), relative: false };
  } catch {
    // Only a path from the root counts as relative ("dl/x" or "//host/x" do not).
    if (!link.startsWith('/') || link.startsWith('//')) return undefined;
    try {
      return { url: new URL(link, RELATIVE_BASE), relative: true };
    } catch {
      return undefined;
    }
  }
}

/**
 * A link is an app link when it is the edition's app-link host (over https) or a path from the root, and its
 * path is "/dl" or under "/dl/"; then it opens "/dl/" plus the rest of the path and the query. Any other link
 * opens outside the app only over https.
 */
export function notificationLinkAction(link: string, appLinkBaseUrl: string): NotificationLinkAction {
  const text = link.trim();
  if (text === '') return { kind: 'Nothing' };
  const parsed = parse(text);
  if (!parsed) return { kind: 'Refused', link };
  const { url, relative } = parsed;
  const host = appLinkHost(appLinkBaseUrl);
  const onAppHost = relative || (url.protocol === 'https:' && host !== undefined && url.host === host);
  if (onAppHost && APP_LINK_PATH.test(url.pathname)) {
    const rest = url.pathname.replace(APP_LINK_PATH, '');
    return { kind: 'AppLink', location: `/dl/${rest}${url.search}` };
  }
  if (!relative && url.protocol === 'https:') return { kind: 'OpenOutside', url: url.href };
  return { kind: 'Refused', link };
}
