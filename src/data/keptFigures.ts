import { hydrate, type Query } from '@tanstack/react-query';
import { createSyncStoragePersister } from '@tanstack/query-sync-storage-persister';
import {
  persistQueryClientSubscribe,
  type PersistedClient,
} from '@tanstack/react-query-persist-client';

import { APP_VERSION_CODE, AUTH_STORE_KEY } from '../config';
import { lazyStore } from '../store/kv';
import { openEncryptedStore } from '../store/openEncryptedStore';
import { queryClient } from './queryClient';

// The last figures the screens read, kept for a start or a read without the service. They are
// account data like the credentials beside them, so the store is encrypted under the same key.
const store = lazyStore(() => openEncryptedStore('lumbrin-figures', AUTH_STORE_KEY));

// JSON has no BigInt: an amount is written as its digits under this one member.
const BIGINT = '$bigint';

const write = (_key: string, value: unknown): unknown =>
  typeof value === 'bigint' ? { [BIGINT]: value.toString() } : value;

function revive(_key: string, value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  const digits = (value as Record<string, unknown>)[BIGINT];
  return typeof digits === 'string' && Object.keys(value).length === 1 ? BigInt(digits) : value;
}

/** Another build may decode its answers into other records: its figures are not read. */
const BUSTER = String(APP_VERSION_CODE);

/** When this process started: a figure updated before came from the device, not from a read. */
export const STARTED_AT = Date.now();

/** Only the whole answers of the kept resources, for the user signed in when they are written. */
const isKept = (query: Query) => query.meta?.kept === true && query.state.status === 'success';

/** Each user's figures under their own key; with nobody signed in nothing is read or written. */
function storageFor(currentUser: () => string | undefined) {
  const keyOf = (key: string) => {
    const user = currentUser();
    return user === undefined ? undefined : `${key}:${user}`;
  };
  return {
    getItem: (key: string) => {
      const own = keyOf(key);
      return own === undefined ? null : (store().getString(own) ?? null);
    },
    setItem: (key: string, value: string) => {
      const own = keyOf(key);
      if (own !== undefined) store().set(own, value);
    },
    removeItem: (key: string) => {
      const own = keyOf(key);
      if (own !== undefined) store().remove(own);
    },
  };
}

function parse(text: string): PersistedClient | undefined {
  try {
    const stored = JSON.parse(text, revive) as Partial<PersistedClient> | null;
    if (!stored || stored.buster !== BUSTER || typeof stored.clientState !== 'object') return;
    return stored as PersistedClient;
  } catch {
    return undefined;
  }
}

/**
 * Puts the signed-in user's kept figures into the cache at once, before the first screen draws,
 * and keeps the kept resources' answers from then on. Returns what stops the keeping.
 */
export function startKeptFigures(currentUser: () => string | undefined): () => void {
  const persister = createSyncStoragePersister({
    storage: storageFor(currentUser),
    key: 'figures',
    serialize: (client) => JSON.stringify(client, write),
    deserialize: (text) => parse(text) as PersistedClient,
  });
  const kept = persister.restoreClient() as PersistedClient | undefined;
  if (kept?.clientState) hydrate(queryClient, kept.clientState);
  return persistQueryClientSubscribe({
    queryClient,
    persister,
    buster: BUSTER,
    dehydrateOptions: { shouldDehydrateQuery: isKept, shouldDehydrateMutation: () => false },
  });
}

/** Forgets every user's server state, in memory and kept: at a sign-out or another user's sign-in. */
export function forgetServerState(): void {
  queryClient.cancelQueries();
  queryClient.clear();
  store().clearAll();
}
