// `npm run local`: the app in the browser against the local back end.
// BACKEND_PORT (default 4010) and WEB_PORT (default 8080) choose the ports; LOCAL_SKIP_EXPORT=1 serves
// the dist/<edition> of an earlier run (built for the same back end port). APP_FLAVOR=marvonaHomolog serves Marvona.
import {
  builtBackendPort,
  builtFlavor,
  distDirFor,
  exportWeb,
  localFlavor,
  portFrom,
  Stack,
  startBackend,
  startWeb,
  waitUntilAnswers,
} from '../e2e/local_stack.mjs';

/** A kept export holds its back end's address: serving it with another back end port leaves the app deaf. */
function checkKeptExport(backendPort) {
  const flavor = localFlavor();
  const dir = distDirFor(flavor);
  const builtPort = builtBackendPort(dir);
  if (builtPort === undefined || builtFlavor(dir) !== flavor) {
    throw new Error(
      `LOCAL_SKIP_EXPORT=1 but ${dir} holds no ${flavor} web export built for a local back end`,
    );
  }
  if (builtPort !== backendPort) {
    throw new Error(
      `LOCAL_SKIP_EXPORT=1 but ${dir} was built for the back end on port ${builtPort}, not ${backendPort}: ` +
        `run with BACKEND_PORT=${builtPort}, or without LOCAL_SKIP_EXPORT to build it again`,
    );
  }
}

async function main() {
  const backendPort = portFrom(process.env.BACKEND_PORT, 4010);
  const webPort = portFrom(process.env.WEB_PORT, 8080);
  if (process.env.LOCAL_SKIP_EXPORT === '1') {
    checkKeptExport(backendPort);
    console.log('LOCAL_SKIP_EXPORT=1: serving the existing dist/<edition>');
  } else await exportWeb(backendPort);

  const stack = new Stack();
  stack.stopOnSignals();
  try {
    const backend = startBackend(stack, backendPort);
    const web = await startWeb(stack, webPort);
    await waitUntilAnswers(`${backend.url}/health`, { child: backend.child });
    await waitUntilAnswers(web.url);
    backend.child.once('exit', (code) => {
      if (stack.stopping) return;
      if (code !== 0) console.error(`The local back end stopped (exit code ${code}); stopping.`);
      stack.stop().finally(() => process.exit(code === 0 ? 0 : 1));
    });
    console.log('');
    console.log(`  Open ${web.url} in the browser.`);
    console.log(`  Back end: ${backend.url} (test controls under ${backend.url}/__dev/)`);
    console.log(
      '  Signing in: each SMS code sent is printed here ("phone-auth: code ..."); type the newest.',
    );
    console.log('  Press Ctrl-C to stop both.');
    console.log('');
  } catch (error) {
    await stack.stop();
    throw error;
  }
}

main().catch((error) => {
  console.error(`npm run local: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
