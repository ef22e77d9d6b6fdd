import { useState } from 'react';

import { uuid } from './uuid';

/** How a write ended, as far as its key cares: only "unanswered" keeps the key. */
type KeyOutcome = 'done' | 'skipped' | 'rejected' | 'unanswered';

/**
 * Idempotency keys for one kind of write. A write whose request brought no answer may well have
 * taken effect: the same entry sent again reuses its key, so the server replays the first outcome
 * instead of acting twice. Any other entry, or any write after an answer, gets a fresh key.
 */
export function createRequestKeys(freshKey: () => string = uuid) {
  let last: { signature: string; key: string } | undefined;
  let unanswered = false;
  return {
    /** The key for the entry described by `signature` (any text that tells entries apart). */
    keyFor(signature: string): string {
      if (!(unanswered && last?.signature === signature)) last = { signature, key: freshKey() };
      unanswered = false;
      return last.key;
    },
    /** Tells how the write sent with the last key ended. */
    settle(outcome: KeyOutcome): void {
      if (outcome === 'skipped') return;
      unanswered = outcome === 'unanswered';
    },
  };
}

export type RequestKeys = ReturnType<typeof createRequestKeys>;

/** One set of request keys for a screen's lifetime. */
export function useRequestKeys(): RequestKeys {
  const [keys] = useState(createRequestKeys);
  return keys;
}
