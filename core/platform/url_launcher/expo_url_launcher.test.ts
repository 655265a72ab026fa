/*
 * Checks which addresses the launchers hand on, with expo-linking mocked so that nothing really
 * opens. The first group holds `isOpenableOutside`, `openURL` and `canOpenURL` to one shared table
 * of answers; the second gives the browser launcher a fake opener and counts both routes, the
 * opener's tabs and the system's `openURL`.
 */
import * as Linking from 'expo-linking';
import { BrowserUrlLauncher } from './browser_url_launcher';
import { ExpoUrlLauncher } from './expo_url_launcher';
import { isOpenableOutside } from './url_launcher';

jest.mock('expo-linking', () => ({
  openURL: jest.fn(async () => true),
  canOpenURL: jest.fn(async () => true),
}));

const openURL = Linking.openURL as jest.Mock;

beforeEach(() => {
  // Clears the recorded calls but keeps the mocked answer, since the cases count calls from zero.
  openURL.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('addresses that may leave the app', () => {
  // The scheme pattern is anchored at the first character, so a leading space leaves no scheme and
  // the address is refused; upper-case HTTPS passes because the scheme is lower-cased before the
  // lookup.
  it.each([
    ['https://estradix.example/termos', true],
    ['HTTPS://estradix.example/', true],
    ['whatsapp://send?phone=55&text=oi', true],
    ['tel:+5511988887777', true],
    ['http://estradix.example/', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/db', false],
    ['estradix://dl/home', false],
    [' https://estradix.example/', false],
    ['/home/menu', false],
  ])('%p: %p', async (url, allowed) => {
    expect(isOpenableOutside(url)).toBe(allowed);
    const launcher = new ExpoUrlLauncher();
    expect(await launcher.openURL(url)).toBe(allowed);
    expect(await launcher.canOpenURL(url)).toBe(allowed);
    // `canOpenURL` goes to a mock of its own and does not add to this count.
    expect(openURL).toHaveBeenCalledTimes(allowed ? 1 : 0);
  });

  it('passes on the failure of a link no app takes', async () => {
    openURL.mockRejectedValueOnce(new Error('Could not open URL'));
    await expect(new ExpoUrlLauncher().openURL('whatsapp://send?phone=&text=oi')).rejects.toThrow(
      'Could not open URL',
    );
  });
});

describe('in the browser build', () => {
  it.each([
    [
      'an https page opens in a new tab, without a handle back to the app',
      'https://estradix.example/termos',
      1,
      0,
    ],
    // Sent through the app's own page, the browser would keep that page waiting on the hand-off.
    ['a chat link opens outside the app page', 'whatsapp://send?phone=55&text=oi', 1, 0],
    ['a phone link opens outside the app page', 'tel://+5519999999999', 1, 0],
    ['a refused scheme opens nothing', 'javascript:alert(1)', 0, 0],
  ])('%s', async (_, url, tabs, systemOpens) => {
    const open = jest.fn();
    const launcher = new BrowserUrlLauncher(() => ({ open }));
    // True when either route took the address: 1 + 0 for a chat link, 0 + 0 for the refused
    // scheme.
    expect(await launcher.openURL(url)).toBe(tabs + systemOpens > 0);
    expect(open.mock.calls).toEqual(tabs ? [[url, '_blank', 'noopener,noreferrer']] : []);
    expect(openURL).toHaveBeenCalledTimes(systemOpens);
  });
});
