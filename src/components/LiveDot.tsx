import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

interface LiveDotProps {
  color: string;
  size?: number;
}

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';
const HALO_OPACITY = 0.8;
const HALO_GROWTH = 2.4;
const PULSE_MS = 850;

export function LiveDot({ color, size = 7 }: LiveDotProps) {
  // A loop restarts each round from these starting values, so the halo snaps back at once.
  const [scale] = useState(() => new Animated.Value(1));
  const [opacity] = useState(() => new Animated.Value(HALO_OPACITY));

  useEffect(() => {
    // A pulse without end is no interaction: one that counted as such would hold back every
    // list's rendering past its first rows (lists wait for interactions to end).
    const pulse = Animated.loop(
      Animated.parallel([
        Animated.timing(scale, {
          toValue: HALO_GROWTH,
          duration: PULSE_MS,
          useNativeDriver,
          isInteraction: false,
        }),
        Animated.timing(opacity, {
          toValue: 0,
          duration: PULSE_MS,
          useNativeDriver,
          isInteraction: false,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [scale, opacity]);

  const halo = 1.4 * size;
  return (
    <View style={[styles.area, { width: 2 * size, height: 2 * size }]}>
      <Animated.View
        style={[
          styles.halo,
          {
            width: halo,
            height: halo,
            borderRadius: halo / 2,
            backgroundColor: color,
            opacity,
            transform: [{ scale }],
          },
        ]}
      />
      <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute' },
});
