/*
 * Switches off the system's right-to-left mirroring as the module loads, before the first render,
 * then wraps the app's content in its shared layers.
 */
import { I18nManager } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NotificationService } from '../services/NotificationService';
import { AppProvider } from '../theme';
import { AppContent } from './AppContent';
import { PhoneFrame } from './PhoneFrame';
import { RootErrorBoundary } from './RootErrorBoundary';

// Screens mirror themselves by the app's language; the system must never mirror them.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

/**
 * AppProvider stays outermost because the browser's PhoneFrame reads its colours and language
 * through useTheme.
 */
export default function App() {
  return (
    <AppProvider onLangChange={NotificationService.updateLanguage}>
      <SafeAreaProvider>
        <PhoneFrame>
          <RootErrorBoundary>
            <AppContent />
          </RootErrorBoundary>
        </PhoneFrame>
      </SafeAreaProvider>
    </AppProvider>
  );
}
