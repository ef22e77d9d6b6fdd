import { Animated, StyleSheet, View } from 'react-native';

import { PIN_LENGTH } from '../../store/LockStore';
import { PIN_LOOK } from './pinLook';

interface PinDotsProps {
  filled: number;
  error: boolean;
  /** The row's sideways offset, for the error shake. */
  shake: Animated.Value;
  /** What a screen reader hears, e.g. "2 of 4 digits entered". */
  accessibilityLabel: string;
}

/** Four rings, the first `filled` of them filled in gold, or in red while `error` is set. */
export function PinDots({ filled, error, shake, accessibilityLabel }: PinDotsProps) {
  const fill = error ? PIN_LOOK.error : PIN_LOOK.accent;
  return (
    <Animated.View
      role="img"
      accessibilityLabel={accessibilityLabel}
      style={[styles.row, { transform: [{ translateX: shake }] }]}
    >
      {Array.from({ length: PIN_LENGTH }, (_, index) => (
        <View
          key={index}
          testID={index < filled ? 'pin-dot-filled' : 'pin-dot'}
          style={[styles.dot, index < filled && { backgroundColor: fill }]}
        />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 22, justifyContent: 'center' },
  dot: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    borderWidth: 2,
    borderColor: PIN_LOOK.dotBorder,
  },
});
