import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type PointerEvent,
  type RefreshControlProps,
} from 'react-native';

/** How far the content must be pulled down from its top before letting go refreshes it. */
export const PULL_TO_REFRESH_PX = 64;

/** The scroll view this control wraps: React Native for Web renders it as the only child. */
const scrolledToTop = (wrapper: unknown) =>
  ((wrapper as HTMLElement).firstElementChild?.scrollTop ?? 0) <= 0;

/**
 * A browser has no pull-to-refresh of its own for a scroll view: a pull down from the top of
 * the content, by touch or by mouse, refreshes it here, with the platform's spinner meanwhile.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  tintColor,
  style,
  children,
}: RefreshControlProps) {
  const start = useRef<number | undefined>(undefined);
  const [armed, setArmed] = useState(false);

  const handleDown = (event: PointerEvent) => {
    start.current = scrolledToTop(event.currentTarget) ? event.nativeEvent.clientY : undefined;
  };
  const handleMove = (event: PointerEvent) => {
    if (start.current === undefined) return;
    setArmed(event.nativeEvent.clientY - start.current >= PULL_TO_REFRESH_PX);
  };
  const handleUp = () => {
    if (armed && !refreshing) onRefresh?.();
    start.current = undefined;
    setArmed(false);
  };

  return (
    <View
      testID="pull-to-refresh"
      style={[styles.fill, style]}
      onPointerDown={handleDown}
      onPointerMove={handleMove}
      onPointerUp={handleUp}
      onPointerCancel={handleUp}
    >
      {children}
      {refreshing || armed ? (
        <View pointerEvents="none" style={styles.spinner}>
          <ActivityIndicator color={tintColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
});
