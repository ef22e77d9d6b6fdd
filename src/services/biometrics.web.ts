import type { BiometricOutcome, BiometricTexts } from './biometrics';

export type { BiometricOutcome, BiometricTexts };

// The browser offers no fingerprint or face unlock of the app lock.
export async function biometricEnrolment(): Promise<string | undefined> {
  return undefined;
}

export async function askBiometric(_texts: BiometricTexts): Promise<BiometricOutcome> {
  return 'cancelled';
}
