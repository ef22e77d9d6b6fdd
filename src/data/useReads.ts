import {
  type Query,
  useQueries,
  useQueryClient,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { useOnline } from '../components/useOnline';
import { useScreenInView } from '../components/useScreenInView';
import { STARTED_AT } from './keptFigures';
import { connectedSince } from './managers';

// Typed loosely on purpose: each entry keeps its own answer type through `ReadValues`.
type AnyRead = UseQueryOptions<any, Error, any, any>;
type ReadSet = Record<string, AnyRead>;
type DataOf<O> = O extends UseQueryOptions<any, Error, infer D, any> ? D : never;
export type ReadValues<R extends ReadSet> = { [K in keyof R]?: DataOf<R[K]> };
export type ReadFlags<R extends ReadSet> = { [K in keyof R]?: boolean };

export interface ScreenReads<R extends ReadSet> {
  /** The last answer of each resource; absent until one came (or was kept from a start). */
  values: ReadValues<R>;
  /** Which resources' latest read failed (the last answer, if any, still shows). */
  failed: ReadFlags<R>;
  /** True while a resource has neither an answer nor a failure yet. */
  loading: boolean;
  /** True while any read runs. */
  fetching: boolean;
  /** Which values were kept from an earlier start and not yet read in this one. */
  cached: ReadFlags<R>;
  /** When the oldest kept value shown arrived, while any shows; such figures are never live. */
  cachedAt?: number;
  /**
   * Which values were read in this start, online and since the connection last came back, with
   * no failure and no change of the customer's own since: what shows is what the service holds.
   */
  current: ReadFlags<R>;
  /** When each value's answer arrived. */
  updatedAt: { [K in keyof R]?: number };
  /** True while a pull-to-refresh runs. */
  refreshing: boolean;
  /** A pull-to-refresh: every resource read again. */
  refresh: () => void;
  /** A quiet re-read (a retry). */
  reload: () => Promise<void>;
}

/**
 * A screen's view of the resources it shows, read through the one cache: reads start when the
 * screen comes into view and a screen out of view takes no part (its polls stop; on its return
 * what is older than its freshness is read again, its figures staying on screen meanwhile). A
 * read joins one still running for the same resource, so no two are ever in flight.
 */
export function useReads<R extends ReadSet>(reads: R): ScreenReads<R> {
  const focused = useScreenInView();
  const online = useOnline();
  const client = useQueryClient();
  const names = Object.keys(reads) as (keyof R & string)[];
  // A screen reads what it shows when it is created, as it always has; coming back into view,
  // only what is older than its freshness.
  const [createdAt] = useState(Date.now);
  const refetchOnMount = (query: Query) =>
    query.state.dataUpdatedAt < createdAt ? ('always' as const) : true;
  const results: UseQueryResult[] = useQueries({
    queries: names.map((name) => ({ ...reads[name]!, refetchOnMount })) as UseQueryOptions[],
    subscribed: focused,
  });
  const [refreshing, setRefreshing] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const reload = async () => {
    await Promise.all(results.map((result) => result.refetch({ cancelRefetch: false })));
  };
  const refresh = () => {
    setRefreshing(true);
    void reload().finally(() => {
      if (alive.current) setRefreshing(false);
    });
  };

  const values: Record<string, unknown> = {};
  const failed: Record<string, boolean> = {};
  const cached: Record<string, boolean> = {};
  const updatedAt: Record<string, number> = {};
  let cachedAt: number | undefined;
  const current: Record<string, boolean> = {};
  names.forEach((name, index) => {
    const result = results[index]!;
    const kept = result.data !== undefined && result.dataUpdatedAt < STARTED_AT;
    // The latest settled read failed: so it stays while a retry runs.
    const lastFailed = result.errorUpdatedAt > result.dataUpdatedAt;
    values[name] = result.data;
    failed[name] = lastFailed;
    cached[name] = kept;
    if (result.data !== undefined) updatedAt[name] = result.dataUpdatedAt;
    if (kept) cachedAt = Math.min(cachedAt ?? Infinity, result.dataUpdatedAt);
    const invalidated = client.getQueryState(reads[name]!.queryKey)?.isInvalidated === true;
    current[name] =
      online &&
      result.data !== undefined &&
      !kept &&
      !lastFailed &&
      !invalidated &&
      result.dataUpdatedAt >= connectedSince();
  });

  return {
    values: values as ReadValues<R>,
    failed: failed as ReadFlags<R>,
    // Until a first answer or failure: a retry after a failure is no first load.
    loading: results.some((result) => result.isPending && result.errorUpdatedAt === 0),
    fetching: results.some((result) => result.isFetching),
    cached: cached as ReadFlags<R>,
    cachedAt,
    current: current as ReadFlags<R>,
    updatedAt: updatedAt as ScreenReads<R>['updatedAt'],
    refreshing,
    refresh,
    reload,
  };
}
