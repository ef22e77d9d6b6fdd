/*
 * Tests the update banner in two settings. Most tests render it alone with a fixed banner and
 * press its button, checking the click report, the opened link and that the banner stays through
 * failures and the back key. The last group puts it under a small root fed by startUpdateCheck,
 * because only the holder of the banner can take it away: there a later answer of null removes it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { AppState, Linking, Modal, type AppStateStatus } from 'react-native';

import { renderWithProviders } from '../../jest/render';
import { appUpdateApi, type UpdateBanner } from '../api/appUpdate';
import { AuthStore } from '../store/AuthStore';
import type { Lang } from '../store/PrefsStore';
import { AppUpdateBanner } from './AppUpdateBanner';
import { startUpdateCheck } from './updateCheck';

jest.mock('../api/appUpdate', () => ({
  appUpdateApi: { check: jest.fn(), recordClick: jest.fn() },
}));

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
  jest.clearAllMocks();
  // The press handler calls catch on this result, so it must be a promise. Setting it before each
  // test also replaces a rejection left by an earlier one.
  recordClick.mockResolvedValue();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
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

// The handler keeps no memory of earlier taps, so two taps mean two reports and two openings.
it('sends one click report and opens the link on each tap, and stays', async () => {
  renderBanner();

  fireEvent.press(screen.getByText('Update App Now'));
  fireEvent.press(screen.getByText('Update App Now'));

  expect(recordClick.mock.calls).toEqual([['upd-1'], ['upd-1']]);
  expect(openURL.mock.calls).toEqual([[BANNER.updateUrl], [BANNER.updateUrl]]);
  expect(screen.getByText('Update required')).toBeOnTheScreen();
});

it('stays quiet when the report fails and the link cannot be opened', async () => {
  recordClick.mockRejectedValue(new Error('Network Error'));
  openURL.mockRejectedValue(new Error('No app can open it'));
  renderBanner();

  fireEvent.press(screen.getByText('Update App Now'));
  // The empty async act lets both rejections reach their catch handlers before the screen is
  // checked.
  await act(async () => undefined);

  expect(screen.getByText('Update required')).toBeOnTheScreen();
});

it('stays and keeps its button working when the link is malformed and opening throws at once', async () => {
  // Throws during the call instead of returning a rejected promise, so only the handler's try
  // block can catch it; a catch on the promise would never be attached.
  openURL.mockImplementation(() => {
    throw new Error('Invalid URL: cannot be empty');
  });
  renderBanner();

  fireEvent.press(screen.getByText('Update App Now'));
  fireEvent.press(screen.getByText('Update App Now'));
  await act(async () => undefined);

  expect(screen.getByText('Update required')).toBeOnTheScreen();
  // The report goes out before the link is opened, so both taps are counted although each opening
  // throws.
  expect(recordClick).toHaveBeenCalledTimes(2);
});

it('opens nothing from a banner whose link was not https, and still shows it', () => {
  // A missing address disables the button, so the press has no effect, while the title and message
  // still show.
  renderBanner('en', { ...BANNER, updateUrl: undefined });

  fireEvent.press(screen.getByText('Update App Now'));

  expect(openURL).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Update App Now' })).toBeDisabled();
  expect(screen.getByText('Update required')).toBeOnTheScreen();
});

it('ignores the back key', () => {
  renderBanner();

  // React Native calls onRequestClose for the Android back button; the test calls the prop
  // directly in its place.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

  expect(screen.getByText('Update required')).toBeOnTheScreen();
  expect(recordClick).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
});

describe('held by the root', () => {
  /** The root's part: it holds the banner that the update check hands it. */
  function Root() {
    const [banner, setBanner] = useState<UpdateBanner | null>(null);
    useEffect(() => startUpdateCheck(setBanner), []);
    return banner ? <AppUpdateBanner banner={banner} lang="en" /> : null;
  }

  // Holds the listener registered last, so the test can play the app's return to the foreground.
  let reportAppState: (state: AppStateStatus) => void = () => undefined;

  beforeEach(() => {
    // The update check is expected to run only for a signed-in user, so the tokens come before the
    // render; they are cleared afterwards to keep other tests signed out.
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

    // Changed only after the banner has appeared, so the first check answers with a banner and the
    // one set off by 'active' answers without.
    check.mockResolvedValue(null);
    // The async act waits for the check's promise and the state change that follows, so the banner
    // can be queried straight away.
    await act(async () => reportAppState('active'));

    expect(screen.queryByText('Update required')).toBeNull();
  });
});
