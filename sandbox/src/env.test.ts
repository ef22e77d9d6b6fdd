/** @jest-environment node */
import { configFromEnv } from './env';

describe('settings from the environment', () => {
  it('falls back to the defaults when nothing is set', () => {
    expect(configFromEnv({})).toEqual({
      port: 8080,
      seed: 1,
      otpCode: '123456',
      accessTtlS: 900,
      webDir: undefined,
    });
  });

  // The code stays text all the way, so '000111' keeps its leading zeros; the other three become
  // numbers.
  it('takes the values that are set', () => {
    expect(
      configFromEnv({
        SANDBOX_PORT: '9090',
        SANDBOX_SEED: '7',
        SANDBOX_OTP_CODE: '000111',
        SANDBOX_ACCESS_TTL_S: '5',
      }),
    ).toMatchObject({ port: 9090, seed: 7, otpCode: '000111', accessTtlS: 5 });
  });

  // toThrow with a string accepts any message containing it, so the port case can leave out "of at
  // least 0". There 80.5 fails for not being whole, while a lifetime of 0 fails the minimum of 1.
  it.each([
    [{ SANDBOX_OTP_CODE: '12345' }, 'SANDBOX_OTP_CODE must be six digits'],
    [{ SANDBOX_OTP_CODE: '12a456' }, 'SANDBOX_OTP_CODE must be six digits'],
    [{ SANDBOX_ACCESS_TTL_S: '0' }, 'SANDBOX_ACCESS_TTL_S must be a whole number of at least 1'],
    [{ SANDBOX_PORT: '80.5' }, 'SANDBOX_PORT must be a whole number'],
  ])('refuses %j at start', (env, message) => {
    expect(() => configFromEnv(env)).toThrow(message);
  });
});
