// Build settings as a development build would have them.
process.env.EXPO_PUBLIC_API_BASE ??= 'http://127.0.0.1:8080/api/v1';
process.env.EXPO_PUBLIC_AUTH_STORE_KEY ??= 'test-key-0123456789';
process.env.EXPO_PUBLIC_SUPPORT_PHONE ??= '+963 11 123 4567';
process.env.EXPO_PUBLIC_SUPPORT_EMAIL ??= 'support@tarqona.sy';
process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP_BASE ??= 'https://wa.me/';

// MMKV keeps its values in memory under Jest, but importing it loads Nitro, which needs the native module.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('Nitro is not available under Jest');
    },
  },
}));

// jest-expo runs as if inside Expo Go, where expo-notifications warns that remote push is gone.
// The app is a development or store build, never Expo Go.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// On the device every instance opened under one id reads the same data; MMKV's test double gives
// each instance its own map, which would hide a store opened or cleared under the wrong name.
jest.mock('react-native-mmkv', () => {
  const actual: typeof import('react-native-mmkv') = jest.requireActual('react-native-mmkv');
  const byId = new Map<string, ReturnType<typeof actual.createMMKV>>();
  return {
    ...actual,
    createMMKV: (config: Parameters<typeof actual.createMMKV>[0]) => {
      const id = config?.id ?? 'mmkv.default';
      // The test double has no encryption (and warns of it); the stores' keys have tests of their own.
      if (!byId.has(id))
        byId.set(id, Object.assign(actual.createMMKV(config), { encrypt: () => undefined }));
      return byId.get(id);
    },
  };
});

// expo-crypto's native module is absent under Jest (its mock answers zeros); Node's cryptographic
// source stands in for the system's.
jest.mock('expo-crypto', () => ({
  __esModule: true,
  ...jest.requireActual('expo-crypto'),
  getRandomValues: <T extends Uint8Array>(array: T): T =>
    jest
      .requireActual<typeof import('node:crypto')>('node:crypto')
      .webcrypto.getRandomValues(array),
}));

// NetInfo's native module is absent under Jest; its own test double reports a connection.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// expo-image-manipulator's native module is absent under Jest: every file reads as a small
// picture and saves as a file of its own. A test of a file that is no picture mocks it itself.
jest.mock('expo-image-manipulator', () => {
  const picture = {
    width: 640,
    height: 480,
    release: () => undefined,
    saveAsync: async () => ({
      uri: 'file:///cache/ImageManipulator/out.jpg',
      width: 640,
      height: 480,
    }),
  };
  const context = {
    renderAsync: async () => picture,
    resize: () => context,
    release: () => undefined,
  };
  return {
    ImageManipulator: { manipulate: () => context },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  };
});

// expo-secure-store's native module (the Keystore) is absent under Jest: a map stands in.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  const name = (key: string, options?: { keychainService?: string }) =>
    `${options?.keychainService ?? ''}/${key}`;
  return {
    getItem: (key: string, options?: object) => items.get(name(key, options)) ?? null,
    setItem: (key: string, value: string, options?: object) =>
      void items.set(name(key, options), value),
    getItemAsync: async (key: string, options?: object) => items.get(name(key, options)) ?? null,
    setItemAsync: async (key: string, value: string, options?: object) =>
      void items.set(name(key, options), value),
    deleteItemAsync: async (key: string, options?: object) => void items.delete(name(key, options)),
    canUseBiometricAuthentication: () => true,
  };
});
