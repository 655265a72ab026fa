// The build settings of app.config.ts, evaluated as the build does: from config/settings.json and the
// environment of the build.
type AppConfigModule = typeof import('../../app.config');

function loadAppConfig(env: Record<string, string>): AppConfigModule {
  const before = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: AppConfigModule | undefined;
    jest.isolateModules(() => {
      loaded = require('../../app.config');
    });
    return loaded as AppConfigModule;
  } finally {
    for (const name of Object.keys(env)) {
      if (before[name] === undefined) delete process.env[name];
      else process.env[name] = before[name];
    }
  }
}

describe('addresses of the build', () => {
  it.each<[string, Record<string, string>, RegExp | undefined]>([
    ['production with its https: defaults', { APP_FLAVOR: 'estradix' }, undefined],
    ['staging with its https: defaults', { APP_FLAVOR: 'marvonaStaging' }, undefined],
    [
      'production with an http: API',
      { APP_FLAVOR: 'estradix', API_URL_PRODUCTION: 'http://api.estradix.com.br' },
      /API_URL_PRODUCTION is "http:\/\/api\.estradix\.com\.br": the estradix build takes https: addresses only/,
    ],
    [
      'staging with an http: web view',
      { APP_FLAVOR: 'estradixStaging', WEBVIEW_URL_STAGING: 'http://app-staging.estradix.com.br' },
      /WEBVIEW_URL_STAGING .* https: addresses only/,
    ],
    [
      'production with http: images',
      { APP_FLAVOR: 'marvona', IMAGES_URL_PRODUCTION: 'http://127.0.0.1:4010/images' },
      /IMAGES_URL_PRODUCTION/,
    ],
    ['production with http: news', { APP_FLAVOR: 'estradix', NEWS_URL: 'http://noticias.test' }, /NEWS_URL/],
    [
      'production with http: dev services',
      { APP_FLAVOR: 'estradix', DEV_SERVICES_URL: 'http://127.0.0.1:4010' },
      /DEV_SERVICES_URL/,
    ],
    [
      'production with an address that is not one',
      { APP_FLAVOR: 'estradix', API_URL_PRODUCTION: 'api.estradix.com.br' },
      /API_URL_PRODUCTION must be an absolute https: address; got "api\.estradix\.com\.br"/,
    ],
    [
      'production with another scheme',
      { APP_FLAVOR: 'estradix', API_URL_PRODUCTION: 'ftp://api.estradix.com.br' },
      /API_URL_PRODUCTION must be an https: address/,
    ],
    [
      'an http: address of another environment than the build’s',
      { APP_FLAVOR: 'estradix', API_URL_HOMOLOG: 'http://127.0.0.1:4010' },
      undefined,
    ],
    [
      'the local run: homologation on the local back end',
      {
        APP_FLAVOR: 'estradixHomolog',
        API_URL_HOMOLOG: 'http://127.0.0.1:4010',
        IMAGES_URL_HOMOLOG: 'http://127.0.0.1:4010/images',
        DEV_SERVICES_URL: 'http://127.0.0.1:4010',
      },
      undefined,
    ],
  ])('%s', (_name, env, refusal) => {
    if (refusal) expect(() => loadAppConfig(env)).toThrow(refusal);
    else expect(loadAppConfig(env).appSettings.flavor).toBe(env.APP_FLAVOR);
  });
});
