import { useSyncExternalStore } from 'react';

import { watchConnection } from '../services/connectivity';
import { useTheme } from '../theme';

// One watch for the whole app, running while any component listens.
let online = true;
const listeners = new Set<() => void>();
let stopWatching: (() => void) | undefined;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  stopWatching ??= watchConnection((next) => {
    if (next === online) return;
    online = next;
    listeners.forEach((notify) => notify());
  });
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    stopWatching?.();
    stopWatching = undefined;
    // Unknown until the next watch reports, which counts as connected.
    online = true;
  };
}

/** Whether the device has a network connection; false turns every money-moving button off. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, () => online);
}

/**
 * The gate of a control that moves money: without a connection it is off (`blocked`) and its
 * label says why instead of what it does.
 */
export function useMoneyGate() {
  const connected = useOnline();
  const { t } = useTheme();
  return {
    blocked: !connected,
    label: (title: string) => (connected ? title : t('offlineCannotSend')),
  };
}
