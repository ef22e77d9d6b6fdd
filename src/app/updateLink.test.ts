/*
 * Feeds one link of each kind to `updateTargets`, as Android with a known package and as the web
 * without one, and compares the whole ordered list of targets. On Android a refused link still
 * leaves the store page, while on the web it leaves nothing.
 */
import { updateTargets } from './updateLink';

const PACKAGE = 'sy.tarqona.app';
/**
 * Has to equal what `storePageOf` builds from `PACKAGE`, as the lists are compared as exact
 * strings.
 */
const STORE_PAGE = 'market://details?id=sy.tarqona.app';
const INTENT =
  'intent://details?id=sy.tarqona.app#Intent;scheme=market;package=com.android.vending;end';

describe('what the update button opens', () => {
  // When the link is the store page itself, both candidates are the same string and the list holds
  // it once, not twice.
  it.each<[string, string | undefined, string[], string[]]>([
    // link, on Android, on the web
    [
      'an https link',
      'https://play.google.com/store/apps/details?id=sy.tarqona.app',
      ['https://play.google.com/store/apps/details?id=sy.tarqona.app', STORE_PAGE],
      ['https://play.google.com/store/apps/details?id=sy.tarqona.app'],
    ],
    [
      'an https link in capitals',
      'HTTPS://EXAMPLE.COM/APP',
      ['HTTPS://EXAMPLE.COM/APP', STORE_PAGE],
      ['HTTPS://EXAMPLE.COM/APP'],
    ],
    ['the store page itself', STORE_PAGE, [STORE_PAGE], []],
    [
      'another market link',
      'market://search?q=tarqona',
      ['market://search?q=tarqona', STORE_PAGE],
      [],
    ],
    ['an intent link', INTENT, [INTENT, STORE_PAGE], []],
    ['a plain http link', 'http://updates.example.com/app', [STORE_PAGE], []],
    ['a javascript link', 'javascript:alert(document.cookie)', [STORE_PAGE], []],
    ['a javascript link in capitals', 'JavaScript:alert(1)', [STORE_PAGE], []],
    ['a data link', 'data:text/html,<script>alert(1)</script>', [STORE_PAGE], []],
    ['a file link', 'file:///sdcard/Download/tarqona.apk', [STORE_PAGE], []],
    ['an https link without a host', 'https:///app', [STORE_PAGE], []],
    [
      'an https link with credentials before the host',
      'https://user@evil.example/app',
      [STORE_PAGE],
      [],
    ],
    ['a market scheme with nothing after it', 'market:', [STORE_PAGE], []],
    ['no link', undefined, [STORE_PAGE], []],
  ])('%s', (_, link, onAndroid, onWeb) => {
    expect(updateTargets(link, 'android', PACKAGE)).toEqual(onAndroid);
    expect(updateTargets(link, 'web', null)).toEqual(onWeb);
  });

  // Without a package there is no store page to fall back on: a refused link gives an empty list,
  // while a link that may open stands alone.
  it('offers no store page while the package is unknown', () => {
    expect(updateTargets('http://updates.example.com/app', 'android', null)).toEqual([]);
    expect(updateTargets(INTENT, 'android', null)).toEqual([INTENT]);
  });
});
