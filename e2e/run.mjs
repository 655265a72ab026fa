// `npm run e2e`: builds the web export of each edition against the local back end (dist/estradix and
// dist/marvona), serves the back end and both exports, runs the browser tests.
// E2E_SKIP_EXPORT=1 reuses dist/; E2E_BACKEND_PORT, E2E_WEB_PORT (Estradix) and E2E_WEB_PORT_MARVONA fix
// the ports (free ones otherwise). The tests get E2E_WEB_URL (Estradix), E2E_WEB_URL_MARVONA and
// E2E_BACKEND_URL. Extra arguments keep only the test files whose name contains one of them:
// `npm run e2e -- startup`.
import { readdirSync } from 'node:fs';
import path from 'node:path';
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
  waitUntilAnswers,
} from './local_stack.mjs';

const testsDir = path.join(projectRoot, 'e2e', 'tests');

function testFiles(filters) {
  const files = readdirSync(testsDir)
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
    .sort();
  return files.map((name) => path.join('e2e', 'tests', name));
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

    const runner = spawnInStack(
      stack,
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        // A file counts as one test here: the fault table alone runs for minutes.
        '--test-timeout=900000',
        '--test-reporter=spec',
        ...files,
      ],
      {
        env: {
          ...process.env,
          E2E_WEB_URL: web.url,
          E2E_WEB_URL_MARVONA: marvonaWeb.url,
          E2E_BACKEND_URL: backend.url,
        },
      },
    );
    return await new Promise((resolve) => {
      const onBackendExit = (exitCode) => {
        console.error(`e2e: the back end stopped during the tests (exit code ${exitCode})`);
        resolve(1);
      };
      backend.child.once('exit', onBackendExit);
      runner.once('exit', (exitCode, signal) => {
        backend.child.off('exit', onBackendExit);
        resolve(exitCode ?? (signal ? 1 : 0));
      });
    });
  } finally {
    await stack.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`e2e: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  },
);
