/*
 * Mounts a component for a test under the query client, theme and safe-area providers, after
 * setting the language in the shared preferences store.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '../src/data/queryClient';
import { PrefsStore, type Lang } from '../src/store/PrefsStore';
import { AppProvider } from '../src/theme';

/**
 * Given as initial metrics, these let the safe-area provider draw its children at once instead of
 * waiting for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** Renders inside the app's providers (one server-state cache, emptied after each test), in the given language (Arabic unless told). */
export function renderWithProviders(
  ui: ReactElement,
  { lang = 'ar', ...options }: RenderOptions & { lang?: Lang } = {},
) {
  // Set before rendering, so the first render already sees it.
  PrefsStore.setLang(lang);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <AppProvider>
        <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
      </AppProvider>
    </QueryClientProvider>
  );
  return render(ui, { wrapper: Wrapper, ...options });
}
