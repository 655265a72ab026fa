import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

/** The flags that keep Chromium from calling out to the internet from a closed network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** CHROMIUM_PATH, else chromium or chromium-browser on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points to a missing file: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

/** `extraArgs` add to the closed-network flags (a fake camera, for one). */
export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, ...extraArgs] });
}

/** A camera that films a test pattern, granted without asking (getUserMedia in headless Chromium). */
export const FAKE_CAMERA_ARGS: readonly string[] = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isLocalUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'data:' || parsed.protocol === 'blob:') return true;
    return LOCAL_HOSTS.has(parsed.hostname);
  } catch {
    return false;
  }
}

/**
 * Where a request to the back end the export was built for goes instead: the back end of this test process,
 * when the runner gave it one of its own (E2E_APP_BACKEND_URL names the built-in one). The page never sees it.
 */
export function toOwnBackend(url: string): string | undefined {
  const builtIn = process.env.E2E_APP_BACKEND_URL;
  const own = process.env.E2E_BACKEND_URL;
  if (!builtIn || !own) return undefined;
  const from = new URL(builtIn).origin;
  const to = new URL(own).origin;
  if (from === to || !url.startsWith(`${from}/`)) return undefined;
  return `${to}${url.slice(from.length)}`;
}

/** What a fitted text's invisible sizing copy sits in (see core/components/fit_text.tsx). */
const NOT_IN_FIT_PROBE = ':not([data-testid="fit_text.probe"], [data-testid="fit_text.probe"] *)';

/**
 * The page's text queries leave out fitted texts' sizing copies: while a text measures, its copy carries
 * the same words, and a strict query meeting both would fail for as long as the sizes are tried.
 */
export function withoutFitProbes(page: Page): Page {
  const byText = page.getByText.bind(page);
  page.getByText = (text, options) => byText(text, options).and(page.locator(NOT_IN_FIT_PROBE));
  return page;
}

/**
 * A fresh context (own storage, own service workers) whose requests to anywhere but this machine are
 * aborted at once, so nothing waits on the internet. `blocked` lists what the app tried to reach.
 */
export async function newLocalContext(
  browser: Browser,
): Promise<{ context: BrowserContext; blocked: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    serviceWorkers: 'block',
  });
  context.setDefaultTimeout(15_000);
  const newPage = context.newPage.bind(context);
  context.newPage = async () => withoutFitProbes(await newPage());
  const blocked: string[] = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (isLocalUrl(url)) {
      const moved = toOwnBackend(url);
      return moved === undefined ? route.continue() : route.continue({ url: moved });
    }
    blocked.push(url);
    return route.abort('blockedbyclient');
  });
  return { context, blocked };
}
