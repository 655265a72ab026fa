/*
 * Runs deviceFactsOf over sample user agents, from phones to an empty string, and compares the
 * whole result, so the facts a browser cannot give must stay null in every row.
 */
import { deviceFactsOf } from './device_facts.web';

describe('device facts from a user agent', () => {
  // Each row holds the case name, the user agent, the expected version and the expected model. The
  // "moto g(7) play" row needs the platform text to end at its matching parenthesis, not at the
  // first one, and the "Build/" suffix cut off. The iPhone's 17_4_1 comes out as 17.4.1.
  it.each<[string, string, string | null, string | null]>([
    [
      'an Android phone with its model',
      'Mozilla/5.0 (Linux; Android 14; SM-A146M) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      '14',
      'SM-A146M',
    ],
    [
      'an older Android with a build',
      'Mozilla/5.0 (Linux; Android 9; moto g(7) play Build/PPYS29.105) AppleWebKit/537.36 Chrome/90.0 Mobile',
      '9',
      'moto g(7) play',
    ],
    [
      'a reduced Android agent',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
      '10',
      null,
    ],
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 Version/17.4',
      '17.4.1',
      null,
    ],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', '10.15.7', null],
    ['Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0', '10.0', null],
    [
      'a desktop Linux',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/156.0',
      null,
      null,
    ],
    ['nothing', '', null, null],
  ])('%s', (_name, userAgent, osVersion, modelName) => {
    expect(deviceFactsOf(userAgent)).toEqual({
      osInternalBuildId: null,
      osBuildId: null,
      brand: null,
      manufacturer: null,
      modelName,
      osVersion,
    });
  });
});
