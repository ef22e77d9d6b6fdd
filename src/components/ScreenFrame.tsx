import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '../theme';

interface ScreenFrameProps {
  children: ReactNode;
  /** Moves the content up with the keyboard. */
  avoidKeyboard?: boolean;
  /** Scrolls the content; taps on its buttons still work while the keyboard is open. */
  scroll?: boolean;
  /** Applied to the content (the scroll content when scrolling). */
  contentStyle?: StyleProp<ViewStyle>;
}

/** The frame of a full screen: safe area, background, status bar and keyboard handling. */
export function ScreenFrame({
  children,
  avoidKeyboard = false,
  scroll = false,
  contentStyle,
}: ScreenFrameProps) {
  const { colors } = useTheme();
  const content = scroll ? (
    <ScrollView
      contentContainerStyle={[styles.grow, contentStyle]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.fill, contentStyle]}>{children}</View>
  );

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.bg }]}>
      <StatusBar barStyle={colors.statusBar} />
      {avoidKeyboard ? (
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          {content}
        </KeyboardAvoidingView>
      ) : (
        content
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
