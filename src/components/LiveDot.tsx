import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { HALO_GROWTH, HALO_OPACITY, liveDotShape, PULSE_MS } from './liveDotLook';
import { useAnimationsAllowed } from './useAnimationsAllowed';

interface LiveDotProps {
  color: string;
  size?: number;
}

/**
 * A dot with a pulsing halo, for a figure that follows the server. The pulse runs on the native
 * driver, and only while its screen is in view and the system allows motion; otherwise the dot
 * stands alone.
 */
export function LiveDot({ color, size = 7 }: LiveDotProps) {
  const pulsing = useAnimationsAllowed();
  // Each round of the loop restarts from these values, so the halo snaps back at once.
  const [scale] = useState(() => new Animated.Value(1));
  const [opacity] = useState(() => new Animated.Value(HALO_OPACITY));

  useEffect(() => {
    if (!pulsing) return;
    // A pulse stopped half-way starts again from the beginning.
    scale.setValue(1);
    opacity.setValue(HALO_OPACITY);
    // A pulse without end is no interaction: one that counted as such would hold back every
    // list's rendering past its first rows (lists wait for interactions to end).
    const grow = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: PULSE_MS,
        useNativeDriver: true,
        isInteraction: false,
      });
    const pulse = Animated.loop(Animated.parallel([grow(scale, HALO_GROWTH), grow(opacity, 0)]));
    pulse.start();
    return () => pulse.stop();
  }, [pulsing, scale, opacity]);

  const shape = liveDotShape(color, size);
  return (
    <View style={shape.area}>
      {pulsing ? (
        <Animated.View
          testID="live-dot-halo"
          style={[shape.halo, { opacity, transform: [{ scale }] }]}
        />
      ) : null}
      <View style={shape.dot} />
    </View>
  );
}
