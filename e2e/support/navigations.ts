import assert from 'node:assert/strict';
import type { CDPSession, Page } from 'playwright-core';

declare global {
  interface Window {
    e2eOpened?: string[];
  }
}

/** Records `window.open` calls of the document it runs in (chat and phone links open in a new tab). */
function recordWindowOpen(): void {
  if (window.e2eOpened) return;
  const open = window.open.bind(window);
  window.e2eOpened = [];
  window.open = (url?: string | URL, ...rest) => {
    window.e2eOpened?.push(String(url));
    return open(url, ...rest);
  };
}

export interface NavigationWatch {
  /** Every address the page navigated to or opened, in order. */
  urls: () => Promise<string[]>;
  session: CDPSession;
}

/**
 * Addresses the page asked the browser to navigate to or to open in a new tab (chat links among them: they
 * leave no request). Works on the document already shown and on later ones.
 */
export async function watchNavigations(page: Page): Promise<NavigationWatch> {
  const session = await page.context().newCDPSession(page);
  const navigated: string[] = [];
  await session.send('Page.enable');
  session.on('Page.frameRequestedNavigation', (event: { url: string }) => navigated.push(event.url));
  await page.addInitScript(recordWindowOpen);
  await page.evaluate(recordWindowOpen).catch(() => undefined);
  const urls = async () => [...navigated, ...(await page.evaluate(() => window.e2eOpened ?? []))];
  return { urls, session };
}

/** The first watched address starting with `prefix`, waiting up to 10 s for it. */
export async function waitForUrl(urls: () => Promise<string[]>, prefix: string): Promise<string> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const seen = await urls();
    const found = seen.find((url) => url.startsWith(prefix));
    if (found) return found;
    assert.ok(Date.now() < deadline, `${prefix} was opened (navigations: ${seen.join(', ')})`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
