import { LockStore } from '../store/LockStore';
import type { BiometricOutcome, BiometricTexts } from './biometrics';

export type { BiometricOutcome, BiometricTexts };

// The browser offers no fingerprint or face unlock of the app lock.
export async function strongBiometricsEnrolled(): Promise<boolean> {
  return false;
}

export async function turnBiometricOn(_texts: BiometricTexts): Promise<boolean> {
  return false;
}

export function turnBiometricOff(): void {
  LockStore.setBiometricUnlock(false);
}

export async function askBiometric(_texts: BiometricTexts): Promise<BiometricOutcome> {
  return 'cancelled';
}
