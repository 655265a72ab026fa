// The pieces of a local run shared by `npm run local` and `npm run e2e`: the web export pointed at the
// local back end, the back end process, the static server, and stopping them all on exit.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStaticServer } from './static_server.mjs';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Each edition's export has its own folder under dist/ (dist/estradix, dist/marvona). E2E_DIST_DIR puts
// those folders elsewhere, e.g. hand-made pages to try the harness itself.
export const distRoot = path.resolve(projectRoot, process.env.E2E_DIST_DIR || 'dist');

/** The homologation variant of each edition: the one that talks to the local back end. */
export const EDITION_FLAVORS = { estradix: 'estradixHomolog', marvona: 'marvonaHomolog' };

/** The edition of a local run: APP_FLAVOR picks it (a homologation variant), Estradix otherwise. */
export function localFlavor() {
  const flavor = process.env.APP_FLAVOR || EDITION_FLAVORS.estradix;
  if (!Object.values(EDITION_FLAVORS).includes(flavor)) {
    throw new Error(
      `APP_FLAVOR must be ${Object.values(EDITION_FLAVORS).join(' or ')} for a local run; got "${flavor}"`,
    );
  }
  return flavor;
}

export function editionOf(flavor) {
  return flavor.startsWith('marvona') ? 'marvona' : 'estradix';
}

export function distDirFor(flavor) {
  return path.join(distRoot, editionOf(flavor));
}

export function backendUrlFor(port) {
  return `http://127.0.0.1:${port}`;
}

/** A port that was free a moment ago; the web export needs the back end's address before it starts. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

export function portFrom(value, fallback) {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`not a port number: "${value}"`);
  return port;
}

/** Environment of the homologation build that talks to the local back end for both the API and the stand-ins. */
export function exportEnv(backendPort, flavor = EDITION_FLAVORS.estradix) {
  const url = backendUrlFor(backendPort);
  return {
    EXPO_OFFLINE: '1',
    CI: '1',
    APP_FLAVOR: flavor,
    API_URL_HOMOLOG: url,
    // Driver photos and other stored images are read from the local back end too, never from outside.
    IMAGES_URL_HOMOLOG: `${url}/images`,
    // The news site and the web-view pages open from the local back end too.
    NEWS_URL: `${url}/news`,
    WEBVIEW_URL_HOMOLOG: `${url}/webview`,
    DEV_SERVICES_URL: url,
    // The company registry's stand-in lives under its own prefix of the local back end.
    COMPANY_REGISTRY_URL: `${url}/registry`,
    // So is the public postal-code lookup.
    POSTAL_CODE_URL: `${url}/postal-code`,
  };
}

function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

/** Builds the web export of `flavor` into its folder under dist/. */
export async function exportWeb(backendPort, flavor = localFlavor()) {
  const distDir = distDirFor(flavor);
  console.log(`Building the ${flavor} web export for the back end on ${backendUrlFor(backendPort)} ...`);
  // --clear: Metro's transform cache keeps the app config of an earlier build, with other addresses.
  const args = [
    'expo',
    'export',
    '-p',
    'web',
    '--clear',
    '--output-dir',
    path.relative(projectRoot, distDir),
  ];
  const code = await run('npx', args, {
    cwd: projectRoot,
    env: { ...process.env, ...exportEnv(backendPort, flavor) },
  });
  if (code !== 0) throw new Error(`expo export failed with exit code ${code}`);
  // The export's index.html gets the Content-Security-Policy of the same settings (Expo has no template for it).
  const csp = await run(process.execPath, ['--import', 'tsx', 'scripts/web_csp.ts', distDir], {
    cwd: projectRoot,
    env: { ...process.env, ...exportEnv(backendPort, flavor) },
  });
  if (csp !== 0) throw new Error(`adding the Content-Security-Policy failed with exit code ${csp}`);
  const built = builtBackendPort(distDir);
  if (built !== backendPort) {
    throw new Error(`the web export talks to back end port ${built ?? '(none)'}, not ${backendPort}`);
  }
  const builtAs = builtFlavor(distDir);
  if (builtAs !== flavor)
    throw new Error(`the web export was built as ${builtAs ?? '(none)'}, not ${flavor}`);
}

/** The first match of `pattern` in the web export's bundles in `dir`, or undefined. */
function findInBundles(dir, pattern) {
  const bundles = path.join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(bundles)) return undefined;
  for (const name of readdirSync(bundles).filter((file) => file.endsWith('.js'))) {
    const found = pattern.exec(readFileSync(path.join(bundles, name), 'utf8'));
    if (found) return found[1];
  }
  return undefined;
}

/** The local back end port baked into the web export in `dir`, or undefined. */
export function builtBackendPort(dir = distDirFor(localFlavor())) {
  const port = findInBundles(dir, /devServicesUrl\\*"\s*:\s*\\*"http:\/\/127\.0\.0\.1:(\d+)/);
  return port === undefined ? undefined : Number(port);
}

/** The edition variant the web export in `dir` was built for, or undefined. */
export function builtFlavor(dir) {
  return findInBundles(dir, /settings\\*"\s*:\s*\{\\*"flavor\\*"\s*:\s*\\*"(\w+)/);
}

/** Processes and servers to stop when the run ends, however it ends. */
export class Stack {
  constructor() {
    this.stoppers = [];
    this.stopping = undefined;
  }

  add(stop) {
    this.stoppers.push(stop);
  }

  stop() {
    this.stopping ??= Promise.allSettled(this.stoppers.reverse().map((stop) => stop())).then(() => undefined);
    return this.stopping;
  }

  /** Ctrl-C or a kill stops everything, then exits with the signal's usual status. */
  stopOnSignals() {
    for (const [signal, code] of [
      ['SIGINT', 130],
      ['SIGTERM', 143],
      ['SIGHUP', 129],
    ]) {
      process.once(signal, () => {
        this.stop().finally(() => process.exit(code));
      });
    }
  }
}

export function stopChild(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) {
      resolve();
      return;
    }
    const force = setTimeout(() => child.kill('SIGKILL'), 3000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/** Spawns a process that the stack stops at the end. */
export function spawnInStack(stack, command, args, options) {
  const child = spawn(command, args, { cwd: projectRoot, stdio: 'inherit', ...options });
  stack.add(() => stopChild(child));
  return child;
}

export function startBackend(stack, port) {
  const child = spawnInStack(stack, process.execPath, ['--require', 'tsx/cjs', 'server/main.ts'], {
    env: { ...process.env, BACKEND_PORT: String(port) },
  });
  return { child, url: backendUrlFor(port) };
}

export async function startWeb(stack, port, dir = distDirFor(localFlavor())) {
  const served = await startStaticServer({ dir, port });
  stack.add(() => served.close());
  return served;
}

/** Waits until url answers 200; fails early when the process behind it has exited. */
export async function waitUntilAnswers(url, { timeoutMs = 30000, child } = {}) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (child && child.exitCode !== null)
      throw new Error(`${url}: its process exited with code ${child.exitCode}`);
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      await response.arrayBuffer();
      if (response.ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
