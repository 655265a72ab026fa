import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appSession, backendUrl } from '../support';
import { signInToHome } from '../support/sign_in';

const app = appSession();

test('the web export runs under its Content-Security-Policy, and GETs carry the default headers', async () => {
  // Every policy violation of the page, as the browser reports it.
  await app.context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });

  await signInToHome(app);
  await app.page
    .getByTestId('home-page')
    .waitFor({ state: 'visible', timeout: 20_000 })
    .catch(() => undefined);

  const policy = await app.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  assert.ok(policy, 'index.html has no Content-Security-Policy');
  assert.match(policy, new RegExp(`connect-src 'self' [^;]*${backendUrl().replace(/[.:/]/g, '\\$&')}`));
  // The local run points the web view and the news at the local back end.
  assert.match(policy, new RegExp(`frame-src [^;]*${backendUrl().replace(/[.:/]/g, '\\$&')}`));
  const violations = await app.page.evaluate(
    () => (window as unknown as { cspViolations: string[] }).cspViolations,
  );
  assert.deepEqual(violations, []);

  const gets = (await app.backend.requests({ method: 'GET' })).filter(
    // The app's own calls (XMLHttpRequest), not pictures or the stand-ins' controls.
    (request) => !request.path.startsWith('/__dev') && request.headers['sec-fetch-dest'] === 'empty',
  );
  assert.ok(gets.length > 0, 'the home sent no GET');
  for (const request of gets) {
    assert.equal(
      request.headers['content-type'],
      'application/json',
      `${request.path}: ${JSON.stringify(request.headers)}`,
    );
    assert.equal(request.headers.accept, 'application/json', request.path);
  }
});
