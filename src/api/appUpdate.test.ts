/** @jest-environment node */
import { jsonBody, startLoopbackApi, type Answer } from './apiTesting';
import { DecodeError } from './decode';

type AppUpdateModule = typeof import('./appUpdate');
type ConfigModule = typeof import('../config');

const server = startLoopbackApi();
let appUpdateApi: AppUpdateModule['appUpdateApi'];
let APP_VERSION_CODE: ConfigModule['APP_VERSION_CODE'];

// Plain imports are hoisted and would load these modules before startLoopbackApi() has been
// called. Requiring them in a hook puts their loading after it.
beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  ({ appUpdateApi } = require('./appUpdate'));
  // Read from the same config module that builds the request, so the expected paths and bodies
  // follow the build number when it changes.
  ({ APP_VERSION_CODE } = require('../config'));
  /* eslint-enable @typescript-eslint/no-require-imports */
});

const ok = (body: unknown): Answer => ({ status: 200, body });
/** A body sent as written: JSON.stringify cannot give a bare null, "1e400" or broken JSON. */
const raw = (text: string): Answer => ({ status: 200, body: Buffer.from(text) });

const BANNER = {
  id: 'upd-1',
  titleAr: 'تحديث مطلوب',
  titleEn: 'Update required',
  messageAr: 'أصدرنا نسخة جديدة',
  messageEn: 'A new version is out',
  updateUrl: 'https://play.google.com/store/apps/details?id=sy.tarqona.app',
};

describe('appUpdateApi', () => {
  it('check sends the build number as the query parameter versionCode', async () => {
    await appUpdateApi.check();

    const received = server.onlyRequest();
    expect([received.method, received.path]).toEqual([
      'GET',
      `/app-update/check?versionCode=${APP_VERSION_CODE}`,
    ]);
  });

  it('recordClick sends the banner id, then the build number', async () => {
    await appUpdateApi.recordClick('upd-1');

    const received = server.onlyRequest();
    // The text as sent, so that the order of the fields counts too.
    expect([received.method, received.path, received.body.toString()]).toEqual([
      'POST',
      '/app-update/click',
      `{"bannerId":"upd-1","appVersionCode":${APP_VERSION_CODE}}`,
    ]);
    expect(jsonBody(received)).toEqual({ bannerId: 'upd-1', appVersionCode: APP_VERSION_CODE });
  });

  // None of these bodies is a JSON object. 1e400 is valid JSON, but JSON.parse turns it into
  // Infinity, so the decoder meets a number there.
  it.each<[string, Answer]>([
    ['null', raw('null')],
    ['an array', ok([])],
    ['a text', ok('update')],
    ['a number past range', { status: 200, body: Buffer.from('1e400') }],
  ])('check fails on %s, so the banner stays as it was', async (_, answer) => {
    // The route key leaves out the query string, although the request carries versionCode.
    server.answers.set('GET /app-update/check', answer);

    // A rejection is not the same as null: null tells the caller that no update is required, which
    // an unreadable answer cannot say.
    await expect(appUpdateApi.check()).rejects.toBeInstanceOf(DecodeError);
  });

  it.each<[string, unknown, object | null]>([
    ['a banner', { banner: BANNER }, BANNER],
    ['no banner member as no update', {}, null],
    ['a null banner as no update', { banner: null }, null],
    ['an empty banner as no update', { banner: {} }, null],
    ['a banner of odd fields only as no update', { banner: { titleEn: 5, updateUrl: 7 } }, null],
    ['a banner list as no update', { banner: [BANNER] }, null],
    [
      'texts of the wrong type as empty',
      { banner: { ...BANNER, titleAr: null, messageEn: ['x'] } },
      { ...BANNER, titleAr: '', messageEn: '' },
    ],
    [
      'a numeric id as its decimal text',
      { banner: { ...BANNER, id: 42 } },
      { ...BANNER, id: '42' },
    ],
    ['an id of 0 as "0"', { banner: { ...BANNER, id: 0 } }, { ...BANNER, id: '0' }],
    ...[-3, 4.5, 1e400, true, {}].map((id): [string, unknown, object] => [
      `the id ${JSON.stringify(id)} as none`,
      { banner: { ...BANNER, id } },
      { ...BANNER, id: undefined },
    ]),
    ...[
      'http://play.google.com/store',
      'javascript:alert(1)',
      'market://details?id=sy.tarqona.app',
      'HTTPS://tarqona.sy/app',
    ].map((updateUrl): [string, unknown, object] => [
      `the link ${updateUrl} as sent, for the button's rules to judge`,
      { banner: { ...BANNER, updateUrl: ` ${updateUrl} ` } },
      { ...BANNER, updateUrl },
    ]),
    [
      'a blank link as none',
      { banner: { ...BANNER, updateUrl: '  ' } },
      { ...BANNER, updateUrl: undefined },
    ],
  ])('check decodes %s', async (_, body, banner) => {
    server.answers.set('GET /app-update/check', ok(body));

    expect(await appUpdateApi.check()).toEqual(banner);
  });

  it('recordClick reads nothing of its answer', async () => {
    server.answers.set('POST /app-update/click', raw('null'));

    await expect(appUpdateApi.recordClick('upd-1')).resolves.toBeUndefined();
  });
});
