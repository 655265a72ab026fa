/*
 * Checks which action a notification link leads to, and how an entry's time is written. The link
 * cases run one table against a fixed app-link address, and a separate test uses an address that
 * does not parse.
 */
import { Notification } from './entities/notification';
import { notificationLinkAction } from './notification_link';

/**
 * Has no trailing slash; only its scheme and host decide whether a link is the app's, and the path
 * is matched separately.
 */
const BASE = 'https://link.estradix.com.br/dl';

describe('notificationLinkAction', () => {
  // The close pairs mark the borders: "/dl" must be a whole path segment, the host must match
  // exactly, and the app's own host over http is refused rather than opened outside.
  it.each([
    ['empty', '', { kind: 'Nothing' }],
    ['blank', '   ', { kind: 'Nothing' }],
    [
      'app link',
      'https://link.estradix.com.br/dl/shipments/123',
      { kind: 'AppLink', location: '/dl/shipments/123' },
    ],
    [
      'app link with query',
      'https://link.estradix.com.br/dl/h?origin=push',
      { kind: 'AppLink', location: '/dl/h?origin=push' },
    ],
    ['app link home', 'https://link.estradix.com.br/dl/', { kind: 'AppLink', location: '/dl/' }],
    ['app link without the slash', 'https://link.estradix.com.br/dl', { kind: 'AppLink', location: '/dl/' }],
    ['relative app link', '/dl/s/9', { kind: 'AppLink', location: '/dl/s/9' }],
    ['relative link outside /dl', '/home/', { kind: 'Refused', link: '/home/' }],
    ['path only containing "dl"', '/dlx/s/9', { kind: 'Refused', link: '/dlx/s/9' }],
    ['host-relative link', '//evil.example/dl/s/1', { kind: 'Refused', link: '//evil.example/dl/s/1' }],
    ['bare "dl/" path', 'dl/s/1', { kind: 'Refused', link: 'dl/s/1' }],
    [
      'look-alike host with "dl/" in it',
      'https://link.estradix.com.br.evil.example/dl/s/1',
      { kind: 'OpenOutside', url: 'https://link.estradix.com.br.evil.example/dl/s/1' },
    ],
    [
      'web link with "dl/" inside a word',
      'https://news.example/handl/x',
      { kind: 'OpenOutside', url: 'https://news.example/handl/x' },
    ],
    [
      'app host over http',
      'http://link.estradix.com.br/dl/s/1',
      { kind: 'Refused', link: 'http://link.estradix.com.br/dl/s/1' },
    ],
    ['http', 'http://example.com/promo', { kind: 'Refused', link: 'http://example.com/promo' }],
    [
      'intent',
      'intent://scan/#Intent;scheme=zxing;end',
      { kind: 'Refused', link: 'intent://scan/#Intent;scheme=zxing;end' },
    ],
    ['file', 'file:///data/data/app/db', { kind: 'Refused', link: 'file:///data/data/app/db' }],
    ['javascript', 'javascript:alert(1)', { kind: 'Refused', link: 'javascript:alert(1)' }],
    [
      'https page',
      'https://example.com/promo?a=1',
      { kind: 'OpenOutside', url: 'https://example.com/promo?a=1' },
    ],
  ])('%s', (_name, link, expected) => {
    // toEqual compares the whole action, so a refused link must also come back as it was given.
    expect(notificationLinkAction(link, BASE)).toEqual(expected);
  });

  // With no app host to compare, a full https link is treated as any other web address and opens
  // outside.
  it('takes no link as an app link when the edition has no usable app-link address', () => {
    expect(notificationLinkAction('https://link.estradix.com.br/dl/s/1', 'not a url')).toEqual({
      kind: 'OpenOutside',
      url: 'https://link.estradix.com.br/dl/s/1',
    });
    // A path from the root needs no host, so it stays an app link even here.
    expect(notificationLinkAction('/dl/s/1', 'not a url')).toEqual({ kind: 'AppLink', location: '/dl/s/1' });
  });
});

// Months count from 0 in the Date constructor, so 2 is March and the first case reads "05/03". The
// second case has 59 seconds, which are dropped and not rounded up.
describe('Notification.getFormattedDateTime', () => {
  // Built from the device's own clock, so the text reads the same in any time zone.
  it.each([
    [new Date(2025, 2, 5, 9, 7), '05/03 09:07'],
    [new Date(2024, 11, 31, 23, 59, 59), '31/12 23:59'],
    [new Date(2025, 0, 1, 0, 0), '01/01 00:00'],
  ])('%s reads %s', (date, text) => {
    expect(new Notification('a', date.getTime(), 't', 'b', '').getFormattedDateTime()).toBe(text);
  });
});
