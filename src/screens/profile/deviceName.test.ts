/*
 * Runs deviceName over real-looking user agents and over missing ones, comparing the whole
 * returned name each time.
 */
import { deviceName } from './deviceName';

const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15';
/**
 * Holds none of the known device words, so the fallback cut applies. The 40th character is the
 * space after "20240518", and the expected name keeps it because nothing trims the result.
 */
const SIXTY = 'TarqonaDesktopClient/0.9 build 20240518 (linux-gnu; x86_64).';

describe('deviceName', () => {
  it.each([
    ['an iPad, whose text also says Mac', IPAD, 'iPad'],
    ['an iPhone, whose text also says Mac', IPHONE, 'iPhone'],
    ['an Android phone', 'Tarqona/1 (Linux; Android 14; SM-A546E) okhttp/4.12.0', 'Android'],
    ['Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/124.0', 'Windows'],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) Safari/605.1.15', 'Mac'],
    ['letters in any case', 'okhttp ANDROID client', 'Android'],
    ['an unknown client of 60 characters, cut to 40', SIXTY, SIXTY.slice(0, 40)],
    ['a short unknown client, whole', 'curl/8.5.0', 'curl/8.5.0'],
  ])('names %s', (_label, userAgent, name) => {
    // The language plays no part here: it is read only when the user agent is missing.
    expect(deviceName(userAgent, 'en')).toBe(name);
  });

  it.each([
    ['ar', 'جهاز غير معروف'],
    ['en', 'Unknown device'],
  ] as const)('calls a session without a user agent unknown, in %s', (lang, name) => {
    // Undefined and the empty string take the same early return.
    expect(deviceName(undefined, lang)).toBe(name);
    expect(deviceName('', lang)).toBe(name);
  });
});
