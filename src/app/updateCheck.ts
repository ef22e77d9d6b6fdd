import { hashKey } from '@tanstack/react-query';
import { AppState } from 'react-native';

import type { UpdateBanner } from '../api/appUpdate';
import { queries } from '../data/queries';
import { queryClient } from '../data/queryClient';
import { AuthStore } from '../store/AuthStore';

/**
 * Checks now and on every return to the foreground, while signed in. A check joins one still
 * running, so two are never in flight and no older answer lands after a newer one; a failed
 * check keeps the banner as it was. Returns the function that stops listening.
 */
export function startUpdateCheck(onBanner: (banner: UpdateBanner | null) => void): () => void {
  const check = queries.updateCheck();
  const stopWatching = queryClient.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    if (event.query.queryHash !== hashKey(check.queryKey)) return;
    // The cache's own answer: a check of another sign-in has no say after a newer one.
    onBanner(queryClient.getQueryData(check.queryKey) ?? null);
  });
  const checkIfSignedIn = () => {
    if (!AuthStore.isLoggedIn()) return;
    queryClient.fetchQuery(check).catch(() => undefined);
  };

  checkIfSignedIn();
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active') checkIfSignedIn();
  });
  return () => {
    stopWatching();
    subscription.remove();
  };
}
