import { keepFromCapture } from '../services/screenCapture';
import { LockStore } from '../store/LockStore';

/**
 * While the app lock is on, the app's content stays out of screenshots and the recents screen;
 * turning the lock off lifts it. Returns the function that stops following the switch.
 */
export function startCaptureGuard(): () => void {
  let kept = LockStore.isEnabled();
  void keepFromCapture(kept);
  return LockStore.subscribe(() => {
    const next = LockStore.isEnabled();
    if (next === kept) return;
    kept = next;
    void keepFromCapture(kept);
  });
}
