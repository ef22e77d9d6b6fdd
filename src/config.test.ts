import { ConfigError, parseApiBase, parseAuthStoreKey, parseSupportContacts } from './config';

describe('parseApiBase', () => {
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
    expect(() => parseApiBase(raw)).toThrow(ConfigError);
    expect(() => parseApiBase(raw)).toThrow(message);
  });
});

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
