import { NavigationContext, useIsFocused } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  type StatusBarStyle,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { useTheme } from '../theme';
import { OfflineBanner } from './OfflineBanner';
import { RefreshControl } from './RefreshControl';

const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];
/** For tab screens: the tab bar already keeps clear of the bottom inset. */
export const TAB_SCREEN_EDGES: readonly Edge[] = ['top', 'right', 'left'];

/**
 * The pull-to-refresh spinner of every screen, in `brand`; for a list that scrolls by itself
 * (a FlatList inside the frame, which must not sit in the frame's own scroll view).
 */
export function useRefreshControl(onRefresh: (() => void) | undefined, refreshing: boolean) {
  const { colors } = useTheme();
  if (!onRefresh) return undefined;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={colors.brand}
      colors={[colors.brand]}
      progressBackgroundColor={colors.surface}
    />
  );
}

function FocusedStatusBar({ barStyle }: { barStyle: StatusBarStyle }) {
  return useIsFocused() ? <StatusBar barStyle={barStyle} /> : null;
}

/**
 * The status bar of the screen in front. Visited tabs and the screens under a pushed one stay
 * mounted, and the status bar takes the style of the last one mounted: so only the focused screen
 * sets it. Outside a navigator a frame is the only screen there is, so it always sets it.
 */
function ScreenStatusBar({ barStyle }: { barStyle: StatusBarStyle }) {
  return useContext(NavigationContext) ? (
    <FocusedStatusBar barStyle={barStyle} />
  ) : (
    <StatusBar barStyle={barStyle} />
  );
}

interface ScreenFrameProps {
  children: ReactNode;
  /** The safe-area edges the frame keeps clear of; all four unless told. */
  edges?: readonly Edge[];
  /** Stays at the top, outside the scrolling content. */
  header?: ReactNode;
  /** Moves the content up with the keyboard. */
  avoidKeyboard?: boolean;
  /** Scrolls the content; taps on its buttons still work while the keyboard is open. */
  scroll?: boolean;
  /** Pull-to-refresh; implies scrolling. */
  onRefresh?: () => void;
  refreshing?: boolean;
  /** Applied to the content (the scroll content when scrolling). */
  contentStyle?: StyleProp<ViewStyle>;
  /** The status bar's content, for a screen whose top is not the background (a gradient). */
  statusBarStyle?: 'light-content' | 'dark-content';
  testID?: string;
}

/** The frame of a full screen: safe area, background, status bar, header, keyboard and scrolling. */
export function ScreenFrame({
  children,
  edges = ALL_EDGES,
  header,
  avoidKeyboard = false,
  scroll = false,
  onRefresh,
  refreshing = false,
  contentStyle,
  statusBarStyle,
  testID,
}: ScreenFrameProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const refreshControl = useRefreshControl(onRefresh, refreshing);
  const content =
    scroll || onRefresh ? (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.grow, contentStyle]}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
      >
        {children}
      </ScrollView>
    ) : (
      <View style={[styles.fill, contentStyle]}>{children}</View>
    );

  const body = (
    <>
      <OfflineBanner topInset={edges.includes('top') ? 0 : insets.top} />
      {header}
      {content}
    </>
  );

  return (
    <SafeAreaView
      testID={testID}
      edges={edges}
      style={[styles.fill, { backgroundColor: colors.bg }]}
    >
      <ScreenStatusBar barStyle={statusBarStyle ?? colors.statusBar} />
      {avoidKeyboard ? (
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
