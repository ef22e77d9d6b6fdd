/** @jest-environment node */
import { setUpSandbox } from '../testing';

/**
 * The first test expires the tokens and later ones still send sandbox.headers successfully, so the
 * tests rely on a fresh sandbox each.
 */
const sandbox = setUpSandbox();

const check = (query: string) =>
  sandbox.app.inject({ url: `/api/v1/app-update/check${query}`, headers: sandbox.headers });
const setBanner = (payload?: object) =>
  sandbox.app.inject({ method: 'POST', url: '/sandbox/app-update/banner', payload });
const click = (payload: object) =>
  sandbox.app.inject({
    method: 'POST',
    url: '/api/v1/app-update/click',
    headers: sandbox.headers,
    payload,
  });

describe('update check', () => {
  // The query here is valid, so the 401 can come only from the token check in the handler, not
  // from the schema.
  it('refuses an expired access token, so that the app refreshes it', async () => {
    await sandbox.app.inject({ method: 'POST', url: '/sandbox/tokens/expire' });
    expect((await check('?versionCode=1')).statusCode).toBe(401);
  });

  it('answers no banner until one is set, and none again once cleared', async () => {
    expect((await check('?versionCode=1')).json()).toEqual({ banner: null });
    await setBanner();
    // The match is exact: belowVersionCode is split off before the banner is stored, and would
    // fail this test if it leaked into the answer.
    expect((await check('?versionCode=1')).json().banner).toEqual({
      id: expect.any(String),
      titleAr: expect.any(String),
      titleEn: expect.any(String),
      messageAr: expect.any(String),
      messageEn: expect.any(String),
      updateUrl: expect.stringMatching(/^https:\/\//),
    });
    await sandbox.app.inject({ method: 'DELETE', url: '/sandbox/app-update/banner' });
    expect((await check('?versionCode=1')).json()).toEqual({ banner: null });
  });

  // The bound is exclusive: with belowVersionCode 2, build 1 passes 1 < 2 and sees the banner,
  // while build 2 fails 2 < 2 and gets null.
  it('shows a banner only to the builds below its version', async () => {
    await setBanner({ titleEn: 'Please update', belowVersionCode: 2 });
    expect((await check('?versionCode=1')).json().banner.titleEn).toBe('Please update');
    expect((await check('?versionCode=2')).json().banner).toBeNull();
  });

  it.each([
    ['', 'missing query key "versionCode"'],
    ['?versionCode=1.5', 'query key "versionCode" must match pattern'],
    ['?versionCode=1&platform=android', 'unknown query key "platform"'],
  ])('refuses the query "%s"', async (query, message) => {
    const answer = await check(query);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toContain(message);
  });
});

describe('banner clicks', () => {
  // The same click sent twice must give two entries, since clicks are appended without removing
  // duplicates.
  it('records each click for the control to list', async () => {
    const { banner } = (await setBanner()).json();
    await click({ bannerId: banner.id, appVersionCode: 1 });
    await click({ bannerId: banner.id, appVersionCode: 1 });
    const { clicks } = (await sandbox.app.inject({ url: '/sandbox/app-update/clicks' })).json();
    expect(clicks).toEqual([
      { bannerId: banner.id, appVersionCode: 1, at: expect.any(String) },
      { bannerId: banner.id, appVersionCode: 1, at: expect.any(String) },
    ]);
  });

  // Clicks carry bannerId as text only, so the control stores String(42) among the known ids.
  // Storing the number itself would make the lookup of '42' miss and answer 404.
  it('answers a numeric id as a number and takes its click as the decimal text', async () => {
    await setBanner({ id: 42, updateUrl: 'market://details?id=sy.tarqona.app' });
    expect((await check('?versionCode=1')).json().banner).toMatchObject({
      id: 42,
      updateUrl: 'market://details?id=sy.tarqona.app',
    });

    expect((await click({ bannerId: '42', appVersionCode: 1 })).statusCode).toBe(200);
  });

  // The first payload is well formed, so it reaches the id lookup and fails there. The other two
  // stop at the schema, before the lookup, so upd_0001 need not exist. The string '1' must not be
  // coerced to a number, or that case would end in 404 instead of 400.
  it.each([
    [{ bannerId: 'upd_9999', appVersionCode: 1 }, 404],
    [{ bannerId: 'upd_0001', appVersionCode: '1' }, 400],
    [{ bannerId: 'upd_0001' }, 400],
  ])('refuses the click %j', async (payload, status) => {
    expect((await click(payload)).statusCode).toBe(status);
  });
});
