/*
 * Runs the real `AppContent` with its stores and navigation, and replaces the update check, push
 * service, photo picker and video player. The first group follows the start-up: the order of its
 * steps, the return to a screen that was waiting for a photo, and the removal of listeners. The
 * second covers the PIN lock. Stored state has to be set before rendering, since the tests look at
 * what the first display makes of it.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { createMMKV } from 'react-native-mmkv';

import { renderWithProviders } from '../../jest/render';
import { appUpdateApi } from '../api/appUpdate';
import { authApi } from '../api/auth';
import { NotificationService } from '../services/NotificationService';
import { PhotoAskers } from '../services/photoAsker';
import { AuthStore } from '../store/AuthStore';
import { LockStore } from '../store/LockStore';
import { typePin, waitMs } from '../screens/profile/pinTesting';
import { AppContent } from './AppContent';
import { rootNavigation } from './RootNavigator';

jest.mock('../api/appUpdate', () => ({
  appUpdateApi: { check: jest.fn(), recordClick: jest.fn() },
}));
jest.mock('../services/NotificationService', () => ({
  NotificationService: { init: jest.fn(), reset: jest.fn() },
}));
// The picker always reports one photo left over from before a restart. It leads to a screen only
// in the test that also remembers who asked.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  getPendingResultAsync: jest.fn(() =>
    Promise.resolve({ canceled: false, assets: [{ uri: 'file:///cache/back.jpg' }] }),
  ),
}));
// The splash plays a clip; under Jest there is no video module.
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ play: jest.fn(), addListener: () => ({ remove: jest.fn() }) }),
  VideoView: () => null,
}));

const check = jest.mocked(appUpdateApi.check);
const initPush = jest.mocked(NotificationService.init);

/**
 * Both mocked services write their name here, which makes the order between them visible.
 */
let steps: string[] = [];
const removeListener = jest.fn();

beforeEach(() => {
  // This clears recorded calls but not implementations, so the defaults are set again below;
  // otherwise a rejection from one test would reach the next.
  jest.clearAllMocks();
  AuthStore.clear();
  LockStore.setEnabled(false);
  steps = [];
  check.mockImplementation(async () => {
    steps.push('update check');
    return null;
  });
  initPush.mockImplementation(async () => {
    steps.push('push service');
  });
  // Every app-state listener gets the same `remove`, so one counter covers them all.
  jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove: removeListener });
});

afterEach(() => jest.restoreAllMocks());

describe('AppContent start-up', () => {
  // Signed out, the update check must not run at all: the list is compared whole.
  it.each([
    ['signed in', true, ['update check', 'push service']],
    ['signed out', false, ['push service']],
  ])('%s runs its steps in order', async (_label, signedIn, expected) => {
    if (signedIn) AuthStore.setTokens('access', 'refresh');

    renderWithProviders(<AppContent />);

    await waitFor(() => expect(steps).toEqual(expected));
  });

  it('opens the screen that asked for a photo taken while Android ended the app', async () => {
    AuthStore.setTokens('access', 'refresh');
    // Stands for what was stored before Android ended the app; together with the picker's pending
    // photo it should bring the user back to `Kyc`.
    PhotoAskers.remember({ screen: 'Kyc', slot: 'back', fallbackName: 'back.jpg' });

    renderWithProviders(<AppContent />);

    await waitFor(() => expect(rootNavigation.getCurrentRoute()?.name).toBe('Kyc'));
  });

  it('shows the banner of the first check over the app, also when push fails to start', async () => {
    AuthStore.setTokens('access', 'refresh');
    // A failing push start must not keep the banner from showing.
    initPush.mockRejectedValue(new Error('no push here'));
    check.mockResolvedValue({
      id: 'upd-1',
      titleAr: 'تحديث مطلوب',
      titleEn: 'Update required',
      messageAr: 'حدّث التطبيق',
      messageEn: 'Please update',
      updateUrl: 'https://example.com/app',
    });

    renderWithProviders(<AppContent />);

    // The banner lies over the signed-in app, which still shows beneath it.
    expect(await screen.findByText('تحديث مطلوب')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });

  it('removes every listener its start-up installed when it goes away', async () => {
    const { unmount } = renderWithProviders(<AppContent />);
    await waitFor(() => expect(initPush).toHaveBeenCalled());
    const installed = jest.mocked(AppState.addEventListener).mock.calls.length;
    // Without this, the comparison below would also pass with nothing installed and nothing
    // removed.
    expect(installed).toBeGreaterThan(0);

    unmount();

    expect(removeListener).toHaveBeenCalledTimes(installed);
    // The push service's own listeners go with it.
    expect(NotificationService.reset).toHaveBeenCalledTimes(1);
  });
});

describe('AppContent lock', () => {
  // The labels in the order the keypad draws them; any further reachable button would break the
  // exact match.
  const PAD = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'Delete'];

  // The PIN's pauses run on fake timers; they stay on for the tidy-up after each test.
  beforeEach(() => jest.useFakeTimers());

  it('covers the app from the first display with the lock on, until the right PIN', async () => {
    // The PIN is saved before the lock is switched on, so the lock has something to check against
    // when the app draws.
    await LockStore.setPin('2580');
    LockStore.setEnabled(true);
    AuthStore.setTokens('access', 'refresh');

    renderWithProviders(<AppContent />, { lang: 'en' });

    expect(screen.getByTestId('app-lock')).toBeOnTheScreen();
    // Nothing behind it can be reached: only the keypad answers.
    const reachable = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel);
    expect(reachable).toEqual(PAD);
    // The app behind must not be drawn yet, not merely covered.
    expect(screen.queryByTestId('tab-bar')).toBeNull();

    await typePin('2580');
    // Moves the fake clock past the pause after the last digit, before the lock goes away.
    await waitMs(200);

    expect(screen.queryByTestId('app-lock')).toBeNull();
    expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();
    // Unlocking must leave no background time behind.
    expect(LockStore.getBgTime()).toBeUndefined();
  });

  it('signs out at the tenth wrong PIN in a row, to the phone screen that says why', async () => {
    const revoke = jest.spyOn(authApi, 'revokeAllSessions').mockResolvedValue(undefined);
    await LockStore.setPin('2580');
    LockStore.setEnabled(true);
    AuthStore.setTokens('access', 'refresh');
    // Nine wrong PINs in a row before, their last wait long over.
    const lockFile = createMMKV({ id: 'lumbrin-lock' });
    // Written straight into the lock's storage, which spares typing nine PINs and waiting after
    // them. The one wrong PIN typed below is then the tenth.
    lockFile.set('failedPinAttempts', 9);
    // One hour ago, in milliseconds.
    lockFile.set('lastFailedPinAt', Date.now() - 3_600_000);

    renderWithProviders(<AppContent />, { lang: 'en' });
    await typePin('1111');
    await waitMs(700);

    expect(screen.queryByTestId('app-lock')).toBeNull();
    expect(rootNavigation.getCurrentRoute()?.name).toBe('Phone');
    expect(screen.getByText('Too many wrong PINs: sign in again')).toBeOnTheScreen();
    expect(revoke).toHaveBeenCalledTimes(1);
    expect(AuthStore.isLoggedIn()).toBe(false);
    // The lock and its PIN go with the session, so the next sign-in does not meet the old PIN.
    expect([LockStore.isEnabled(), LockStore.hasPin()]).toEqual([false, false]);
  });

  it('never shows the lock while it is off', () => {
    LockStore.setEnabled(false);

    renderWithProviders(<AppContent />);

    expect(screen.queryByTestId('app-lock')).toBeNull();
  });
});
