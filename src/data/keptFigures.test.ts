/*
 * Runs the keeping of figures against the app's shared query client and the figures store, with
 * fake timers driving the delayed write. Each test starts with an emptied store and the keeping
 * running for user "7". Most then fill the cache, let the write fire, and restart to see what the
 * store gives back. The current user is a variable read through a getter, so a test can change it
 * midway.
 */
import { createMMKV } from 'react-native-mmkv';

import { APP_VERSION_CODE } from '../config';
import { forgetServerState, startKeptFigures } from './keptFigures';
import { queryClient } from './queryClient';

const figuresStore = () => createMMKV({ id: 'lumbrin-figures' });

const KEPT_KEY = ['estate', 'portfolio'];
const OTHER_KEY = ['gold', 'alerts'];
// As the endpoint families decode them: BigInt amounts, nested records and lists.
const PORTFOLIO = [{ id: 'h1', costUsdCents: 123456789012345678901234n, units: 3 }];
const meta = { kept: true };

let user: string | undefined;
let stop: () => void = () => undefined;

/** Fills the cache as reads would, then lets the throttled write reach the store. */
function readAndKeep() {
  // The query is built first because `setQueryData` passes no `meta`, and without `kept: true` the
  // write would leave it out.
  queryClient.getQueryCache().build(queryClient, { queryKey: KEPT_KEY, meta, gcTime: Infinity });
  queryClient.setQueryData(KEPT_KEY, PORTFOLIO);
  queryClient.setQueryData(OTHER_KEY, [{ id: 'a1' }]);
  jest.advanceTimersByTime(0);
}

/** A new start of the app: an empty cache restored from the store. */
function restart() {
  // Stopping comes before clearing: each removal would otherwise make the old subscription
  // schedule another write.
  stop();
  queryClient.clear();
  stop = startKeptFigures(() => user);
}

beforeEach(() => {
  jest.useFakeTimers();
  figuresStore().clearAll();
  user = '7';
  stop = startKeptFigures(() => user);
});
afterEach(() => {
  stop();
  jest.useRealTimers();
});

describe('kept figures', () => {
  it('come back at the next start, BigInt amounts exact, with their time; other reads do not', () => {
    readAndKeep();
    const at = queryClient.getQueryState(KEPT_KEY)!.dataUpdatedAt;

    restart();

    expect(queryClient.getQueryData(KEPT_KEY)).toEqual(PORTFOLIO);
    expect(queryClient.getQueryState(KEPT_KEY)!.dataUpdatedAt).toBe(at);
    expect(queryClient.getQueryData(OTHER_KEY)).toBeUndefined();
  });

  it('outlive a failed read of theirs: the last answer is kept, as an answer', async () => {
    readAndKeep();
    const at = queryClient.getQueryState(KEPT_KEY)!.dataUpdatedAt;
    await queryClient
      .fetchQuery({
        queryKey: KEPT_KEY,
        meta,
        staleTime: 0,
        // With `staleTime: 0` the cached answer counts as stale, so this failing read really runs.
        queryFn: () => Promise.reject(new Error('offline')),
      })
      .catch(() => undefined);
    // Another resource answers afterwards, which writes the kept set again.
    queryClient.getQueryCache().build(queryClient, { queryKey: ['gold', 'price'], meta });
    // A failure alone schedules no write. This success does, while the portfolio query is still in
    // its error state.
    queryClient.setQueryData(['gold', 'price'], { perGram: 1n });
    jest.advanceTimersByTime(0);

    restart();

    expect(queryClient.getQueryData(KEPT_KEY)).toEqual(PORTFOLIO);
    expect(queryClient.getQueryState(KEPT_KEY)).toMatchObject({
      status: 'success',
      error: null,
      dataUpdatedAt: at,
    });
  });

  it("are each user's own: another user starts without them", () => {
    readAndKeep();
    user = '8';

    restart();

    expect(queryClient.getQueryData(KEPT_KEY)).toBeUndefined();
  });

  it('are never written under a token, and nothing is kept with nobody signed in', () => {
    // The write asks for the user when it fires, so it stops here even though the keeping began
    // under "7".
    user = undefined;
    readAndKeep();

    expect(figuresStore().getAllKeys()).toEqual([]);
  });

  it.each([
    ['not JSON', '{"clientState":'],
    ['kept by another build', JSON.stringify({ buster: String(APP_VERSION_CODE - 1) })],
  ])('are not read from a record %s', (_, text) => {
    figuresStore().set('figures:7', text);

    restart();

    expect(queryClient.getQueryCache().getAll()).toEqual([]);
  });

  it('are forgotten, kept and in memory, at a sign-out', () => {
    readAndKeep();

    forgetServerState();
    // Clearing the cache schedules one more write; letting it run shows that it brings no figures
    // back.
    jest.advanceTimersByTime(0);
    restart();

    expect(queryClient.getQueryData(KEPT_KEY)).toBeUndefined();
    expect(queryClient.getQueryData(OTHER_KEY)).toBeUndefined();
  });
});
