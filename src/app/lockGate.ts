import { AppState, Keyboard } from 'react-native';

import { ownTripOpen } from '../services/ownTrip';
import { isLockDue, LockStore } from '../store/LockStore';

/** Whether the lock must cover the app now, by the stored flags and time away. */
export function lockDueNow(): boolean {
  return isLockDue(
    LockStore.isEnabled(),
    LockStore.getBgTime(),
    Date.now(),
    LockStore.awayOnOwnTrip(),
    LockStore.lockShown(),
  );
}

/**
 * The lock for the first display. Once shown, the lock is remembered until the right PIN, so
 * leaving it (waiting, or during the fingerprint prompt) and starting again finds it.
 */
export function lockForFirstDisplay(): boolean {
  const due = lockDueNow();
  if (due) LockStore.setLockShown(true);
  return due;
}

/** The right PIN, or fingerprint or face: the time away starts afresh from an open app. */
export function recordUnlock(): void {
  LockStore.clearBgTime();
  LockStore.setLockShown(false);
}

/**
 * A return finds the time of its move away unless an unlock ended that time meanwhile: the
 * fingerprint prompt can take the app to the background and open the lock before the return.
 */
const awayStillCounts = () => LockStore.getBgTime() !== undefined;

/**
 * Follows the app to the background and back: every move away stores its time, and whether the
 * app's own request (the camera, a viewer) took it there; a return after more than the grace
 * period with the lock on covers the app. Returns the function that stops listening.
 */
export function startLockGate(onLock: () => void): () => void {
  LockStore.clearBgTime();
  let previous = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const before = previous;
    previous = next;
    if (next === 'background') {
      LockStore.setBgTime(Date.now(), ownTripOpen());
    } else if (next === 'active' && before !== 'active' && awayStillCounts() && lockDueNow()) {
      LockStore.clearBgTime();
      LockStore.setLockShown(true);
      // A field typed into before must not keep the keyboard over the lock.
      Keyboard.dismiss();
      onLock();
    }
  });
  return () => subscription.remove();
}
