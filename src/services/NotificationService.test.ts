/*
 * Runs NotificationService with the push layer and the HTTP client mocked, while the auth and
 * preference stores keep their real code. A test sets the sign-in state and the mocks' answers,
 * calls the service or one of the listeners it handed to push, then reads the requests from the
 * post and patch mocks. The service and the stores live as long as the module, so what one test
 * leaves there would reach the next; the shared setup clears it first.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import type { MMKV } from 'react-native-mmkv';

import { apiClient } from '../api/client';
import { AuthStore } from '../store/AuthStore';
import { PrefsStore } from '../store/PrefsStore';
import { NotificationService } from './NotificationService';
import { push, type PushMessage } from './push';

// The mock sits at the HTTP client, below the API functions the service calls, so the paths and
// bodies checked here are those handed to the client.
jest.mock('../api/client', () => ({ apiClient: { post: jest.fn(), patch: jest.fn() } }));

// These bare mocks return undefined, on which the service's .catch calls would throw; the shared
// setup gives each one its answer before a test runs.
jest.mock('./push', () => ({
  push: {
    createChannel: jest.fn(),
    requestPermission: jest.fn(),
    getToken: jest.fn(),
    onTokenRefresh: jest.fn(),
    onForegroundMessage: jest.fn(),
    present: jest.fn(),
  },
}));

// The stores are opened as usual; keeping them lets each test start without a stored preference.
const mockOpenedStores = new Map<string, MMKV>();
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with "mock", hence the map's name.
jest.mock('../store/kv', () => {
  const actual = jest.requireActual('../store/kv');
  return {
    ...actual,
    // The caller and the map hold the same store object, so clearing it through the map clears
    // what the service reads.
    openPlainStore: (id: string) => {
      const store = actual.openPlainStore(id);
      mockOpenedStores.set(id, store);
      return store;
    },
  };
});

const TOKEN = 'fcm-token-1';
const ACCESS = 'access-secret';

const post = jest.mocked(apiClient.post);
const patch = jest.mocked(apiClient.patch);
const mockedPush = jest.mocked(push);
const stopTokenRefreshes = jest.fn();
const stopForegroundMessages = jest.fn();

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of settled mocks has
 * finished by then. It is needed where the service returns nothing to await, as in updateLanguage
 * and the token listener.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function signIn() {
  AuthStore.setTokens(ACCESS, 'refresh-secret');
}

/**
 * Takes the listener of the latest subscription, the one in force after a repeated init. It throws
 * when init subscribed nothing, so a test fails with that reason and not on a call of undefined.
 */
function tokenRefreshListener() {
  const call = mockedPush.onTokenRefresh.mock.calls.at(-1);
  if (!call) throw new Error('no token-refresh subscription');
  return call[0];
}

function foregroundListener() {
  const call = mockedPush.onForegroundMessage.mock.calls.at(-1);
  if (!call) throw new Error('no foreground-message subscription');
  return call[0];
}

/** The request bodies sent so far, with their member order. */
const sentBodies = (mock: typeof post | typeof patch) =>
  mock.mock.calls.map(([path, body]) => ({ path, members: Object.keys(body as object), body }));

let warn: jest.SpyInstance;

// The order matters at the top: reset ends the previous test's subscriptions by calling the stop
// mocks, so the counts are cleared after it. Clearing leaves mock implementations in place, so the
// default answers are set again to replace a rejection or refusal an earlier test installed.
beforeEach(() => {
  NotificationService.reset();
  jest.clearAllMocks();
  AuthStore.clear();
  PrefsStore.setLang('ar');
  // The map has no entry until the store is first opened, and then there is nothing to clear.
  mockOpenedStores.get('notif-prefs')?.clearAll();
  post.mockResolvedValue({ data: {} });
  patch.mockResolvedValue({ data: {} });
  mockedPush.createChannel.mockResolvedValue();
  mockedPush.requestPermission.mockResolvedValue(true);
  mockedPush.getToken.mockResolvedValue(TOKEN);
  mockedPush.onTokenRefresh.mockReturnValue(stopTokenRefreshes);
  mockedPush.onForegroundMessage.mockReturnValue(stopForegroundMessages);
  mockedPush.present.mockResolvedValue();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
});

describe('init', () => {
  it('with permission denied creates both channels, sends nothing and does not run again', async () => {
    signIn();
    mockedPush.requestPermission.mockResolvedValue(false);

    await NotificationService.init();
    // The started flag stays set after a refusal, so this call returns at once and the counts
    // below are those of one run.
    await NotificationService.init();

    expect(mockedPush.createChannel.mock.calls).toEqual([
      [{ id: 'tarqona_main', name: 'Tarqona — إشعارات', importance: 'high' }],
      [{ id: 'tarqona_gold', name: 'Tarqona — تحديثات الذهب', importance: 'default' }],
    ]);
    expect(mockedPush.requestPermission).toHaveBeenCalledTimes(1);
    expect(mockedPush.getToken).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
    expect(mockedPush.onTokenRefresh).not.toHaveBeenCalled();
    expect(mockedPush.onForegroundMessage).not.toHaveBeenCalled();
  });

  it('started twice at once sets up and registers once', async () => {
    signIn();

    // The first call sets the started flag before its first await, so the second already finds it
    // set. The two channel creations below are one run over two channels.
    await Promise.all([NotificationService.init(), NotificationService.init()]);

    expect(mockedPush.createChannel).toHaveBeenCalledTimes(2);
    expect(post).toHaveBeenCalledTimes(1);
    expect(mockedPush.onForegroundMessage).toHaveBeenCalledTimes(1);
  });

  it('while signed out sends nothing but listens', async () => {
    // Registration returns early without a sign-in, but init goes on to subscribe, so a token
    // refreshed after a later sign-in is still heard.
    await NotificationService.init();

    expect(post).not.toHaveBeenCalled();
    expect(patch).not.toHaveBeenCalled();
    expect(mockedPush.onTokenRefresh).toHaveBeenCalledTimes(1);
    expect(mockedPush.onForegroundMessage).toHaveBeenCalledTimes(1);
  });

  it('while signed in registers the token with the language and the preference', async () => {
    signIn();
    PrefsStore.setLang('en');

    await NotificationService.init();

    // toEqual ignores the order of keys and skips undefined ones; the list from Object.keys pins
    // the order and would show a member sent as undefined.
    expect(sentBodies(post)).toEqual([
      {
        path: '/notifications/token',
        members: ['token', 'platform', 'lang', 'appVersionCode'],
        body: { token: TOKEN, platform: 'android', lang: 'en', appVersionCode: 1 },
      },
    ]);
    // Nothing is stored at this point, and a missing preference reads as true.
    expect(sentBodies(patch)).toEqual([
      {
        path: '/notifications/preferences',
        members: ['token', 'goldAlertsEnabled', 'lang'],
        body: { token: TOKEN, goldAlertsEnabled: true, lang: 'en' },
      },
    ]);
  });

  it('runs in full again after reset, ending the earlier subscriptions', async () => {
    await NotificationService.init();
    NotificationService.reset();
    await NotificationService.init();

    // Each stop function runs once, in reset. The second init also stops listening before it
    // subscribes, but reset has emptied those fields. Two channels over two runs give the four
    // creations.
    expect(stopTokenRefreshes).toHaveBeenCalledTimes(1);
    expect(stopForegroundMessages).toHaveBeenCalledTimes(1);
    expect(mockedPush.createChannel).toHaveBeenCalledTimes(4);
    expect(mockedPush.onForegroundMessage).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the permission answer', 'requestPermission'],
    ['the token', 'getToken'],
  ] as const)('reset while waiting for %s installs no listener afterwards', async (_, step) => {
    signIn();
    // The promise executor runs as soon as the promise is built, so answer is assigned before it
    // is called below.
    let answer!: () => void;
    if (step === 'requestPermission') {
      mockedPush.requestPermission.mockReturnValue(
        new Promise((resolve) => (answer = () => resolve(true))),
      );
    } else {
      mockedPush.getToken.mockReturnValue(
        new Promise((resolve) => (answer = () => resolve(TOKEN))),
      );
    }
    const starting = NotificationService.init();
    // Lets init get past the channel creation and wait at the step under test, so that the reset
    // falls in the middle of it.
    await flush();

    NotificationService.reset();
    answer();
    await starting;

    // Init remembered the generation it began with and reset raised it by one, so the comparison
    // after the wait differs and init returns before subscribing.
    expect(mockedPush.onTokenRefresh).not.toHaveBeenCalled();
    expect(mockedPush.onForegroundMessage).not.toHaveBeenCalled();
  });
});

describe('token refresh', () => {
  it('while signed in sends the new token without a language', async () => {
    await NotificationService.init();
    // Signing in after init keeps init from registering the first token, so the refresh is the one
    // request in the list.
    signIn();

    tokenRefreshListener()('fcm-token-2');
    await flush();

    expect(sentBodies(post)).toEqual([
      {
        path: '/notifications/token',
        members: ['token', 'platform', 'appVersionCode'],
        body: { token: 'fcm-token-2', platform: 'android', appVersionCode: 1 },
      },
    ]);
  });

  it('while signed out is not sent', async () => {
    await NotificationService.init();

    // The listener checks the sign-in when the token arrives, not when it was installed.
    tokenRefreshListener()('fcm-token-2');
    await flush();

    expect(post).not.toHaveBeenCalled();
  });

  it('ignores a failed send', async () => {
    await NotificationService.init();
    signIn();
    post.mockRejectedValue(new Error('Network Error'));

    tokenRefreshListener()('fcm-token-2');
    await flush();

    expect(warn).not.toHaveBeenCalled();
  });
});

describe('foreground messages', () => {
  // Each row gives the message received and the notification expected from it. Null fields fall
  // back one by one: the title to the app's name, the body to an empty string and the channel to
  // the main one.
  it.each<[string, PushMessage, { title: string; body: string; channelId: string }]>([
    [
      'neither notification nor channel',
      { title: null, body: null, channelId: null },
      { title: 'Tarqona', body: '', channelId: 'tarqona_main' },
    ],
    [
      'the gold channel',
      { title: 'Gold', body: 'Up 2%', channelId: 'tarqona_gold' },
      { title: 'Gold', body: 'Up 2%', channelId: 'tarqona_gold' },
    ],
    [
      'a notification without a channel',
      { title: 'Deposit', body: 'Approved', channelId: null },
      { title: 'Deposit', body: 'Approved', channelId: 'tarqona_main' },
    ],
  ])('with %s are presented as local notifications', async (_, message, shown) => {
    await NotificationService.init();

    // No flush is needed: the listener calls present before it returns.
    foregroundListener()(message);

    expect(mockedPush.present).toHaveBeenCalledWith(shown);
  });
});

describe('gold alerts preference', () => {
  it('is on when nothing is stored', () => {
    expect(NotificationService.getGoldAlertsEnabled()).toBe(true);
  });

  it('switched off while offline is kept and sent with the next registration', async () => {
    signIn();
    // Rejects a single call, the one made by the switch; the registration below gets the normal
    // answer again.
    patch.mockRejectedValueOnce(new Error('Network Error'));

    await NotificationService.setGoldAlertsEnabled(false);
    expect(NotificationService.getGoldAlertsEnabled()).toBe(false);

    await NotificationService.refreshAndRegisterToken();

    // The switch sends no language, while the registration adds the stored one, 'ar' from the
    // setup. Both carry false, so the failed send did not undo the choice.
    expect(sentBodies(patch).map(({ body }) => body)).toEqual([
      { token: TOKEN, goldAlertsEnabled: false },
      { token: TOKEN, goldAlertsEnabled: false, lang: 'ar' },
    ]);
  });

  it('switched back on is stored and sent', async () => {
    // Starting from a stored "off" makes the check meaningful, since an empty store would read as
    // on even if the second call saved nothing.
    await NotificationService.setGoldAlertsEnabled(false);
    await NotificationService.setGoldAlertsEnabled(true);

    expect(NotificationService.getGoldAlertsEnabled()).toBe(true);
    expect(patch).toHaveBeenLastCalledWith('/notifications/preferences', {
      token: TOKEN,
      goldAlertsEnabled: true,
    });
  });
});

describe('language change', () => {
  it('while signed in with alerts off sends the preference and the new language', async () => {
    signIn();
    await NotificationService.setGoldAlertsEnabled(false);
    // Drops the request made by the switch and keeps the mock's answer, so the list below holds
    // the language change alone.
    patch.mockClear();

    // The preference store still says 'ar' here, so the 'en' below comes from the argument.
    NotificationService.updateLanguage('en');
    await flush();

    expect(sentBodies(patch)).toEqual([
      {
        path: '/notifications/preferences',
        members: ['token', 'goldAlertsEnabled', 'lang'],
        body: { token: TOKEN, goldAlertsEnabled: false, lang: 'en' },
      },
    ]);
  });

  it('while signed out sends nothing', async () => {
    NotificationService.updateLanguage('en');
    await flush();

    // The sign-in check comes before the token is read, so push is not even asked.
    expect(mockedPush.getToken).not.toHaveBeenCalled();
    expect(patch).not.toHaveBeenCalled();
  });

  // The failures are functions run inside the test, because the shared setup would overwrite
  // answers installed while the table is built.
  it.each([
    ['the token cannot be read', () => mockedPush.getToken.mockRejectedValue(new Error('no FCM'))],
    ['the server fails', () => patch.mockRejectedValue(new Error('Network Error'))],
  ])('returns at once and stays quiet when %s', async (_, fail) => {
    signIn();
    fail();

    // The result is undefined and not a promise, so a caller has nothing to wait for or to catch.
    expect(NotificationService.updateLanguage('en')).toBeUndefined();
    await flush();

    expect(warn).not.toHaveBeenCalled();
  });
});

describe('a failed registration', () => {
  // Builds an error that carries the access token in its request header and the device token in
  // both the request and the response body, so logging more than the message and status would show
  // in the checks.
  function failedResponse(status: number) {
    const config = {
      headers: new AxiosHeaders({ Authorization: `Bearer ${ACCESS}` }),
      data: JSON.stringify({ token: TOKEN }),
    };
    return new AxiosError(
      `Request failed with status code ${status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      {},
      { status, statusText: 'Error', headers: {}, config, data: { token: TOKEN } },
    );
  }

  // The status is added only when an answer came: 500 gives the message followed by "(status
  // 500)", while a network error or a plain Error gives its message alone.
  it.each([
    [
      'an error answer',
      () => post.mockRejectedValue(failedResponse(500)),
      'Request failed with status code 500 (status 500)',
    ],
    [
      'no answer',
      () => post.mockRejectedValue(new AxiosError('Network Error', AxiosError.ERR_NETWORK)),
      'Network Error',
    ],
    [
      'no device token',
      () => mockedPush.getToken.mockRejectedValue(new Error('FCM is not available')),
      'FCM is not available',
    ],
  ])('after %s writes one warning with the message and status only', async (_, fail, shown) => {
    signIn();
    fail();

    await expect(NotificationService.refreshAndRegisterToken()).resolves.toBeUndefined();

    expect(warn.mock.calls).toEqual([['[NotificationService] token registration failed:', shown]]);
    // Serialising the arguments also uncovers a secret nested inside a logged object, which a look
    // at the text alone would miss.
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).not.toContain(TOKEN);
    expect(logged).not.toContain(ACCESS);
    expect(logged).not.toContain('Authorization');
    // The preference update follows the registration in the same try block, so a failure before it
    // skips it.
    expect(patch).not.toHaveBeenCalled();
  });
});

describe('on the web', () => {
  beforeEach(() => {
    // Swaps the push object on the mocked module for the browser's own. The service looks push up
    // on that module at each use, so it need not be loaded again.
    jest.replaceProperty(jest.requireMock('./push'), 'push', jest.requireActual('./push.web').push);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('init ends as a denied permission would and nothing is sent', async () => {
    signIn();

    await NotificationService.init();
    await NotificationService.refreshAndRegisterToken();
    await NotificationService.setGoldAlertsEnabled(false);
    NotificationService.updateLanguage('en');
    await flush();

    // The missing warning matters as well: a token read that threw would be logged by the
    // registration, so silence here means it ended without an error.
    expect(post).not.toHaveBeenCalled();
    expect(patch).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});
