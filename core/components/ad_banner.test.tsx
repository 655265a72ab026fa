/*
 * Drives the ad slot through a fake platform that records calls and answers on demand, or the
 * local one for the web case. Each test installs its platform before rendering, flushes so the
 * slot's asynchronous load has run, then checks the size on screen or the calls made. The platform
 * services are put back after each test.
 */
import { FakeAdBannerPlatform } from '@core/platform/ad_banner/fake_ad_banner_platform';
import { LocalAdBannerPlatform } from '@core/platform/ad_banner/local_ad_banner_platform';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { act, render, screen } from '@testing-library/react-native';
import { AdBanner } from './ad_banner';

/**
 * A zero timeout fires after the pending promise callbacks, so the load started by the effect has
 * reached the platform.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(() => resetPlatformServices());

describe('AdBanner', () => {
  it('takes no room until the ad loads, then shows it 320 by 100', async () => {
    const fake = new FakeAdBannerPlatform();
    setPlatformServices({ adBanner: fake });
    render(<AdBanner adUnitPath="/unit/list" />);
    await flush();
    expect(screen.getByTestId('ad_banner.empty')).toHaveStyle({ width: 0, height: 0 });
    expect(fake.argsOf('createBanner')).toEqual([['/unit/list', 320, 100]]);
    await act(async () => fake.answerLoaded());
    expect(screen.getByTestId('ad_banner')).toHaveStyle({ width: 320, height: 100 });
  });

  it.each([
    ['a failed load', (fake: FakeAdBannerPlatform) => fake.answerFailed()],
    ['the web build', undefined],
  ])('stays collapsed after %s, with an empty unit still requested', async (_, answer) => {
    const fake = new FakeAdBannerPlatform();
    setPlatformServices({ adBanner: answer ? fake : new LocalAdBannerPlatform() });
    render(<AdBanner adUnitPath="" />);
    await flush();
    if (answer) await act(async () => answer(fake));
    await flush();
    expect(screen.getByTestId('ad_banner.empty')).toBeTruthy();
    expect(screen.queryByTestId('ad_banner')).toBeNull();
    // One dispose is expected: the failed ad is also the current one, so the failure listener
    // releases it just once.
    if (answer) expect(fake.callNames()).toEqual(['createBanner', 'load', 'dispose']);
  });

  it('does not redraw once removed, and releases the ad', async () => {
    const fake = new FakeAdBannerPlatform();
    setPlatformServices({ adBanner: fake });
    const view = render(<AdBanner adUnitPath="/unit" />);
    await flush();
    view.unmount();
    // A late answer finds the slot unmounted and is dropped; the single dispose comes from the
    // effect's cleanup.
    await act(async () => fake.answerLoaded());
    expect(fake.callNames()).toEqual(['createBanner', 'load', 'dispose']);
  });
});
