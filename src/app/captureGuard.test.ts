/*
 * Checks that the guard turns the lock switch into calls to the native capture module: one at the
 * start, then one for each real change until it is stopped. The module is mocked, and the
 * LockStore is real and shared, so each test begins with the lock off.
 */
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import { keepFromCapture } from '../services/screenCapture';
import { LockStore } from '../store/LockStore';
import { startCaptureGuard } from './captureGuard';

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(() => Promise.resolve()),
  allowScreenCaptureAsync: jest.fn(() => Promise.resolve()),
}));

const prevent = jest.mocked(preventScreenCaptureAsync);
const allow = jest.mocked(allowScreenCaptureAsync);
/** What the last call to the native module asked for. */
const kept = () => {
  // Jest numbers calls across all mocks, so the two can be compared: prevent at 1 and allow at 2
  // means not kept. A mock without calls counts as 0.
  const last = (mock: jest.Mock) => mock.mock.invocationCallOrder.at(-1) ?? 0;
  return last(prevent) > last(allow);
};

beforeEach(() => {
  jest.clearAllMocks();
  LockStore.setEnabled(false);
});

describe('the screen-capture guard', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with the lock on at start (%p) keeps the content from capture: %p', (on, guarded) => {
    LockStore.setEnabled(on);

    const stop = startCaptureGuard();

    expect(kept()).toBe(guarded);
    // The store outlives the test, and a subscription left behind would add calls to later ones.
    stop();
  });

  it('follows the lock switch, and stops following it on clean-up', () => {
    const stop = startCaptureGuard();

    LockStore.setEnabled(true);
    expect(kept()).toBe(true);
    expect(prevent).toHaveBeenCalledWith('app-lock');
    LockStore.setEnabled(false);
    expect(kept()).toBe(false);
    // The key must match the one given to prevent, since the module tracks each block by its key.
    expect(allow).toHaveBeenLastCalledWith('app-lock');

    stop();
    LockStore.setEnabled(true);
    // After stop, the last call is still the allow from switching off, though the lock is on
    // again.
    expect(kept()).toBe(false);
  });

  it('asks the module once per change of the switch, not per change of other settings', () => {
    LockStore.setEnabled(true);
    const stop = startCaptureGuard();
    // The baseline includes the call made at the start, so only further calls would change the
    // sum.
    const calls = prevent.mock.calls.length + allow.mock.calls.length;

    LockStore.setBiometricUnlock(true);
    LockStore.setEnabled(true);

    expect(prevent.mock.calls.length + allow.mock.calls.length).toBe(calls);
    stop();
  });

  it('never rejects when the module does', async () => {
    prevent.mockRejectedValueOnce(new Error('no activity'));

    // The guard does not wait for this promise, so a rejection would go unhandled there.
    await expect(keepFromCapture(true)).resolves.toBeUndefined();
  });
});
