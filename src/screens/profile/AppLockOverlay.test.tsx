/*
 * Runs the lock overlay against the real `LockStore`, with the phone's biometric and secure
 * storage modules replaced by fakes. Fake timers carry each case through the fade, the pause after
 * a wrong PIN and the longer wait after five. Unmounting and rendering again stands for an app
 * restart: component state is lost while the store keeps its own. The second group turns biometric
 * unlock on and sets the phone's answer before the overlay mounts, because the first check starts
 * by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, Vibration } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import type { Lang } from '../../store/PrefsStore';
import { LockStore } from '../../store/LockStore';
import { AppLockOverlay } from './AppLockOverlay';
import { answers, deleteSecret, givenPhone, readSecret } from './biometricTesting';
import { PIN_LOOK } from './pinLook';
import { filledDots, tapKeys, typePin, waitMs } from './pinTesting';

jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
// Jest lifts `jest.mock` calls above the imports, so the factory loads its helper itself instead
// of using an imported name.
jest.mock('expo-local-authentication', () =>
  jest.requireActual('./biometricModuleTesting').localAuthentication(),
);
jest.mock('expo-secure-store', () => jest.requireActual('./biometricModuleTesting').secureStore());

function renderOverlay(lang: Lang = 'en') {
  const onUnlocked = jest.fn();
  const view = renderWithProviders(<AppLockOverlay onUnlocked={onUnlocked} />, { lang });
  return { onUnlocked, unmount: view.unmount };
}

beforeEach(async () => {
  // Must come before the render, so that the overlay's timers are set on the fake clock.
  jest.useFakeTimers();
  await LockStore.setPin('2580');
});
afterEach(() => jest.useRealTimers());

describe('AppLockOverlay', () => {
  it.each<[Lang, string, string, string]>([
    ['en', 'Enter PIN', '4-digit PIN', '24K PURE GOLD'],
    ['ar', 'أدخل رمز PIN', 'رمز مكون من 4 أرقام', 'عيار 24 خالص'],
  ])('speaks the app language, %s', (lang, label, hint, tagline) => {
    renderOverlay(lang);

    for (const text of ['Tarqona', label, hint, tagline]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('lets the right PIN through once, after the fade', async () => {
    const { onUnlocked } = renderOverlay();

    await typePin('2580');
    // The fade lasts 200 ms: at 150 ms the callback must still be waiting, and 100 ms later it
    // must have run.
    await waitMs(150);
    expect(onUnlocked).not.toHaveBeenCalled();
    await waitMs(100);

    expect(onUnlocked).toHaveBeenCalledTimes(1);
    // A key pressed after the unlock must not start another one; 500 ms is longer than a second
    // fade would need.
    await tapKeys('1');
    await waitMs(500);
    expect(onUnlocked).toHaveBeenCalledTimes(1);
  });

  it('hides the app while it comes up and lets it show through as it fades out', async () => {
    renderOverlay();
    const layer = () => screen.getByTestId('app-lock');
    // The window itself is see-through, so the background of the inner layer decides whether the
    // app can be seen.
    expect(screen.UNSAFE_getByType(Modal).props.transparent).toBe(true);
    expect(layer()).toHaveStyle({ backgroundColor: PIN_LOOK.base });

    await typePin('1111');
    await waitMs(700);
    expect(layer()).toHaveStyle({ backgroundColor: PIN_LOOK.base });

    await typePin('2580');
    // Checked without a wait: the layer turns transparent as the fade starts, not when it ends.
    expect(layer()).toHaveStyle({ backgroundColor: 'transparent' });
  });

  it('refuses a wrong PIN and offers a new try after the pause, the message kept to read', async () => {
    const { onUnlocked } = renderOverlay();

    await typePin('1111');

    const message = () => screen.queryByText('Incorrect PIN. Try again.');
    expect(message()).toBeOnTheScreen();
    // Long enough for the refused entry to be cleared, which the empty dots confirm.
    await waitMs(700);
    expect(filledDots()).toBe(0);
    expect(message()).toBeOnTheScreen();
    await waitMs(5_000);
    // Still there until a key is pressed.
    expect(message()).toBeOnTheScreen();
    await tapKeys('1');
    expect(message()).toBeNull();
    expect(screen.getByText('4-digit PIN')).toBeOnTheScreen();
    expect(onUnlocked).not.toHaveBeenCalled();
  });

  it('keeps the message for 2 s even when a key comes sooner', async () => {
    renderOverlay();
    await typePin('1111');
    await waitMs(700);

    await tapKeys('1');
    expect(screen.getByText('Incorrect PIN. Try again.')).toBeOnTheScreen();
    expect(filledDots()).toBe(1);
    // Together with the 700 ms above this makes 2,000 ms since the refusal, when the message may
    // go because a key has already been pressed.
    await waitMs(1_300);
    expect(screen.queryByText('Incorrect PIN. Try again.')).toBeNull();
  });

  it('keeps the wait after five wrong PINs when the app starts again', async () => {
    const first = renderOverlay();
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await typePin('0000');
      await waitMs(700);
    }
    // Part of the wait passes before the restart. The new overlay then shows 20 s left, so
    // mounting neither clears the wait nor starts it over.
    await waitMs(10_000);
    first.unmount();

    const { onUnlocked } = renderOverlay('ar');

    expect(screen.getByText('محاولات كثيرة. حاول بعد 20 ث')).toBeOnTheScreen();
    // Even the right PIN has no effect while the wait runs.
    await typePin('2580');
    await waitMs(300);
    expect(onUnlocked).not.toHaveBeenCalled();
    await waitMs(20_000);
    await typePin('2580');
    await waitMs(300);
    expect(onUnlocked).toHaveBeenCalledTimes(1);
  });
});

describe('AppLockOverlay with fingerprint or face unlock', () => {
  const button = () => screen.queryByRole('button', { name: 'Use fingerprint or face' });

  /** The overlay as the lock shows it, its first check under way or done. */
  async function showLock() {
    const shown = renderOverlay();
    // An empty async `act` lets pending promises and the state updates they cause settle, so the
    // first check can get going before the assertions.
    await act(async () => undefined);
    return shown;
  }

  beforeEach(() => {
    // The mock is shared by the whole file; without the reset, calls from earlier cases would be
    // included in the exact counts below.
    readSecret.mockReset();
    givenPhone();
    LockStore.setEnabled(true);
    // The outer setup has already set the PIN by now. That order matters, since setting a new PIN
    // afterwards withdraws the biometric offer, as a later case shows.
    LockStore.setBiometricUnlock(true);
  });

  it('asks for the fingerprint when it shows and opens on success as the right PIN does', async () => {
    answers.success();
    const { onUnlocked } = await showLock();

    // Reading the secret behind the biometric key is the check.
    expect(readSecret).toHaveBeenCalledTimes(1);
    expect(readSecret).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({
        requireAuthentication: true,
        authenticationPrompt: 'Unlock Tarqona',
      }),
    );
    // The PIN pad is there beneath the prompt.
    expect(screen.getByRole('button', { name: '5' })).toBeOnTheScreen();
    // A successful check goes through the same 200 ms fade as the right PIN, so the callback is
    // not due yet.
    expect(onUnlocked).not.toHaveBeenCalled();
    await waitMs(200);
    expect(onUnlocked).toHaveBeenCalledTimes(1);
  });

  it('leaves the PIN pad after a cancel, without spending a try', async () => {
    answers.cancel();
    const { onUnlocked } = await showLock();
    await waitMs(500);

    expect(onUnlocked).not.toHaveBeenCalled();
    expect(button()).toBeOnTheScreen();
    // A cancel is not counted as a failed check, so the button stays for another go.
    expect(LockStore.biometricTriesLeft()).toBe(true);
    await typePin('2580');
    await waitMs(200);
    expect(onUnlocked).toHaveBeenCalledTimes(1);
  });

  it('after five failed checks in a row offers only the PIN, until the right PIN', async () => {
    answers.failure();
    const first = await showLock();
    // The check made on showing is the first failure; four presses bring it to five. The button
    // must be there before each press and gone after the last.
    for (let retry = 0; retry < 4; retry += 1) {
      expect(button()).toBeOnTheScreen();
      await act(async () => fireEvent.press(button()!));
    }

    expect(readSecret).toHaveBeenCalledTimes(5);
    expect(button()).toBeNull();
    first.unmount();
    // A restart does not give the tries back.
    const second = await showLock();
    // Still five: the second overlay mounted without asking, because the count of failures
    // outlived the first.
    expect(readSecret).toHaveBeenCalledTimes(5);
    expect(button()).toBeNull();

    await typePin('2580');
    await waitMs(200);
    expect(second.onUnlocked).toHaveBeenCalledTimes(1);
    second.unmount();
    await showLock();
    // The right PIN gave the tries back, so the third overlay asks by itself again, making the
    // sixth read.
    expect(readSecret).toHaveBeenCalledTimes(6);
  });

  it('offers only the PIN at once after the phone locks its sensor out', async () => {
    answers.lockout();
    await showLock();

    expect(button()).toBeNull();
    // One lockout answer uses up the tries at once, where ordinary failures take five.
    expect(LockStore.biometricTriesLeft()).toBe(false);
  });

  it('offers only the PIN once a new PIN was set', async () => {
    // The biometric option was turned on in the setup, so this PIN is newer than that choice, and
    // the overlay must not prompt even once.
    await LockStore.setPin('1357');

    await showLock();

    expect(readSecret).not.toHaveBeenCalled();
    expect(button()).toBeNull();
  });

  it('turns the option off and leaves the PIN pad when a fingerprint was added since', async () => {
    answers.invalidated();
    const first = await showLock();

    expect(button()).toBeNull();
    // The option is switched off in the store and the stored secret deleted, so the change lasts
    // beyond this overlay.
    expect(LockStore.biometricOn()).toBe(false);
    expect(deleteSecret).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '5' })).toBeOnTheScreen();
    first.unmount();
    // Not asked again at the next lock.
    await showLock();
    // The count stays at the one read of the first overlay.
    expect(readSecret).toHaveBeenCalledTimes(1);
  });
});
