import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UpdateBanner } from '../api/appUpdate';
import { AppCoverProvider } from '../components/AppModal';
import { AppLockOverlay } from '../screens/profile/AppLockOverlay';
import { NotificationService } from '../services/NotificationService';
import { PhotoAskers } from '../services/photoAsker';
import { AuthStore } from '../store/AuthStore';
import { LockStore } from '../store/LockStore';
import { useTheme } from '../theme';
import { AppUpdateBanner } from './AppUpdateBanner';
import { startCaptureGuard } from './captureGuard';
import { useHiddenBehindLock } from './hideBehindLock';
import { lockForFirstDisplay, recordUnlock, startLockGate } from './lockGate';
import { rootNavigation, RootNavigator } from './RootNavigator';
import { startUpdateCheck } from './updateCheck';

/** Undoes what a start-up step installed, when the frame goes away. */
type Cleanup = () => void;

function startPushService(): Cleanup {
  // Without push the app still works; a failed start is not retried in this process.
  NotificationService.init().catch(() => undefined);
  return NotificationService.reset;
}

/** A photo taken while Android ended the app goes back to the screen and slot that asked for it. */
function recoverPhoto(): Cleanup {
  void PhotoAskers.recover().then((asker) => {
    if (asker && AuthStore.isLoggedIn() && rootNavigation.isReady()) {
      rootNavigation.navigate('App', { screen: asker.screen });
    }
  });
  return () => undefined;
}

export function AppContent() {
  const { lang } = useTheme();
  const [banner, setBanner] = useState<UpdateBanner | null>(null);
  // Decided for the first display itself, so no screen can be used before the PIN.
  const [locked, setLocked] = useState(lockForFirstDisplay);
  const hiddenBehindLock = useHiddenBehindLock(locked);

  useEffect(() => {
    // The app-wide start-up, in this order. Each step handles its own failures.
    const cleanups: Cleanup[] = [
      startCaptureGuard(),
      startUpdateCheck(setBanner),
      startPushService(),
      startLockGate(() => setLocked(true)),
      recoverPhoto(),
    ];
    return () => cleanups.forEach((cleanup) => cleanup());
  }, []);

  // The lock turned off under the overlay: the PIN limit signed the device out.
  useEffect(
    () =>
      LockStore.subscribe(() => {
        if (!LockStore.isEnabled()) setLocked(false);
      }),
    [],
  );

  const handleUnlocked = useCallback(() => {
    recordUnlock();
    setLocked(false);
  }, []);

  return (
    <AppCoverProvider value={locked}>
      <View style={styles.frame} {...hiddenBehindLock}>
        {/* First: a banner with no way to update is a band above the app. */}
        {banner ? <AppUpdateBanner banner={banner} lang={lang} /> : null}
        <RootNavigator />
      </View>
      {locked ? <AppLockOverlay onUnlocked={handleUnlocked} /> : null}
    </AppCoverProvider>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
