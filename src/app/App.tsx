/*
 * Sets up the app's root: it fixes the layout direction on import, starts the kept figures during
 * the first render, and wraps the content in its providers. The error boundary sits inside them,
 * so what it shows can still use the theme and the query client.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect } from 'react';
import { I18nManager } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startKeptFigures } from '../data/keptFigures';
import { startServerStateManagers } from '../data/managers';
import { queryClient } from '../data/queryClient';
import { NotificationService } from '../services/NotificationService';
import { AuthStore } from '../store/AuthStore';
import { AppProvider } from '../theme';
import { AppContent } from './AppContent';
import { PhoneFrame } from './PhoneFrame';
import { RootErrorBoundary } from './RootErrorBoundary';

// Screens mirror themselves by the app's language; the system must never mirror them.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

/**
 * Held outside the component, so that another render or mount does not start the keeping again.
 */
let stopKeeping: (() => void) | undefined;

export default function App() {
  // The kept figures are in the cache before the first screen draws.
  stopKeeping ??= startKeptFigures(AuthStore.getId);
  // Whatever the starter returns serves as the effect's clean-up on unmount.
  useEffect(startServerStateManagers, []);
  return (
    <QueryClientProvider client={queryClient}>
      <AppProvider onLangChange={NotificationService.updateLanguage}>
        <SafeAreaProvider>
          <PhoneFrame>
            <RootErrorBoundary>
              <AppContent />
            </RootErrorBoundary>
          </PhoneFrame>
        </SafeAreaProvider>
      </AppProvider>
    </QueryClientProvider>
  );
}
