import {
  getEnrolledLevelAsync,
  hasHardwareAsync,
  isEnrolledAsync,
  SecurityLevel,
} from 'expo-local-authentication';
import {
  canUseBiometricAuthentication,
  deleteItemAsync,
  getItemAsync,
  setItemAsync,
} from 'expo-secure-store';

import { LockStore } from '../store/LockStore';
import { randomBytes } from '../utils/randomBytes';
import { awayOnOwnRequest } from './ownTrip';

export type BiometricOutcome = 'unlocked' | 'cancelled' | 'failed' | 'lockedOut' | 'invalidated';

export interface BiometricTexts {
  prompt: string;
}

// The unlock secret sits behind a Keystore key of its own that needs the user for every use:
// only a strong (class 3) fingerprint or face opens such a key, and Android destroys it when a
// fingerprint or face is added, so a new finger turns the option off instead of opening the app.
const SECRET_KEY = 'lock_biometric_secret';
const SECRET_OPTIONS = { keychainService: 'tarqona-lock-biometric', requireAuthentication: true };

const SECRET_BYTES = 32;
const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

// Closed by the user or the system: no check was made, so no try is spent.
const CANCELLED = /User canceled|already in progress/i;
const LOCKED_OUT = /Lockout/i;

/** Whether the phone can unlock the app with strong biometrics now. */
export async function strongBiometricsEnrolled(): Promise<boolean> {
  try {
    if (!canUseBiometricAuthentication()) return false;
    if (!(await hasHardwareAsync()) || !(await isEnrolledAsync())) return false;
    return (await getEnrolledLevelAsync()) >= SecurityLevel.BIOMETRIC_STRONG;
  } catch {
    return false;
  }
}

/**
 * Turns fingerprint or face unlock on: stores a fresh secret behind the biometric key, which
 * the platform asks a finger or face for. Answers whether the option is on.
 */
export async function turnBiometricOn({ prompt }: BiometricTexts): Promise<boolean> {
  try {
    await awayOnOwnRequest(() =>
      setItemAsync(SECRET_KEY, hex(randomBytes(SECRET_BYTES)), {
        ...SECRET_OPTIONS,
        authenticationPrompt: prompt,
      }),
    );
  } catch {
    return false;
  }
  LockStore.setBiometricUnlock(true);
  return true;
}

/** Turns fingerprint or face unlock off and forgets its secret. */
export function turnBiometricOff(): void {
  LockStore.setBiometricUnlock(false);
  deleteItemAsync(SECRET_KEY, SECRET_OPTIONS).catch(() => undefined);
}

/**
 * One unlock: reading the secret is the check itself. A key the platform invalidated (a
 * fingerprint or face added since) reads as nothing.
 */
export async function askBiometric({ prompt }: BiometricTexts): Promise<BiometricOutcome> {
  try {
    const secret = await awayOnOwnRequest(() =>
      getItemAsync(SECRET_KEY, { ...SECRET_OPTIONS, authenticationPrompt: prompt }),
    );
    return secret ? 'unlocked' : 'invalidated';
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (CANCELLED.test(message)) return 'cancelled';
    return LOCKED_OUT.test(message) ? 'lockedOut' : 'failed';
  }
}
