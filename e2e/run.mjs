// `npm run e2e`: builds the web export against the local back end, serves both, runs the browser tests.
// E2E_SKIP_EXPORT=1 reuses dist/; E2E_BACKEND_PORT / E2E_WEB_PORT fix the ports (free ones otherwise).
// Extra arguments keep only the test files whose name contains one of them: `npm run e2e -- startup`.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import {
  builtBackendPort,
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

async function main() {
  const files = testFiles(process.argv.slice(2));
  if (files.length === 0) throw new Error('no e2e test file matches');

  const skipExport = process.env.E2E_SKIP_EXPORT === '1';
  // A kept export already holds its back end's address: serve the back end where the app will look for it.
  const builtPort = skipExport && !process.env.E2E_BACKEND_PORT ? builtBackendPort() : undefined;
  if (skipExport && !process.env.E2E_BACKEND_PORT && builtPort === undefined) {
    throw new Error('E2E_SKIP_EXPORT=1 but dist/ holds no web export built for a local back end');
  }
  const backendPort = builtPort ?? portFrom(process.env.E2E_BACKEND_PORT, await freePort());
  const webPort = portFrom(process.env.E2E_WEB_PORT, await freePort());
  if (skipExport) {
    console.log(`E2E_SKIP_EXPORT=1: using the existing dist/, built for the back end on port ${backendPort}`);
  } else {
    await exportWeb(backendPort);
  }

  const stack = new Stack();
  stack.stopOnSignals();
  try {
    const backend = startBackend(stack, backendPort);
    const web = await startWeb(stack, webPort);
    await Promise.all([
      waitUntilAnswers(`${backend.url}/health`, { child: backend.child }),
      waitUntilAnswers(web.url),
    ]);
    console.log(`e2e: app on ${web.url}, back end on ${backend.url}`);

    const runner = spawnInStack(
      stack,
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        '--test-timeout=120000',
        '--test-reporter=spec',
        ...files,
      ],
      { env: { ...process.env, E2E_WEB_URL: web.url, E2E_BACKEND_URL: backend.url } },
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
