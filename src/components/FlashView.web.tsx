import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { FLASH_BACK_MS, FLASH_DIM_MS, FLASH_OPACITY, type FlashSignal } from './flashSignal';

interface FlashViewProps {
  signal: FlashSignal;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

const DURATION_MS = FLASH_DIM_MS + FLASH_BACK_MS;
const FLASH: Keyframe[] = [
  { opacity: 1, easing: 'ease-in-out' },
  { opacity: FLASH_OPACITY, offset: FLASH_DIM_MS / DURATION_MS, easing: 'ease-in-out' },
  { opacity: 1 },
];

/**
 * The browser's flash: a Web Animation, which the browser runs without our script (Animated has
 * no native driver here and would re-style the view from script every frame).
 */
export function FlashView({ signal, style, children }: FlashViewProps) {
  const view = useRef<View>(null);
  useEffect(
    () =>
      signal.subscribe(() => {
        // On the web a view's ref is its element.
        (view.current as unknown as HTMLElement | null)?.animate(FLASH, DURATION_MS);
      }),
    [signal],
  );
  return (
    <View ref={view} style={style}>
      {children}
    </View>
  );
}
