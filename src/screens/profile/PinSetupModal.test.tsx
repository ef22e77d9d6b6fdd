/*
 * Drives the PIN dialog through its keypad on fake timers, first creating a PIN, then checking the
 * stored one. Each test renders the dialog with mock callbacks, types by the keys' names and moves
 * time by hand, because the dialog changes step, ends its error pause and counts a wait down on
 * timers. LockStore is shared by the tests, so its PIN is cleared before each, and the checking
 * tests store 2580 first.
 */
import { screen } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { LockStore, PIN_RETRY_WAIT_MS } from '../../store/LockStore';
import { filledDots, tapKeys, typePin, waitMs } from './pinTesting';
import { PinSetupModal, type PinDialogMode } from './PinSetupModal';

/**
 * Catches the buzzes: a key passes a plain number, an error a pattern array, which is how the
 * tests tell them apart.
 */
const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);

/**
 * Sets the dialog's language and the app's together: the delete key takes its name from the app's,
 * the dialog's own texts from `ar`.
 */
function renderDialog(mode: PinDialogMode, ar = false) {
  const props = { onSuccess: jest.fn(), onCancel: jest.fn() };
  const view = renderWithProviders(<PinSetupModal visible mode={mode} ar={ar} {...props} />, {
    lang: ar ? 'ar' : 'en',
  });
  // Draws the same dialog again with the same callbacks, so hiding and showing keeps the component
  // mounted, as its owner does.
  const setVisible = (visible: boolean) =>
    view.rerender(<PinSetupModal visible={visible} mode={mode} ar={ar} {...props} />);
  return { ...props, setVisible };
}

const title = (text: string) => screen.getByRole('heading', { name: text });

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  LockStore.clearPin();
});
afterEach(() => jest.useRealTimers());

describe('PinSetupModal, creating', () => {
  it('asks for the PIN twice and hands over the one entered, once', async () => {
    const { onSuccess } = renderDialog('create');
    expect(title('Create PIN')).toBeOnTheScreen();

    await typePin('2580');
    // The first leg of the slide: only after these 150 ms is the entry cleared and the second step
    // open.
    await waitMs(150);
    expect(title('Confirm PIN')).toBeOnTheScreen();
    expect(filledDots()).toBe(0);
    await typePin('2580');

    expect(onSuccess.mock.calls).toEqual([['2580']]);
    // Input stays blocked until the owner closes the dialog.
    await tapKeys('1');
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('starts again after a confirmation that differs, with a buzz and a shake', async () => {
    const { onSuccess } = renderDialog('create');
    await typePin('2580');
    await waitMs(150);

    await typePin('1111');

    expect(screen.getByText("PINs don't match. Try again.")).toBeOnTheScreen();
    expect(vibrate).toHaveBeenLastCalledWith([0, 55, 60, 55]);
    await waitMs(700);
    expect(title('Create PIN')).toBeOnTheScreen();
    expect(filledDots()).toBe(0);
    // The next four digits are a new first entry.
    await typePin('3690');
    await waitMs(150);
    await typePin('3690');
    expect(onSuccess.mock.calls).toEqual([['3690']]);
  });

  it('ignores the keys during the error pause', async () => {
    renderDialog('create');
    await typePin('2580');
    await waitMs(150);
    await typePin('1111');

    // 300 ms falls inside the pause, and the 400 below bring it to 700, by when the dialog has
    // returned to its first step.
    await waitMs(300);
    // Were input open, this would make a fourth digit again and a second error.
    await tapKeys('Delete', '4');
    await waitMs(400);

    const errorBuzzes = vibrate.mock.calls.filter(([pattern]) => Array.isArray(pattern));
    expect(errorBuzzes).toHaveLength(1);
    expect(filledDots()).toBe(0);
    // The mismatch stays to be read until the next key.
    expect(screen.getByText("PINs don't match. Try again.")).toBeOnTheScreen();
    expect(title('Create PIN')).toBeOnTheScreen();
  });

  it('starts at the first step again when reopened after a cancel while confirming', async () => {
    const { onCancel, setVisible } = renderDialog('create');
    await typePin('2580');
    await waitMs(150);
    await tapKeys('2', '5');

    await tapKeys('Cancel');
    expect(onCancel).toHaveBeenCalledTimes(1);
    setVisible(false);
    setVisible(true);

    expect(title('Create PIN')).toBeOnTheScreen();
    expect(filledDots()).toBe(0);
  });

  it('takes back the last digit, and nothing from an empty entry', async () => {
    renderDialog('create', true);
    expect(title('أنشئ رمز PIN')).toBeOnTheScreen();

    await tapKeys('حذف');
    expect(filledDots()).toBe(0);
    await tapKeys('4', '7', 'حذف');
    expect(filledDots()).toBe(1);
  });
});

describe('PinSetupModal, checking', () => {
  // Returning the promise makes Jest wait until the PIN is hashed and stored.
  beforeEach(() => LockStore.setPin('2580'));

  it('hands over the stored PIN', async () => {
    const { onSuccess } = renderDialog('verify');
    expect(title('Enter PIN')).toBeOnTheScreen();

    await typePin('2580');

    expect(onSuccess).toHaveBeenCalledWith('2580');
  });

  it('refuses another PIN and waits for a new one in the same mode', async () => {
    const { onSuccess } = renderDialog('verify');

    await typePin('1111');

    expect(screen.getByText('Incorrect PIN. Try again.')).toBeOnTheScreen();
    await waitMs(700);
    expect(title('Enter PIN')).toBeOnTheScreen();
    expect(filledDots()).toBe(0);
    await waitMs(1_300);
    // The first key takes the error away, so the hint shows in its place.
    await tapKeys('2');
    expect(screen.getByText('Enter 4 digits')).toBeOnTheScreen();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('makes the sixth try wait 30 s, counting down', async () => {
    const { onSuccess } = renderDialog('verify');
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await typePin('1111');
      await waitMs(700);
    }

    expect(screen.getByText('Too many attempts. Try again in 30 s')).toBeOnTheScreen();
    await typePin('2580');
    expect(onSuccess).not.toHaveBeenCalled();
    // The loop's last 700 ms already count: 30 000 - 700 - 1 000 = 28 300 ms more leave 1 000,
    // shown as 1 s. The check above read 30 s because the 29 300 ms left then are rounded up.
    await waitMs(PIN_RETRY_WAIT_MS - 700 - 1_000);
    expect(screen.getByText('Too many attempts. Try again in 1 s')).toBeOnTheScreen();
    await waitMs(1_000);

    await typePin('2580');
    expect(onSuccess).toHaveBeenCalledWith('2580');
  });
});
