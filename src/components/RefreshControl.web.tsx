import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  StyleSheet,
  View,
  type RefreshControlProps,
} from 'react-native';

/** How far a pull must go before it refreshes, and how far the spinner follows it. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
const SPINNER_HEIGHT = 44;

// A short downward move is still a tap on whatever lies below.
const PULL_START = 8;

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
  const wrapper = useRef<View>(null);
  const [pull, setPull] = useState(0);
  // The gesture handlers are made once; they read the latest props from here.
  const latest = useRef({ refreshing, onRefresh, enabled });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  });

  const responder = useMemo(() => {
    // The scrolling element is the wrapper's last child, after the spinner.
    const atTop = () => {
      const node = wrapper.current as unknown as HTMLElement | null;
      return (node?.lastElementChild?.scrollTop ?? 0) <= 0;
    };
    const canPull = () => latest.current.enabled && !latest.current.refreshing;
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, { dx, dy }) =>
        canPull() && dy > PULL_START && dy > Math.abs(dx) && atTop(),
      onPanResponderMove: (_, { dy }) => setPull(Math.max(0, Math.min(dy, MAX_PULL))),
      onPanResponderRelease: (_, { dy }) => {
        setPull(0);
        if (dy >= PULL_THRESHOLD && canPull()) latest.current.onRefresh?.();
      },
      onPanResponderTerminate: () => setPull(0),
    });
  }, []);

  const shown = refreshing || pull > 0;
  return (
    <View ref={wrapper} style={[style, styles.wrapper]} {...responder.panHandlers}>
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
