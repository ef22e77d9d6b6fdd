import { useMemo, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type RefreshControlProps,
} from 'react-native';

/** How far a pull must go before it refreshes, and how far the spinner follows it. */
const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
const SPINNER_HEIGHT = 44;

// A short downward move is still a tap on whatever lies below.
const PULL_START = 8;

const clearSelection = () => window.getSelection()?.removeAllRanges();

/** Whether the scrolling element under the pointer shows its top. */
function atTop(event: GestureResponderEvent): boolean {
  let node = event.nativeEvent.target as unknown as HTMLElement | null;
  while (
    node &&
    !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY))
  ) {
    node = node.parentElement;
  }
  return (node?.scrollTop ?? 0) <= 0;
}

/**
 * Pull-to-refresh for the browser, where the platform offers none. The web's ScrollView renders
 * its refresh control as a wrapper around the scrolling element, so this wrapper watches a
 * downward drag (mouse or touch) that starts while the content is at its top.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  tintColor,
  colors,
  progressBackgroundColor,
  style,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  const [pull, setPull] = useState(0);

  const responder = useMemo(() => {
    const canPull = enabled && !refreshing;
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (event, { dx, dy }) =>
        canPull && dy > PULL_START && dy > Math.abs(dx) && atTop(event),
      // A mouse drag selects the texts it passes over; a pull is no selection.
      onPanResponderGrant: clearSelection,
      // The scroll view asks for the gesture back as the content moves; a pull keeps it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, { dy }) => setPull(Math.max(0, Math.min(dy, MAX_PULL))),
      onPanResponderRelease: (_, { dy }) => {
        clearSelection();
        setPull(0);
        if (dy >= PULL_THRESHOLD && canPull) onRefresh?.();
      },
      onPanResponderTerminate: () => setPull(0),
    });
  }, [enabled, refreshing, onRefresh]);

  const shown = refreshing || pull > 0;
  return (
    <View style={[style, styles.wrapper]} {...responder.panHandlers}>
      {shown ? (
        <View
          testID="pull-to-refresh"
          style={[styles.spinner, { height: refreshing ? SPINNER_HEIGHT : pull }]}
        >
          <View style={[styles.disc, { backgroundColor: progressBackgroundColor }]}>
            <ActivityIndicator
              animating={refreshing}
              hidesWhenStopped={false}
              color={colors?.[0] ?? tintColor}
            />
          </View>
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The scrolling element inside does the scrolling; the wrapper only stacks the spinner on it.
  wrapper: { overflow: 'hidden', flexDirection: 'column' },
  spinner: { alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
});
