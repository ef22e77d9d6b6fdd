import { getItem, setItem } from 'expo-secure-store';
import type { MMKV } from 'react-native-mmkv';

import { randomBytes } from '../utils/randomBytes';
import { lazyStore, openPlainStore } from './kv';
import { openEncryptedStore } from './openEncryptedStore';

// The stores' key is the install's own, made on first start and kept by the Keystore (never in
// the app's files), so a copy of the stores opens nowhere else.
const KEY_NAME = 'store_key';
const KEY_OPTIONS = { keychainService: 'tarqona-store-key' };

// MMKV takes its AES-256 key as the first 32 bytes of a UTF-8 text: a key of 32 characters drawn
// from the 94 printable ASCII ones uses all of it (about 210 random bits).
export const STORE_KEY_LENGTH = 32;
const ALPHABET_START = 0x21;
const ALPHABET_SIZE = 94;
const USABLE_BYTE = 2 * ALPHABET_SIZE; // bytes at or above it are drawn again: no bias

/** A fresh random key, from the system's cryptographic source. */
export function newStoreKey(): string {
  let key = '';
  while (key.length < STORE_KEY_LENGTH) {
    for (const byte of randomBytes(STORE_KEY_LENGTH)) {
      if (byte >= USABLE_BYTE || key.length === STORE_KEY_LENGTH) continue;
      key += String.fromCharCode(ALPHABET_START + (byte % ALPHABET_SIZE));
    }
  }
  return key;
}

// Which stores have been written under the install's key (the store's id → true).
const rekeyed = lazyStore(() => openPlainStore('store-keys'));

function readKey(): string | undefined {
  try {
    return getItem(KEY_NAME, KEY_OPTIONS) ?? undefined;
  } catch {
    return undefined;
  }
}

let installKey: string | undefined;

/**
 * The install's key. When it is gone while stores were written under it (the Keystore cleared),
 * those stores cannot be read: they start empty under a new key, which signs the device out.
 */
function storeKey(): string {
  if (installKey) return installKey;
  const kept = readKey();
  if (kept) return (installKey = kept);
  const key = newStoreKey();
  try {
    setItem(KEY_NAME, key, KEY_OPTIONS);
  } catch {
    // Kept for this run only: the next start finds the stores unreadable and starts them afresh.
  }
  for (const id of rekeyed().getAllKeys()) openEncryptedStore(id, key).clearAll();
  return (installKey = key);
}

/**
 * Opens a store encrypted under the install's key. A store an earlier version wrote under
 * `formerKey` (the build's key; null for a store that was not encrypted) is opened with it once
 * and written again under the install's key.
 */
export function openSecretStore(id: string, formerKey: string | null): MMKV {
  const key = storeKey();
  if (rekeyed().getBoolean(id)) return openEncryptedStore(id, key);
  const store = formerKey === null ? openPlainStore(id) : openEncryptedStore(id, formerKey);
  store.encrypt(key, 'AES-256');
  rekeyed().set(id, true);
  return store;
}
