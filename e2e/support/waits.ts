import type { Locator, Page } from 'playwright-core';

/**
 * Whether the page's browser lets the app use location. Until it does, the app asks with its location sheets
 * (the browser build reads the always-on permission as this one).
 */
export function locationGranted(page: Page): Promise<boolean> {
  return page.evaluate(
    async () => (await navigator.permissions.query({ name: 'geolocation' })).state === 'granted',
  );
}

/** Waits until `locator` stands still (its box the same over several frames): an animation has ended. */
export async function untilStill(locator: Locator, timeoutMs = 10_000): Promise<void> {
  await locator.waitFor({ timeout: timeoutMs });
  const page = locator.page();
  const deadline = Date.now() + timeoutMs;
  let last = '';
  let still = 0;
  while (still < 3) {
    if (Date.now() > deadline) throw new Error(`${locator} kept moving for ${timeoutMs} ms`);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const box = JSON.stringify(await locator.boundingBox());
    still = box === last ? still + 1 : 0;
    last = box;
  }
}
