// The fingerprint and face modules as the lock screens' tests replace them, at their boundary.
// Imports nothing, so a mock factory can require it before either module loads:
//   jest.mock('expo-secure-store', () => jest.requireActual('./biometricModuleTesting').secureStore());

export const localAuthentication = () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  SecurityLevel: { BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
});

export const secureStore = () => ({
  getItem: jest.fn(),
  setItem: jest.fn(),
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
  canUseBiometricAuthentication: jest.fn(),
});
