/** @jest-environment node */
import { jsonBody, startLoopbackApi, type Answer } from './apiTesting';

/**
 * `typeof import` is a type alone and loads nothing at run time, so the modules can wait for the
 * require calls in beforeAll.
 */
type NotificationsModule = typeof import('./notifications');
type ConfigModule = typeof import('../config');

const server = startLoopbackApi();
/** A body sent as written: JSON.stringify cannot give a bare null or broken JSON. */
const raw = (text: string): Answer => ({ status: 200, body: Buffer.from(text) });
/**
 * Filled in by beforeAll, so the table rows below reach it through arrow functions that run inside
 * a test.
 */
let notificationsApi: NotificationsModule['notificationsApi'];
let APP_VERSION_CODE: ConfigModule['APP_VERSION_CODE'];

beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  ({ notificationsApi } = require('./notifications'));
  ({ APP_VERSION_CODE } = require('../config'));
  /* eslint-enable @typescript-eslint/no-require-imports */
});

describe('notificationsApi', () => {
  // The expected body is a function because Jest builds this table before beforeAll runs: a plain
  // object would capture APP_VERSION_CODE while it is still undefined.
  it.each([
    [
      'registerToken with a language',
      () => notificationsApi.registerToken('fcm-1', 'en'),
      'POST',
      '/notifications/token',
      () => ({ token: 'fcm-1', platform: 'android', lang: 'en', appVersionCode: APP_VERSION_CODE }),
    ],
    [
      'registerToken without a language',
      () => notificationsApi.registerToken('fcm-1'),
      'POST',
      '/notifications/token',
      () => ({ token: 'fcm-1', platform: 'android', appVersionCode: APP_VERSION_CODE }),
    ],
    [
      'updatePreferences',
      () => notificationsApi.updatePreferences('fcm-1', false, 'ar'),
      'PATCH',
      '/notifications/preferences',
      () => ({ token: 'fcm-1', goldAlertsEnabled: false, lang: 'ar' }),
    ],
  ])('%s sends its own members', async (_, call, method, path, body) => {
    await call();

    const received = server.onlyRequest();
    // Without a language the body has no `lang` member at all; a null sent in its place would fail
    // this comparison.
    expect([received.method, received.path, jsonBody(received)]).toEqual([method, path, body()]);
  });

  // Their answers are not read: whatever a success carries, it stays a success.
  it.each<[string, Answer]>([
    ['null', raw('null')],
    ['an array', { status: 200, body: [] }],
    ['broken JSON', { status: 200, body: Buffer.from('{"ok":') }],
  ])('take a success answered with %s as a success', async (_, answer) => {
    // One test calls both methods, so both routes get the same odd answer; the keys are method and
    // path.
    server.answers.set('POST /notifications/token', answer);
    server.answers.set('PATCH /notifications/preferences', answer);

    // Broken JSON resolves here as well, since neither method looks at the body it gets back.
    await expect(notificationsApi.registerToken('fcm-1')).resolves.toBeUndefined();
    await expect(notificationsApi.updatePreferences('fcm-1', true)).resolves.toBeUndefined();
  });
});
