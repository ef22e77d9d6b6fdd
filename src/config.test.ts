import { ConfigError, parseApiBase, parseAuthStoreKey } from './config';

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
