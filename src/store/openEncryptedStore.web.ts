import { createMMKV, type MMKV } from 'react-native-mmkv';

// MMKV on the web is localStorage and refuses a key. The web build is for the demo and the
// browser tests only, never for customers, so its credentials are kept unencrypted.
export function openEncryptedStore(id: string, _encryptionKey: string): MMKV {
  return createMMKV({ id });
}
