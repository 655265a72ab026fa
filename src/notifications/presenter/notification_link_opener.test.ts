/*
 * Checks what becomes of each kind of link, with a recording push and a fake launcher in place of
 * the router and the platform. The console spies both silence the output and count it, since
 * logging is how the opener reports a failure.
 */
import { FakeUrlLauncher } from '@core/platform/url_launcher/fake_url_launcher';
import { NotificationLinkOpener } from './notification_link_opener';

function opener({ pushFails = false } = {}) {
  const pushed: string[] = [];
  const launcher = new FakeUrlLauncher();
  const links = new NotificationLinkOpener({
    push: (location) => {
      if (pushFails) throw new Error('no route');
      pushed.push(location);
    },
    launcher: () => launcher,
    appLinkBaseUrl: () => 'https://link.estradix.com.br/dl',
  });
  return { links, pushed, launcher };
}

let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('NotificationLinkOpener', () => {
  // An app link loses its host but keeps the "/dl" part in the pushed route. These rows assert the
  // absence of errors only, so a warning would not fail them.
  it.each([
    ['an app link pushes its route', 'https://link.estradix.com.br/dl/shipments/1', ['/dl/shipments/1'], []],
    ['an https page opens outside', 'https://example.com/x', [], ['https://example.com/x']],
    ['an intent link opens nothing', 'intent://x#Intent;end', [], []],
    ['an empty link does nothing', '', [], []],
  ])('%s', async (_name, link, routes, outside) => {
    const t = opener();
    await t.links.open(link);
    expect(t.pushed).toEqual(routes);
    expect(t.launcher.opened).toEqual(outside);
    expect(errors).not.toHaveBeenCalled();
  });

  it('logs a refused link, a launcher that fails and a push that fails, throwing none of them', async () => {
    const t = opener();
    await t.links.open('file:///etc/passwd');
    expect(warnings).toHaveBeenCalledTimes(1);
    t.launcher.failOn('openURL');
    await expect(t.links.open('https://example.com/x')).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledTimes(1);
    // pushFails is fixed when the opener is built, hence a second one. The bare path "/dl/h" also
    // counts as an app link, or push would not run and throw. The spy is shared, so the count goes
    // from 1 to 2.
    await expect(opener({ pushFails: true }).links.open('/dl/h')).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledTimes(2);
  });
});
