/*
 * Checks the app-lock settings against the real LockStore, with the phone's biometric modules
 * replaced by test doubles. The first group sets up a phone and a lock, then checks when the
 * biometric switch is offered and what turning it on or off stores. The second holds the PIN
 * derivation open and presses Cancel in between, to prove that late work changes nothing. Storage
 * is emptied and the phone reset before each test, since LockStore's state would otherwise outlive
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createMMKV } from 'react-native-mmkv';

import { renderWithProviders } from '../../../jest/render';
import * as pinKdf from '../../store/pinKdf';
import { LockStore } from '../../store/LockStore';
import { deleteSecret, givenPhone, writeSecret } from './biometricTesting';
import { LockSection } from './LockSection';
import { typePin, waitMs } from './pinTesting';

// Jest lifts these calls above the imports, so the factories load their helper themselves instead
// of using an imported name.
jest.mock('expo-local-authentication', () =>
  jest.requireActual('./biometricModuleTesting').localAuthentication(),
);
jest.mock('expo-secure-store', () => jest.requireActual('./biometricModuleTesting').secureStore());

const lockSwitch = () => screen.getByTestId('profile-app-lock');
/**
 * Looks up with query, not get, because a missing switch is an expected result here: it gives null
 * instead of throwing.
 */
const biometricSwitch = () => screen.queryByTestId('profile-biometric');

async function renderSection() {
  renderWithProviders(<LockSection />, { lang: 'en' });
  // The phone's answer about its sensor settles.
  await act(async () => undefined);
}

/**
 * Sets the PIN before enabling the lock, so the lock is never on without a PIN to open it.
 */
async function turnLockOn(pin: string) {
  await LockStore.setPin(pin);
  LockStore.setEnabled(true);
}

beforeEach(() => {
  jest.useFakeTimers();
  createMMKV({ id: 'lumbrin-lock' }).clearAll();
  givenPhone();
});
afterEach(() => {
  jest.useRealTimers();
  // Also puts back the real PIN derivation after a test that held it.
  jest.restoreAllMocks();
});

describe('the lock section: fingerprint or face unlock', () => {
  // An empty phone object means the defaults of givenPhone. Each refused row changes a single
  // condition, so a failure points at that condition.
  it.each([
    ['the lock on, a sensor and a strong fingerprint', true, {}, true],
    ['the lock off', false, {}, false],
    ['no sensor', true, { hardware: false }, false],
    ['nothing enrolled', true, { enrolled: false }, false],
    ['only weak biometrics (camera face unlock)', true, { level: 2 }, false],
    ['a phone whose Keystore cannot hold a biometric key', true, { keystore: false }, false],
  ])('with %s, offers the switch: %p', async (_, lockOn, phone, offered) => {
    if (lockOn) await turnLockOn('2580');
    givenPhone(phone);

    await renderSection();

    expect(biometricSwitch() !== null).toBe(offered);
    if (offered) {
      expect(screen.getByText('Fingerprint or Face Unlock')).toBeOnTheScreen();
      expect(screen.getByText('Open the app without typing the PIN')).toBeOnTheScreen();
    }
  });

  it('turns on by storing the secret behind the biometric key, and off by forgetting it', async () => {
    await turnLockOn('2580');
    await renderSection();

    await act(async () => fireEvent(biometricSwitch()!, 'valueChange', true));
    // The secret must be 64 lowercase hex digits, which is 32 bytes, and must be stored with
    // authentication required.
    expect(writeSecret).toHaveBeenCalledWith(
      expect.any(String),
      expect.stringMatching(/^[0-9a-f]{64}$/),
      expect.objectContaining({ requireAuthentication: true }),
    );
    expect(LockStore.biometricOn()).toBe(true);
    expect(biometricSwitch()).toHaveProp('value', true);

    await act(async () => fireEvent(biometricSwitch()!, 'valueChange', false));
    expect(LockStore.biometricOn()).toBe(false);
    expect(deleteSecret).toHaveBeenCalledTimes(1);
    expect(biometricSwitch()).toHaveProp('value', false);
  });

  it('stays off when the finger is not given for the new key', async () => {
    await turnLockOn('2580');
    // Stands for the user dismissing the prompt: with no secret written, neither the store nor the
    // switch may say on.
    writeSecret.mockRejectedValue(new Error('User canceled the authentication. Cancel'));
    await renderSection();

    await act(async () => fireEvent(biometricSwitch()!, 'valueChange', true));

    expect(LockStore.biometricOn()).toBe(false);
    expect(biometricSwitch()).toHaveProp('value', false);
  });

  it('turns off when the phone no longer has a strong fingerprint or face', async () => {
    await turnLockOn('2580');
    // The option is on before the phone loses its strong biometrics; rendering the section alone
    // has to turn it off, with no press.
    LockStore.setBiometricUnlock(true);
    givenPhone({ level: 2 });

    await renderSection();

    expect(LockStore.biometricOn()).toBe(false);
    expect(biometricSwitch()).toBeNull();
  });

  it('goes away with the lock, turning the option off', async () => {
    await turnLockOn('2580');
    LockStore.setBiometricUnlock(true);
    await renderSection();

    await act(async () => fireEvent(lockSwitch(), 'valueChange', false));
    // Turning the lock off takes the current PIN; the switch press only asks for it.
    await typePin('2580');

    expect(lockSwitch()).toHaveProp('value', false);
    expect(biometricSwitch()).toBeNull();
    expect(LockStore.biometricOn()).toBe(false);
  });
});

describe('the lock section: cancel while the PIN is worked on', () => {
  /** Holds every PIN derivation until `release` is called. */
  function holdDerivations() {
    // Keeps the real function before the spy replaces it; calling it through the module later
    // would reach the mock again.
    const derive = pinKdf.derivePinKey;
    const held: (() => void)[] = [];
    jest
      .spyOn(pinKdf, 'derivePinKey')
      .mockImplementation(
        (...args) => new Promise((resolve) => held.push(() => derive(...args).then(resolve))),
      );
    return async () => {
      // splice(0) empties the list while handing over its entries, so each held derivation runs
      // once. The second act lets the work that follows them settle.
      await act(async () => held.splice(0).forEach((run) => run()));
      await act(async () => undefined);
    };
  }

  it('stores nothing when Cancel is pressed while the new PIN is hashed', async () => {
    await renderSection();
    await act(async () => fireEvent(lockSwitch(), 'valueChange', true));
    await typePin('2580');
    await waitMs(150);
    // Held only after the first entry of the new PIN, so it is the confirming entry whose
    // derivation is still open when Cancel is pressed.
    const release = holdDerivations();
    await typePin('2580');

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await release();

    expect(lockSwitch()).toHaveProp('value', false);
    // Both must be false: a PIN stored without the lock enabled would also be a trace of the
    // cancelled setup.
    expect([LockStore.isEnabled(), LockStore.hasPin()]).toEqual([false, false]);
  });

  it('keeps the lock on when Cancel is pressed while the PIN that turns it off is checked', async () => {
    await turnLockOn('2580');
    await renderSection();
    await act(async () => fireEvent(lockSwitch(), 'valueChange', false));
    // Starts after the setup, so only derivations begun by the typed PIN wait.
    const release = holdDerivations();
    await typePin('2580');

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await release();

    expect(lockSwitch()).toHaveProp('value', true);
    // The PIN was the right one, so without the cancel its check would have turned the lock off.
    expect([LockStore.isEnabled(), LockStore.hasPin()]).toEqual([true, true]);
  });
});
