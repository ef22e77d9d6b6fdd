import {
  authenticateAsync,
  getEnrolledLevelAsync,
  hasHardwareAsync,
  isEnrolledAsync,
  supportedAuthenticationTypesAsync,
} from 'expo-local-authentication';

import { awayOnOwnRequest } from './ownTrip';

export type BiometricOutcome = 'unlocked' | 'cancelled' | 'failed' | 'lockedOut';

// Closed by the user, the system or the app: no check was made, so no try is spent.
const CANCELS = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback']);

/**
 * What the phone tells of its enrolled fingerprints and faces (the security level and the kinds),
 * or undefined without a sensor or without anything enrolled. A change of it between two checks
 * is the change of enrolment the platform reports.
 */
export async function biometricEnrolment(): Promise<string | undefined> {
  try {
    if (!(await hasHardwareAsync()) || !(await isEnrolledAsync())) return undefined;
    const [level, kinds] = await Promise.all([
      getEnrolledLevelAsync(),
      supportedAuthenticationTypesAsync(),
    ]);
    return `${level}:${[...kinds].sort().join(',')}`;
  } catch {
    return undefined;
  }
}

export interface BiometricTexts {
  prompt: string;
  /** The prompt's button back to the PIN. */
  usePin: string;
}

/** One fingerprint or face check; the phone's own passcode is not offered in its place. */
export async function askBiometric({ prompt, usePin }: BiometricTexts): Promise<BiometricOutcome> {
  try {
    const result = await awayOnOwnRequest(() =>
      authenticateAsync({
        promptMessage: prompt,
        cancelLabel: usePin,
        disableDeviceFallback: true,
      }),
    );
    if (result.success) return 'unlocked';
    if (CANCELS.has(result.error)) return 'cancelled';
    return result.error === 'lockout' ? 'lockedOut' : 'failed';
  } catch {
    return 'cancelled';
  }
}
