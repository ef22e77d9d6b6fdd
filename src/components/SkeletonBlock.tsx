import { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../theme';
import { useAnimationsAllowed } from './useAnimationsAllowed';

interface SkeletonBlockProps {
  width?: DimensionValue;
  height?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';
const DIM = 0.35;
const BRIGHT = 0.8;
const HALF_PULSE_MS = 750;

export function SkeletonBlock({
  width = '100%',
  height = 16,
  radius = 6,
  style,
}: SkeletonBlockProps) {
  const { colors } = useTheme();
  const pulsing = useAnimationsAllowed();
  const [opacity] = useState(() => new Animated.Value(DIM));

  useEffect(() => {
    // Out of view or with reduced motion the block stands at its dim shade.
    opacity.setValue(DIM);
    if (!pulsing) return;
    // Not an interaction, or every list would wait for its end to render past its first rows.
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: HALF_PULSE_MS,
        useNativeDriver,
        isInteraction: false,
      });
    const pulse = Animated.loop(Animated.sequence([step(BRIGHT), step(DIM)]));
    pulse.start();
    return () => pulse.stop();
  }, [opacity, pulsing]);

  return (
    <Animated.View
      testID="skeleton"
      style={[
        { width, height, borderRadius: radius, backgroundColor: colors.ink200, opacity },
        style,
      ]}
    />
  );
}
