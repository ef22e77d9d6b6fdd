import { AppState } from 'react-native';

import { appUpdateApi, type UpdateBanner, type UpdateCheckAnswer } from '../api/appUpdate';
import { AuthStore } from '../store/AuthStore';

/** An answer without a banner, or with an empty one, means no update is required. */
function bannerOf(answer: UpdateCheckAnswer | undefined): UpdateBanner | null {
  const banner = answer?.banner;
  return banner && Object.keys(banner).length > 0 ? banner : null;
}

/**
 * Checks now and on every return to the foreground, while signed in. A failed check keeps the
 * banner as it was. Returns the function that stops listening.
 */
export function startUpdateCheck(onBanner: (banner: UpdateBanner | null) => void): () => void {
  const checkIfSignedIn = () => {
    if (!AuthStore.isLoggedIn()) return;
    appUpdateApi.check().then(
      ({ data }) => onBanner(bannerOf(data)),
      () => undefined,
    );
  };

  checkIfSignedIn();
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active') checkIfSignedIn();
  });
  return () => subscription.remove();
}
