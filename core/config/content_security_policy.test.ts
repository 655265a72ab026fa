/*
 * Checks the policy text built from the build settings and its insertion into an exported page.
 * The first group parses the policy back into a map from directive name to source list, so
 * expectations compare whole lists in order instead of one long string. The second group runs on a
 * small page literal and compares positions in the resulting HTML.
 */
import { testAppSettings } from '../../test/fixtures/app_settings';
import { contentSecurityPolicy, withContentSecurityPolicy } from './content_security_policy';

/**
 * Splits on the same separators the builder joins with: "worker-src 'self' blob:" becomes the name
 * worker-src with two values. A directive written twice would show only its last list here,
 * because Object.fromEntries overwrites.
 */
const directivesOf = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...values] = directive.split(' ');
      return [name, values];
    }),
  );

describe('contentSecurityPolicy', () => {
  it('allows only the own origin and the build environment’s addresses, as origins', () => {
    const policy = directivesOf(
      contentSecurityPolicy({ ...testAppSettings, flavor: 'estradix' }, ['https://clube.test/ofertas']),
    );
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https://img.prod.test', 'https://api.prod.test'],
      'font-src': ["'self'", 'data:'],
      'media-src': ["'self'", 'data:', 'blob:'],
      'connect-src': [
        "'self'",
        'data:',
        'blob:',
        'https://api.prod.test',
        'https://img.prod.test',
        new URL(testAppSettings.companyRegistryUrl).origin,
        new URL(testAppSettings.postalCodeUrl).origin,
      ],
      'frame-src': ['https://web.prod.test', 'https://news.test', 'https://clube.test'],
      'worker-src': ["'self'", 'blob:'],
      'manifest-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  it('a local homologation build also allows the local back end and its stand-ins, once each', () => {
    const local = 'http://127.0.0.1:4010';
    const policy = directivesOf(
      contentSecurityPolicy({
        ...testAppSettings,
        flavor: 'marvonaHomolog',
        environments: {
          ...testAppSettings.environments,
          homolog: { api: local, webView: 'https://web.homolog.test', images: `${local}/images` },
        },
        devServicesUrl: local,
      }),
    );
    expect(policy['connect-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      local,
      new URL(testAppSettings.companyRegistryUrl).origin,
      new URL(testAppSettings.postalCodeUrl).origin,
    ]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', local]);
    // Local comes last because here it enters through devServicesUrl alone.
    expect(policy['frame-src']).toEqual(['https://web.homolog.test', 'https://news.test', local]);
    // Searches the whole policy, so a production host in a directive not compared above fails as
    // well.
    expect(JSON.stringify(policy)).not.toContain('prod.test');
  });
});

describe('withContentSecurityPolicy', () => {
  const page =
    '<!DOCTYPE html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <title>x</title>\n    <script src="/a.js"></script>\n  </head>\n</html>';

  it('puts the policy right after the charset, before any script, with its quotes escaped', () => {
    const html = withContentSecurityPolicy(page, `default-src 'self'; img-src "x"`);
    const meta = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; img-src &quot;x&quot;" />`;
    // indexOf gives -1 for a missing tag, so this line also proves the insertion; the next one
    // alone would pass without it.
    expect(html.indexOf(meta)).toBeGreaterThan(html.indexOf('charset'));
    expect(html.indexOf(meta)).toBeLessThan(html.indexOf('<script'));
  });

  it('refuses a page that has one already, and a page without a head', () => {
    const once = withContentSecurityPolicy(page, "default-src 'self'");
    expect(() => withContentSecurityPolicy(once, "default-src 'self'")).toThrow(/already/);
    expect(() => withContentSecurityPolicy('<html></html>', "default-src 'self'")).toThrow(/no <head>/);
  });
});
