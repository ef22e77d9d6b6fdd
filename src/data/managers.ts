import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

import { watchConnection } from '../services/connectivity';

let onlineSince = Date.now();

/**
 * Since when the connection has been up without a break (the start of the process at first). A
 * figure read before is not live: it may be older than what the service holds now.
 */
export const connectedSince = () => onlineSince;

/**
 * The cache follows the app's state and the network: polls stop in the background and a return
 * to the foreground or to the network re-reads what shows. Returns what undoes it.
 */
export function startServerStateManagers(): () => void {
  focusManager.setEventListener((setFocused) => {
    const report = (state: AppStateStatus) => setFocused(state === 'active');
    const subscription = AppState.addEventListener('change', report);
    return () => subscription.remove();
  });
  onlineManager.setEventListener((setOnline) =>
    watchConnection((online) => {
      if (online && !onlineManager.isOnline()) onlineSince = Date.now();
      setOnline(online);
    }),
  );
  return () => {
    focusManager.setEventListener(() => undefined);
    onlineManager.setEventListener(() => undefined);
  };
}
