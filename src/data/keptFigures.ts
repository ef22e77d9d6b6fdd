import { dehydrate, hydrate, type DehydratedState, type Query } from '@tanstack/react-query';

import { APP_VERSION_CODE, AUTH_STORE_KEY } from '../config';
import { lazyStore } from '../store/kv';
import { openSecretStore } from '../store/openSecretStore';
import { queryClient } from './queryClient';

// The last figures the screens read, kept for a start or a read without the service. They are
// account data like the credentials beside them, so the store is encrypted under the same key.
const store = lazyStore(() => openSecretStore('lumbrin-figures', AUTH_STORE_KEY));

// JSON has no BigInt: an amount is written as its digits under this one member.
const BIGINT = '$bigint';

const asJson = (_key: string, value: unknown): unknown =>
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

/**
 * Only the whole answers of the kept resources, for the user signed in when they are written. A
 * resource whose latest read failed still has its last answer: that one is kept.
 */
const isKept = (query: Query) => query.meta?.kept === true && query.state.data !== undefined;

/** What a kept resource starts as next time: its last answer, not the failure after it. */
const asAnswered = (state: DehydratedState): DehydratedState => ({
  ...state,
  queries: state.queries.map((query) => ({
    ...query,
    state: {
      ...query.state,
      status: 'success',
      error: null,
      fetchFailureCount: 0,
      fetchFailureReason: null,
    },
  })),
});

/** What is written: the kept answers, and the build that wrote them. */
interface Stored {
  buster: string;
  clientState: DehydratedState;
}

// Each user's figures under their own key; with nobody signed in nothing is read or written.
const keyOf = (user: string) => `figures:${user}`;

function parse(text: string): Stored | undefined {
  try {
    const stored = JSON.parse(text, revive) as Partial<Stored> | null;
    if (!stored || stored.buster !== BUSTER || typeof stored.clientState !== 'object') return;
    if (!Array.isArray(stored.clientState?.queries)) return;
    return stored as Stored;
  } catch {
    return undefined;
  }
}

/**
 * Puts the signed-in user's kept figures into the cache at once, before the first screen draws,
 * and keeps the kept resources' answers from then on. Returns what stops the keeping.
 */
export function startKeptFigures(currentUser: () => string | undefined): () => void {
  const user = currentUser();
  const text = user === undefined ? undefined : store().getString(keyOf(user));
  const kept = text === undefined ? undefined : parse(text);
  if (kept) hydrate(queryClient, kept.clientState);

  let timer: ReturnType<typeof setTimeout> | undefined;
  const write = () => {
    timer = undefined;
    const owner = currentUser();
    if (owner === undefined) return;
    const clientState = asAnswered(
      dehydrate(queryClient, {
        shouldDehydrateQuery: isKept,
        shouldDehydrateMutation: () => false,
      }),
    );
    store().set(keyOf(owner), JSON.stringify({ buster: BUSTER, clientState }, asJson));
  };
  const stopWatching = queryClient.getQueryCache().subscribe((event) => {
    // Only a new answer or a forgotten query changes what is kept; a read starting or failing
    // does not, and writing the whole set then would cost every read a write.
    const answered =
      event.type === 'updated' &&
      (event.action.type === 'success' || event.action.type === 'setState');
    if (!answered && event.type !== 'removed') return;
    // Once for all the changes of one moment, and at once: the app may be ended any time after.
    timer ??= setTimeout(write, 0);
  });
  return () => {
    stopWatching();
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Forgets every user's server state, in memory and kept: at a sign-out or another user's sign-in. */
export function forgetServerState(): void {
  void queryClient.cancelQueries();
  queryClient.clear();
  store().clearAll();
}
