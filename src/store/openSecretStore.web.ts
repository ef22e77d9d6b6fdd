import type { MMKV } from 'react-native-mmkv';

import { openEncryptedStore } from './openEncryptedStore';

// The browser has no Keystore: its stores stay as they were (localStorage, unencrypted; the web
// build is for the demo and the browser tests, never for customers).
export function openSecretStore(id: string, formerKey: string | null): MMKV {
  return openEncryptedStore(id, formerKey ?? '');
}
