// The fingerprint and face modules at their boundary, for the lock screens' tests, which mock
// both with the factories of `biometricModuleTesting.ts`.
import {
  getEnrolledLevelAsync,
  hasHardwareAsync,
  isEnrolledAsync,
  type SecurityLevel,
} from 'expo-local-authentication';
import {
  canUseBiometricAuthentication,
  deleteItemAsync,
  getItemAsync,
  setItemAsync,
} from 'expo-secure-store';

/** Reading the unlock secret: the fingerprint or face check itself. */
export const readSecret = jest.mocked(getItemAsync);
/** Storing it: turning the option on, which asks the finger too. */
export const writeSecret = jest.mocked(setItemAsync);
export const deleteSecret = jest.mocked(deleteItemAsync);

/** A phone with a sensor and a strong fingerprint enrolled, or without. */
export function givenPhone({ hardware = true, enrolled = true, level = 3, keystore = true } = {}) {
  jest.mocked(hasHardwareAsync).mockResolvedValue(hardware);
  jest.mocked(isEnrolledAsync).mockResolvedValue(enrolled);
  jest.mocked(getEnrolledLevelAsync).mockResolvedValue(level as SecurityLevel);
  jest.mocked(canUseBiometricAuthentication).mockReturnValue(keystore);
  writeSecret.mockResolvedValue(undefined);
  deleteSecret.mockResolvedValue(undefined);
}

/** What reading the secret gives, as expo-secure-store reports it on Android. */
export const answers = {
  success: () => readSecret.mockResolvedValue('5f0c9a'),
  // A fingerprint or face added since: the platform destroyed the key, the item reads as null.
  invalidated: () => readSecret.mockResolvedValue(null),
  cancel: () => readSecret.mockRejectedValue(new Error('User canceled the authentication. Cancel')),
  failure: () => readSecret.mockRejectedValue(new Error('Unable to process. Try again')),
  lockout: () => readSecret.mockRejectedValue(new Error('Lockout. Too many attempts')),
};
