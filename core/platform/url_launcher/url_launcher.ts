/** Opens addresses outside the app: another app (a chat, the dialler) or the browser. */
export abstract class UrlLauncher {
  /** Whether some app on the device says it can open the address. */
  abstract canOpenURL(url: string): Promise<boolean>;
  /**
   * Hands the address to the system. Answers true when it was opened and false when nothing was opened
   * without a failure; rejects when the system fails (no app for the address, a platform error).
   */
  abstract openURL(url: string): Promise<boolean>;
}

/** The schemes the app opens outside itself: web pages over https, and the chat and phone links it builds. */
const OUTSIDE_SCHEMES = new Set(['https:', 'whatsapp:', 'tel:']);

export function isOpenableOutside(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1];
  return scheme !== undefined && OUTSIDE_SCHEMES.has(scheme.toLowerCase());
}
