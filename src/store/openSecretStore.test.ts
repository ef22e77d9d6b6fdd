/*
 * Checks how the credential and lock stores get, keep and lose the install's key, with MMKV and
 * the Keystore replaced by in-memory maps. The maps sit at module level and outlast `start()`,
 * which reloads the app's modules, so two calls of it in one test act as two runs of the app on
 * one phone. The tests read both the stores' answers and the key recorded on each file, since a
 * store could answer rightly while still under its former key.
 */
import type { MMKV } from 'react-native-mmkv';

import type * as AuthStoreModule from './AuthStore';
import type * as LockStoreModule from './LockStore';
import type * as SecretStoreModule from './openSecretStore';

// MMKV's files on the phone, kept across restarts: each holds its values and the key they are
// encrypted under (none when plain). Opened under another key, MMKV finds nothing it can read
// and starts the file empty.
interface File {
  key: string | undefined;
  values: Map<string, string | number | boolean>;
}
const mockFiles = new Map<string, File>();
// The Keystore's items, kept across restarts too.
const mockKeystore = new Map<string, string>();
/**
 * An object, so that a test can switch the failure on while the hoisted mock below keeps the same
 * reference.
 */
const mockKeystoreFails = { read: false };

jest.mock('react-native-mmkv', () => ({
  createMMKV: ({ id, encryptionKey }: { id: string; encryptionKey?: string }) => {
    let file = mockFiles.get(id);
    // A plain file matches only an open without a key (undefined on both sides). On a mismatch the
    // old entry is replaced, so its values are gone even if the former key is tried later.
    if (!file || file.key !== encryptionKey) {
      file = { key: encryptionKey, values: new Map() };
      mockFiles.set(id, file);
    }
    const opened = file;
    const read = (key: string) => opened.values.get(key);
    return {
      set: (key: string, value: string | number | boolean) => opened.values.set(key, value),
      getString: (key: string) => (typeof read(key) === 'string' ? read(key) : undefined),
      getNumber: (key: string) => (typeof read(key) === 'number' ? read(key) : undefined),
      getBoolean: (key: string) => (typeof read(key) === 'boolean' ? read(key) : undefined),
      contains: (key: string) => opened.values.has(key),
      remove: (key: string) => opened.values.delete(key),
      getAllKeys: () => [...opened.values.keys()],
      clearAll: () => opened.values.clear(),
      // Changes the key in place and leaves the values, so the handle already open goes on working
      // while the next open must bring the new key.
      encrypt: (key: string) => {
        opened.key = key;
      },
    } as unknown as MMKV;
  },
}));
jest.mock('expo-secure-store', () => ({
  getItem: (key: string) => {
    // Only reads fail: `setItem` still works, so a new key overwrites the unreadable one.
    if (mockKeystoreFails.read) throw new Error('KeyStore is not available');
    return mockKeystore.get(key) ?? null;
  },
  setItem: (key: string, value: string) => mockKeystore.set(key, value),
}));

const BUILD_KEY = process.env.EXPO_PUBLIC_AUTH_STORE_KEY!;

/** A new process: the app's modules load afresh over the same files and Keystore. */
function start() {
  // Drops the key that openSecretStore holds in a module variable; without this a second start
  // would never ask the Keystore again.
  jest.resetModules();
  return {
    AuthStore: jest.requireActual<typeof AuthStoreModule>('./AuthStore').AuthStore,
    LockStore: jest.requireActual<typeof LockStoreModule>('./LockStore').LockStore,
    newStoreKey: jest.requireActual<typeof SecretStoreModule>('./openSecretStore').newStoreKey,
  };
}

const keptKey = () => [...mockKeystore.values()][0];

/** The stores as an earlier version left them: credentials under the build key, a plain lock. */
function earlierVersionStores() {
  mockFiles.set('lumbrin-auth', {
    key: BUILD_KEY,
    values: new Map([
      ['access_token', 'access-1'],
      ['refresh_token', 'refresh-1'],
    ]),
  });
  // With no 'store-keys' file written, openSecretStore takes neither store for rekeyed and uses
  // the former keys.
  mockFiles.set('lumbrin-lock', { key: undefined, values: new Map([['enabled', true]]) });
}

beforeEach(() => {
  mockFiles.clear();
  mockKeystore.clear();
  mockKeystoreFails.read = false;
});

describe('the stores’ key of the install', () => {
  it('is made on first start, kept by the Keystore and used for every store after', () => {
    const first = start();
    first.AuthStore.setTokens('access-1', 'refresh-1');
    first.LockStore.setEnabled(true);

    expect(keptKey()).toMatch(/^[\x21-\x7e]{32}$/);
    expect(mockFiles.get('lumbrin-auth')?.key).toBe(keptKey());
    expect(mockFiles.get('lumbrin-lock')?.key).toBe(keptKey());

    // A key drawn anew here would make the mock empty both files, so the values below show that
    // the kept one was read back.
    const next = start();
    expect(next.AuthStore.getAccessToken()).toBe('access-1');
    expect(next.LockStore.isEnabled()).toBe(true);
    expect(mockKeystore.size).toBe(1);
  });

  it('opens an earlier version’s stores once under their former keys and writes them again under its own', () => {
    earlierVersionStores();

    const upgraded = start();
    expect(upgraded.AuthStore.getAccessToken()).toBe('access-1');
    expect(upgraded.LockStore.isEnabled()).toBe(true);
    expect(mockFiles.get('lumbrin-auth')?.key).toBe(keptKey());
    expect(mockFiles.get('lumbrin-lock')?.key).toBe(keptKey());

    // The next start opens them under the install's key alone.
    const next = start();
    expect(next.AuthStore.getRefreshToken()).toBe('refresh-1');
    expect(next.LockStore.isEnabled()).toBe(true);
  });

  it.each([
    ['gone from the Keystore', () => mockKeystore.clear()],
    ['unreadable in the Keystore', () => (mockKeystoreFails.read = true)],
  ])('when %s, finds the stores unreadable and starts signed out, unlocked', (_, loseKey) => {
    earlierVersionStores();
    const before = start();
    // Shows that there was something to lose; otherwise the false answers below could come from
    // stores that never held anything.
    expect(before.AuthStore.isLoggedIn() && before.LockStore.isEnabled()).toBe(true);
    // Taken before `loseKey`, which in the first case empties the map it is read from.
    const lostKey = keptKey();
    loseKey();

    const next = start();

    expect(next.AuthStore.isLoggedIn()).toBe(false);
    expect(next.AuthStore.getRefreshToken()).toBeUndefined();
    expect(next.LockStore.isEnabled()).toBe(false);
    // Written again, the stores open under the new key.
    next.AuthStore.setTokens('access-2', 'refresh-2');
    expect(mockFiles.get('lumbrin-auth')?.key).not.toBe(lostKey);
  });

  it('draws keys of 32 printable characters that differ from one another', () => {
    const { newStoreKey } = start();
    const keys = new Set(Array.from({ length: 50 }, newStoreKey));
    expect(keys.size).toBe(50);
    keys.forEach((key) => expect(key).toMatch(/^[\x21-\x7e]{32}$/));
  });
});
