import type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * What each of the customer's own writes changes on the service, by the resources' key prefixes:
 * after the write (and after one whose answer was lost, which may have gone through) every
 * resource listed is read again wherever it shows, and on its next showing elsewhere.
 */
export const WRITE_CHANGES = {
  goldOrder: [
    ['gold', 'position'],
    ['gold', 'trades'],
    ['wallet', 'balance'],
  ],
  goldWithdrawal: [
    ['gold', 'position'],
    ['gold', 'withdrawals'],
  ],
  cashRequest: [
    ['wallet', 'intents'],
    ['wallet', 'balance'],
  ],
  dispute: [['wallet', 'disputes']],
  invest: [
    ['wallet', 'balance'],
    ['estate', 'property'],
    ['estate', 'properties'],
    ['estate', 'portfolio'],
  ],
  listing: [
    ['estate', 'myListings'],
    ['estate', 'portfolio'],
    ['estate', 'market'],
    ['wallet', 'balance'],
  ],
  incomeChoice: [['estate', 'portfolio']],
  vote: [['estate', 'votes']],
  alert: [['gold', 'alerts']],
  profile: [['account', 'me']],
  identity: [
    ['account', 'kyc'],
    ['account', 'me'],
  ],
  sessions: [['account', 'sessions']],
} as const satisfies Record<string, readonly QueryKey[]>;

export type WriteKind = keyof typeof WRITE_CHANGES;

/** Stops every read in flight of what the write changed, so none lands over its result. */
export async function stopReadsOf(client: QueryClient, kind: WriteKind): Promise<void> {
  await Promise.all(
    WRITE_CHANGES[kind].map((queryKey) => client.cancelQueries({ queryKey: [...queryKey] })),
  );
}

/** Marks what the write changed as stale: what shows is read again at once, the rest on view. */
export function rereadAfter(client: QueryClient, kind: WriteKind): Promise<void> {
  return Promise.all(
    WRITE_CHANGES[kind].map((queryKey) =>
      client.invalidateQueries({ queryKey: [...queryKey] }, { cancelRefetch: true }),
    ),
  ).then(() => undefined);
}
