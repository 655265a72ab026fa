/*
 * Runs the browser connectivity against a hand-made flag and event source, then checks the offline
 * rule on plain result lists.
 */
import { BrowserConnectivity } from './browser_connectivity';
import { isOffline } from './connectivity';

class FakeWindow {
  readonly listeners = new Map<string, Set<() => void>>();
  /**
   * Keeps a set per event type, so `fire` reaches just that type's listeners and removal needs the
   * same function that was added.
   */
  addEventListener(type: string, listener: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: () => void) {
    this.listeners.get(type)?.delete(listener);
  }
  fire(type: string) {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

describe('BrowserConnectivity', () => {
  // Only an explicit `false` counts as offline; a missing flag gives 'other'.
  it.each<[string, { onLine?: boolean } | undefined, string]>([
    ['online', { onLine: true }, 'other'],
    ['offline', { onLine: false }, 'none'],
    ['without the flag (no browser)', {}, 'other'],
    ['without a navigator', undefined, 'other'],
  ])('%s answers %s', async (_case, nav, result) => {
    await expect(new BrowserConnectivity(nav, undefined).checkConnectivity()).resolves.toEqual([result]);
  });

  it('tells its listener of the online and offline events until it stops listening', () => {
    const nav = { onLine: true };
    const win = new FakeWindow();
    const seen: string[][] = [];
    const stop = new BrowserConnectivity(nav, win).onConnectivityChanged((results) => seen.push(results));

    // Set before firing, because the listener reads the flag afresh and ignores which event came.
    nav.onLine = false;
    win.fire('offline');
    nav.onLine = true;
    win.fire('online');
    stop();
    win.fire('offline');

    expect(seen).toEqual([['none'], ['other']]);
    // Both event types must be left without listeners, not merely silent.
    expect([...win.listeners.values()].every((set) => set.size === 0)).toBe(true);
  });
});

// An empty list is offline, while one real network beside 'none' is enough to be online.
describe('isOffline', () => {
  it.each([
    [['none'], true],
    [[], true],
    [['wifi'], false],
    [['none', 'mobile'], false],
  ] as const)('%p: %p', (results, offline) => {
    expect(isOffline(results)).toBe(offline);
  });
});
