// `npm run e2e`: builds the web export of each edition against the local back end (dist/estradix and
// dist/marvona), serves the back end and both exports, runs the browser tests.
// E2E_SKIP_EXPORT=1 reuses dist/; E2E_BACKEND_PORT, E2E_WEB_PORT (Estradix) and E2E_WEB_PORT_MARVONA fix
// the ports (free ones otherwise). The tests get E2E_WEB_URL (Estradix), E2E_WEB_URL_MARVONA and
// E2E_BACKEND_URL. Extra arguments keep only the test files whose name contains one of them:
// `npm run e2e -- startup`.
//
// Each file runs on a back end of its own, so files that reset or arrange the back end's state can run at the
// same time: the browser sends what the export addresses to the built-in back end (E2E_APP_BACKEND_URL) to
// the file's own one instead, unseen by the page (support/browser.ts). Files whose checks name the built-in
// address run on it, one at a time. E2E_PARALLEL caps the files at once (a quarter of the CPUs by default).
import { readdirSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import {
  builtBackendPort,
  builtFlavor,
  distDirFor,
  EDITION_FLAVORS,
  exportWeb,
  freePort,
  portFrom,
  projectRoot,
  Stack,
  spawnInStack,
  startBackend,
  startWeb,
  stopChild,
  waitUntilAnswers,
} from './local_stack.mjs';

const testsDir = path.join(projectRoot, 'e2e', 'tests');
/** Files whose checks name the address the export was built with (its Content-Security-Policy). */
const ON_BUILT_IN_BACKEND = new Set(['http_layer.e2e.ts']);
// A file counts as one test here: a fault table runs for minutes.
const FILE_TIMEOUT_MS = 15 * 60_000;

function testFiles(filters) {
  const files = readdirSync(testsDir)
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
    .sort();
  return files.map((name) => path.join('e2e', 'tests', name));
}

function countFrom(value, fallback) {
  if (value === undefined || value === '') return fallback;
  const count = Number(value);
  if (!Number.isInteger(count) || count < 1)
    throw new Error(`E2E_PARALLEL must be a whole number from 1; got "${value}"`);
  return count;
}

/** A free port that is none of `taken` (a port freed a moment ago can come back at once). */
async function freePortBut(taken) {
  for (;;) {
    const port = await freePort();
    if (!taken.includes(port)) return port;
  }
}

async function main() {
  const files = testFiles(process.argv.slice(2));
  if (files.length === 0) throw new Error('no e2e test file matches');

  const skipExport = process.env.E2E_SKIP_EXPORT === '1';
  const flavors = Object.values(EDITION_FLAVORS);
  const builtPorts = flavors.map((flavor) => builtBackendPort(distDirFor(flavor)));
  if (skipExport) {
    for (const [i, flavor] of flavors.entries()) {
      const dir = distDirFor(flavor);
      if (builtPorts[i] === undefined || builtFlavor(dir) !== flavor) {
        throw new Error(
          `E2E_SKIP_EXPORT=1 but ${dir} holds no ${flavor} web export built for a local back end`,
        );
      }
    }
    if (!process.env.E2E_BACKEND_PORT && new Set(builtPorts).size !== 1) {
      throw new Error(`E2E_SKIP_EXPORT=1 but the kept exports talk to different back ends (${builtPorts})`);
    }
  }
  // A kept export already holds its back end's address: serve the back end where the app will look for it.
  const builtPort = skipExport && !process.env.E2E_BACKEND_PORT ? builtPorts[0] : undefined;
  const backendPort = builtPort ?? portFrom(process.env.E2E_BACKEND_PORT, await freePort());
  const webPort = portFrom(process.env.E2E_WEB_PORT, await freePortBut([backendPort]));
  const marvonaWebPort = portFrom(
    process.env.E2E_WEB_PORT_MARVONA,
    await freePortBut([backendPort, webPort]),
  );
  if (skipExport) {
    console.log(`E2E_SKIP_EXPORT=1: using the existing dist/, built for the back end on port ${backendPort}`);
  } else {
    // One after the other: the exports share Metro's cache, which each one clears.
    for (const flavor of flavors) await exportWeb(backendPort, flavor);
  }

  const stack = new Stack();
  stack.stopOnSignals();
  try {
    const backend = startBackend(stack, backendPort);
    const web = await startWeb(stack, webPort, distDirFor(EDITION_FLAVORS.estradix));
    const marvonaWeb = await startWeb(stack, marvonaWebPort, distDirFor(EDITION_FLAVORS.marvona));
    await Promise.all([
      waitUntilAnswers(`${backend.url}/health`, { child: backend.child }),
      waitUntilAnswers(web.url),
      waitUntilAnswers(marvonaWeb.url),
    ]);
    console.log(`e2e: Estradix on ${web.url}, Marvona on ${marvonaWeb.url}, back end on ${backend.url}`);

    const sharedFiles = files.filter((file) => ON_BUILT_IN_BACKEND.has(path.basename(file)));
    const ownFiles = files.filter((file) => !sharedFiles.includes(file));
    const common = { E2E_WEB_URL: web.url, E2E_WEB_URL_MARVONA: marvonaWeb.url };
    const size = (file) => statSync(path.join(projectRoot, file)).size;
    const jobs = [
      // The largest first, so the longest tables do not start last.
      ...ownFiles
        .sort((a, b) => size(b) - size(a))
        .map((file) => ({ name: path.basename(file, '.e2e.ts'), files: [file], ownBackend: true })),
      ...(sharedFiles.length === 0
        ? []
        : [
            {
              name: 'built-in back end',
              files: sharedFiles,
              backend,
              env: { ...common, E2E_BACKEND_URL: backend.url },
            },
          ]),
    ];
    const parallel = countFrom(process.env.E2E_PARALLEL, Math.max(1, Math.floor(availableParallelism() / 4)));
    const slots = Math.min(parallel, jobs.length);
    console.log(`e2e: ${jobs.length} test processes, ${slots} at a time`);
    const results = [];
    const queue = [...jobs];
    const taken = [backendPort, webPort, marvonaWebPort];
    const worker = async () => {
      for (let job = queue.shift(); job; job = queue.shift()) {
        results.push(await runJob(stack, job, { common, builtIn: backend.url, taken, prefix: slots > 1 }));
      }
    };
    await Promise.all(Array.from({ length: slots }, worker));
    for (const result of results) {
      console.log(
        `e2e: ${result.name}: ${result.code === 0 ? 'passed' : `failed (exit code ${result.code})`} in ${Math.round(result.ms / 1000)} s`,
      );
    }
    return results.some((result) => result.code !== 0) ? 1 : 0;
  } finally {
    await stack.stop();
  }
}

/**
 * Runs one test process: on the shared back end, or on a back end of its own started for it and stopped after.
 * With `prefix`, each output line starts with the job's name (processes run at the same time).
 */
async function runJob(stack, job, { common, builtIn, taken, prefix }) {
  const started = Date.now();
  let backend = job.backend;
  let env = job.env;
  let ownChild;
  if (job.ownBackend) {
    const port = await freePortBut(taken);
    taken.push(port);
    backend = startBackend(stack, port);
    ownChild = backend.child;
    await waitUntilAnswers(`${backend.url}/health`, { child: backend.child });
    env = { ...common, E2E_BACKEND_URL: backend.url, E2E_APP_BACKEND_URL: builtIn };
  }
  const runner = spawnInStack(
    stack,
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      `--test-timeout=${FILE_TIMEOUT_MS}`,
      '--test-reporter=spec',
      ...job.files,
    ],
    { env: { ...process.env, ...env }, stdio: prefix ? ['ignore', 'pipe', 'pipe'] : 'inherit' },
  );
  if (prefix) {
    for (const [from, to] of [
      [runner.stdout, process.stdout],
      [runner.stderr, process.stderr],
    ]) {
      createInterface({ input: from }).on('line', (line) => to.write(`[${job.name}] ${line}\n`));
    }
  }
  const code = await new Promise((resolve) => {
    const onBackendExit = (exitCode) => {
      console.error(`e2e: ${job.name}: the back end stopped during the tests (exit code ${exitCode})`);
      runner.kill('SIGTERM');
      resolve(1);
    };
    backend.child.once('exit', onBackendExit);
    runner.once('exit', (exitCode, signal) => {
      backend.child.off('exit', onBackendExit);
      resolve(exitCode ?? (signal ? 1 : 0));
    });
  });
  if (ownChild) await stopChild(ownChild);
  return { name: job.name, code, ms: Date.now() - started };
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`e2e: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  },
);
