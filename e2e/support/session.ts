import { after, afterEach, before, beforeEach } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { BackendControl } from './backend';
import { launchBrowser, newLocalContext } from './browser';
import { backendUrl, type Edition, webUrl } from './env';
import { screenshot } from './screenshot';

export interface AppSession {
  readonly backend: BackendControl;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Outside addresses the app tried to reach during the current test (all aborted). */
  readonly blocked: readonly string[];
  /** Errors the page threw or logged during the current test. */
  readonly pageErrors: readonly string[];
  /** Opens an app path ('/' by default) on the served export of an edition (Estradix by default). */
  open(path?: string, edition?: Edition): Promise<void>;
  /**
   * Moves the running app to a path through the browser history, as its back and forward buttons do.
   * A page load always starts on the welcome route, so this is how a test reaches a path with parameters.
   */
  goTo(path: string): Promise<void>;
}

/**
 * Registers the hooks of a browser test file: one browser for the file; before each test the back end is
 * reset and a new context and page are made; a failed test leaves a screenshot named after it.
 */
export function appSession(options: { chromiumArgs?: readonly string[] } = {}): AppSession {
  const backend = new BackendControl(backendUrl());
  let browser: Browser | undefined;
  let current: { context: BrowserContext; page: Page; blocked: string[]; pageErrors: string[] } | undefined;
  const active = () => {
    if (!current) throw new Error('the app session is only there inside a test');
    return current;
  };

  before(async () => {
    browser = await launchBrowser(options.chromiumArgs);
  });

  beforeEach(async () => {
    await backend.reset();
    const { context, blocked } = await newLocalContext(browser!);
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') pageErrors.push(message.text());
    });
    current = { context, page, blocked, pageErrors };
  });

  afterEach(async (t) => {
    const ended = current;
    current = undefined;
    if (!ended) return;
    if (!t.passed) {
      const file = await screenshot(ended.page, `failed-${t.name}`).catch(() => undefined);
      if (file) console.error(`screenshot of the failure: ${file}`);
      for (const error of ended.pageErrors) console.error(`page error: ${error}`);
    }
    const outside = [...new Set(ended.blocked.map((url) => new URL(url).origin))];
    if (outside.length > 0) console.error(`blocked requests to ${outside.join(', ')}`);
    await ended.context.close();
  });

  after(async () => {
    await browser?.close();
  });

  return {
    backend,
    get context() {
      return active().context;
    },
    get page() {
      return active().page;
    },
    get blocked() {
      return active().blocked;
    },
    get pageErrors() {
      return active().pageErrors;
    },
    async open(path = '/', edition: Edition = 'estradix') {
      await active().page.goto(new URL(path, webUrl(edition)).toString());
    },
    async goTo(path: string) {
      await active().page.evaluate((target) => {
        window.history.pushState({}, '', target);
        window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      }, path);
    },
  };
}
