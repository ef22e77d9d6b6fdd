// The fingerprint and face module at its boundary, for the lock screens' tests. Each test file
// mocks it with: jest.mock('expo-local-authentication', () => ({ hasHardwareAsync: jest.fn(),
// isEnrolledAsync: jest.fn(), getEnrolledLevelAsync: jest.fn(),
// supportedAuthenticationTypesAsync: jest.fn(), authenticateAsync: jest.fn() })).
import {
  authenticateAsync,
  getEnrolledLevelAsync,
  hasHardwareAsync,
  isEnrolledAsync,
  supportedAuthenticationTypesAsync,
  type LocalAuthenticationResult,
  type SecurityLevel,
} from 'expo-local-authentication';

export const authenticate = jest.mocked(authenticateAsync);

/** A phone with a sensor and a fingerprint enrolled, or without. */
export function givenPhone({ hardware = true, enrolled = true, level = 3 } = {}) {
  jest.mocked(hasHardwareAsync).mockResolvedValue(hardware);
  jest.mocked(isEnrolledAsync).mockResolvedValue(enrolled);
  jest.mocked(getEnrolledLevelAsync).mockResolvedValue(level as SecurityLevel);
  jest.mocked(supportedAuthenticationTypesAsync).mockResolvedValue([1]);
}

/** The enrolment that `givenPhone()` reports, as the lock store keeps it. */
export const ENROLMENT = '3:1';

export const answers = {
  success: { success: true },
  cancel: { success: false, error: 'user_cancel' },
  failure: { success: false, error: 'authentication_failed' },
  lockout: { success: false, error: 'lockout' },
} satisfies Record<string, LocalAuthenticationResult>;
