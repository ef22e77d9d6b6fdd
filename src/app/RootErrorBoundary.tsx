/*
 * Catches errors thrown while the app's tree renders and puts a translated screen with a restart
 * button in its place. The error sets a flag in the boundary, the next render calls the fallback
 * with the restart function, and pressing the button clears the flag and mounts the children anew.
 * The crash screen replaces the children, so whatever useTheme needs has to come from above this
 * component.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '../components/AppIcon';
import { Button } from '../components/Button';
import { Text } from '../components/Text';
import { Spacing, useTheme } from '../theme';

interface BoundaryProps {
  children: ReactNode;
  fallback: (restart: () => void) => ReactNode;
}

interface BoundaryState {
  failed: boolean;
}

class Boundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false };

  /**
   * React calls this when a descendant throws while rendering. Errors in event handlers or
   * rejected promises do not arrive here.
   */
  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  /**
   * An arrow field keeps its this when handed on as onPress. If the children throw again after a
   * restart, the flag returns to true and the crash screen comes back.
   */
  private restart = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? this.props.fallback(this.restart) : this.props.children;
  }
}

/**
 * A function component, because the class above cannot call the useTheme hook.
 */
function CrashScreen({ onRestart }: { onRestart: () => void }) {
  const { colors, t } = useTheme();
  return (
    <View testID="crash-screen" style={[styles.screen, { backgroundColor: colors.bg }]}>
      <View style={[styles.badge, { backgroundColor: colors.dangerLight }]}>
        <AppIcon name="error" size={28} color={colors.danger} />
      </View>
      <Text accessibilityRole="header" size="lg" weight="bold">
        {t('crashTitle')}
      </Text>
      <Text tone="ink500" style={styles.message}>
        {t('crashMessage')}
      </Text>
      <Button testID="crash-restart" title={t('crashRestart')} onPress={onRestart} />
    </View>
  );
}

/**
 * A render error shows a plain screen instead of a blank page; its button starts the app's
 * content afresh, which picks the signed-in or sign-in flow again.
 */
export function RootErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <Boundary fallback={(restart) => <CrashScreen onRestart={restart} />}>{children}</Boundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: Spacing.xl, gap: Spacing.md },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  message: { lineHeight: 22, marginBottom: Spacing.md },
});
