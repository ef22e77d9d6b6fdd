/*
 * Checks deviceName against sample user agents, most of which contain the marks of several systems
 * or browsers, so the cases pin the order of its two lookup lists. The remaining cases cover the
 * fallbacks: an unknown client is shown by its own text, and a missing user agent by a translated
 * name.
 */
import { deviceName } from './deviceName';

/**
 * Neither this nor the next text has a browser mark, so the expected name is the system alone.
 */
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15';
const CHROME_WINDOWS =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36';
/**
 * Holds both "Edg/" and "Chrome/"; it gives Edge only while that mark is looked up first.
 */
const EDGE_WINDOWS = `${CHROME_WINDOWS} Edg/124.0.2478.51`;
const SAFARI_IPHONE = `${IPHONE} (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1`;
const CHROME_IPHONE = `${IPHONE} (KHTML, like Gecko) CriOS/124.0 Mobile/15E148 Safari/604.1`;
const SAMSUNG =
  'Mozilla/5.0 (Linux; Android 14; SM-A546E) AppleWebKit/537.36 SamsungBrowser/24.0 Chrome/117.0 Mobile Safari/537.36';
const FIREFOX_ANDROID = 'Mozilla/5.0 (Android 14; Mobile; rv:125.0) Gecko/125.0 Firefox/125.0';
/**
 * Names no known system, so the text itself is shown; the cut at 40 falls just after the space
 * that follows "20240518".
 */
const SIXTY = 'TarqonaDesktopClient/0.9 build 20240518 (linux-gnu; x86_64).';

describe('deviceName', () => {
  it.each([
    ['an iPad, whose text also says Mac', IPAD, 'iPad'],
    ['an iPhone, whose text also says Mac', IPHONE, 'iPhone'],
    ['an Android phone', 'Tarqona/1 (Linux; Android 14; SM-A546E) okhttp/4.12.0', 'Android'],
    ['Chrome on Windows', CHROME_WINDOWS, 'Chrome · Windows'],
    ['Edge, whose text also says Chrome', EDGE_WINDOWS, 'Edge · Windows'],
    ['Safari on an iPhone', SAFARI_IPHONE, 'Safari · iPhone'],
    ['Chrome on an iPhone, whose text also says Safari', CHROME_IPHONE, 'Chrome · iPhone'],
    ['Samsung Internet, whose text also says Chrome', SAMSUNG, 'Samsung Internet · Android'],
    ['Firefox on Android', FIREFOX_ANDROID, 'Firefox · Android'],
    ['a Mac without a browser mark', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4)', 'Mac'],
    ['letters in any case', 'okhttp ANDROID client', 'Android'],
    ['an unknown client of 60 characters, cut to 40', SIXTY, SIXTY.slice(0, 40)],
    ['a short unknown client, whole', 'curl/8.5.0', 'curl/8.5.0'],
  ])('names %s', (_label, userAgent, name) => {
    expect(deviceName(userAgent, 'en')).toBe(name);
  });

  it.each([
    ['ar', 'جهاز غير معروف'],
    ['en', 'Unknown device'],
  ] as const)('calls a session without a user agent unknown, in %s', (lang, name) => {
    expect(deviceName(undefined, lang)).toBe(name);
    // An empty text must take the same path as undefined, or the list would show a blank name.
    expect(deviceName('', lang)).toBe(name);
  });
});
