import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { HALO_GROWTH, HALO_OPACITY, liveDotShape, PULSE_MS } from './liveDotLook';
import { useAnimationsAllowed } from './useAnimationsAllowed';

interface LiveDotProps {
  color: string;
  size?: number;
}

// The halo fades through `filter: opacity()`, not `opacity`: Chromium runs both on its compositor,
// but for `opacity` it still wakes the page's main thread every frame.
const PULSE: Keyframe[] = [
  { filter: `opacity(${HALO_OPACITY})`, transform: 'scale(1)' },
  { filter: 'opacity(0)', transform: `scale(${HALO_GROWTH})` },
];

/**
 * The browser's dot: the halo pulses as a Web Animation, which the browser runs off the main
 * thread without any of our script (Animated has no native driver here, and would redraw the app
 * every frame; a CSS animation would wake the main thread for its events). It runs only while its
 * screen is in view and the system allows motion; otherwise the dot stands alone.
 */
export function LiveDot({ color, size = 7 }: LiveDotProps) {
  const pulsing = useAnimationsAllowed();
  const halo = useRef<View>(null);

  // Before the first paint, so the halo never shows unanimated.
  useLayoutEffect(() => {
    // On the web a view's ref is its element.
    const element = halo.current as unknown as HTMLElement | null;
    if (!pulsing || !element) return;
    const animation = element.animate(PULSE, {
      duration: PULSE_MS,
      easing: 'ease-in-out',
      iterations: Infinity,
    });
    return () => animation.cancel();
  }, [pulsing]);

  const shape = liveDotShape(color, size);
  return (
    <View style={shape.area}>
      {pulsing ? (
        <View ref={halo} testID="live-dot-halo" style={[shape.halo, styles.resting]} />
      ) : null}
      <View style={shape.dot} />
    </View>
  );
}

const styles = StyleSheet.create({ resting: { filter: 'opacity(0)' } });
