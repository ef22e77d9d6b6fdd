/*
 * Checks the parsers of the build settings and the values the config module computes as it loads.
 * The parsers are plain functions, so most cases call them directly with a raw string and look at
 * the returned value or the error. The release rule also depends on the platform and the
 * development flag, which are read at load time, so those cases reload the module under changed
 * globals and put them back afterwards.
 */
import { ConfigError, parseApiBase, parseAuthStoreKey, parseSupportContacts } from './config';

describe('parseApiBase', () => {
  // Trailing slashes are cut from the result, so the second row returns the same base as the
  // first. Plain http passes here because `release` defaults to false and the hosts are loopback
  // ones.
  it.each([
    ['https://api.tarqona.sy/api/v1', 'https://api.tarqona.sy/api/v1'],
    ['https://api.tarqona.sy/api/v1/', 'https://api.tarqona.sy/api/v1'],
    ['http://127.0.0.1:8080/api/v1', 'http://127.0.0.1:8080/api/v1'],
    ['http://localhost:8080/api/v1', 'http://localhost:8080/api/v1'],
    ['http://[::1]:8080/api/v1', 'http://[::1]:8080/api/v1'],
  ])('accepts %s', (raw, base) => {
    expect(parseApiBase(raw)).toBe(base);
  });

  it.each([
    ['absent', undefined, /not set/],
    ['empty', '', /not set/],
    ['relative', '/api/v1', /absolute/],
    ['plain http to a remote host', 'http://api.tarqona.sy/api/v1', /https/],
    [
      'plain http to a host that only starts like loopback',
      'http://127.0.0.1.evil.sy/api/v1',
      /https/,
    ],
    ['another scheme', 'ftp://api.tarqona.sy/api/v1', /https/],
    ['a path not ending in /api/v1', 'https://api.tarqona.sy/api/v2', /\/api\/v1/],
    ['a query after the path', 'https://api.tarqona.sy/api/v1?x=1', /absolute/],
    ['credentials before a loopback-looking host', 'http://localhost@evil.sy/api/v1', /absolute/],
  ])('refuses %s', (_label, raw, message) => {
    // The class and the message are checked by separate calls; parsing changes nothing, so calling
    // it twice is harmless.
    expect(() => parseApiBase(raw)).toThrow(ConfigError);
    expect(() => parseApiBase(raw)).toThrow(message);
  });

  describe('in a release build', () => {
    // The release check runs before the loopback exception, so these get the release message
    // although the same hosts pass by default.
    it.each([
      'http://127.0.0.1:8080/api/v1',
      'http://localhost:8080/api/v1',
      'http://[::1]/api/v1',
    ])('refuses loopback http too: %s', (raw) => {
      expect(() => parseApiBase(raw, true)).toThrow(ConfigError);
      expect(() => parseApiBase(raw, true)).toThrow(/https in a release build/);
    });

    it('takes https, and still checks the rest', () => {
      // Being https does not end the checks: the trailing slash is still cut, and a path ending in
      // /api/v2 still reaches the path check and fails.
      expect(parseApiBase('https://api.tarqona.sy/api/v1/', true)).toBe(
        'https://api.tarqona.sy/api/v1',
      );
      expect(() => parseApiBase('https://api.tarqona.sy/api/v2', true)).toThrow(/\/api\/v1/);
    });
  });
});

describe('the API base a build starts with', () => {
  const LOOPBACK = 'http://127.0.0.1:8080/api/v1';
  const SECURE = 'https://api.tarqona.sy/api/v1';

  /** Loads the settings as a build for `platform` would, development or not. */
  function start(platform: string, dev: boolean, base: string): () => string {
    // The old values are taken when `start` is called, but nothing changes until the returned
    // function runs. Returning a function lets `toThrow` make the call itself and catch an error
    // thrown while the module loads.
    const globals = global as unknown as { __DEV__: boolean };
    const before = { dev: globals.__DEV__, base: process.env.EXPO_PUBLIC_API_BASE };
    return () => {
      try {
        globals.__DEV__ = dev;
        process.env.EXPO_PUBLIC_API_BASE = base;
        let apiBase = '';
        // API_BASE is computed once per module load, so a fresh registry is needed; the copy
        // imported at the top would keep its first value. `doMock` is not hoisted, so it can use
        // `platform`, but it must come before the `require`.
        jest.isolateModules(() => {
          jest.doMock('react-native', () => ({ Platform: { OS: platform } }));
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          apiBase = (require('./config') as typeof import('./config')).API_BASE;
        });
        return apiBase;
      } finally {
        // In `finally`, because the load throws in the refused case and later tests must not
        // inherit these settings.
        globals.__DEV__ = before.dev;
        process.env.EXPO_PUBLIC_API_BASE = before.base;
        jest.dontMock('react-native');
      }
    };
  }

  it('stops a phone release build on plain http, with the setting named', () => {
    // Matched by message and not by class: the isolated load defines its own ConfigError, which is
    // not the one imported above.
    expect(start('android', false, LOOPBACK)).toThrow(
      /EXPO_PUBLIC_API_BASE must use https in a release build/,
    );
    expect(start('android', false, SECURE)()).toBe(SECURE);
  });

  // Each row switches the release rule off in its own way: the first through the development flag,
  // the second through the web platform despite a production build.
  it.each([
    ['a phone development build', 'android', true],
    ['a web export (the demo, the browser tests)', 'web', false],
  ])('lets %s use the loopback sandbox', (_label, platform, dev) => {
    expect(start(platform, dev, LOOPBACK)()).toBe(LOOPBACK);
  });
});

// An absent and an empty key are refused alike; any other key comes back unchanged, without
// trimming.
describe('parseAuthStoreKey', () => {
  it('refuses a missing key rather than opening the store unencrypted', () => {
    expect(() => parseAuthStoreKey(undefined)).toThrow(ConfigError);
    expect(() => parseAuthStoreKey('')).toThrow(ConfigError);
    expect(parseAuthStoreKey('dev-key-0123456789x')).toBe('dev-key-0123456789x');
  });
});

describe('parseSupportContacts', () => {
  const GOOD = {
    phone: '+963 11 123 4567',
    email: 'support@tarqona.sy',
    whatsappBase: 'https://wa.me/',
  };

  // The values come back as written, spacing and brackets included. Both phone forms hold 12
  // digits, inside the allowed 8 to 15.
  it.each([
    ['the usual settings', GOOD],
    [
      'a chat base ending in a query',
      { ...GOOD, whatsappBase: 'https://api.whatsapp.com/send?phone=' },
    ],
    ['a number written with dashes and brackets', { ...GOOD, phone: '+963 (11) 123-4567' }],
  ])('accepts %s', (_label, raw) => {
    expect(parseSupportContacts(raw)).toEqual(raw);
  });

  it('takes the values without the spaces around them', () => {
    expect(
      parseSupportContacts({
        phone: ' +963111234567 ',
        email: ' a@b.sy ',
        whatsappBase: ' https://wa.me/ ',
      }),
    ).toEqual({ phone: '+963111234567', email: 'a@b.sy', whatsappBase: 'https://wa.me/' });
  });

  // Each row spoils one field of GOOD, so the message must name that field. The short phone has 5
  // digits and the long one 16, while "011 123 4567" has an acceptable 10 but no plus. A chat base
  // without a final "/" or "=" would let the phone's digits run into the host name.
  it.each([
    ['no phone', { ...GOOD, phone: undefined }, /EXPO_PUBLIC_SUPPORT_PHONE is not set/],
    ['a phone without its country', { ...GOOD, phone: '011 123 4567' }, /SUPPORT_PHONE must be/],
    ['a phone with letters', { ...GOOD, phone: '+963 11 CALL US' }, /SUPPORT_PHONE must be/],
    ['a phone of too few digits', { ...GOOD, phone: '+963 11' }, /SUPPORT_PHONE must be/],
    [
      'a phone of too many digits',
      { ...GOOD, phone: '+963 1111 2222 33333' },
      /SUPPORT_PHONE must be/,
    ],
    ['an empty e-mail', { ...GOOD, email: ' ' }, /EXPO_PUBLIC_SUPPORT_EMAIL is not set/],
    [
      'an e-mail without a domain',
      { ...GOOD, email: 'support@' },
      /SUPPORT_EMAIL is not an e-mail/,
    ],
    ['no chat base', { ...GOOD, whatsappBase: undefined }, /WHATSAPP_BASE is not set/],
    ['a plain http chat base', { ...GOOD, whatsappBase: 'http://wa.me/' }, /WHATSAPP_BASE must be/],
    [
      'a chat base the digits cannot end',
      { ...GOOD, whatsappBase: 'https://wa.me' },
      /WHATSAPP_BASE must be/,
    ],
    ['a relative chat base', { ...GOOD, whatsappBase: '/chat/' }, /WHATSAPP_BASE must be/],
  ])('refuses %s', (_label, raw, message) => {
    expect(() => parseSupportContacts(raw)).toThrow(ConfigError);
    expect(() => parseSupportContacts(raw)).toThrow(message);
  });
});
