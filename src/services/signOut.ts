import { authApi } from '../api/auth';
import { rootNavigation } from '../navigation/rootNavigation';
import type { SignOutReason } from '../navigation/types';
import { forgetServerState } from '../data/keptFigures';
import { AuthStore } from '../store/AuthStore';
import { LockStore } from '../store/LockStore';
import { turnBiometricOff } from './biometrics';

export type { SignOutReason };

const ignore = () => undefined;

let running: Promise<void> | undefined;

/**
 * Signs the device out, the one way for every cause: the user's choice (`chosen`), a session the
 * server no longer takes (`sessionEnded`: ended on another device or expired), or too many wrong
 * PINs (`pinLimit`, which also forgets the PIN and turns the lock off). The server is told where
 * the session may still be live; the device signs out even when it cannot be reached. Ends on the
 * phone screen, which says why. A sign-out already running absorbs a second one.
 */
export function signOut(reason: SignOutReason): Promise<void> {
  running ??= run(reason).finally(() => {
    running = undefined;
  });
  return running;
}

async function run(reason: SignOutReason): Promise<void> {
  if (reason !== 'sessionEnded' && AuthStore.isLoggedIn()) {
    await authApi.revokeAllSessions().catch(ignore);
  }
  AuthStore.clear();
  // The user's server state, in memory and kept on the device.
  forgetServerState();
  turnBiometricOff();
  if (reason === 'pinLimit') {
    LockStore.clearPin();
    LockStore.setEnabled(false);
  }
  if (rootNavigation.isReady()) {
    rootNavigation.reset({
      index: 0,
      routes: [
        {
          name: 'Auth',
          state: { index: 0, routes: [{ name: 'Phone', params: { signedOut: reason } }] },
        },
      ],
    });
  }
}
