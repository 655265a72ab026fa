/*
 * Checks how the text stored under indico_url becomes either the closed notice or a web view page,
 * and that failures end in the default page. The remote configuration and the base address are
 * both passed to the constructor, so the flavor's own address is not used. FakeRemoteConfig
 * records calls and settings, while LocalRemoteConfig takes a fetch function, which the timeout
 * and repeated-read tests control.
 */
import { FakeRemoteConfig } from '@core/platform/remote_config/fake_remote_config';
import { LocalRemoteConfig } from '@core/platform/remote_config/local_remote_config';
import { GetGalardiaPageUseCaseImpl } from './galardia_page_usecase';

const BASE = 'https://webview.marvona.test';
const DEFAULT = { url: `${BASE}/galardia`, title: 'Galardia', sendAuthHeader: 'true' };
/**
 * Expected page for an accepted remote address, which must come back exactly as stored; only the
 * header flag differs.
 */
const open = (url: string, sendAuthHeader: 'true' | 'false') => ({
  kind: 'GalardiaWebView',
  args: { url, title: 'Galardia', sendAuthHeader },
});

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('GetGalardiaPageUseCase', () => {
  // The look-alike row starts with the whole text of BASE but has another host, so a prefix
  // comparison would send the header there; comparing origins gives 'false'.
  it.each([
    ['"maintenance"', 'maintenance', { kind: 'GalardiaComingSoon' }],
    ['"MAINTENANCE"', 'MAINTENANCE', { kind: 'GalardiaComingSoon' }],
    ['"MainTenance"', 'MainTenance', { kind: 'GalardiaComingSoon' }],
    ['empty', '', { kind: 'GalardiaWebView', args: DEFAULT }],
    ['own origin, case kept', `${BASE}/Galardia/Novo?x=1`, open(`${BASE}/Galardia/Novo?x=1`, 'true')],
    [
      'a foreign https host, without the header',
      'https://galardia.example.com/p',
      open('https://galardia.example.com/p', 'false'),
    ],
    [
      'a look-alike host, without the header',
      `${BASE}.evil.example/`,
      open(`${BASE}.evil.example/`, 'false'),
    ],
    ['foreign http, refused', 'http://galardia.example.com/p', { kind: 'GalardiaWebView', args: DEFAULT }],
    ['a script address, refused', 'javascript:alert(1)', { kind: 'GalardiaWebView', args: DEFAULT }],
    ['not an address, refused', 'galardia', { kind: 'GalardiaWebView', args: DEFAULT }],
  ])('"indico_url" %s', async (_, value, expected) => {
    const remote = new FakeRemoteConfig();
    remote.values.indico_url = value;
    const page = await new GetGalardiaPageUseCaseImpl(
      () => remote,
      () => BASE,
    ).call();
    expect(page).toEqual(expected);
    // Exact list and order: the settings must be in force before the single fetch they apply to.
    expect(remote.calls).toEqual(['setConfigSettings', 'fetchAndActivate']);
    expect(remote.settings).toEqual({ fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 0 });
  });

  it.each([
    [
      'the fetch fails',
      (remote: FakeRemoteConfig) => {
        remote.fetchError = new Error('offline');
      },
    ],
    [
      'the settings are refused',
      (remote: FakeRemoteConfig) => {
        remote.setConfigSettings = () => Promise.reject(new Error('not available'));
      },
    ],
  ])('the default address when %s, even with a stored value', async (_, breakIt) => {
    const remote = new FakeRemoteConfig();
    // If this value were read, the answer would be GalardiaComingSoon, so getting the default page
    // shows that a failure skips it.
    remote.values.indico_url = 'maintenance';
    breakIt(remote);
    const page = await new GetGalardiaPageUseCaseImpl(
      () => remote,
      () => BASE,
    ).call();
    expect(page).toEqual({ kind: 'GalardiaWebView', args: DEFAULT });
  });

  it('the default address after the fetch times out', async () => {
    jest.useFakeTimers();
    try {
      // This fetch never settles, so only the timeout can end the call.
      const remote = new LocalRemoteConfig(() => new Promise(() => {}));
      const answer = new GetGalardiaPageUseCaseImpl(
        () => remote,
        () => BASE,
      ).call();
      // 60 seconds in milliseconds, matching fetchTimeoutSeconds. The async variant also lets
      // pending promises run, which call() needs to get past its first await.
      await jest.advanceTimersByTimeAsync(60_000);
      await expect(answer).resolves.toEqual({ kind: 'GalardiaWebView', args: DEFAULT });
    } finally {
      jest.useRealTimers();
    }
  });

  // One use case and one remote serve both calls, so the second result can only change if the
  // value is fetched again.
  it('reads the remote value anew on every call', async () => {
    let value = 'maintenance';
    const remote = new LocalRemoteConfig(async () => ({ indico_url: value }));
    const useCase = new GetGalardiaPageUseCaseImpl(
      () => remote,
      () => BASE,
    );
    expect((await useCase.call()).kind).toBe('GalardiaComingSoon');
    value = '';
    expect(await useCase.call()).toEqual({ kind: 'GalardiaWebView', args: DEFAULT });
  });
});
