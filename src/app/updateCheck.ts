import { AppState } from 'react-native';

import { appUpdateApi, type UpdateBanner } from '../api/appUpdate';
import { AuthStore } from '../store/AuthStore';

/**
 * Checks now and on every return to the foreground, while signed in. A failed check keeps the
 * banner as it was. Returns the function that stops listening.
 */
export function startUpdateCheck(onBanner: (banner: UpdateBanner | null) => void): () => void {
  const checkIfSignedIn = () => {
    if (!AuthStore.isLoggedIn()) return;
    appUpdateApi.check().then(onBanner, () => undefined);
  };

  checkIfSignedIn();
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active') checkIfSignedIn();
  });
  return () => subscription.remove();
}
