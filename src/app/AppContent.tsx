import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UpdateBanner } from '../api/appUpdate';
import { NotificationService } from '../services/NotificationService';
import { useTheme } from '../theme';
import { AppUpdateBanner } from './AppUpdateBanner';
import { RootNavigator } from './RootNavigator';
import { startUpdateCheck } from './updateCheck';

/** Undoes what a start-up step installed, when the frame goes away. */
type Cleanup = () => void;

function startPushService(): Cleanup {
  // Without push the app still works; a failed start is not retried in this process.
  NotificationService.init().catch(() => undefined);
  return NotificationService.reset;
}

export function AppContent() {
  const { lang } = useTheme();
  const [banner, setBanner] = useState<UpdateBanner | null>(null);

  useEffect(() => {
    // The app-wide start-up, in this order. Each step handles its own failures.
    const cleanups: Cleanup[] = [startUpdateCheck(setBanner), startPushService()];
    return () => cleanups.forEach((cleanup) => cleanup());
  }, []);

  return (
    <View style={styles.frame}>
      <RootNavigator />
      {banner ? <AppUpdateBanner banner={banner} lang={lang} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
