/** @jest-environment node */
import { setUpSandbox } from '../testing';

const sandbox = setUpSandbox();

const register = (payload: object) =>
  sandbox.app.inject({
    method: 'POST',
    url: '/api/v1/notifications/token',
    headers: sandbox.headers,
    payload,
  });
const setPreferences = (payload: object) =>
  sandbox.app.inject({
    method: 'PATCH',
    url: '/api/v1/notifications/preferences',
    headers: sandbox.headers,
    payload,
  });
/**
 * The app's routes never return the stored device, so the tests read it from the staff side.
 */
const devices = async () =>
  (await sandbox.app.inject({ url: '/sandbox/notifications/devices' })).json().devices;

describe('push registration', () => {
  it('keeps the token with its language and the later preference', async () => {
    expect(
      (await register({ token: 'fcm-1', platform: 'android', lang: 'en', appVersionCode: 1 }))
        .statusCode,
    ).toBe(200);
    // This call sends no language, so the 'en' expected below also proves that a change of
    // preference leaves the stored language alone.
    expect((await setPreferences({ token: 'fcm-1', goldAlertsEnabled: false })).statusCode).toBe(
      200,
    );
    // The outer array is exact, so both calls must have ended in one device. Only the members of
    // that device are matched loosely, which leaves out the user and the time.
    expect(await devices()).toEqual([
      expect.objectContaining({
        token: 'fcm-1',
        platform: 'android',
        appVersionCode: 1,
        lang: 'en',
        goldAlertsEnabled: false,
      }),
    ]);
  });

  it('takes a token refresh without a language', async () => {
    const answer = await register({ token: 'fcm-2', platform: 'android', appVersionCode: 1 });
    expect(answer.statusCode).toBe(200);
  });

  // The version sent as the string '1' has to fail: the body is checked as it came, with no
  // conversion to a number.
  it.each([
    [{ token: 'fcm-1', platform: 'ios', appVersionCode: 1 }, 'member "platform"'],
    [
      { token: 'fcm-1', platform: 'android', appVersionCode: '1' },
      'member "appVersionCode" must be integer',
    ],
    [{ token: 'fcm-1', platform: 'android' }, 'missing member "appVersionCode"'],
    [{ token: 'fcm-1', platform: 'android', appVersionCode: 1, lang: 'fr' }, 'member "lang"'],
  ])('refuses the registration %j', async (payload, message) => {
    const answer = await register(payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toContain(message);
  });

  // The string 'false' would count as true if it were stored unconverted, so it is refused. The
  // whole message is compared here, not just a part of it.
  it.each([
    [{ token: 'fcm-1', goldAlertsEnabled: 'false' }, 'member "goldAlertsEnabled" must be boolean'],
    [{ token: 'fcm-1', goldAlertsEnabled: true, platform: 'android' }, 'unknown member "platform"'],
  ])('refuses the preferences %j', async (payload, message) => {
    const answer = await setPreferences(payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe(message);
  });
});
