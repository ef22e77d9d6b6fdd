import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform } from 'react-native';

import { useReducedMotion } from '../../components/useAnimationsAllowed';

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';
const STAGGER_MS = 80;
const RISE = 22;

/**
 * A section that fades in and rises into place, `order` × 80 ms after the screen appears; at once
 * when the system asks for reduced motion.
 */
export function Rise({ order, children }: { order: number; children: ReactNode }) {
  const reduced = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (reduced) {
      progress.setValue(1);
      return;
    }
    const entrance = Animated.spring(progress, {
      toValue: 1,
      tension: 55,
      friction: 8,
      delay: order * STAGGER_MS,
      useNativeDriver,
    });
    entrance.start();
    return () => entrance.stop();
  }, [progress, order, reduced]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] });
  // The spring overshoots; the opacity stops at 1.
  const opacity = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return <Animated.View style={{ opacity, transform: [{ translateY }] }}>{children}</Animated.View>;
}
