// `npm run local`: the app in the browser against the local back end.
// BACKEND_PORT (default 4010) and WEB_PORT (default 8080) choose the ports; LOCAL_SKIP_EXPORT=1 serves
// the dist/<edition> of an earlier run (built for the same back end port). APP_FLAVOR=marvonaHomolog serves Marvona.
import { exportWeb, portFrom, Stack, startBackend, startWeb, waitUntilAnswers } from '../e2e/local_stack.mjs';

async function main() {
  const backendPort = portFrom(process.env.BACKEND_PORT, 4010);
  const webPort = portFrom(process.env.WEB_PORT, 8080);
  if (process.env.LOCAL_SKIP_EXPORT === '1')
    console.log('LOCAL_SKIP_EXPORT=1: serving the existing dist/<edition>');
  else await exportWeb(backendPort);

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
