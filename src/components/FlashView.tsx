/*
 * Fades its children down and back each time the signal it is given fires, without re-rendering
 * them.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { FLASH_BACK_MS, FLASH_DIM_MS, FLASH_OPACITY, type FlashSignal } from './flashSignal';

interface FlashViewProps {
  signal: FlashSignal;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A view that dims for a moment at each flash of its signal, on the native driver. */
export function FlashView({ signal, style, children }: FlashViewProps) {
  // The lazy initializer makes one value for the component's lifetime, so a re-render doesn't
  // restart a running fade.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(
    () =>
      signal.subscribe(() =>
        Animated.sequence([
          Animated.timing(opacity, {
            toValue: FLASH_OPACITY,
            duration: FLASH_DIM_MS,
            useNativeDriver: true,
          }),
          Animated.timing(opacity, { toValue: 1, duration: FLASH_BACK_MS, useNativeDriver: true }),
        ]).start(),
      ),
    [signal, opacity],
  );
  // The animated opacity comes last, so it overrides one in the caller's `style`.
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
