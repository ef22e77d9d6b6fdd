import { useCallback, useEffect, useRef, useState } from 'react';

import { AuthStore } from '../store/AuthStore';
import { FiguresStore, type KeptScreen } from '../store/FiguresStore';

// Each read answers a promise. Typed loosely on purpose: a `Promise<unknown>` here would be the
// contextual type of an inline `.then(…)` and turn the read's value into `unknown`.
type Reads = Record<string, () => unknown>;

export type ReadValues<R extends Reads> = { [K in keyof R]?: Awaited<ReturnType<R[K]>> };
export type ReadFailures<R extends Reads> = { [K in keyof R]?: boolean };

/**
 * How the settled reads are applied:
 * - "each": every success is applied, every failure keeps its previous value;
 * - "all": nothing is applied unless every read succeeded.
 */
export type ApplyRule = 'each' | 'all';

export interface ReadOptions {
  apply?: ApplyRule;
  /**
   * Keeps the answers of every round in which all reads succeeded, for the signed-in user, and
   * shows them at once on the next start until a read brings the current ones.
   */
  keep?: KeptScreen;
}

export interface ScreenReads<R extends Reads> {
  /** The last applied value of each read; absent until one is applied. */
  values: ReadValues<R>;
  /** Which reads failed in the latest round. */
  failed: ReadFailures<R>;
  /** True until the first round has settled; false from the start when kept figures show. */
  loading: boolean;
  /**
   * When the kept figures arrived, while any value shown comes from them rather than from a read
   * of this screen's life; such figures are never live.
   */
  cachedAt?: number;
  /** Which values come from the kept figures. */
  cached: ReadFailures<R>;
  /** True while a pull-to-refresh round runs. */
  refreshing: boolean;
  /** Starts a pull-to-refresh round. */
  refresh: () => void;
  /** Starts a quiet round (a retry, a reload after an action). */
  reload: () => Promise<void>;
  /**
   * Changes one read's value in place after an action the server confirmed (a new item first, a
   * deleted one gone), without another round; the next round's answer replaces it.
   */
  change: <K extends keyof R>(
    name: K,
    update: (value: ReadValues<R>[K]) => ReadValues<R>[K],
  ) => void;
}

/**
 * A screen's reads: started together when the screen is created and on every refresh; the round
 * settles when all have settled. A round started later wins over an earlier one still running.
 */
export function useScreenReads<R extends Reads>(
  reads: R,
  options: ApplyRule | ReadOptions = {},
): ScreenReads<R> {
  const { apply = 'each', keep } = typeof options === 'string' ? { apply: options } : options;
  // The screen passes a fresh record each render; the latest one is read when a round starts.
  const readsRef = useRef(reads);
  useEffect(() => {
    readsRef.current = reads;
  });
  const round = useRef(0);
  const alive = useRef(true);
  const [kept] = useState(() => keptFigures(keep));
  const [values, setValues] = useState<ReadValues<R>>((kept?.values ?? {}) as ReadValues<R>);
  const [cached, setCached] = useState(() => namesOf(kept?.values) as ReadFailures<R>);
  const [failed, setFailed] = useState<ReadFailures<R>>({});
  const [loading, setLoading] = useState(!kept);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(async () => {
    const mine = ++round.current;
    const userId = AuthStore.getId();
    const entries = Object.entries(readsRef.current);
    const settled = await Promise.allSettled(entries.map(([, read]) => read()));
    if (!alive.current || mine !== round.current) return;

    const nextFailed: Record<string, boolean> = {};
    const succeeded: Record<string, unknown> = {};
    settled.forEach((outcome, index) => {
      const name = entries[index]![0];
      if (outcome.status === 'fulfilled') succeeded[name] = outcome.value;
      else nextFailed[name] = true;
    });
    const allSucceeded = Object.keys(nextFailed).length === 0;
    if (apply === 'each' || allSucceeded) {
      setValues((previous) => ({ ...previous, ...succeeded }));
      setCached((previous) => {
        const rest = { ...previous } as Record<string, boolean | undefined>;
        for (const name of Object.keys(succeeded)) delete rest[name];
        return rest as ReadFailures<R>;
      });
    }
    // Kept only whole, and only for the user still signed in (a logout clears the store).
    if (keep && allSucceeded && userId !== undefined && AuthStore.getId() === userId) {
      FiguresStore.keep(keep, userId, succeeded);
    }
    setFailed(nextFailed as ReadFailures<R>);
    setLoading(false);
  }, [apply, keep]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    load().finally(() => {
      if (alive.current) setRefreshing(false);
    });
  }, [load]);

  const change = useCallback<ScreenReads<R>['change']>((name, update) => {
    setValues((previous) => ({ ...previous, [name]: update(previous[name]) }));
  }, []);

  useEffect(() => {
    alive.current = true;
    load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  const cachedAt = Object.values(cached).some(Boolean) ? kept?.at : undefined;
  return { values, failed, loading, cachedAt, cached, refreshing, refresh, reload: load, change };
}

function keptFigures(keep: KeptScreen | undefined) {
  const userId = AuthStore.getId();
  return keep && userId !== undefined ? FiguresStore.read(keep, userId) : undefined;
}

const namesOf = (values: Record<string, unknown> | undefined) =>
  Object.fromEntries(Object.keys(values ?? {}).map((name) => [name, true]));
