/*
 * Renders the update banner with a mocked update API and a spied Linking.openURL, then checks what
 * a tap opens, what it reports and whether the app stays covered. A tap runs the component's
 * handler, which sends the click report without waiting for it and tries the link targets one
 * after another. A Modal in the tree marks the blocking form; the update-note test id marks the
 * band above the app. The last group puts the real startUpdateCheck in front, so a mocked answer
 * travels through state to the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { AppState, Linking, Modal, Platform, type AppStateStatus } from 'react-native';

import { renderWithProviders } from '../../jest/render';
import { appUpdateApi, type UpdateBanner } from '../api/appUpdate';
import { AuthStore } from '../store/AuthStore';
import type { Lang } from '../store/PrefsStore';
import { AppUpdateBanner } from './AppUpdateBanner';
import { startUpdateCheck } from './updateCheck';

// Jest hoists this call above the imports, so the banner and the update check both receive these
// functions in place of network calls.
jest.mock('../api/appUpdate', () => ({
  appUpdateApi: { check: jest.fn(), recordClick: jest.fn() },
}));
jest.mock('../services/installedVersion', () => ({ INSTALLED_PACKAGE: 'sy.tarqona.app' }));

/**
 * The store link for the package name mocked above. Android cases expect it whenever the banner's
 * own link is not opened or fails.
 */
const STORE_PAGE = 'market://details?id=sy.tarqona.app';

const BANNER: UpdateBanner = {
  id: 'upd-1',
  titleAr: 'تحديث مطلوب',
  titleEn: 'Update required',
  messageAr: 'أصدرنا نسخة جديدة',
  messageEn: 'A new version is out',
  updateUrl: 'https://example.com/app',
};

const check = jest.mocked(appUpdateApi.check);
const recordClick = jest.mocked(appUpdateApi.recordClick);
let openURL: jest.SpyInstance;

beforeEach(() => {
  // The module mocks live as long as the file, and the tests compare whole call lists, so calls of
  // earlier tests must be dropped.
  jest.clearAllMocks();
  // The handler calls .catch on the result, so this must return a promise; a bare jest.fn()
  // returns undefined and the tap would throw.
  recordClick.mockResolvedValue();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  // Also puts back values set with jest.replaceProperty, so a Platform.OS chosen by one group does
  // not reach the next.
  jest.restoreAllMocks();
});

function renderBanner(lang: Lang = 'en', banner = BANNER) {
  return renderWithProviders(<AppUpdateBanner banner={banner} lang={lang} />, { lang });
}

it.each([
  [
    'en',
    BANNER.titleEn,
    BANNER.messageEn,
    'Update App Now',
    'An update is required to continue using the app',
  ],
  ['ar', BANNER.titleAr, BANNER.messageAr, 'تحديث التطبيق الآن', 'يجب تحديث التطبيق للمتابعة'],
] as const)(
  'in %s shows the title, message, button and note',
  (lang, title, message, button, note) => {
    renderBanner(lang);

    for (const text of [title, message, button, note])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('⬆')).toBeOnTheScreen();
  },
);

it('sends one click report and opens the link on each tap, and stays', async () => {
  renderBanner();

  fireEvent.press(screen.getByText('Update App Now'));
  fireEvent.press(screen.getByText('Update App Now'));

  // No wait is needed after the taps: the report and the first openURL both run before the
  // handler's first await gives up control.
  expect(recordClick.mock.calls).toEqual([['upd-1'], ['upd-1']]);
  expect(openURL.mock.calls).toEqual([[BANNER.updateUrl], [BANNER.updateUrl]]);
  expect(screen.getByText('Update required')).toBeOnTheScreen();
});

it('stays quiet when the report fails and the link cannot be opened', async () => {
  recordClick.mockRejectedValue(new Error('Network Error'));
  openURL.mockRejectedValue(new Error('No app can open it'));
  renderBanner();

  fireEvent.press(screen.getByText('Update App Now'));
  // An empty async act lets the rejected promises settle and their state updates render before the
  // check.
  await act(async () => undefined);

  // Both forms of the banner show the title, so this holds whether or not the failed open turned
  // the cover into the band.
  expect(screen.getByText('Update required')).toBeOnTheScreen();
});

/**
 * A query, not a get, because some cases expect no button and need null instead of a thrown error.
 */
const updateButton = () => screen.queryByRole('button', { name: 'Update App Now' });
const blocking = () => screen.UNSAFE_queryAllByType(Modal).length > 0;

describe.each(['android', 'web'] as const)('on %s', (platform) => {
  // Must come before the render: the component passes Platform.OS to updateTargets while
  // rendering.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', platform));

  // What the button opens, tap by tap, when each open succeeds; none: the banner only informs.
  const CASES: [string, string, Record<typeof platform, string | undefined>][] = [
    [
      'an https link',
      'https://example.com/app',
      { android: 'https://example.com/app', web: 'https://example.com/app' },
    ],
    [
      'a market link',
      'market://details?id=sy.tarqona.app',
      { android: STORE_PAGE, web: undefined },
    ],
    [
      'an intent link',
      'intent://details?id=x#Intent;scheme=market;end',
      { android: 'intent://details?id=x#Intent;scheme=market;end', web: undefined },
    ],
    ['a plain http link', 'http://example.com/app', { android: STORE_PAGE, web: undefined }],
    ['a javascript link', 'javascript:alert(1)', { android: STORE_PAGE, web: undefined }],
    ['a data link', 'data:text/html,hi', { android: STORE_PAGE, web: undefined }],
    ['a file link', 'file:///sdcard/app.apk', { android: STORE_PAGE, web: undefined }],
  ];

  it.each(CASES)(
    'with %s, opens what it may and never leaves the app without a way on',
    async (_, updateUrl, opened) => {
      renderBanner('en', { ...BANNER, updateUrl });
      const target = opened[platform];

      if (target === undefined) {
        // Nothing to open: the texts above the app, which stays usable.
        expect(blocking()).toBe(false);
        expect(updateButton()).toBeNull();
        expect(screen.getByTestId('update-note')).toHaveTextContent(
          /Update required.*A new version is out/,
        );
        return;
      }
      expect(blocking()).toBe(true);
      expect(updateButton()).toBeEnabled();
      await act(async () => fireEvent.press(updateButton()!));
      // Exactly one open is expected. An https link on Android also has the store page as a second
      // target, but the loop returns once the first link opens.
      expect(openURL.mock.calls).toEqual([[target]]);
      expect(recordClick.mock.calls).toEqual([['upd-1']]);
      // Opening a link does not lift the cover; the banner gives way only after each target has
      // failed.
      expect(blocking()).toBe(true);
    },
  );
});

describe('on android, when a link does not open', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  // Both kinds of failure must end the same way: opens() awaits inside its try block, so a
  // rejected promise and an immediate throw each become false.
  it.each([
    ['rejects', () => Promise.reject(new Error('No Activity found'))],
    [
      'throws at once',
      () => {
        throw new Error('Invalid URL');
      },
    ],
  ])('tries the store page when opening the link %s, and keeps the banner', async (_, fail) => {
    // Fails the first open only. The second call falls back to the resolving mock from beforeEach,
    // so the store page opens and the cover stays.
    openURL.mockImplementationOnce(fail);
    renderBanner('en', { ...BANNER, updateUrl: 'intent://details?id=x#Intent;end' });

    await act(async () => fireEvent.press(updateButton()!));

    expect(openURL.mock.calls).toEqual([['intent://details?id=x#Intent;end'], [STORE_PAGE]]);
    expect(blocking()).toBe(true);
  });

  it('gives way to the app, the texts above it, when nothing can be opened (no store on the phone)', async () => {
    // Here each open fails, so the loop runs out of targets and the handler marks this banner as
    // having no way to update.
    openURL.mockRejectedValue(new Error('No Activity found'));
    renderBanner('en', { ...BANNER, updateUrl: 'https://example.com/app' });

    await act(async () => fireEvent.press(updateButton()!));

    expect(openURL.mock.calls).toEqual([['https://example.com/app'], [STORE_PAGE]]);
    expect(blocking()).toBe(false);
    expect(screen.getByTestId('update-note')).toHaveTextContent(/Update required/);
  });
});

it('ignores the back key', () => {
  renderBanner();

  act(() => {
    // Android delivers the back key to a Modal as onRequestClose, so calling the prop takes the
    // place of the key press.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
  });

  expect(screen.getByText('Update required')).toBeOnTheScreen();
  expect(recordClick).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
});

describe('held by the root', () => {
  /** The root's part: it holds the banner that the update check hands it. */
  function Root() {
    const [banner, setBanner] = useState<UpdateBanner | null>(null);
    // The function startUpdateCheck returns becomes the effect's clean-up, so unmounting ends the
    // check.
    useEffect(() => startUpdateCheck(setBanner), []);
    return banner ? <AppUpdateBanner banner={banner} lang="en" /> : null;
  }

  // Holds the listener caught by the spy below; it starts as a no-op so that it can be called
  // before anything subscribes.
  let reportAppState: (state: AppStateStatus) => void = () => undefined;

  beforeEach(() => {
    AuthStore.setTokens('access', 'refresh');
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      reportAppState = listener;
      return { remove: jest.fn() };
    });
  });

  afterEach(() => AuthStore.clear());

  it('shows the banner of the answer and removes it after an answer without one', async () => {
    check.mockResolvedValue(BANNER);
    renderWithProviders(<Root />, { lang: 'en' });
    expect(await screen.findByText('Update required')).toBeOnTheScreen();

    check.mockResolvedValue(null);
    // Coming back to the foreground makes the check ask again. The null answer reaches setBanner,
    // and Root then renders nothing.
    await act(async () => reportAppState('active'));

    expect(screen.queryByText('Update required')).toBeNull();
  });
});
