/*
 * Checks which addresses count as lying under an API base, first with a table run against one
 * https base, then with two loopback addresses that differ only in port.
 */
import { isUnderBase } from './apiAddress';

const BASE = 'https://api.tarqona.sy/api/v1';

describe('isUnderBase', () => {
  // The path /api/v10/auth/me begins with the text /api/v1 yet is refused, because a match must be
  // the base path itself or go on with a slash. The :443 row passes since a scheme's default port
  // is dropped before origins are compared.
  it.each([
    ['a path under the base', 'https://api.tarqona.sy/api/v1/auth/me', true],
    ['the base itself', 'https://api.tarqona.sy/api/v1', true],
    ['a query and a fragment', 'https://api.tarqona.sy/api/v1/pages/faq?lang=ar#top', true],
    ['the host in capitals and the default port', 'https://API.Tarqona.SY:443/api/v1/kyc', true],
    ['another host', 'https://evil.example/api/v1/auth/me', false],
    ['a host that only begins like it', 'https://api.tarqona.sy.evil.example/api/v1/x', false],
    ['user info before another host', 'https://api.tarqona.sy@evil.example/api/v1/x', false],
    ['plain http', 'http://api.tarqona.sy/api/v1/auth/me', false],
    ['another port', 'https://api.tarqona.sy:8443/api/v1/auth/me', false],
    ['a path beside the base', 'https://api.tarqona.sy/api/v10/auth/me', false],
    ['a path outside the base', 'https://api.tarqona.sy/login', false],
    ['a dot segment climbing out', 'https://api.tarqona.sy/api/v1/../admin', false],
    ['an encoded dot segment', 'https://api.tarqona.sy/api/v1/%2E%2E/admin', false],
    ['no address at all', 'about:blank', false],
  ])('%s: %s → %s', (_, address, expected) => {
    expect(isUnderBase(address, BASE)).toBe(expected);
  });

  it('takes a loopback base with its port', () => {
    expect(
      isUnderBase('http://127.0.0.1:8080/api/v1/auth/me', 'http://127.0.0.1:8080/api/v1'),
    ).toBe(true);
    // Port 8080 is not the default for http, so it stays part of the origin and 8081 does not
    // match.
    expect(
      isUnderBase('http://127.0.0.1:8081/api/v1/auth/me', 'http://127.0.0.1:8080/api/v1'),
    ).toBe(false);
  });
});
