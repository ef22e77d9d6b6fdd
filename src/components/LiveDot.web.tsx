import { StyleSheet, View, type ViewStyle } from 'react-native';

import { HALO_GROWTH, HALO_OPACITY, liveDotShape, PULSE_MS } from './liveDotLook';
import { useAnimationsAllowed } from './useAnimationsAllowed';

interface LiveDotProps {
  color: string;
  size?: number;
}

/**
 * The browser's dot: the halo pulses as a CSS animation, which the browser runs without any of
 * our script (Animated has no native driver here, and would redraw the app every frame). It runs
 * only while its screen is in view and the system allows motion; otherwise the dot stands alone.
 */
export function LiveDot({ color, size = 7 }: LiveDotProps) {
  const pulsing = useAnimationsAllowed();
  const shape = liveDotShape(color, size);
  return (
    <View style={shape.area}>
      {pulsing ? <View testID="live-dot-halo" style={[shape.halo, styles.pulse]} /> : null}
      <View style={shape.dot} />
    </View>
  );
}

// react-native-web turns these into a CSS @keyframes rule and the animation's properties.
const pulse = {
  animationKeyframes: {
    from: { opacity: HALO_OPACITY, transform: [{ scale: 1 }] },
    to: { opacity: 0, transform: [{ scale: HALO_GROWTH }] },
  },
  animationDuration: `${PULSE_MS}ms`,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
  opacity: 0,
} as unknown as ViewStyle;

const styles = StyleSheet.create({ pulse });
