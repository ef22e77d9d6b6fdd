import { createMMKV, type MMKV } from 'react-native-mmkv';

// MMKV's default AES-128 silently drops every key byte after the 16th; AES-256 uses the whole key.
export function openEncryptedStore(id: string, encryptionKey: string): MMKV {
  return createMMKV({ id, encryptionKey, encryptionType: 'AES-256' });
}
