import { useState } from 'react';

import { uuid } from './uuid';

/** How a write ended, as far as its key cares: only "unanswered" keeps the key. */
type KeyOutcome = 'done' | 'skipped' | 'rejected' | 'unanswered';

interface Sent<C> {
  signature: string;
  key: string;
  carried: C;
  unanswered: boolean;
}

/**
 * Idempotency keys for one kind of write, kept apart per item (an alert, a listing). A write
 * whose request brought no answer may well have taken effect: the same entry sent again reuses
 * its key and what was sent with it (an order's quantity, worked out at the price of the
 * moment), so the server replays the first outcome instead of acting twice. Any other entry, or
 * any write after an answer, gets a fresh key.
 */
export function createRequestKeys<C = undefined>(freshKey: () => string = uuid) {
  const sent = new Map<string, Sent<C>>();

  /** The key for the entry described by `signature`, and what goes out with it. */
  const take = (signature: string, carried: () => C, item = ''): { key: string; carried: C } => {
    const last = sent.get(item);
    const next =
      last?.unanswered && last.signature === signature
        ? { ...last, unanswered: false }
        : { signature, key: freshKey(), carried: carried(), unanswered: false };
    sent.set(item, next);
    return { key: next.key, carried: next.carried };
  };

  return {
    take,
    /** The key for the entry described by `signature` (any text that tells entries apart). */
    keyFor: (signature: string, item = ''): string =>
      take(signature, () => undefined as C, item).key,
    /** Whether the entry is the one of the item's write that brought no answer. */
    isLost(signature: string, item = ''): boolean {
      const last = sent.get(item);
      return !!last?.unanswered && last.signature === signature;
    },
    /** Forgets the item's lost write: its entry was changed, so nothing is sent again. */
    drop(item = ''): void {
      sent.delete(item);
    },
    /** Tells how the write sent with the item's last key ended. */
    settle(outcome: KeyOutcome, item = ''): void {
      const last = sent.get(item);
      if (outcome === 'skipped' || !last) return;
      if (outcome === 'unanswered') sent.set(item, { ...last, unanswered: true });
      else sent.delete(item);
    },
  };
}

export type RequestKeys<C = undefined> = ReturnType<typeof createRequestKeys<C>>;

/** One set of request keys for a screen's lifetime. */
export function useRequestKeys<C = undefined>(): RequestKeys<C> {
  const [keys] = useState(() => createRequestKeys<C>());
  return keys;
}
